// One listing of the listings screen: fetched once when the screen opens. The count stays null
// until a reply has arrived (and after a failure), so the tab knows loading from empty.
import { useEffect, useState, type MutableRefObject } from 'react';

import { describeFailure } from '../../../networking/errors';
import { Constants } from '../../../utils/constant';
import { logger } from '../../../utils/logger';
import { messageOf } from '../../../utils/screen_error';

export interface Listing<T> {
  list: T[];
  count: number | null;
}

export function useListing<T>(what: string, fetch: () => Promise<T[]>, mounted: MutableRefObject<boolean>): Listing<T> {
  const [listing, setListing] = useState<Listing<T>>({ list: [], count: null });

  useEffect(() => {
    fetch()
      .then((entries) => {
        if (!mounted.current) return;
        if (entries.length === 0) setListing({ list: [], count: 0 });
        else setListing((old) => ({ list: [...old.list, ...entries], count: entries.length }));
      })
      .catch((e: unknown) => {
        logger.log(`${what} listing failed:`, describeFailure(e));
        if (mounted.current) Constants.showError(messageOf(e));
      });
    // Once, when the screen opens.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  return listing;
}
