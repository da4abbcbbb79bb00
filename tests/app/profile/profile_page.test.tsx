import { act, fireEvent, waitFor, within } from '@testing-library/react-native';

import { Config } from '../../../src/config';
import { navigationRef } from '../../../src/navigation';
import { SUMMARY_PLACEHOLDER } from '../../../src/ui/bottom_navs/profile/profile_sections';
import { hasPicture } from '../../../src/ui/bottom_navs/profile/profile_card';
import { logger } from '../../../src/utils/logger';
import { control, profileEnv, profileGets, renderAt, requests, routeNames, screen, settle, signIn, toast } from './harness';
import { BENEATH } from '../helpers';

// Only imageBaseUrl is overridden; the other settings are copied. The rows below can then use a
// fixed address and tell the bare store address, which means no picture, from one with a file name
// behind it.
jest.mock('../../../src/config', () => ({ Config: { ...jest.requireActual('../../../src/config').Config, imageBaseUrl: 'http://images.test/' } }));

const env = profileEnv();
const ADDRESS = '12 Marina Lagos Island Lagos, Nigeria';

/**
 * Does not sign in, so that a test can set up a reply between sign-in and opening the tab, or
 * leave the sign-in out altogether.
 */
async function openProfileTab() {
  renderAt();
  fireEvent.press(await screen.findByTestId('tab-profile'));
  await screen.findByTestId('profile-page');
}

// The GET of the profile answered once with this "data"."profile" and the real user.
async function nextProfileReply(profile: unknown) {
  // Takes the first token the platform knows, so signIn must have run before this helper; without
  // it there is no session to fetch the user with.
  const token = env.platform.state.api.tokens.keys().next().value;
  const res = await fetch(`${env.platform.urls.api}/v1/user/profile`, { headers: { Authorization: `Bearer ${token}` } });
  const { data } = await res.json();
  // Empties the log in place, so the helper's own GET is not counted. A test that then expects
  // exactly one profile request sees only the page's.
  env.platform.state.requests.length = 0;
  // The real user is kept and only the profile part replaced, so any difference on the page comes
  // from the profile under test.
  await control(env.platform, '/next-reply', { path: '/v1/user/profile', body: { error: false, msg: 'Profile fetched', data: { user: data.user, profile } } });
}

// Read also beneath a toast.
const text = (id: string) => screen.getByTestId(id, BENEATH).props.children;

describe('what the page shows', () => {
  test('the stored user, the profile and the street address; three stars of five', async () => {
    await signIn();
    await openProfileTab();
    await waitFor(() => expect(text('profile-fullname')).toBe('Chioma Client'));
    expect(text('profile-email')).toBe('client@zolvanta.test');
    expect(text('profile-phone')).toBe('+234800000010');
    await waitFor(() => expect(text('profile-gender')).toBe('Female'));
    await waitFor(() => expect(text('profile-address')).toBe(ADDRESS));
    const stars = within(screen.getByTestId('profile-card'));
    // The counts are taken inside the card and must add up to five: 3 filled and 2 outlined.
    expect(stars.getAllByTestId('star-filled')).toHaveLength(3);
    expect(stars.getAllByTestId('star-outline')).toHaveLength(2);
    expect(screen.getByTestId('profile-picture-placeholder')).toBeTruthy();

    // Both sections start collapsed; the location's right text is empty with one address line.
    expect(screen.queryByTestId('profile-summary-body')).toBeNull();
    fireEvent.press(screen.getByTestId('profile-summary-header'));
    expect(text('profile-summary-text')).toBe('Client of the local platform.');
    fireEvent.press(screen.getByTestId('profile-location-header'));
    expect(text('profile-location-left')).toBe(ADDRESS);
    expect(text('profile-location-right')).toBe('');
  });

  test.each([
    ['no profile object', null, { placeholder: true, gender: '', summary: SUMMARY_PLACEHOLDER }],
    ['an empty summary and image', { summary: '', image: '', gender: 'Male' }, { placeholder: true, gender: 'Male', summary: '' }],
    ['the image store address alone', { summary: 'Hi', image: 'http://images.test/' }, { placeholder: true, gender: '', summary: 'Hi' }],
    ['a picture', { image: 'http://images.test/me.png' }, { placeholder: false, gender: '', summary: SUMMARY_PLACEHOLDER }],
  ])('%s', async (_, profile, expected) => {
    await signIn();
    await nextProfileReply(profile);
    await openProfileTab();
    // Waits for the page's GET first, since some expected values, such as an empty gender, could
    // also be true before a reply has come.
    await waitFor(() => expect(requests(env, '/v1/user/profile')).toHaveLength(1));
    fireEvent.press(screen.getByTestId('profile-summary-header'));
    // A missing summary and an empty one differ: with no profile object or no summary field the
    // placeholder text shows, while "" from the server stays "".
    await waitFor(() => expect(text('profile-summary-text')).toBe(expected.summary));
    expect(text('profile-gender')).toBe(expected.gender);
    expect(screen.queryByTestId('profile-picture-placeholder') !== null).toBe(expected.placeholder);
    if (!expected.placeholder) expect(screen.getByTestId('profile-picture').props.source).toEqual({ uri: 'http://images.test/me.png' });
  });

  test('a picture that cannot be loaded falls back to the placeholder with one console line, without the query', async () => {
    const lines: string[] = [];
    // Each call's parts are joined with spaces into one string, as a console would print them, so
    // the later check can compare whole lines.
    jest.spyOn(logger, 'log').mockImplementation((...parts: unknown[]) => void lines.push(parts.join(' ')));
    await signIn();
    await control(env.platform, '/profile', { image: 'http://images.test/gone.png?signature=abc' });
    await openProfileTab();
    const picture = await screen.findByTestId('profile-picture');
    // The error handler is called by hand because the test renderer loads no images. act lets the
    // resulting state change render before the next check.
    await act(async () => picture.props.onError({ nativeEvent: { error: 'not found' } }));
    expect(screen.getByTestId('profile-picture-placeholder')).toBeTruthy();
    // Other log lines are filtered out, and comparing with a list of one also fails on a repeated
    // message. The expected line stops before "?signature=abc", so a query never reaches the
    // console.
    expect(lines.filter((l) => l.startsWith('An error occurred loading'))).toEqual(['An error occurred loading "http://images.test/gone.png"']);
    jest.restoreAllMocks();
  });

  test('the picture check: nothing, "" and the image store address alone are no picture', () => {
    expect(Config.imageBaseUrl).toBe('http://images.test/');
    expect([undefined, null, '', 'http://images.test/', 'http://images.test/a.png'].map((u) => hasPicture(u))).toEqual([false, false, false, false, true]);
  });
});

