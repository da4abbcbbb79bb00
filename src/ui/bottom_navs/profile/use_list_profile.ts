// The profile behind the education and experience lists: fetched when the list opens and again
// whenever a form or an editor it opened closes. Only the fetch started last is applied, and
// `loaded` tells whether any fetch has succeeded yet.
import { useCallback, useRef, useState, type MutableRefObject } from 'react';

import type { FutureValues } from '../../../bloc/future_values';
import { MyProfile } from '../../../model/user_model';
import { describeFailure } from '../../../networking/errors';
import { Constants } from '../../../utils/constant';
import { logger } from '../../../utils/logger';
import { messageOf } from '../../../utils/screen_error';

export function useListProfile(futureValues: FutureValues, mounted: MutableRefObject<boolean>, what: string) {
  const [profile, setProfile] = useState<MyProfile>(() => MyProfile.nullProfile());
  const [loaded, setLoaded] = useState(false);
  const latestLoad = useRef(0);

  const getUserProfile = useCallback(async () => {
    const load = ++latestLoad.current;
    const current = () => mounted.current && load === latestLoad.current;
    try {
      const { profile: fetched } = await futureValues.getMyProfile();
      if (!current()) return;
      // The reply itself is never printed: it carries the user's data.
      logger.log(`${what} list: profile loaded`);
      setProfile(fetched);
      setLoaded(true);
    } catch (e) {
      logger.log(`${what} list: profile not loaded:`, describeFailure(e));
      if (current()) Constants.showError(messageOf(e));
    }
  }, [futureValues, mounted, what]);

  return { profile, loaded, getUserProfile };
}
