import AsyncStorage from '@react-native-async-storage/async-storage';
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';

import { navigationRef } from '../../../src/navigation';
import { recordFor } from '../../../src/ui/register/wizard';
import { control, drainToasts, noToast, renderAt, requests, routeNames, storedRows, toast, topParams, accountEnv } from './harness';
import { BENEATH } from '../helpers';

const env = accountEnv();
afterEach(drainToasts);

/**
 * Ends with a blank on purpose: it counts as part of the password and must reach the request body
 * unchanged.
 */
const GOOD = 'Abcdefgh1 ';

/**
 * The defaults are untidy so that a plain submit also tests the clean-up: "  john " and " smith  "
 * become "John Smith", and the address is trimmed and lowercased. An override of '' replaces its
 * default, which is how the tests leave a field empty.
 */
function fillSignUp(over: Partial<Record<string, string>> = {}) {
  const v = { first: '  john ', last: ' smith  ', email: ' JOHN@X.COM ', phone: '08031234567', password: GOOD, confirm: GOOD, ...over };
  fireEvent.changeText(screen.getByTestId('signup-first-name'), v.first);
  fireEvent.changeText(screen.getByTestId('signup-last-name'), v.last);
  fireEvent.changeText(screen.getByTestId('signup-email'), v.email);
  fireEvent.changeText(screen.getByTestId('signup-phone-input'), v.phone);
  fireEvent.changeText(screen.getByTestId('signup-password'), v.password);
  fireEvent.changeText(screen.getByTestId('signup-confirm-password'), v.confirm);
}

/**
 * Looks the record up at the moment of the call, so it must be used while the top route carries a
 * record parameter. The non-null assertion hides a missing record from the type checker only.
 */
const record = () => recordFor(topParams()?.record)!;

async function back() {
  await act(async () => navigationRef.goBack());
}

describe('sign-up form', () => {
  test('while the rules are unmet "Sign up" does nothing at all', () => {
    renderAt('sign_up_page');
    fireEvent.changeText(screen.getByTestId('signup-password'), 'Abcdefg1');
    // "Abcdefg1" has both cases and a digit but just eight characters, so two of the three rules
    // hold and the length rule is the one marked unmet.
    expect(screen.getAllByTestId('strength-segment')).toHaveLength(2);
    expect(screen.getByTestId('rule-2-unmet')).toBeTruthy();
    fireEvent.press(screen.getByTestId('signup-submit'));
    // The first name is empty as well, yet no field message appears: the password rules are tested
    // before the fields are validated.
    expect(screen.queryByText('Enter your first name')).toBeNull();
    expect(routeNames()).toEqual(['sign_up_page']);
    fireEvent.changeText(screen.getByTestId('signup-password'), '');
    // An empty password removes the bar altogether instead of showing it with no segments.
    expect(screen.queryByTestId('strength-bar')).toBeNull();
  });

  // Each row spoils one field and leaves the others valid, so the message can come from that field
  // alone. In the last row the confirmation lacks just the final blank of GOOD, so the two
  // passwords are compared without trimming.
  test.each([
    ['first name', { first: '' }, 'Enter your first name'],
    ['last name', { last: '' }, 'Enter your last name'],
    ['e-mail', { email: '' }, 'Enter your email'],
    ['phone', { phone: '' }, 'Enter your phone number'],
    ['confirmation', { confirm: '' }, 'Confirm your password'],
    ['confirmation one character off', { confirm: 'Abcdefgh1' }, 'Password Mismatch'],
  ])('an empty or wrong %s is refused with its text', (_label, over, message) => {
    renderAt('sign_up_page');
    fillSignUp(over);
    fireEvent.press(screen.getByTestId('signup-submit'));
    expect(screen.getByText(message)).toBeTruthy();
    expect(routeNames()).toEqual(['sign_up_page']);
  });

  test('the phone field checks itself once changed', () => {
    renderAt('sign_up_page');
    // An incomplete number is enough to keep the "empty" message away. Clearing the field then
    // brings it up without a press on "Sign up".
    fireEvent.changeText(screen.getByTestId('signup-phone-input'), '0803');
    expect(screen.queryByText('Enter your phone number')).toBeNull();
    fireEvent.changeText(screen.getByTestId('signup-phone-input'), '');
    expect(screen.getByText('Enter your phone number')).toBeTruthy();
  });

  test.each([
    ['accepted by the metadata', '08031234567', 'NG', '+2348031234567'],
    ['rejected digits', '0801-2', 'NG', '+23408012'],
    ['after picking Ghana', '0241234567', 'GH', '+233241234567'],
  ])('"Sign up" builds the record: phone %s', async (_label, phone, iso, expected) => {
    renderAt('sign_up_page');
    // The country is picked before the number is typed, so the digits are formatted and reported
    // for that region: 0241234567 becomes +233 followed by 241234567.
    if (iso !== 'NG') {
      fireEvent.press(screen.getByTestId('signup-phone-country'));
      fireEvent.changeText(screen.getByTestId('signup-phone-search'), 'ghana');
      fireEvent.press(screen.getByTestId(`signup-phone-country-${iso}`));
    }
    fillSignUp({ phone });
    fireEvent.press(screen.getByTestId('signup-submit'));
    await waitFor(() => expect(routeNames()).toEqual(['sign_up_page', 'select_path_page']));
    // Spreading copies the record's own fields into a plain object for the comparison. toEqual
    // ignores undefined properties, so the role and next of kin may exist here as long as they
    // have no value yet.
    expect({ ...record() }).toEqual({ fullname: 'John Smith', email: 'john@x.com', phone: expected, password: GOOD, practiceArea: [] });
    expect(requests(env.platform, '/v1/user/register')).toHaveLength(0);
  });

  test('back and "Sign up" again starts with a new record', async () => {
    renderAt('sign_up_page');
    fillSignUp();
    fireEvent.press(screen.getByTestId('signup-submit'));
    await waitFor(() => expect(routeNames()).toHaveLength(2));
    const first = record();
    await back();
    // The form still holds its values after going back, so it can be submitted again without
    // filling it in.
    fireEvent.press(screen.getByTestId('signup-submit'));
    await waitFor(() => expect(routeNames()).toHaveLength(2));
    // Compares identity, not content: both records hold the same values, but choices made on the
    // first must not leak into the second.
    expect(record()).not.toBe(first);
  });
});

