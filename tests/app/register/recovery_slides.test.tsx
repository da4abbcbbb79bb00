import { StyleSheet } from 'react-native';
import AsyncStorage from '@react-native-async-storage/async-storage';
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';

import { DatabaseHelper } from '../../../src/database/user_db_helper';
import { newRestDataSource } from '../../../src/bloc/data_sources';
import { navigationRef } from '../../../src/navigation';
import { control, drainToasts, PASSWORD, renderAt, requests, routeNames, toast, topParams, accountEnv } from './harness';
import { BENEATH } from '../helpers';

const env = accountEnv();
afterEach(drainToasts);

const EMAIL = 'student@zolvanta.test';

/**
 * The address is typed on the login screen and not again on the next page, yet the code is looked
 * up for that same address, so the helper relies on the login field being carried over. It must
 * finish before typeCode, since the boxes exist once the page is up.
 */
async function toCodeEntry(): Promise<string> {
  renderAt('login_screen');
  fireEvent.changeText(screen.getByTestId('login-email'), EMAIL);
  fireEvent.press(screen.getByTestId('login-forgot-password'));
  await waitFor(() => expect(screen.getByTestId('forgot-password-page')).toBeTruthy(), { timeout: 4000 });
  return (await control(env.platform, `/last-code?email=${EMAIL}`)).code;
}

/**
 * The order array holds zero-based positions, while the box ids start at 1. A shorter array leaves
 * boxes empty: [2, 0, 3] fills boxes 3, 1 and 4 and skips box 2.
 */
function typeCode(code: string, order = [0, 1, 2, 3]) {
  for (const i of order) fireEvent.changeText(screen.getByTestId(`code-box-${i + 1}`), code[i]);
}

describe('code entry', () => {
  test('each box draws its grey underline darker while it has the focus', async () => {
    await toCodeEntry();
    // Reads the colour anew on every call, so the same function serves before, during and after
    // the focus. Flattening merges a style array into one object, with later entries winning.
    const underline = (n: number) => StyleSheet.flatten(screen.getByTestId(`code-box-${n}`).props.style).borderBottomColor;
    const resting = underline(2);
    fireEvent(screen.getByTestId('code-box-2'), 'focus');
    expect(underline(2)).not.toBe(resting);
    expect(underline(1)).toBe(resting);
    fireEvent(screen.getByTestId('code-box-2'), 'blur');
    expect(underline(2)).toBe(resting);
  });

  test('a wrong code: the server text, the boxes emptied; one new digit sends nothing', async () => {
    const code = await toCodeEntry();
    const wrong = String((Number(code) + 1) % 10000).padStart(4, '0');
    typeCode(wrong);
    expect(await toast()).toBe('Invalid or expired code');
    for (const n of [1, 2, 3, 4]) expect(screen.getByTestId(`code-box-${n}`, BENEATH).props.value).toBe('');
    fireEvent.changeText(screen.getByTestId('code-box-1', BENEATH), code[0]);
    await act(async () => {
      await new Promise((r) => setTimeout(r, 50));
    });
    expect(requests(env.platform, '/v1/user/confirmcode')).toHaveLength(1);
  });

  test('boxes filled out of order send one check, in box order, and a right code replaces the page', async () => {
    const code = await toCodeEntry();
    typeCode(code, [2, 0, 3]);
    // Clearing and retyping box 3 brings the number of edits to five while box 2 is still empty.
    // Counting edits instead of filled boxes would send a check here.
    fireEvent.changeText(screen.getByTestId('code-box-3'), '');
    fireEvent.changeText(screen.getByTestId('code-box-3'), code[2]);
    expect(requests(env.platform, '/v1/user/confirmcode')).toHaveLength(0);
    // The last missing digit goes into box 2, so completion must not depend on box 4 being typed
    // last.
    typeCode(code, [1]);
    // The code entry page is absent from the list: going back from the new password leads to the
    // login screen, not to a code already used.
    await waitFor(() => expect(routeNames()).toEqual(['login_screen', 'reset_password_page']), { timeout: 4000 });
    const sent = requests(env.platform, '/v1/user/confirmcode');
    // Comparing the serialised text also fixes the key order and keeps the code a string, so a
    // code such as 0041 would not lose its zeros.
    expect(sent.map((r) => r.body)).toEqual([JSON.stringify({ email: EMAIL, code })]);
    expect(topParams()).toEqual({ email: EMAIL, code });
  });

  test('a refusal without a "status" text still shows a message', async () => {
    // The reply carries "msg" but no "status", and the page falls back to its general text without
    // showing "msg". Because the answer is fixed beforehand, any four digits will do below.
    await control(env.platform, '/next-reply', { path: '/v1/user/confirmcode', status: 400, body: { error: true, msg: 'Code not confirmed' } });
    await toCodeEntry();
    typeCode('1234');
    expect(await toast()).toBe('Error occurred, please try again');
  });
});

