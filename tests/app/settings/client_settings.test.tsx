import AsyncStorage from '@react-native-async-storage/async-storage';
import { act, fireEvent, waitFor } from '@testing-library/react-native';

import { DatabaseHelper } from '../../../src/database/user_db_helper';
import { navigationRef } from '../../../src/navigation';
import { BENEATH, isDrawnAbove, pressBack } from '../helpers';
import { renderAt, routeNames, screen, settingsEnv, settle, signIn, toast } from './harness';

const env = settingsEnv();

/**
 * Expects signIn to have run already. It waits for both the tab button and the page, as neither
 * need be there right after rendering.
 */
async function openMore() {
  renderAt('index_navs');
  fireEvent.press(await screen.findByTestId('tab-more'));
  return screen.findByTestId('client-settings');
}

async function openSheet() {
  fireEvent.press(screen.getByTestId('settings-logout'));
  return screen.findByTestId('logout-sheet');
}

/**
 * Gathers the stored user, the token and both flags, so one comparison can show what changed and
 * what did not. Missing flags come back as null.
 */
async function session() {
  return {
    user: await new DatabaseHelper().getUser(),
    token: env.secrets.token,
    loggedIn: await AsyncStorage.getItem('loggedIn'),
    preview: await AsyncStorage.getItem('preview'),
  };
}

describe('the settings page', () => {
  // Each row gives the button's id, the route it pushes and the id of the screen that appears. The
  // home shell must stay underneath, so that Back returns to it.
  test.each([
    ['settings-change-password', 'change_password', 'change-password'],
    ['settings-panic-history', 'panic_alert_history', 'panic-alert-history'],
    ['settings-next-of-kin', 'panic_details', 'panic-details'],
    ['settings-recipients', 'panic_alert_recipients', 'panic-alert-recipient'],
    ['settings-terms', 'terms_screen', 'terms-screen'],
    ['settings-privacy', 'privacy_screen', 'privacy-screen'],
  ])('the row %s pushes "%s" over the home shell', async (row, route, screenID) => {
    await signIn();
    await openMore();
    fireEvent.press(screen.getByTestId(row));
    expect(await screen.findByTestId(screenID)).toBeTruthy();
    expect(routeNames()).toEqual(['index_navs', route]);
    // The screen's own fetch answers before the test ends.
    await settle(150);
  });

  test('the e-mail switch shows on, a tap changes nothing, and the tab starts afresh', async () => {
    await signIn();
    await openMore();
    expect(screen.getByText('Email Notifications')).toBeTruthy();
    // The knob is still on the right after the tap, so the switch shows a fixed state and does not
    // toggle.
    fireEvent.press(screen.getByTestId('custom-switch'));
    expect(screen.getByTestId('switch-knob-right')).toBeTruthy();
    fireEvent.press(screen.getByTestId('tab-matters'));
    // Switching tabs removes the page from the tree, so returning builds it again from its
    // starting state.
    expect(screen.queryByTestId('client-settings')).toBeNull();
    fireEvent.press(screen.getByTestId('tab-more'));
    expect(screen.getByTestId('switch-knob-right')).toBeTruthy();
    expect(routeNames()).toEqual(['index_navs']);
  });
});

