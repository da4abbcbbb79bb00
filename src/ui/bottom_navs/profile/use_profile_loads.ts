// The profile page's three sources: the stored user, the server profile and the street address
// of the device. Loads may overlap (a reload after an editor, after a picture change): the
// profile goes through the page's profile store, so only the one started last is applied, an
// older reply never replaces a newer picture, and a reload waits for a save still out.
import { useCallback, useState, type MutableRefObject } from 'react';

import type { FutureValues } from '../../../bloc/future_values';
import { describeFailure } from '../../../networking/errors';
import { Constants } from '../../../utils/constant';
import { logger } from '../../../utils/logger';
import { messageOf } from '../../../utils/screen_error';
import { useSharedProfile } from '../use_shared_profile';

export interface StoredUserTexts {
  fullname: string;
  email: string;
  phone: string;
}

export function useProfileLoads(futureValues: FutureValues, mounted: MutableRefObject<boolean>) {
  const [user, setUser] = useState<StoredUserTexts>({ fullname: '', email: '', phone: '' });
  const { store, profile, getUserProfile: loadProfile } = useSharedProfile('profile', mounted, 'profile page');
  const [addressLines, setAddressLines] = useState<string[]>([]);

  const getCurrentUser = useCallback(async () => {
    try {
      const stored = await futureValues.getCurrentUser();
      if (!stored || !mounted.current) return;
      setUser({ fullname: stored.fullname ?? '', email: stored.email ?? '', phone: stored.phone ?? '' });
    } catch (e) {
      logger.log('profile page: stored user unreadable:', describeFailure(e));
      if (mounted.current) Constants.showError(messageOf(e));
    }
  }, [futureValues, mounted]);

  const getUserProfile = useCallback(async () => {
    const outcome = await loadProfile();
    // A failed fetch looks up no address.
    if (outcome.kind !== 'applied' || !mounted.current) return;
    let lines: string[];
    try {
      lines = await futureValues.getUserLocation(false);
    } catch (e) {
      // Never shown: the page keeps the lines it had.
      logger.log('profile page: no address:', describeFailure(e));
      return;
    }
    if (!mounted.current || !store.isLatest(outcome.load)) return;
    const next = [...lines];
    if (next.length < 2) next.push('');
    setAddressLines(next);
  }, [futureValues, mounted, store, loadProfile]);

  return { user, store, profile, addressLines, getCurrentUser, getUserProfile };
}