describe('new password', () => {
  // Returns the code because the password update sends it again, and the success test compares the
  // whole body.
  async function toReset() {
    const code = await toCodeEntry();
    typeCode(code);
    await waitFor(() => expect(screen.getByTestId('reset-password-page')).toBeTruthy(), { timeout: 4000 });
    return code;
  }

  test('"Done" is inert until the rules hold; then it checks the confirmation', async () => {
    await toReset();
    // Eight characters are one short, as the length rule asks for more than eight. The
    // confirmation is empty too, so the missing "Confirm your password" shows that the press did
    // not reach that check.
    fireEvent.changeText(screen.getByTestId('reset-password'), 'Abcdefg1');
    fireEvent.press(screen.getByTestId('reset-done'));
    expect(screen.queryByText('Confirm your password')).toBeNull();
    // Nine characters satisfy the rules, so the press now gets as far as comparing the two fields,
    // which differ in their last character.
    fireEvent.changeText(screen.getByTestId('reset-password'), 'Abcdefgh1');
    fireEvent.changeText(screen.getByTestId('reset-confirm'), 'Abcdefgh2');
    fireEvent.press(screen.getByTestId('reset-done'));
    expect(screen.getByText('Password Mismatch')).toBeTruthy();
    expect(requests(env.platform, '/v1/user/updatepassword')).toHaveLength(0);
  });

  test('success: the server text, then only the sign-in screen; the new password signs in', async () => {
    const code = await toReset();
    // The trailing blank is part of the password. It has to survive in the request body and in the
    // login below; trimming it anywhere would break one of the two.
    fireEvent.changeText(screen.getByTestId('reset-password'), 'Abcdefgh1 ');
    fireEvent.changeText(screen.getByTestId('reset-confirm'), 'Abcdefgh1 ');
    fireEvent.press(screen.getByTestId('reset-done'));
    // A second press with no wait in between must not send a second update; the body list further
    // down has exactly one entry.
    fireEvent.press(screen.getByTestId('reset-done'));
    expect(await toast('success')).toBe('Password updated successfully');
    await waitFor(() => expect(routeNames()).toEqual(['login_screen']), { timeout: 4000 });
    expect(requests(env.platform, '/v1/user/updatepassword').map((r) => r.body)).toEqual([JSON.stringify({ email: EMAIL, password: 'Abcdefgh1 ', code })]);
    await expect(newRestDataSource().login(EMAIL, 'Abcdefgh1 ')).resolves.toBeTruthy();
  });

  test('a refusal keeps both fields and the screen', async () => {
    await toReset();
    await control(env.platform, '/next-reply', { path: '/v1/user/updatepassword', status: 400, body: { error: true, msg: 'Invalid or expired code' } });
    fireEvent.changeText(screen.getByTestId('reset-password'), 'Abcdefgh1');
    fireEvent.changeText(screen.getByTestId('reset-confirm'), 'Abcdefgh1');
    fireEvent.press(screen.getByTestId('reset-done'));
    expect(await toast()).toBe('Invalid or expired code');
    expect(screen.getByTestId('reset-password', BENEATH).props.value).toBe('Abcdefgh1');
    expect(screen.getByTestId('reset-confirm', BENEATH).props.value).toBe('Abcdefgh1');
    expect(routeNames().at(-1)).toBe('reset_password_page');
  });
});

