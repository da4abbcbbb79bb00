/*
 * Drives the two profile editors, personal details and summary, from sign-in to the saved result,
 * and checks what is sent, stored and shown. The opening helpers walk from the home shell to an
 * editor and wait for the profile requests on the way, so later counts start from a known number.
 * A test that needs other stored data sets it on the platform before opening, because the screens
 * load it as they open; a refused save is queued just before Save is pressed. Results are then
 * read from the recorded requests, the route names, the platform's profile and the local user row.
 */
import { act, fireEvent, waitFor } from '@testing-library/react-native';

import { DatabaseHelper } from '../../../src/database/user_db_helper';
import { currentToasts } from '../../../src/utils/constant';
import { BENEATH, isDrawnAbove, pressBack } from '../helpers';
import { control, profileEnv, profileGets, renderAt, requests, routeNames, screen, settle, signIn, storedProfile, toast } from './harness';

/**
 * Called at module level because it registers the hooks that fill env; the fakes in it exist only
 * once those hooks have run, so env is to be read inside tests and helpers.
 */
const env = profileEnv();

/**
 * Signing in saves the user to the local store before anything is rendered. The wait for exactly
 * one profile GET sets the base that openDetails counts on from.
 */
async function openProfile() {
  await signIn();
  renderAt();
  fireEvent.press(await screen.findByTestId('tab-profile'));
  await screen.findByTestId('profile-page');
  await waitFor(() => expect(profileGets(env)).toBe(1));
}

/**
 * The details editor loads the profile for itself, hence a second GET. The count rises when the
 * platform receives the request, not when the reply is shown, so settle leaves time for the reply
 * before a test starts typing.
 */
async function openDetails() {
  await openProfile();
  fireEvent.press(screen.getByTestId('profile-edit'));
  await screen.findByTestId('edit-profile');
  await waitFor(() => expect(profileGets(env)).toBe(2));
  await settle();
}

/**
 * No second GET is awaited here, unlike in openDetails, so a summary test that counts requests
 * reads its own starting number first.
 */
async function openSummary() {
  await openProfile();
  fireEvent.press(screen.getByTestId('profile-summary-header'));
  fireEvent.press(screen.getByTestId('profile-summary-edit'));
  await screen.findByTestId('profile-summary-editor');
}

// Read also beneath a toast.
const value = (id: string) => screen.getByTestId(id, BENEATH).props.value;
/**
 * Both editors save to this one path, so the helper counts summary saves as well as saves of the
 * details.
 */
const detailPuts = () => requests(env, '/v1/user/profile/summary', 'PUT');

describe('the checks, on Save only', () => {
  // Each row gives the fields to empty and the messages expected, keyed by the test id that shows
  // them. The row with all three shows that the check does not stop at the first empty field.
  test.each([
    ['details: empty phone', 'details', { phone: '' }, { 'edit-profile-phone-error': 'Enter your phone number' }],
    ['details: empty occupation', 'details', { occupation: '' }, { 'edit-profile-occupation-error': 'Enter your occupation' }],
    ['details: no gender', 'details', { gender: '' }, { 'edit-profile-gender-error': 'Pick your option' }],
    [
      'details: all three',
      'details',
      { phone: '', occupation: '', gender: '' },
      {
        'edit-profile-phone-error': 'Enter your phone number',
        'edit-profile-occupation-error': 'Enter your occupation',
        'edit-profile-gender-error': 'Pick your option',
      },
    ],
    ['summary: empty', 'summary', { summary: '' }, { 'summary-error': 'Please tell us about yourself' }],
  ])('%s', async (_, which, emptied, messages) => {
    // A gender cannot be emptied by typing, so it is cleared on the platform before the editor
    // loads it; the typing loop below skips it for the same reason.
    if ('gender' in emptied) await control(env.platform, '/profile', { gender: '' });
    if (which === 'details') await openDetails();
    else await openSummary();
    for (const [key, text] of Object.entries(emptied)) {
      if (key === 'gender') continue;
      // The non-null assertion holds because gender, the one key without an input, has already
      // been skipped.
      const field = { phone: 'edit-profile-phone', occupation: 'edit-profile-occupation', summary: 'summary-input' }[key]!;
      fireEvent.changeText(screen.getByTestId(field), text);
    }
    // Nothing is checked while typing.
    for (const id of Object.keys(messages)) expect(screen.queryByTestId(id)).toBeNull();
    fireEvent.press(screen.getByTestId(which === 'details' ? 'edit-profile-save' : 'summary-save'));
    // Read straight after the press, with no waiting: the messages must come from the form itself
    // and not from a reply.
    for (const [id, text] of Object.entries(messages)) expect(screen.getByTestId(id).props.children).toBe(text);
    // Gives a wrongly sent PUT time to arrive; without the pause, a count of zero could pass
    // merely because the request was still on its way.
    await settle();
    expect(detailPuts()).toHaveLength(0);
  });
});