describe('failures', () => {
  test('a failed profile fetch shows its message and looks up no address', async () => {
    await signIn();
    // The failure travels in the body: "error" is true and the message is the server's own, which
    // the page shows unchanged.
    await control(env.platform, '/next-reply', { path: '/v1/user/profile', body: { error: true, msg: 'Profile unavailable' } });
    await openProfileTab();
    expect(await toast()).toBe('Profile unavailable');
    expect(env.geocoder.asked).toHaveLength(0);
    expect(text('profile-gender')).toBe('');
  });

  test('a reply whose fields do not fit: the general text, never a crash', async () => {
    await signIn();
    // A number where text belongs. The reply is valid JSON and reports no error, so the failure
    // can only come from checking or using the fields.
    await nextProfileReply({ summary: 42 });
    await openProfileTab();
    expect(await toast()).toBe('Error occurred, please try again');
    expect(screen.getByTestId('profile-page', BENEATH)).toBeTruthy();
  });

  test('without a stored user the texts stay empty and the fetch says "No user logged in"', async () => {
    await openProfileTab();
    expect(await toast()).toBe('No user logged in');
    expect(text('profile-fullname')).toBe('');
    expect(text('profile-email')).toBe('');
  });

  test('location services off: the settings open once, no message, the address texts stay empty', async () => {
    // Must be set before the tab opens, because the page asks for the position as part of its
    // first load.
    env.position.enabled = false;
    await signIn();
    await openProfileTab();
    await waitFor(() => expect(env.position.settingsOpened).toBe(1));
    // The gender still arrives, so the profile part of the load does not depend on the location.
    // Waiting for it also makes the empty address texts below meaningful.
    await waitFor(() => expect(text('profile-gender')).toBe('Female'));
    fireEvent.press(screen.getByTestId('profile-location-header'));
    expect(text('profile-location-left')).toBe('');
    expect(text('profile-address')).toBe('');
  });
});

