// Log-out: the session rows (and the token with them) go, "loggedIn" becomes false and the stack
// is cleared to the welcome page. "preview" is left as it is. Each step starts the next one; a
// failure stops the chain where it happened and is said in the error toast.
import type { MutableRefObject } from 'react';

import { DatabaseHelper } from '../../../database/user_db_helper';
import { describeFailure } from '../../../networking/errors';
import { clearStackTo, type Nav } from '../../../navigation';
import { preferences } from '../../../platform/preferences';
import { Constants } from '../../../utils/constant';
import { logger } from '../../../utils/logger';
import { messageOf } from '../../../utils/screen_error';

export function useLogout(navigation: Nav, mounted: MutableRefObject<boolean>): () => void {
  function failed(step: string, e: unknown) {
    logger.log(`log-out: ${step} failed:`, describeFailure(e));
    if (mounted.current) Constants.showError(messageOf(e));
  }

  async function addBoolToSF() {
    try {
      await preferences.setBool('loggedIn', false);
    } catch (e) {
      failed('writing "loggedIn"', e);
      return;
    }
    // An earlier chain may already have left for the welcome page.
    if (!mounted.current) return;
    clearStackTo(navigation, 'welcomepage');
  }

  async function getBoolValuesSF() {
    let loggedIn: boolean | undefined;
    try {
      loggedIn = await preferences.getBool('loggedIn');
    } catch (e) {
      failed('reading "loggedIn"', e);
      return;
    }
    // Never written counts as signed in.
    if (loggedIn ?? true) void addBoolToSF();
  }

  async function logout() {
    try {
      await DatabaseHelper.instance.deleteUsers();
    } catch (e) {
      failed('deleting the session', e);
      return;
    }
    void getBoolValuesSF();
  }

  return () => void logout();
}
