// A page's profile store: the session's store of the page's list, shared with every other page
// of that list and handed to the editors it opens; the page is drawn again whenever a load or
// an accepted save changes it. `getUserProfile` loads through the store; a failure is printed
// and, when it is the latest load and the page is still shown, toasted.
import { useCallback, useState, useSyncExternalStore, type MutableRefObject } from 'react';

import type { LoadOutcome } from '../../bloc/profile_store';
import { currentSession, type ProfileList } from '../../bloc/session';
import { describeFailure } from '../../networking/errors';
import { Constants } from '../../utils/constant';
import { logger } from '../../utils/logger';
import { messageOf } from '../../utils/screen_error';

export function useSharedProfile(list: ProfileList, mounted: MutableRefObject<boolean>, what: string) {
  const [store] = useState(() => currentSession().store(list));
  // The store is shared: it may change between this page's drawing and its subscription.
  const subscribe = useCallback((listener: () => void) => store.subscribe(listener), [store]);
  const profile = useSyncExternalStore(subscribe, () => store.profile);

  const getUserProfile = useCallback(async (): Promise<LoadOutcome> => {
    const outcome = await store.load(
      async (futureValues) => (await futureValues.getMyProfile()).profile,
      () => mounted.current,
    );
    // The reply itself is never printed: it carries the user's data.
    if (outcome.kind === 'applied') logger.log(`${what}: profile loaded`);
    if (outcome.kind === 'failed') {
      logger.log(`${what}: profile not loaded:`, describeFailure(outcome.error));
      if (mounted.current && outcome.latest) Constants.showError(messageOf(outcome.error));
    }
    return outcome;
  }, [store, mounted, what]);

  return { store, profile, loaded: store.loaded, getUserProfile };
}
