// The country and region catalogue, loaded when the form opens rather than with the app: only
// this form needs the table of 3,768 names.
import { useEffect, useState } from 'react';

import type { Location } from '../../../bloc/location';
import { describeFailure } from '../../../networking/errors';
import { Constants } from '../../../utils/constant';
import { logger } from '../../../utils/logger';
import { messageOf } from '../../../utils/screen_error';
import { loadCatalogue } from './catalogue_loader';

export interface Catalogue {
  // False until the table has arrived; the pickers are shown from then on.
  loaded: boolean;
  countryList: string[];
  statesOf(country: string): string[];
}

export function useCatalogue(): Catalogue {
  const [catalogue, setCatalogue] = useState<Location | null>(null);
  const [countryList, setCountryList] = useState<string[]>([]);

  useEffect(() => {
    let live = true;
    loadCatalogue()
      .then(({ Location }) => {
        if (!live) return;
        const loaded = new Location();
        setCatalogue(loaded);
        setCountryList(loaded.getCountries());
      })
      .catch((e: unknown) => {
        logger.log('country catalogue not loaded:', describeFailure(e));
        if (live) Constants.showError(messageOf(e));
      });
    return () => {
      live = false;
    };
  }, []);

  return {
    loaded: catalogue !== null,
    countryList,
    statesOf: (country) => (catalogue ? catalogue.getLocalByCountry(country) : []),
  };
}