async function toRoleChoice() {
  renderAt('sign_up_page');
  fillSignUp();
  fireEvent.press(screen.getByTestId('signup-submit'));
  await waitFor(() => expect(screen.getByTestId('select-path-page')).toBeTruthy());
}

/**
 * Opens the list before pressing an item, and can be called again to change the choice.
 */
async function pickRole(role: string) {
  fireEvent.press(screen.getByTestId('select-path-role'));
  fireEvent.press(screen.getByTestId(`select-path-role-item-${role}`));
}

async function toNextOfKin(role = 'Client') {
  await toRoleChoice();
  await pickRole(role);
  fireEvent.press(screen.getByTestId('select-path-forward'));
  await waitFor(() => expect(screen.getByTestId('next-of-kin-page')).toBeTruthy());
}

/**
 * Changes just the fields it is given and leaves the rest as they are. Each key is also the end of
 * a test id, so phone goes to kin-phone.
 */
function fillKin(v: Partial<Record<'name' | 'phone' | 'email' | 'relationship', string>>) {
  for (const [k, t] of Object.entries(v)) fireEvent.changeText(screen.getByTestId(`kin-${k}`), t);
}

describe('role choice', () => {
  test('no forward button until a role is picked; the last pick is written', async () => {
    await toRoleChoice();
    expect(screen.queryByTestId('select-path-forward')).toBeNull();
    // Two picks before moving on: the second must replace the first, both in the record and in the
    // value shown on return.
    await pickRole('Client');
    await pickRole('Law Student');
    fireEvent.press(screen.getByTestId('select-path-forward'));
    await waitFor(() => expect(routeNames().at(-1)).toBe('next_of_kin_page'));
    expect(record().role).toBe('Law Student');
    await back();
    expect(screen.getByTestId('select-path-role-value').props.children).toBe('Law Student');
  });
});

