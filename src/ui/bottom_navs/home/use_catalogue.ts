// The country and region catalogue, loaded when the form opens rather than with the app: only
// this form needs the table of 3,768 names. A load that fails (the web build's chunk not fetched)
// is said on the form and tried again at the next tap on a picker.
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
  // The last load failed and no other has started.
  failed: boolean;
  countryList: string[];
  statesOf(country: string): string[];
  // Loads the table again after a failed load; nothing otherwise.
  retry(): void;
}

export function useCatalogue(): Catalogue {
  const [catalogue, setCatalogue] = useState<Location | null>(null);
  const [countryList, setCountryList] = useState<string[]>([]);
  const [failed, setFailed] = useState(false);
  const [attempt, setAttempt] = useState(0);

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
        if (!live) return;
        setFailed(true);
        Constants.showError(messageOf(e));
      });
    return () => {
      live = false;
    };
  }, [attempt]);

  return {
    loaded: catalogue !== null,
    failed,
    countryList,
    statesOf: (country) => (catalogue ? catalogue.getLocalByCountry(country) : []),
    retry: () => {
      if (!failed) return;
      setFailed(false);
      setAttempt((n) => n + 1);
    },
  };
}