describe('reloads', () => {
  async function back() {
    // Goes back through the navigator itself and then lets pending work finish, so a reload set
    // off by the return has had time to start. This matters most where the count must not change.
    await act(async () => navigationRef.goBack());
    await settle();
  }

  test('returning from "education", "experience" and the summary editor reloads profile and address; from "edit_profile" nothing', async () => {
    await signIn();
    await openProfileTab();
    // Waits for the address lookup as well, the last step of the first load. Both counters then
    // start at 1 and later rises belong to the returns.
    await waitFor(() => expect(env.geocoder.asked).toHaveLength(1));
    expect(profileGets(env)).toBe(1);

    fireEvent.press(screen.getByTestId('profile-edit'));
    await screen.findByTestId('edit-profile');
    await waitFor(() => expect(profileGets(env)).toBe(2)); // the editor's own fetch
    await back();
    expect(profileGets(env)).toBe(2);
    expect(env.geocoder.asked).toHaveLength(1);

    for (const [entry, screenID] of [
      ['profile-education', 'education-list'],
      ['profile-experience', 'experience-list'],
    ]) {
      // Each round costs two GETs, one by the list and one by the page on return. Education takes
      // the count from 2 to 3 to 4, experience from 4 to 5 to 6.
      const before = profileGets(env);
      fireEvent.press(screen.getByTestId(entry));
      await screen.findByTestId(screenID);
      await waitFor(() => expect(profileGets(env)).toBe(before + 1)); // the list's own fetch
      await back();
      await waitFor(() => expect(profileGets(env)).toBe(before + 2));
    }

    fireEvent.press(screen.getByTestId('profile-summary-header'));
    fireEvent.press(screen.getByTestId('profile-summary-edit'));
    await screen.findByTestId('profile-summary-editor');
    // Taken after the editor has opened, so the single further GET, from 6 to 7, can only be the
    // page's reload.
    const before = profileGets(env);
    await back();
    await waitFor(() => expect(profileGets(env)).toBe(before + 1));
    // Four lookups: the first load and the returns from education, experience and the summary
    // editor. The return from "edit_profile" added none.
    await waitFor(() => expect(env.geocoder.asked).toHaveLength(4));
    expect(routeNames()).toEqual(['index_navs']);
  });

  test('a reload shows what the server now holds; the expansion flags survive it, a new page starts collapsed', async () => {
    await signIn();
    await openProfileTab();
    fireEvent.press(screen.getByTestId('profile-summary-header'));
    await waitFor(() => expect(text('profile-summary-text')).toBe('Client of the local platform.'));
    // Changed only after the old summary is on screen, so the new text further down must come from
    // a second load.
    await control(env.platform, '/profile', { summary: 'Changed elsewhere', gender: 'Male' });
    fireEvent.press(screen.getByTestId('profile-education'));
    await screen.findByTestId('education-list');
    await back();
    // The summary text exists only while its section is open, so finding it without another tap
    // also proves that the section stayed expanded over the reload.
    await waitFor(() => expect(text('profile-summary-text')).toBe('Changed elsewhere'));
    expect(text('profile-gender')).toBe('Male');

    // Another tab and back: a new page, loaded afresh, both sections collapsed.
    const gets = profileGets(env);
    fireEvent.press(screen.getByTestId('tab-matters'));
    fireEvent.press(screen.getByTestId('tab-profile'));
    await screen.findByTestId('profile-page');
    expect(screen.queryByTestId('profile-summary-body')).toBeNull();
    await waitFor(() => expect(profileGets(env)).toBe(gets + 1));
  });

  test('choosing the tab again reads the stored user anew', async () => {
    await signIn();
    await openProfileTab();
    await waitFor(() => expect(text('profile-fullname')).toBe('Chioma Client'));
    // Replaces the stored user while the page is open. The name is expected to change only after
    // leaving the tab and choosing it again.
    await signIn('nopanic@zolvanta.test');
    fireEvent.press(screen.getByTestId('tab-more'));
    fireEvent.press(screen.getByTestId('tab-profile'));
    await waitFor(() => expect(text('profile-fullname')).toBe('Nnamdi Nopanic'));
  });

  test('an older load that ends last is dropped: the newest profile stays', async () => {
    await signIn();
    // The first GET is held back until the reload has been answered.
    let release!: () => void;
    const held = new Promise<void>((r) => (release = r));
    const { FutureValues } = jest.requireActual('../../../src/bloc/future_values');
    const real = FutureValues.prototype.getMyProfile;
    let calls = 0;
    const spy = jest.spyOn(FutureValues.prototype, 'getMyProfile').mockImplementation(async function (this: unknown) {
      calls += 1;
      // Decided before the first await. By the time the held call continues, the reload has raised
      // calls to 2, and a check made then would no longer recognise it as the first.
      const first = calls === 1;
      const result = await real.call(this);
      if (first) await held;
      return result;
    });
    await openProfileTab();
    // The first reply is made (with "Female") before the change.
    await waitFor(() => expect(profileGets(env)).toBe(1));
    // The first load already carries "Female", so the two replies differ and the text shows which
    // one was applied last.
    await control(env.platform, '/profile', { gender: 'Male' });
    fireEvent.press(screen.getByTestId('profile-education'));
    await screen.findByTestId('education-list');
    await back();
    await waitFor(() => expect(text('profile-gender')).toBe('Male'));
    // Now the older result arrives after the newer one. If the page applied results in order of
    // arrival, the gender would turn back to "Female".
    await act(async () => release());
    await settle(100);
    expect(text('profile-gender')).toBe('Male');
    spy.mockRestore();
  });
});
