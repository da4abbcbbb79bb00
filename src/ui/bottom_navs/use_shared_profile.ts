// A page's profile store: made with the page, handed to the editors it opens, and drawn again
// whenever a load or an accepted save changes it. `getUserProfile` loads through the store;
// a failure is printed and, when it is the latest load and the page is still shown, toasted.
import { useCallback, useEffect, useReducer, useState, type MutableRefObject } from 'react';

import type { FutureValues } from '../../bloc/future_values';
import { ProfileStore, type LoadOutcome } from '../../bloc/profile_store';
import { describeFailure } from '../../networking/errors';
import { Constants } from '../../utils/constant';
import { logger } from '../../utils/logger';
import { messageOf } from '../../utils/screen_error';

export function useSharedProfile(futureValues: FutureValues, mounted: MutableRefObject<boolean>, what: string) {
  const [store] = useState(() => new ProfileStore());
  const [, redraw] = useReducer((n: number) => n + 1, 0);
  useEffect(() => store.subscribe(redraw), [store]);

  const getUserProfile = useCallback(async (): Promise<LoadOutcome> => {
    const outcome = await store.load(
      async () => (await futureValues.getMyProfile()).profile,
      () => mounted.current,
    );
    // The reply itself is never printed: it carries the user's data.
    if (outcome.kind === 'applied') logger.log(`${what}: profile loaded`);
    if (outcome.kind === 'failed') {
      logger.log(`${what}: profile not loaded:`, describeFailure(outcome.error));
      if (mounted.current && outcome.latest) Constants.showError(messageOf(outcome.error));
    }
    return outcome;
  }, [store, futureValues, mounted, what]);

  return { store, profile: store.profile, loaded: store.loaded, getUserProfile };
}
