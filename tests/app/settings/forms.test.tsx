/*
 * Drives the password form and the form for adding a next of kin through the rendered app, and
 * checks what appears on screen, what is sent and where the navigator ends up. Requests go to the
 * local platform in `env`, whose log is read by path, so the text typed into a field can be
 * compared with the body that arrived. Where a test needs a session, `signIn` runs before
 * `renderAt`; a prepared reply is likewise set up before the press that uses it. Checks made right
 * after a press, without waiting, catch the messages and the busy state before a reply can change
 * them.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';

import { DatabaseHelper } from '../../../src/database/user_db_helper';
import { navigationRef } from '../../../src/navigation';
import { currentToasts } from '../../../src/utils/constant';
import { BENEATH, isDrawnAbove } from '../helpers';
import { ANDROID, columnSpan, IPHONE, keyboardTop, showKeyboard, toastSpan, eachTestOnPhone } from '../phone';
import { CLIENT, control, PASSWORD, renderAt, requests, routeNames, settingsEnv, settle, signIn, toast } from './harness';
import { installServices } from '../../../src/service_registry';
import { newRestDataSource } from '../../../src/bloc/data_sources';

/**
 * Called at module level because it registers the hooks that clear storage and install a fresh
 * secret store before a test. It returns an object that starts out empty, so `env.platform` must
 * be read inside a test or a closure, not here.
 */
const env = settingsEnv();

const CHANGE = '/v1/user/changepassword';
const KIN = '/v1/user/profile/nextofkin';

/**
 * The button has to be waited for, since the details page draws it once its own load is in. The
 * second wait makes sure the form's fields exist before `fill` looks for them.
 */
async function openAddForm() {
  renderAt('panic_details');
  fireEvent.press(await screen.findByTestId('kin-add-another'));
  await screen.findByTestId('panic-edit');
}

/**
 * Keys are the testIDs of text fields, except `relationship`, which is picked from a list: 'Aunt'
 * opens the list and presses `kin-add-relationship-item-Aunt`. An empty object touches nothing,
 * which gives the "nothing typed" rows.
 */
function fill(values: Record<string, string>) {
  for (const [testID, text] of Object.entries(values)) {
    if (testID === 'relationship') {
      fireEvent.press(screen.getByTestId('kin-add-relationship'));
      fireEvent.press(screen.getByTestId(`kin-add-relationship-item-${text}`));
    } else {
      fireEvent.changeText(screen.getByTestId(testID), text);
    }
  }
}

/**
 * The order here is the order in which `messagesShown` returns its texts, so the expected arrays
 * below must list their messages in the same order.
 */
const ERROR_IDS = {
  password: ['old-password-error', 'new-password-error', 'confirm-password-error'],
  kin: ['kin-add-first-name-error', 'kin-add-last-name-error', 'kin-add-phone-error', 'kin-add-email-error', 'kin-add-relationship-error'],
};

/**
 * A field without a message contributes an empty array, which `flatMap` drops, so the result holds
 * just the messages on screen. For the mismatch row that is one text, not three.
 */
function messagesShown(form: keyof typeof ERROR_IDS): string[] {
  return ERROR_IDS[form].flatMap((id) => screen.queryAllByTestId(id, BENEATH).map((el) => String(el.props.children)));
}

