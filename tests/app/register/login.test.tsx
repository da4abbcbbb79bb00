/*
 * Exercises the sign-in screen in the real navigator against the test platform, from typed text to
 * stored session. A successful sign-in has to leave three traces: the user row with its token, the
 * "loggedIn" flag and a stack reduced to the next screen. The refusals and failures check that
 * none of them remains. The harness gives each test fresh storage and services, so a test may
 * break the server address or the secret store without repairing it.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';

import { installServices } from '../../../src/service_registry';
import { DatabaseHelper } from '../../../src/database/user_db_helper';
import { navigationRef } from '../../../src/navigation';
import { ANDROID, columnSpan, IPHONE, keyboardTop, showKeyboard, toastSpan, eachTestOnPhone } from '../phone';
import { control, drainToasts, noToast, PASSWORD, renderAt, requests, routeNames, storedRows, toast, topParams, accountEnv } from './harness';
import { BENEATH } from '../helpers';

const env = accountEnv();
// Toasts live outside the rendered screen, so one left over from a test could be taken for the
// next test's message.
afterEach(drainToasts);

/**
 * Returns right after the press, while the request is still open. Callers use that gap to tap
 * again or to leave the screen.
 */
function signIn(email: string, password: string) {
  fireEvent.changeText(screen.getByTestId('login-email'), email);
  fireEvent.changeText(screen.getByTestId('login-password'), password);
  fireEvent.press(screen.getByTestId('login-submit'));
}

describe('sign-in', () => {
  test('empty fields show both messages and send nothing', async () => {
    renderAt('login_screen');
    fireEvent.press(screen.getByTestId('login-submit'));
    expect(screen.getByText('Enter your email address')).toBeTruthy();
    expect(screen.getByText('Enter your password')).toBeTruthy();
    await noToast();
    expect(requests(env.platform, '/v1/user/login')).toHaveLength(0);
  });

  test('a client signs in: trimmed lower-cased e-mail, one session row, loggedIn, only the slides left', async () => {
    renderAt('welcomepage');
    fireEvent.press(screen.getByTestId('welcome-sign-in'));
    signIn('  Client@Zolvanta.TEST ', PASSWORD);
    // A second tap straight after the one in signIn. The list of sent bodies below has exactly one
    // entry, so the tap was ignored.
    fireEvent.press(screen.getByTestId('login-submit'));
    // The whole stack is compared: "welcomepage" and the sign-in screen must both be gone, leaving
    // the user nothing to go back to.
    await waitFor(() => expect(routeNames()).toEqual(['sliders_page']), { timeout: 4000 });
    const sent = requests(env.platform, '/v1/user/login');
    // Comparing the exact JSON text covers the e-mail's clean-up and also proves that the password
    // is sent as typed.
    expect(sent.map((r) => r.body)).toEqual([JSON.stringify({ email: 'client@zolvanta.test', password: PASSWORD })]);
    expect(await storedRows()).toBe(1);
    expect((await new DatabaseHelper().getUser())?.token).toEqual(expect.any(String));
    expect(await AsyncStorage.getItem('loggedIn')).toBe('true');
  });

  test.each([
    ['a wrong password', 'client@zolvanta.test', 'wrong', 'Invalid email or password'],
    ['a "Lawyer" account', 'lawyer@zolvanta.test', PASSWORD, 'Please use the Zolvanta for Laweyrs'],
  ])('%s is refused: the toast, the password emptied, nothing stored', async (_label, email, password, message) => {
    renderAt('login_screen');
    signIn(email, password);
    expect(await toast()).toBe(message);
    // The button's label returns when the request is over, so the fields are read in their final
    // state. The password is emptied but the e-mail is kept for another try.
    await waitFor(() => expect(screen.getByText('Sign in', BENEATH)).toBeTruthy());
    expect(screen.getByTestId('login-password', BENEATH).props.value).toBe('');
    expect(screen.getByTestId('login-email', BENEATH).props.value).toBe(email);
    expect(await storedRows()).toBe(0);
    expect(await AsyncStorage.getItem('loggedIn')).toBeNull();
    expect(routeNames()).toEqual(['login_screen']);
  });

  test.each([
    ['a dead server', async () => control(env.platform, '/next-reply', { path: '/nowhere' }), 'dead', 'No internet connection'],
    ['an "error" that is not a boolean', async () => control(env.platform, '/next-reply', { path: '/v1/user/login', body: { error: 'no', msg: 'x' } }), 'live', 'Error occurred, please try again'],
    ['a user record of the wrong shape', async () => control(env.platform, '/next-reply', { path: '/v1/user/login', body: { error: false, msg: 'ok', data: { user: { _id: 7 }, token: 'abc' } } }), 'live', 'Error occurred, please try again'],
    ['a reply that is not JSON', async () => control(env.platform, '/next-reply', { path: '/v1/user/login', raw: true, body: '<html>', contentType: 'text/html' }), 'live', 'Error occurred, please try again'],
  ])('%s shows a message, stores nothing and the screen works again', async (_label, arrange, server, message) => {
    // Runs before the screen is rendered, so the prepared reply is in place when the only login
    // request goes out.
    await arrange();
    if (server === 'dead') {
      // Replaces the services with an address that does not answer. The harness installs working
      // ones again before the next test.
      installServices({ apiBaseUrl: 'http://127.0.0.1:9' });
    }
    renderAt('login_screen');
    signIn('client@zolvanta.test', PASSWORD);
    expect(await toast()).toBe(message);
    // The toast may show before the busy mark is gone; waiting for its removal proves that the
    // form can be used again.
    await waitFor(() => expect(screen.queryByTestId('login-busy', BENEATH)).toBeNull());
    expect(await storedRows()).toBe(0);
    expect(await AsyncStorage.getItem('loggedIn')).toBeNull();
  });

  test('a session that cannot be saved shows the error and writes no flag', async () => {
    // The server accepts this login and only the local save fails. The flag must therefore be
    // written after the session, or the app would count as signed in without one.
    env.secrets.failWrites = true;
    renderAt('login_screen');
    signIn('client@zolvanta.test', PASSWORD);
    expect(await toast()).toBe('Error occurred, please try again');
    expect(await AsyncStorage.getItem('loggedIn')).toBeNull();
    expect(routeNames()).toEqual(['login_screen']);
    // No user can be read back either, so a failed secret write does not leave half a session
    // behind.
    expect(await storedRows()).toBe(0);
  });

  test('a double tap sends one request', async () => {
    renderAt('login_screen');
    signIn('client@zolvanta.test', PASSWORD);
    fireEvent.press(screen.getByTestId('login-submit'));
    await waitFor(() => expect(routeNames()).toEqual(['sliders_page']), { timeout: 4000 });
    expect(requests(env.platform, '/v1/user/login')).toHaveLength(1);
  });

  test('leaving during the request stores nothing and goes nowhere', async () => {
    renderAt('welcomepage');
    fireEvent.press(screen.getByTestId('welcome-sign-in'));
    signIn('client@zolvanta.test', PASSWORD);
    await act(async () => {
      // Goes back in the same turn as the press, before a reply can be handled.
      navigationRef.goBack();
    });
    await act(async () => {
      // Waits 300 ms so that the reply has time to arrive and be ignored; without the pause the
      // checks would run before there was anything to ignore.
      await new Promise((r) => setTimeout(r, 300));
    });
    expect(routeNames()).toEqual(['welcomepage']);
    expect(await storedRows()).toBe(0);
    await noToast();
  });

  test('the eye icon starts slashed and flips', () => {
    renderAt('login_screen');
    expect(screen.getByTestId('login-password').props.secureTextEntry).toBe(true);
    expect(screen.getByTestId('login-password-toggle-eye-slash')).toBeTruthy();
    fireEvent.press(screen.getByTestId('login-password-toggle'));
    expect(screen.getByTestId('login-password').props.secureTextEntry).toBe(false);
    expect(screen.getByTestId('login-password-toggle-eye')).toBeTruthy();
  });
});