describe('personal details', () => {
  test('open with the stored phone, the occupation and the capitalised gender', async () => {
    await control(env.platform, '/profile', { gender: 'female' });
    await openDetails();
    expect(value('edit-profile-phone')).toBe('+234800000010');
    expect(value('edit-profile-occupation')).toBe('Engineer');
    expect(screen.getByTestId('edit-profile-gender-value').props.children).toBe('Female');
  });

  // The stored 'prefer not to say' is shown as 'Prefer Not To Say', and that shown form is what
  // the PUT carries. Three spaces pass as a phone number although an empty one is refused, so the
  // check looks for emptiness and does not trim.
  test('a gender outside the two shows capitalised and is sent back so; blanks pass as typed', async () => {
    await control(env.platform, '/profile', { gender: 'prefer not to say' });
    await openDetails();
    expect(screen.getByTestId('edit-profile-gender-value').props.children).toBe('Prefer Not To Say');
    fireEvent.changeText(screen.getByTestId('edit-profile-phone'), '   ');
    fireEvent.press(screen.getByTestId('edit-profile-save'));
    await waitFor(() => expect(detailPuts()).toHaveLength(1));
    expect(detailPuts()[0].body).toBe('{"phone":"   ","occupation":"Engineer","gender":"Prefer Not To Say"}');
  });

  test('a save: busy, then the success toast, and the editor closes two seconds later; the stored row has the new phone', async () => {
    await openDetails();
    fireEvent.press(screen.getByTestId('edit-profile-gender'));
    fireEvent.press(screen.getByTestId('edit-profile-gender-item-Male'));
    fireEvent.changeText(screen.getByTestId('edit-profile-phone'), '+2348099999999');
    fireEvent.press(screen.getByTestId('edit-profile-save'));
    // Must be checked before the toast is awaited, since the overlay is gone by the time the toast
    // shows.
    expect(screen.getByTestId('progress-overlay')).toBeTruthy();
    expect(await toast('success')).toBe('Successfully saved details');
    expect(isDrawnAbove(screen.getByTestId('toast-success'), screen.getByTestId('edit-profile', BENEATH))).toBe(true);
    expect(screen.queryByTestId('progress-overlay', BENEATH)).toBeNull();
    expect(routeNames()).toEqual(['index_navs', 'edit_profile']);
    // Back does nothing while the toast shows.
    pressBack();
    expect(routeNames()).toEqual(['index_navs', 'edit_profile']);
    // The editor closes about two seconds after the toast appears, longer than waitFor's usual one
    // second, hence the wider limit.
    await waitFor(() => expect(routeNames()).toEqual(['index_navs']), { timeout: 4000 });
    expect(storedProfile(env).gender).toBe('Male');
    // The phone is read from the local session store, while the gender above is read from the
    // platform: one save has to update both.
    expect((await new DatabaseHelper().getUser())?.phone).toBe('+2348099999999');
    // The page does not reload after this editor.
    expect(profileGets(env)).toBe(3);
    // The platform already holds 'Male', yet the page still shows the 'Female' it loaded earlier,
    // so the third GET counted above did not refresh it.
    expect(screen.getByTestId('profile-gender').props.children).toBe('Female');

    // The next visit opens with the saved phone, so a later save cannot put the old one back.
    fireEvent.press(screen.getByTestId('profile-edit'));
    await screen.findByTestId('edit-profile');
    await waitFor(() => expect(value('edit-profile-phone')).toBe('+2348099999999'));
  });

  test('a failed save shows the message, clears the overlay and keeps what was typed', async () => {
    await openDetails();
    await control(env.platform, '/next-reply', { path: '/v1/user/profile/summary', status: 400, body: { error: true, msg: 'Phone number is invalid' } });
    fireEvent.changeText(screen.getByTestId('edit-profile-occupation'), 'Architect');
    fireEvent.press(screen.getByTestId('edit-profile-save'));
    expect(await toast()).toBe('Phone number is invalid');
    expect(screen.queryByTestId('progress-overlay', BENEATH)).toBeNull();
    expect(value('edit-profile-occupation')).toBe('Architect');
    expect(routeNames()).toEqual(['index_navs', 'edit_profile']);
    // The queued 400 is answered in place of a real save, so the platform keeps 'Engineer' while
    // the field still holds 'Architect'.
    expect(storedProfile(env).occupation).toBe('Engineer');
  });

  test('a profile reply without a profile object leaves the occupation empty and no gender chosen', async () => {
    await signIn();
    const token = env.platform.state.api.tokens.keys().next().value;
    // The real reply is fetched first so that its user part can be reused with a null profile.
    // Queuing before this fetch would let the fetch itself use up the prepared reply.
    const { data } = await (await fetch(`${env.platform.urls.api}/v1/user/profile`, { headers: { Authorization: `Bearer ${token}` } })).json();
    await control(env.platform, '/next-reply', { path: '/v1/user/profile', body: { error: false, msg: '', data: { user: data.user, profile: null } } });
    // Opens the editor directly, because the profile page requests the same path and would take
    // the prepared reply first.
    renderAt('edit_profile');
    await screen.findByTestId('edit-profile');
    await settle(100);
    expect(value('edit-profile-occupation')).toBe('');
    expect(screen.getByTestId('edit-profile-gender-value').props.children).toBe('Pick an option');
  });
});