describe('the checks on "Save": only emptiness and the confirmation, each message under its field', () => {
  // The last column does double duty: it lists the messages, and when it is empty it also says
  // that the save must reach the server.
  test.each([
    ['password', 'nothing typed', {}, ['Enter your old password', 'Enter your new password', 'Confirm your password']],
    [
      'password',
      'a confirmation that differs in letter case',
      { 'old-password': 'x', 'new-password': 'Secret', 'confirm-password': 'secret' },
      ['Password Mismatch'],
    ],
    ['password', 'no confirmation', { 'old-password': 'x', 'new-password': 'y' }, ['Confirm your password']],
    ['password', 'blanks and one letter pass', { 'old-password': ' ', 'new-password': 'a', 'confirm-password': 'a' }, []],
    ['kin', 'nothing typed', {}, ['Enter your first name', 'Enter your last name', 'Enter your phone number', 'Enter your email email', 'Pick your option']],
    [
      'kin',
      'no relationship picked',
      { 'kin-add-first-name': 'A', 'kin-add-last-name': 'B', 'kin-add-phone': '1', 'kin-add-email': 'e' },
      ['Pick your option'],
    ],
    [
      'kin',
      'blanks and an e-mail without "@" pass',
      { 'kin-add-first-name': ' ', 'kin-add-last-name': ' ', 'kin-add-phone': ' ', 'kin-add-email': 'no-at-sign', relationship: 'Aunt' },
      [],
    ],
  ] as const)('%s form, %s', async (form, _label, values, expected) => {
    // Both forms need a session here, because the rows that pass the checks go on to send a
    // request.
    await signIn();
    if (form === 'password') renderAt('change_password');
    else await openAddForm();
    // Typing alone never shows a message.
    fill(values);
    expect(messagesShown(form)).toEqual([]);
    fireEvent.press(screen.getByTestId(form === 'password' ? 'change-password-save' : 'kin-add-save'));
    // Read in the same tick as the press, so the messages must come from the form itself and not
    // from a reply.
    expect(messagesShown(form)).toEqual(expected);
    // Gives a request that should not have gone out the time to arrive; without the pause a count
    // of zero would prove nothing.
    await settle(150);
    // Four blanks filled in with one letter still count as typed text, so such a row expects one
    // request; a row with a message expects none.
    expect(requests(env.platform, form === 'password' ? CHANGE : KIN)).toHaveLength(expected.length === 0 ? 1 : 0);
  });
});