describe('onboarding slides', () => {
  // Logs in through the data source and saves the result directly, without the login screen. With
  // null nothing is written, which gives the case of no stored user.
  async function storeUser(email: string | null) {
    if (email) await new DatabaseHelper().saveUser(await newRestDataSource().login(email, PASSWORD));
  }

  // The client gets one slide fewer than the student, and having no stored user gives the same
  // seven as the student.
  test.each([
    ['client@zolvanta.test', 6],
    ['student@zolvanta.test', 7],
    [null, 7],
  ])('stored user %s: %i slides, "Got it" on the last', async (email, count) => {
    await storeUser(email);
    renderAt('sliders_page');
    await waitFor(() => expect(screen.getByTestId(`sliders-${count}`)).toBeTruthy());
    expect(screen.getAllByTestId(/^slide-dot/)).toHaveLength(count);
    expect(screen.getByTestId('slides-prev').props.accessibilityState?.disabled).toBe(true);
    // The pager is moved by a made-up scroll event whose offset is a whole number of page widths.
    // For six slides it is 750 * 5 = 3750, the start of the last page; for seven it is 4500.
    const width = 750;
    fireEvent.scroll(screen.getByTestId('sliders-pager'), { nativeEvent: { contentOffset: { x: width * (count - 1), y: 0 }, contentSize: { width: width * count, height: 1334 }, layoutMeasurement: { width, height: 1334 } } });
    expect(screen.getByText('Got it')).toBeTruthy();
    expect(screen.getByText('Panic Button Widget')).toBeTruthy();
    // One step back from the last slide must change both the slide title and the button, which
    // returns from "Got it" to "Next".
    fireEvent.press(screen.getByTestId('slides-prev'));
    expect(screen.getByText('Next')).toBeTruthy();
    expect(screen.getByText('Panic Alert Recipients')).toBeTruthy();
  });

  test('"Skip All" writes "preview" and leaves only the home shell', async () => {
    await storeUser('client@zolvanta.test');
    renderAt('sliders_page');
    await waitFor(() => expect(screen.getByText('Send Panic Alerts')).toBeTruthy());
    fireEvent.press(screen.getByTestId('slides-skip'));
    await waitFor(() => expect(routeNames()).toEqual(['index_navs']));
    expect(await AsyncStorage.getItem('preview')).toBe('true');
  });

  test('a failed "preview" write keeps the tour', async () => {
    await storeUser('client@zolvanta.test');
    renderAt('sliders_page');
    await waitFor(() => expect(screen.getByText('Send Panic Alerts')).toBeTruthy());
    // Set up after the user is stored and the slides are showing, so the single rejection falls on
    // the write made by "Skip All".
    const spy = jest.spyOn(AsyncStorage, 'setItem').mockRejectedValueOnce(new Error('disk full'));
    fireEvent.press(screen.getByTestId('slides-skip'));
    // Leaves time for a navigation that might follow the failed write. Without the wait, the route
    // check would pass before anything could happen.
    await act(async () => {
      await new Promise((r) => setTimeout(r, 50));
    });
    expect(routeNames()).toEqual(['sliders_page']);
    spy.mockRestore();
    // The same button works once the write succeeds, so the earlier failure has not left it
    // blocked.
    fireEvent.press(screen.getByTestId('slides-skip'));
    await waitFor(() => expect(routeNames()).toEqual(['index_navs']));
  });
});

describe('jurisdiction form', () => {
  test('the option boxes swap after the first tap, the number survives, Submit opens nothing', async () => {
    renderAt('jurisdiction_screen');
    expect(screen.getByText('Kindly indicate one jurisdiction at a time')).toBeTruthy();
    expect(screen.queryByTestId('enrollment-block')).toBeNull();
    expect(screen.queryByTestId('certificate-block')).toBeNull();
    fireEvent.press(screen.getByTestId('option-certificate'));
    expect(screen.getByTestId('certificate-block')).toBeTruthy();
    // The upload note in the light weight, from its own font file.
    expect(StyleSheet.flatten(screen.getByText('Supports Jpg,Pdf, Word,Png').props.style).fontFamily).toBe('Raleway-300');
    expect(screen.getByTestId('option-certificate-check')).toBeTruthy();
    expect(screen.queryByText('Kindly indicate one jurisdiction at a time')).toBeNull();
    // Tapping the same option a second time selects the other one: after the first choice a tap
    // swaps the two, whichever box is touched.
    fireEvent.press(screen.getByTestId('option-certificate'));
    expect(screen.getByTestId('enrollment-block')).toBeTruthy();
    expect(screen.getByTestId('option-enrollment-check')).toBeTruthy();
    expect(screen.queryByTestId('certificate-block')).toBeNull();
    fireEvent.changeText(screen.getByTestId('enrollment-input'), '12345');
    // Two more taps end on the enrollment block again, and the field must still hold 12345, so its
    // text has to outlive the changes of option.
    fireEvent.press(screen.getByTestId('option-enrollment'));
    fireEvent.press(screen.getByTestId('option-enrollment'));
    expect(screen.getByTestId('enrollment-input').props.value).toBe('12345');
    fireEvent.press(screen.getByTestId('jurisdiction-submit'));
    expect(routeNames()).toEqual(['jurisdiction_screen']);
    expect(navigationRef.getRootState()?.routes).toHaveLength(1);
  });
});
