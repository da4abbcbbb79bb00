// The access check that every road to an alert ends in: the user's record is fetched, and only
// with both panic permissions set is the alert-sent screen pushed.
import type { NavigationProp, ParamListBase } from '@react-navigation/native';

import type { FutureValues, LatLong } from '../../bloc/future_values';
import { openAlertConnection, panicFutureValues } from '../../bloc/panic_services';
import { pushNamed } from '../../navigation';
import type { EventConnection } from '../../networking/websocket';
import { describeFailure } from '../../networking/errors';
import { Constants } from '../../utils/constant';
import { logger } from '../../utils/logger';
import { messageOf } from '../../utils/screen_error';
import { holdPageArgs } from '../panic/panic_flow';
import type { PanicAlertSentArgs } from '../panic/panic_alert_sent';
import { PANIC_ALERT_SENT_PAGE } from '../../page_names';

export { PANIC_ALERT_SENT_PAGE };

export interface CheckOptions {
  // The sheet whose spinner the check clears; the shell's own flag is the same state here.
  mySetState?: (busy: boolean) => void;
  // An evidence name rides along only with the alert its upload started.
  accidentImage?: string | null;
}

export interface AccessCheckOptions {
  futureValues: Pick<FutureValues, 'getMyProfile'>;
  navigation: NavigationProp<ParamListBase>;
  // True while the shell is shown.
  mounted: { readonly current: boolean };
  // The shell's busy flag, cleared when no sheet state is given.
  setIsLoading: (busy: boolean) => void;
  openConnection?: () => EventConnection;
  locate?: () => Promise<LatLong>;
}

const nextTask = () => new Promise<void>((resolve) => setTimeout(resolve, 0));

export type GetCurrentUser = (panicType: string, options?: CheckOptions) => Promise<void>;

export function useAccessCheck({
  futureValues,
  navigation,
  mounted,
  setIsLoading,
  openConnection = openAlertConnection,
  locate = () => panicFutureValues().getUserLocation(true),
}: AccessCheckOptions): GetCurrentUser {
  const getCurrentUser: GetCurrentUser = async (panicType, options = {}) => {
    const setBusy = options.mySetState ?? setIsLoading;
    // Opened now, while the record is fetched, so the frame need not wait for a handshake;
    // closed unsent when the alert does not go ahead.
    const alertConnection = openConnection();
    let result;
    try {
      result = await futureValues.getMyProfile();
    } catch (e) {
      void alertConnection.close();
      logger.log('access check failed:', describeFailure(e));
      if (mounted.current) setBusy(false);
      Constants.showError(messageOf(e));
      return;
    }
    if (!mounted.current) {
      void alertConnection.close();
      return;
    }
    const user = result.user;
    if (user.panicButton === true && user.panicalert === true) {
      // The alert's first step, the position, starts now rather than once its screen is drawn;
      // the screen is pushed a task later, so that its requests are out while it is drawn.
      const position = locate();
      position.catch(() => undefined);
      await nextTask();
      if (!mounted.current) {
        void alertConnection.close();
        return;
      }
      const args: PanicAlertSentArgs = { panicType, user, profile: result.profile, accidentImage: options.accidentImage ?? null, alertConnection, position };
      pushNamed(navigation, PANIC_ALERT_SENT_PAGE, { args: holdPageArgs(args) });
      // Cleared after the push, so the sheet beneath is redrawn after the screen, not before it.
      setBusy(false);
    } else {
      setBusy(false);
      void alertConnection.close();
      Constants.showInfo();
    }
  };
  return getCurrentUser;
}