describe('change password', () => {
  // The confirmation defaults to the new password, so callers give two values unless they want a
  // mismatch. It presses Save and returns at once, which lets the caller see the busy state.
  function typePasswords(oldPassword: string, newPassword: string, confirm = newPassword) {
    fireEvent.changeText(screen.getByTestId('old-password'), oldPassword);
    fireEvent.changeText(screen.getByTestId('new-password'), newPassword);
    fireEvent.changeText(screen.getByTestId('confirm-password'), confirm);
    fireEvent.press(screen.getByTestId('change-password-save'));
  }

  test('a change: the two passwords as typed, the toast, the screen closes by itself; the new password signs in, the old does not', async () => {
    await signIn();
    // Taken before the change, to check both the token that the request carries and that the
    // stored record is the same afterwards.
    const before = await new DatabaseHelper().getUser();
    renderAt('change_password');
    typePasswords(PASSWORD, ' new pass ');
    // Must come before the first await after the press, as the reply ends the busy state.
    expect(screen.getByTestId('change-password-busy')).toBeTruthy();
    expect(await toast('success')).toBe('Password changed successfully');
    expect(isDrawnAbove(screen.getByTestId('toast-success'), screen.getByTestId('change-password-save', BENEATH))).toBe(true);
    const sent = requests(env.platform, CHANGE);
    // The blanks around ' new pass ' must survive, so nothing is trimmed. Comparing the serialized
    // text also fixes the key names and their order.
    expect(sent.map((r) => r.body)).toEqual([JSON.stringify({ old_password: PASSWORD, new_password: ' new pass ' })]);
    expect(sent[0].headers.authorization).toBe(`Bearer ${before?.token}`);
    expect(screen.queryByTestId('change-password-busy', BENEATH)).toBeNull();
    expect(screen.getByTestId('old-password', BENEATH).props.value).toBe(PASSWORD);
    expect(screen.getByTestId('new-password', BENEATH).props.value).toBe('');
    expect(screen.getByTestId('confirm-password', BENEATH).props.value).toBe('');
    // The screen is still open while the toast shows; it closes later, which the next wait allows
    // up to four seconds for.
    expect(routeNames()).toEqual(['index_navs', 'change_password']);
    await waitFor(() => expect(routeNames()).toEqual(['index_navs']), { timeout: 4000 });
    // The stored session is left as it was.
    expect(await new DatabaseHelper().getUser()).toEqual(before);
    // These logins go straight to the data source and save no user, so they test the server's
    // password without touching the stored session.
    await expect(newRestDataSource().login(CLIENT, ' new pass ')).resolves.toBeTruthy();
    await expect(newRestDataSource().login(CLIENT, PASSWORD)).rejects.toBeTruthy();
  });

  // Each row prepares one kind of failure and names the old password to type. The refusal needs no
  // preparation, because the platform itself turns down 'wrong-old'.
  test.each([
    ['the server refuses', async () => undefined, 'wrong-old', 'Old password is incorrect'],
    [
      'a reply that is not JSON',
      async () => control(env.platform, '/next-reply', { path: CHANGE, raw: true, body: '<html>', contentType: 'text/html' }),
      PASSWORD,
      'Error occurred, please try again',
    ],
    ['no reachable server', async () => installServices({ apiBaseUrl: 'http://127.0.0.1:9' }), PASSWORD, 'No internet connection'],
  ])('%s: the message, the busy state ends, the old password kept, the others emptied, the screen stays', async (_label, arrange, oldPassword, message) => {
    await signIn();
    // Runs after `signIn`, which needs a reachable server, and before the press that meets the
    // failure.
    await arrange();
    renderAt('change_password');
    typePasswords(oldPassword, 'Next-pass1');
    expect(await toast()).toBe(message);
    expect(screen.queryByTestId('change-password-busy', BENEATH)).toBeNull();
    expect(screen.getByTestId('old-password', BENEATH).props.value).toBe(oldPassword);
    expect(screen.getByTestId('new-password', BENEATH).props.value).toBe('');
    expect(screen.getByTestId('confirm-password', BENEATH).props.value).toBe('');
    // Waiting until the toast has gone covers the moment at which a successful change would have
    // closed the screen.
    await waitFor(() => expect(currentToasts()).toEqual([]), { timeout: 4000 });
    expect(routeNames()).toEqual(['index_navs', 'change_password']);
  });

  test('no stored session: "No user logged in", and nothing is sent', async () => {
    renderAt('change_password');
    typePasswords('a', 'b');
    expect(await toast()).toBe('No user logged in');
    expect(requests(env.platform, CHANGE)).toHaveLength(0);
  });

  test("the old password's eye shows the old and the new password; the confirmation keeps its own", async () => {
    await signIn();
    renderAt('change_password');
    // A function and not a value, because the flags must be read again after each press.
    const hidden = () => ['old-password', 'new-password', 'confirm-password'].map((id) => screen.getByTestId(id).props.secureTextEntry);
    expect(hidden()).toEqual([true, true, true]);
    fireEvent.press(screen.getByTestId('old-password-toggle'));
    expect(hidden()).toEqual([false, false, true]);
    fireEvent.press(screen.getByTestId('confirm-password-toggle'));
    expect(hidden()).toEqual([false, false, false]);
    // The old and the new password share one flag, so this eye hides both again: [false, false,
    // false] becomes [true, true, false].
    fireEvent.press(screen.getByTestId('new-password-toggle'));
    expect(hidden()).toEqual([true, true, false]);
  });

  test('a reply after the screen has closed shows nothing and moves nothing', async () => {
    await signIn();
    await control(env.platform, '/next-reply', { path: CHANGE, delayMs: 400 });
    renderAt('change_password');
    typePasswords(PASSWORD, 'Later-pass1');
    // The busy overlay lets Back through.
    act(() => navigationRef.goBack());
    expect(routeNames()).toEqual(['index_navs']);
    await waitFor(() => expect(requests(env.platform, CHANGE)).toHaveLength(1));
    // Counted from when the request was logged, 600 ms outlasts the 400 ms delay, so the late
    // reply has arrived before the checks.
    await settle(600);
    expect(currentToasts()).toEqual([]);
    expect(routeNames()).toEqual(['index_navs']);
  });
  describe.each([
    ['an iPhone', IPHONE],
    ['an Android phone drawn edge to edge', ANDROID],
  ])('with the keyboard up on %s', (_label, given) => {
    eachTestOnPhone(() => given);

    test('the form ends above the keyboard (iOS: natively), and a refusal shows above it', async () => {
      await signIn();
      renderAt('change_password', given.metrics);
      showKeyboard(given);
      const form = screen.getByTestId('change-password-form');
      const { height } = given.metrics.frame;
      // On iOS the inset is applied natively and does not show in the computed span, so the form
      // still ends at the frame height less the bottom inset. On Android the layout itself has to
      // end at the keyboard.
      if (given.os === 'ios') {
        expect(form.props.automaticallyAdjustKeyboardInsets).toBe(true);
        expect(columnSpan(given, screen.getByTestId, 'change-password-form', true).bottom).toBe(height - given.metrics.insets.bottom);
      } else {
        expect(columnSpan(given, screen.getByTestId, 'change-password-form', true).bottom).toBe(keyboardTop(given));
      }
      typePasswords('wrong-old', 'Next-pass1');
      expect(await toast()).toBe('Old password is incorrect');
      // The toast must end at least 10 above the keyboard's top edge; ending higher is allowed.
      expect(toastSpan(given, screen.getByTestId).bottom).toBeLessThanOrEqual(keyboardTop(given) - 10);
    });
  });
});