describe('profile summary', () => {
  test('opens with the stored summary; blanks alone are sent as typed with an empty second summary', async () => {
    await openSummary();
    expect(value('summary-input')).toBe('Client of the local platform.');
    fireEvent.changeText(screen.getByTestId('summary-input'), '   ');
    fireEvent.press(screen.getByTestId('summary-save'));
    await waitFor(() => expect(detailPuts()).toHaveLength(1));
    // Comparing the raw text pins the key order and the empty second summary as well as the
    // untrimmed blanks.
    expect(detailPuts()[0].body).toBe('{"summary":"   ","moresummary":""}');
    expect(await toast('success')).toBe('Successfully saved details');
    // Closes when the toast does, and the page loads the new summary.
    const gets = profileGets(env);
    await waitFor(() => expect(routeNames()).toEqual(['index_navs']), { timeout: 4000 });
    await waitFor(() => expect(profileGets(env)).toBe(gets + 1));
    await waitFor(() => expect(screen.getByTestId('profile-summary-text').props.children).toBe('   '));
  });

  test('no stored summary: an empty field with its hint', async () => {
    // Has to come before openSummary, which loads the profile on its way to the editor.
    await control(env.platform, '/profile', { summary: null });
    await openSummary();
    expect(value('summary-input')).toBe('');
    expect(screen.getByTestId('summary-input').props.placeholder).toBe('Tell us a little about yourself');
  });

  test('a failed save keeps the editor open with the text; Back then leaves without saving', async () => {
    await openSummary();
    await control(env.platform, '/next-reply', { path: '/v1/user/profile/summary', status: 500, body: { error: true, msg: 'Try later' } });
    fireEvent.changeText(screen.getByTestId('summary-input'), 'New words');
    fireEvent.press(screen.getByTestId('summary-save'));
    expect(await toast()).toBe('Try later');
    expect(value('summary-input')).toBe('New words');
    // The back button is looked up without BENEATH, so the toast has to be gone before it can be
    // found and pressed.
    await waitFor(() => expect(currentToasts()).toEqual([]), { timeout: 4000 });
    fireEvent.press(screen.getByTestId('summary-back'));
    await waitFor(() => expect(routeNames()).toEqual(['index_navs']));
    expect(storedProfile(env).summary).toBe('Client of the local platform.');
  });

  test('a reply after the editor has closed shows nothing and closes nothing', async () => {
    await openSummary();
    fireEvent.changeText(screen.getByTestId('summary-input'), 'Late');
    fireEvent.press(screen.getByTestId('summary-save'));
    // Back goes through the busy overlay.
    await act(async () => {
      pressBack();
    });
    expect(routeNames()).toEqual(['index_navs']);
    // Leaves time for the reply to arrive. Routes and toasts are checked after it, because a late
    // handler could still raise a message or close a second screen.
    await settle(200);
    expect(currentToasts()).toEqual([]);
    expect(routeNames()).toEqual(['index_navs']);
  });
});
