// A page's profile store: the session's store of the page's list, shared with every other page
// of that list and handed to the editors it opens; the page is drawn again whenever a load or
// an accepted save changes it. `getUserProfile` loads through the store; a failure is printed
// and, when it is the latest load and the page is still shown, toasted.
// A page opened again starts as on its first visit (the empty profile) until a load of its own
// has been applied: what the store held from an earlier visit may have changed on the server
// since, and drawing it first would move the cards under the user's finger. Adding waits for
// that load too.
import { useCallback, useState, useSyncExternalStore, type MutableRefObject } from 'react';

import type { LoadOutcome } from '../../bloc/profile_store';
import { currentSession, type ProfileList } from '../../bloc/session';
import { MyProfile } from '../../model/user_model';
import { describeFailure } from '../../networking/errors';
import { Constants } from '../../utils/constant';
import { logger } from '../../utils/logger';
import { messageOf } from '../../utils/screen_error';

export function useSharedProfile(list: ProfileList, mounted: MutableRefObject<boolean>, what: string) {
  const [store] = useState(() => currentSession().store(list));
  // The store is shared: it may change between this page's drawing and its subscription.
  const subscribe = useCallback((listener: () => void) => store.subscribe(listener), [store]);
  const held = useSyncExternalStore(subscribe, () => store.profile);
  const [openedAt] = useState(() => store.loadsStarted);
  const [empty] = useState(MyProfile.nullProfile);
  const loaded = store.loadedSince(openedAt);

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

  return { store, profile: loaded ? held : empty, loaded, getUserProfile };
}