describe('log-out', () => {
  test.each([
    ['"loggedIn" true', 'true'],
    ['"loggedIn" never written (counts as true)', null],
  ])('%s: rows and token gone, "loggedIn" false, "preview" kept, only the welcome page left', async (_label, loggedIn) => {
    await signIn();
    // With null the key is left unwritten, which is a different case from storing the text
    // "false".
    if (loggedIn !== null) await AsyncStorage.setItem('loggedIn', loggedIn);
    await AsyncStorage.setItem('preview', 'true');
    await openMore();
    await openSheet();
    fireEvent.press(screen.getByTestId('logout-confirm'));
    await waitFor(() => expect(routeNames()).toEqual(['welcomepage']));
    // The flag is written as "false", not removed, because a missing flag counts as true.
    // "preview" survives, as it belongs to the device's tour and not to the session.
    expect(await session()).toEqual({ user: null, token: null, loggedIn: 'false', preview: 'true' });
    expect(screen.queryByTestId('logout-sheet')).toBeNull();
    // Back has nothing to go back to.
    expect(navigationRef.canGoBack()).toBe(false);
  });

  test('"loggedIn" false: the session is deleted, the flag stays false and the page stays with its sheet', async () => {
    await signIn();
    await AsyncStorage.setItem('loggedIn', 'false');
    await openMore();
    await openSheet();
    fireEvent.press(screen.getByTestId('logout-confirm'));
    await waitFor(async () => expect((await session()).user).toBeNull());
    await settle(100);
    expect(await session()).toEqual({ user: null, token: null, loggedIn: 'false', preview: null });
    expect(routeNames()).toEqual(['index_navs']);
    expect(screen.getByTestId('logout-sheet', BENEATH)).toBeTruthy();
  });

  test('a tap outside leaves the sheet open; its close button, "No" and Back close it and touch nothing', async () => {
    await signIn();
    await AsyncStorage.setItem('loggedIn', 'true');
    await openMore();
    await openSheet();
    fireEvent.press(screen.getByTestId('logout-sheet-barrier'));
    expect(screen.getByTestId('logout-sheet')).toBeTruthy();
    // Functions, so that each button is looked up when its turn comes: the sheet is closed and
    // reopened in between, and an element found earlier could belong to the previous one.
    const closers = [
      () => fireEvent.press(screen.getByTestId('logout-sheet-close')),
      () => fireEvent.press(screen.getByTestId('logout-no')),
      () => act(() => void expect(pressBack()).toBe(true)),
    ];
    for (const close of closers) {
      close();
      await waitFor(() => expect(screen.queryByTestId('logout-sheet')).toBeNull());
      // Reopens the sheet for the next way of closing it. It also runs after the last one, so the
      // loop ends with the sheet open.
      await openSheet();
    }
    const after = await session();
    expect(after.user).not.toBeNull();
    expect(after.token).toEqual(expect.any(String));
    expect(after.loggedIn).toBe('true');
    expect(routeNames()).toEqual(['index_navs']);
  });

  test('a session that cannot be deleted: the error shows in front of the sheet, the flag is untouched and nothing navigates', async () => {
    await signIn();
    await AsyncStorage.setItem('loggedIn', 'true');
    env.secrets.failDeletes = true;
    await openMore();
    await openSheet();
    fireEvent.press(screen.getByTestId('logout-confirm'));
    expect(await toast()).toBe('Error occurred, please try again');
    expect(isDrawnAbove(screen.getByTestId('toast-error'), screen.getByTestId('logout-confirm', BENEATH))).toBe(true);
    expect(await AsyncStorage.getItem('loggedIn')).toBe('true');
    expect(routeNames()).toEqual(['index_navs']);
    expect(screen.getByTestId('logout-sheet', BENEATH)).toBeTruthy();

    // Once the store works again, a new tap logs out.
    env.secrets.failDeletes = false;
    await waitFor(() => expect(screen.queryByTestId('toast-error')).toBeNull(), { timeout: 4000 });
    fireEvent.press(screen.getByTestId('logout-confirm'));
    await waitFor(() => expect(routeNames()).toEqual(['welcomepage']));
    expect((await session()).user).toBeNull();
  });

  test('two quick taps on "Log out" leave one welcome page', async () => {
    await signIn();
    await openMore();
    await openSheet();
    fireEvent.press(screen.getByTestId('logout-confirm'));
    // Sent before the first log-out can finish. "loggedIn" was not written in this test, so the
    // first tap counts as signed in, and the second must not undo its result.
    fireEvent.press(screen.getByTestId('logout-confirm'));
    await waitFor(() => expect(routeNames()).toEqual(['welcomepage']));
    // A second navigation could arrive after the first check has passed, so the routes are
    // compared again after a pause.
    await settle(100);
    expect(routeNames()).toEqual(['welcomepage']);
    expect(await AsyncStorage.getItem('loggedIn')).toBe('false');
  });
});