describe('"Forgot password"', () => {
  // One address is empty and the other lacks an "@". Both are stopped on the device, which the
  // empty request list confirms.
  test.each(['', 'student.zolvanta.test'])('e-mail %j: "Please enter a valid email" and no request', async (email) => {
    renderAt('login_screen');
    fireEvent.changeText(screen.getByTestId('login-email'), email);
    fireEvent.press(screen.getByTestId('login-forgot-password'));
    expect(await toast()).toBe('Please enter a valid email');
    expect(requests(env.platform, '/v1/user/forgotpassword')).toHaveLength(0);
  });

  test('opens the code entry for the e-mail lower-cased and trimmed, above the sign-in screen', async () => {
    renderAt('login_screen');
    fireEvent.changeText(screen.getByTestId('login-email'), ' Student@Zolvanta.TEST');
    fireEvent.press(screen.getByTestId('login-forgot-password'));
    await waitFor(() => expect(routeNames()).toEqual(['login_screen', 'forgot_password_page']), { timeout: 4000 });
    expect(topParams()).toEqual({ email: 'student@zolvanta.test' });
    expect(screen.getByText('Enter the verification code sent to\n(student@zolvanta.test)')).toBeTruthy();
  });

  test('an unknown address shows the server message and stays', async () => {
    renderAt('login_screen');
    fireEvent.changeText(screen.getByTestId('login-email'), 'nobody@zolvanta.test');
    fireEvent.press(screen.getByTestId('login-forgot-password'));
    expect(await toast()).toBe('No account with this email');
    // The code entry must open only after the server has accepted the address, so a refusal leaves
    // the stack at one screen.
    expect(routeNames()).toEqual(['login_screen']);
  });
});

describe('with the keyboard up', () => {
  describe.each([
    ['an iPhone', IPHONE],
    ['an Android phone drawn edge to edge', ANDROID],
  ])('on %s', (_label, given) => {
    // Called inside the describe block, so it applies to the tests of this phone only.
    eachTestOnPhone(() => given);

    test('the form can be scrolled to its end above the keyboard, and a refusal shows above the keyboard', async () => {
      // The same phone's metrics go to the renderer, so the layout and the keyboard position
      // worked out from "given" agree.
      renderAt('login_screen', undefined, given.metrics);
      showKeyboard(given);
      const form = screen.getByTestId('login-screen');
      // The two systems make room differently. On iOS the column keeps the full frame height and
      // the inset does the work; on Android the column itself must end where the keyboard begins.
      if (given.os === 'ios') {
        // iOS insets the column by the keyboard and scrolls the focused field into view itself.
        expect(form.props.automaticallyAdjustKeyboardInsets).toBe(true);
        expect(columnSpan(given, screen.getByTestId, 'login-screen', false).bottom).toBe(given.metrics.frame.height);
      } else {
        expect(columnSpan(given, screen.getByTestId, 'login-screen', false).bottom).toBe(keyboardTop(given));
      }
      signIn('client@zolvanta.test', 'wrong');
      expect(await toast()).toBe('Invalid email or password');
      // Positions grow downwards, so a smaller value is higher on the screen: the toast's lower
      // edge must lie at least 10 units above the keyboard.
      expect(toastSpan(given, screen.getByTestId).bottom).toBeLessThanOrEqual(keyboardTop(given) - 10);
    });
  });
});