describe('next of kin', () => {
  test('"Submit" checks each field', async () => {
    await toNextOfKin();
    // The relationship is left out, so its message is the one expected, and the page must stay.
    fillKin({ name: 'john doe', phone: '+2348030000001', email: 'a@b.c' });
    fireEvent.press(screen.getByTestId('kin-submit'));
    expect(screen.getByText('Enter relationship')).toBeTruthy();
    expect(routeNames().at(-1)).toBe('next_of_kin_page');
  });

  test('"Submit" writes one entry (replaced on a second submit), "Skip" clears it', async () => {
    await toNextOfKin();
    fillKin({ name: 'john doe', phone: '+2348030000001', email: ' A@B.COM ', relationship: 'cousin' });
    // Pressing the cross beside the phone number must leave the number in place.
    fireEvent.press(screen.getByTestId('kin-phone-cross'));
    expect(screen.getByTestId('kin-phone').props.value).toBe('+2348030000001');
    fireEvent.press(screen.getByTestId('kin-submit'));
    await waitFor(() => expect(routeNames().at(-1)).toBe('terms_page'));
    // Keeps hold of the record itself, so the later checks prove that going back and submitting
    // again changes this same object. The sign-up form, in contrast, makes a new one each time.
    const r = record();
    expect(r.panicAlert).toBe(true);
    // The address is lowercased but keeps its outer blanks, unlike the one on the sign-up form,
    // which is trimmed. Name and relationship get a capital on each word.
    expect(r.nextOfKin?.map((k) => k.toJson())).toEqual([{ name: 'John Doe', email: ' a@b.com ', phone: '+2348030000001', relationship: 'Cousin' }]);
    await back();
    // The other fields are still filled on return, so only the phone is typed. The list must then
    // hold one entry with the new number; appending would give two.
    fillKin({ phone: '+2348030000002' });
    fireEvent.press(screen.getByTestId('kin-submit'));
    await waitFor(() => expect(routeNames().at(-1)).toBe('terms_page'));
    expect(r.nextOfKin?.map((k) => k.phone)).toEqual(['+2348030000002']);
    await back();
    fireEvent.press(screen.getByTestId('kin-skip'));
    await waitFor(() => expect(routeNames().at(-1)).toBe('terms_page'));
    expect(r.panicAlert).toBe(false);
    // "Skip" removes the list entirely instead of leaving it empty, which is why the request later
    // carries null for it.
    expect(r.nextOfKin).toBeUndefined();
  });
});

/**
 * Skips the next of kin by default; toTerms(false) fills in a complete entry and submits it, for
 * tests that need one in the request.
 */
async function toTerms(skip = true) {
  await toNextOfKin();
  if (!skip) fillKin({ name: 'john doe', phone: '+2348030000001', email: 'kin@x.com', relationship: 'cousin' });
  fireEvent.press(screen.getByTestId(skip ? 'kin-skip' : 'kin-submit'));
  await waitFor(() => expect(screen.getByTestId('terms-page')).toBeTruthy());
}

