// The profile page's three sources: the stored user, the server profile and the street address
// of the device. Loads may overlap (a reload after an editor, after a picture change): only the
// one started last is applied, so an older reply never replaces a newer picture.
import { useCallback, useRef, useState, type MutableRefObject } from 'react';

import type { FutureValues } from '../../../bloc/future_values';
import { MyProfile } from '../../../model/user_model';
import { describeFailure } from '../../../networking/errors';
import { Constants } from '../../../utils/constant';
import { logger } from '../../../utils/logger';
import { messageOf } from '../../../utils/screen_error';

export interface StoredUserTexts {
  fullname: string;
  email: string;
  phone: string;
}

export function useProfileLoads(futureValues: FutureValues, mounted: MutableRefObject<boolean>) {
  const [user, setUser] = useState<StoredUserTexts>({ fullname: '', email: '', phone: '' });
  const [profile, setProfile] = useState<MyProfile>(() => MyProfile.nullProfile());
  const [addressLines, setAddressLines] = useState<string[]>([]);
  const latestLoad = useRef(0);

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
    const load = ++latestLoad.current;
    const current = () => mounted.current && load === latestLoad.current;
    let fetched: MyProfile;
    try {
      fetched = (await futureValues.getMyProfile()).profile;
    } catch (e) {
      logger.log('profile page: profile not loaded:', describeFailure(e));
      if (current()) Constants.showError(messageOf(e));
      return;
    }
    if (!current()) return;
    setProfile(fetched);
    let lines: string[];
    try {
      lines = await futureValues.getUserLocation(false);
    } catch (e) {
      // Never shown: the page keeps the lines it had.
      logger.log('profile page: no address:', describeFailure(e));
      return;
    }
    if (!current()) return;
    const next = [...lines];
    if (next.length < 2) next.push('');
    setAddressLines(next);
  }, [futureValues, mounted]);

  return { user, profile, addressLines, getCurrentUser, getUserProfile };
}