describe('terms step', () => {
  test('the panel opens and closes; the tabs switch the text', async () => {
    await toTerms();
    expect(screen.getByTestId('terms-text')).toBeTruthy();
    expect(screen.queryByTestId('terms-accept')).toBeNull();
    const closedHeight = screen.getByTestId('terms-box').props.style.flat().find((s: any) => s?.height).height;
    fireEvent.press(screen.getByTestId('terms-panel'));
    expect(screen.getByText('I have read the Terms of Use and Privacy Policy')).toBeTruthy();
    const openHeight = screen.getByTestId('terms-box').props.style.flat().find((s: any) => s?.height).height;
    // Opening the panel takes exactly 100 from the height of the text box, so the sizes of the two
    // have to change together.
    expect(closedHeight - openHeight).toBe(100);
    fireEvent.press(screen.getByTestId('terms-tab-privacy'));
    expect(screen.getByTestId('privacy-text')).toBeTruthy();
    fireEvent.press(screen.getByTestId('terms-panel'));
    expect(screen.getByText('Please accept the Terms of Use and Privacy Policy')).toBeTruthy();
  });

  test('the opening paragraph quotes each defined term', () => {
    const { TERMS_ROOT, TERMS_OPENING } = require('../../../src/ui/register/legal_terms') as typeof import('../../../src/ui/register/legal_terms'); // eslint-disable-line @typescript-eslint/no-require-imports
    const opening = TERMS_ROOT + TERMS_OPENING.map((s) => s.text).join('');
    expect(opening.startsWith('This page states the terms and conditions (the "Terms of Use" or "Terms") under which')).toBe(true);
    // The bold pieces hold the bare terms, so the quotation marks must come from the connecting
    // texts around them.
    for (const term of TERMS_OPENING.filter((s) => s.bold)) expect(opening).toContain(`"${term.text}"`);
  });

  test('"Accept" after "Skip": the body, one session row, loggedIn, only the slides left', async () => {
    await toTerms();
    fireEvent.press(screen.getByTestId('terms-panel'));
    fireEvent.press(screen.getByTestId('terms-accept'));
    // Both presses happen before any reply, and still one account must be requested and one row
    // stored.
    fireEvent.press(screen.getByTestId('terms-accept'));
    await waitFor(() => expect(routeNames()).toEqual(['sliders_page']), { timeout: 4000 });
    const sent = requests(env.platform, '/v1/user/register');
    expect(sent).toHaveLength(1);
    // The exact string fixes the key order and shows how skipped steps are sent: as null, not left
    // out, while the practice area is an empty list. The password keeps its final blank.
    expect(sent[0].body).toBe(
      JSON.stringify({
        email: 'john@x.com',
        password: GOOD,
        fullname: 'John Smith',
        phone: '+2348031234567',
        role: 'Client',
        panic_alert: false,
        practice_area: [],
        jurisdiction: null,
        enrollment_number: null,
        certificate: null,
        next_of_kin: null,
      }),
    );
    expect(await storedRows()).toBe(1);
    expect(await AsyncStorage.getItem('loggedIn')).toBe('true');
  });

  test.each([
    ['a refusal', { body: { error: true, msg: 'Email already exists' } }, 'Email already exists'],
    ['a reply without its user', { body: { error: false, msg: 'ok', data: {} } }, 'Error occurred, please try again'],
    ['a "msg" that is not a text', { status: 400, body: { error: true, msg: { why: 1 } } }, 'Error occurred, please try again'],
  ])('%s shows its message, keeps the panel open and stores nothing; a second Accept sends the same body', async (_label, reply, message) => {
    await control(env.platform, '/next-reply', { path: '/v1/user/register', ...reply });
    await toTerms(false);
    fireEvent.press(screen.getByTestId('terms-panel'));
    fireEvent.press(screen.getByTestId('terms-accept'));
    expect(await toast()).toBe(message);
    expect(screen.queryByTestId('terms-busy', BENEATH)).toBeNull();
    expect(screen.getByTestId('terms-accept', BENEATH)).toBeTruthy();
    expect(await storedRows()).toBe(0);
    expect(await AsyncStorage.getItem('loggedIn')).toBeNull();
    await drainToasts();
    fireEvent.press(screen.getByTestId('terms-accept'));
    await waitFor(() => expect(routeNames()).toEqual(['sliders_page']), { timeout: 4000 });
    const bodies = requests(env.platform, '/v1/user/register').map((r) => r.body);
    expect(bodies).toHaveLength(2);
    expect(bodies[1]).toBe(bodies[0]);
    expect(JSON.parse(bodies[0]).next_of_kin).toEqual([{ name: 'John Doe', email: 'kin@x.com', phone: '+2348030000001', relationship: 'Cousin' }]);
  });

  test('a session that cannot be saved shows the error and writes no flag', async () => {
    // The registration request itself is answered normally here; what fails is saving the session
    // on the device. The "loggedIn" flag must therefore come after the save, or the app would
    // count as signed in without a session.
    env.secrets.failWrites = true;
    await toTerms();
    fireEvent.press(screen.getByTestId('terms-panel'));
    fireEvent.press(screen.getByTestId('terms-accept'));
    expect(await toast()).toBe('Error occurred, please try again');
    expect(await AsyncStorage.getItem('loggedIn')).toBeNull();
    expect(routeNames().at(-1)).toBe('terms_page');
  });

  test('"Decline" leaves only the welcome page and sends nothing', async () => {
    await toTerms();
    fireEvent.press(screen.getByTestId('terms-panel'));
    fireEvent.press(screen.getByTestId('terms-decline'));
    await waitFor(() => expect(routeNames()).toEqual(['welcomepage']));
    expect(requests(env.platform, '/v1/user/register')).toHaveLength(0);
    // Declining is the user's choice and not an error, so no message may follow it.
    await noToast();
  });
});
