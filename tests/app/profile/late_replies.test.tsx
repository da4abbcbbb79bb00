// The education and experience lists and the summary are each saved whole: a save and a reload
// that overlap, or a reload that fails after a save the server took, must never bring an older
// list back on screen nor into the next save. Replies are held back at the local platform.
import { act, fireEvent, waitFor } from '@testing-library/react-native';

import { navigationRef } from '../../../src/navigation';
import { pageArgs } from '../../../src/ui/panic/panic_flow';
import { currentToasts } from '../../../src/utils/constant';
import { BENEATH, pressBack } from '../helpers';
import { control, profileEnv, profileGets, renderAt, requests, routeNames, screen, settle, signIn, storedProfile, toast } from './harness';

// Cases wait out late replies and toasts of two seconds.
jest.setTimeout(20000);

/**
 * Shared by all cases here. Checks on the whole list of sent saves expect only the PUTs of their
 * own case in it.
 */
const env = profileEnv();

/**
 * The word itself is used to build the routes, the test ids, the request paths and the key of the
 * list in the bodies, so its spelling matters.
 */
type Kind = 'education' | 'experience';
const PROFILE = '/v1/user/profile';
const path = (kind: Kind) => `${PROFILE}/${kind}`;
/**
 * The field that names an entry. It is also the ending of that input's test id in the add and edit
 * forms.
 */
const nameKey = (kind: Kind) => (kind === 'education' ? 'organisation' : 'company');

/**
 * Both shapes as the server stores them. Note the spelling: education has `honours`, experience
 * has `honors`.
 */
const stored = (kind: Kind, name: string) =>
  kind === 'education'
    ? { organisation: name, startdate: '2001', enddate: '2003', qualification: 'Q', honours: 'H' }
    : { company: name, startdate: '2001', enddate: '2003', role: 'R', highlights: 'HL', honors: 'HO' };

/**
 * Card titles from top to bottom, or an empty array when there are no cards. The pattern ends
 * after the number, so `education-card-0` matches but `education-card-0-title` and
 * `education-card-0-edit` do not.
 */
const titles = (kind: Kind, options?: typeof BENEATH) => screen.queryAllByTestId(new RegExp(`^${kind}-card-\\d+$`), options).map((card) => card.findByProps({ testID: `${card.props.testID}-title` }).props.children);
/**
 * One array of names for each PUT, in the order sent, such as [['New', 'First'], ['Newer', 'New',
 * 'First']]. This shows which list a save was built on.
 */
const sentNames = (kind: Kind) => requests(env, path(kind), 'PUT').map((r) => r.json[kind].map((e: Record<string, string>) => e[nameKey(kind)]));
const storedNames = (kind: Kind) => (storedProfile(env)[kind] as Record<string, string>[]).map((e) => e[nameKey(kind)]);

/**
 * Seeds the list before the page loads it, and waits for the titles, so the first load is over
 * when this returns. Replies held or failed afterwards therefore hit a later request.
 */
async function openList(kind: Kind, names: string[]) {
  await control(env.platform, '/profile', { [kind]: names.map((n) => stored(kind, n)) });
  await signIn();
  renderAt(kind);
  await waitFor(() => expect(titles(kind)).toEqual(names));
}

const toastGone = () => waitFor(() => expect(currentToasts()).toHaveLength(0), { timeout: 3000 });

function pickYear(field: string, year: string) {
  fireEvent.press(screen.getByTestId(field));
  fireEvent.press(screen.getByTestId(`${field}-item-${year}`));
}

// "Add More" on the list, one valid entry typed in, and Save pressed.
async function addEntry(kind: Kind, name: string) {
  fireEvent.press(screen.getByTestId(`${kind}-add-more`));
  await screen.findByTestId(`create-${kind}`);
  const block = `create-${kind}-0`;
  fireEvent.changeText(screen.getByTestId(`${block}-${nameKey(kind)}`), name);
  // The experience form refuses an entry unless these three were typed into as well; education
  // passes with the name and the years alone.
  if (kind === 'experience') for (const field of ['role', 'highlights', 'honors']) fireEvent.changeText(screen.getByTestId(`${block}-${field}`), field);
  pickYear(`${block}-from`, '2016');
  pickYear(`${block}-to`, 'Present');
  // Returns right after the press, without waiting for the reply, so that a case can go back while
  // the save is still out.
  fireEvent.press(screen.getByTestId(`create-${kind}-save`));
}

// The pencil of card `index`, the entry renamed, and Save pressed.
async function renameEntry(kind: Kind, index: number, name: string) {
  fireEvent.press(screen.getByTestId(`${kind}-card-${index}-edit`));
  await screen.findByTestId(`${kind}-edit`);
  fireEvent.changeText(screen.getByTestId(`${kind}-edit-form-${nameKey(kind)}`), name);
  fireEvent.press(screen.getByTestId(`${kind}-edit-save`));
}

async function savedAndBack(kind: Kind) {
  expect(await toast('success')).toBe('Successfully saved details');
  await waitFor(() => expect(routeNames()).toEqual([kind]), { timeout: 4000 });
}

// The save reaches the server 300 ms late; the reload that Back starts is read at once and
// arrives 900 ms late.
async function holdSaveAndReload(savePath: string) {
  // Both replies must be set before Save is pressed. The reload then starts while the save is
  // still held, so it reads the old list, and that old list arrives at about 900 ms, after the
  // server took the new one at about 300 ms.
  await control(env.platform, '/next-reply', { path: savePath, method: 'PUT', pass: true, delayMs: 300 });
  await control(env.platform, '/next-reply', { path: PROFILE, method: 'GET', delayMs: 900 });
}

/**
 * Matches GET only, so the save before it still goes through. Call it once the page's first load
 * is done, or that load would fail instead.
 */
const failNextLoad = () => control(env.platform, '/next-reply', { path: PROFILE, method: 'GET', status: 500, body: { error: true, msg: 'down' } });

async function allDelivered() {
  // Longer than both delays of `holdSaveAndReload`, 300 and 900 ms, so the late old list has
  // arrived before anything is compared.
  await settle(1300);
  await waitFor(() => expect(currentToasts()).toEqual([]), { timeout: 4000 });
}

async function backWhileBusy() {
  // Proves the save is still out. If it had already finished, the case would test an ordinary Back
  // and still pass.
  expect(screen.getByTestId('progress-overlay')).toBeTruthy();
  await act(async () => void pressBack());
}

describe('Back while a save is out, its reload delivered after the save', () => {
  test.each<Kind>(['education', 'experience'])('%s: an added entry stays, and the next add sends it', async (kind) => {
    await openList(kind, ['First']);
    await holdSaveAndReload(path(kind));
    await addEntry(kind, 'New');
    await backWhileBusy();
    expect(routeNames()).toEqual([kind]);
    await allDelivered();
    // The late reload carried only ['First']; drawing it would have removed the new card.
    expect(titles(kind)).toEqual(['New', 'First']);
    expect(storedNames(kind)).toEqual(['New', 'First']);

    // The next save is built on the list the app holds. Had the old list been kept there, this PUT
    // would be ['Newer', 'First'] and would delete New on the server.
    await addEntry(kind, 'Newer');
    await savedAndBack(kind);
    expect(sentNames(kind)).toEqual([
      ['New', 'First'],
      ['Newer', 'New', 'First'],
    ]);
    expect(storedNames(kind)).toEqual(['Newer', 'New', 'First']);
  });

  test.each<Kind>(['education', 'experience'])('%s: a rename stays, and the next edit of another entry keeps it', async (kind) => {
    await openList(kind, ['First', 'Second']);
    await holdSaveAndReload(path(kind));
    await renameEntry(kind, 0, 'First renamed');
    await backWhileBusy();
    await allDelivered();
    expect(titles(kind)).toEqual(['First renamed', 'Second']);

    await renameEntry(kind, 1, 'Second renamed');
    await savedAndBack(kind);
    // The second PUT, sent for the other entry. With the old list underneath it would carry
    // 'First' again and undo the first rename.
    expect(sentNames(kind)[1]).toEqual(['First renamed', 'Second renamed']);
    expect(storedNames(kind)).toEqual(['First renamed', 'Second renamed']);
  });

  test.each<Kind>(['education', 'experience'])('%s: a second add while the first is still out goes after it, with both', async (kind) => {
    await openList(kind, ['First']);
    // Only the save is held here, long enough for the second entry to be filled in while the first
    // may still be on its way.
    await control(env.platform, '/next-reply', { path: path(kind), method: 'PUT', pass: true, delayMs: 600 });
    await addEntry(kind, 'New');
    await backWhileBusy();
    await addEntry(kind, 'Newer');
    await savedAndBack(kind);
    // The order of the two PUTs matters as much as their content: each replaces the whole list, so
    // the shorter one arriving last would drop Newer.
    expect(sentNames(kind)).toEqual([
      ['New', 'First'],
      ['Newer', 'New', 'First'],
    ]);
    expect(storedNames(kind)).toEqual(['Newer', 'New', 'First']);
    await waitFor(() => expect(titles(kind)).toEqual(['Newer', 'New', 'First']));
  });
});

describe('a save the server took, then a reload that fails', () => {
  // Each row gives the list before, the change to make, and the list expected after it. The change
  // has to end with a save, since the success toast is awaited next.
  test.each<[string, Kind, string[], (kind: Kind) => Promise<void>, string[]]>([
    ['education: an added entry', 'education', ['First'], (kind) => addEntry(kind, 'New'), ['New', 'First']],
    ['experience: an added entry', 'experience', ['First'], (kind) => addEntry(kind, 'New'), ['New', 'First']],
    [
      'education: the second of three deleted',
      'education',
      ['First', 'Second', 'Third'],
      async (kind) => {
        fireEvent.press(screen.getByTestId(`${kind}-card-1-edit`));
        await screen.findByTestId(`${kind}-edit`);
        fireEvent.press(screen.getByTestId(`${kind}-edit-delete`));
      },
      ['First', 'Third'],
    ],
  ])('%s: the cards show the saved list and each pencil opens its own entry', async (_label, kind, before, change, after) => {
    await openList(kind, before);
    // Set after the list has loaded, so the failure falls on the reload that follows the save.
    await failNextLoad();
    await change(kind);
    await savedAndBack(kind);
    expect(await toast()).toBe('Something went wrong');
    // Drawn beneath the toast, then in front once it has gone.
    expect(titles(kind, BENEATH)).toEqual(after);
    await toastGone();
    expect(titles(kind)).toEqual(after);
    // After the delete Third has moved from card 2 to card 1, so the pencil of card 1 must open
    // Third. An editor still working with the old positions would open Second.
    for (const [i, name] of after.entries()) {
      fireEvent.press(screen.getByTestId(`${kind}-card-${i}-edit`));
      await screen.findByTestId(`${kind}-edit`);
      expect(screen.queryByText('Go back')).toBeNull();
      expect(screen.getByTestId(`${kind}-edit-bar-name`).props.children).toBe(name);
      await act(async () => navigationRef.goBack());
      await waitFor(() => expect(routeNames()).toEqual([kind]));
    }
  });
});

describe('the profile page and its summary editor', () => {
  async function openSummary() {
    await signIn();
    renderAt();
    fireEvent.press(await screen.findByTestId('tab-profile'));
    await screen.findByTestId('profile-page');
    // The first load must be counted before a reply is held or failed, otherwise that reply would
    // go to this load and not to the reload after the save.
    await waitFor(() => expect(profileGets(env)).toBe(1));
    fireEvent.press(screen.getByTestId('profile-summary-header'));
    await waitFor(() => expect(screen.getByTestId('profile-summary-text').props.children).toBe('Client of the local platform.'));
    fireEvent.press(screen.getByTestId('profile-summary-edit'));
    await screen.findByTestId('profile-summary-editor');
    fireEvent.changeText(screen.getByTestId('summary-input'), 'New words');
  }
  const summaryShown = (options?: typeof BENEATH) => screen.getByTestId('profile-summary-text', options).props.children;

  test('Back while the save is out: the page shows the saved summary once the late replies are in', async () => {
    await openSummary();
    await holdSaveAndReload(`${PROFILE}/summary`);
    fireEvent.press(screen.getByTestId('summary-save'));
    await backWhileBusy();
    expect(routeNames()).toEqual(['index_navs']);
    await allDelivered();
    expect(storedProfile(env).summary).toBe('New words');
    expect(summaryShown()).toBe('New words');
  });

  test('a failed reload after the save: the page shows the saved summary, and the editor opens on it', async () => {
    await openSummary();
    // The reload fails, so the new words on the page can only come from what the app kept of the
    // save.
    await failNextLoad();
    fireEvent.press(screen.getByTestId('summary-save'));
    expect(await toast('success')).toBe('Successfully saved details');
    await waitFor(() => expect(routeNames()).toEqual(['index_navs']), { timeout: 4000 });
    expect(await toast()).toBe('Something went wrong');
    expect(summaryShown(BENEATH)).toBe('New words');
    await toastGone();
    expect(summaryShown()).toBe('New words');
    fireEvent.press(screen.getByTestId('profile-summary-edit'));
    await screen.findByTestId('profile-summary-editor');
    expect(screen.getByTestId('summary-input').props.value).toBe('New words');
  });
});

describe('a page opened again while its save is out', () => {
  // Has to outlast going back, closing the list, opening it again and the checks of its first
  // state, all of which must happen while the save is out.
  const HELD_MS = 1500;

  test.each<Kind>(['education', 'experience'])('%s: the list opened again waits for the save, and its own add goes after it with both', async (kind) => {
    await control(env.platform, '/profile', { [kind]: [stored(kind, 'First')] });
    await signIn();
    // Starts on the tabs and opens the list on top of them, so that the list can be closed and
    // opened again as a new page.
    renderAt();
    act(() => navigationRef.navigate(kind));
    await waitFor(() => expect(titles(kind)).toEqual(['First']));
    await control(env.platform, '/next-reply', { path: path(kind), method: 'PUT', pass: true, delayMs: HELD_MS });
    await addEntry(kind, 'New');
    await backWhileBusy();
    // The list closed and opened again while the save is out.
    await act(async () => navigationRef.goBack());
    expect(routeNames()).toEqual(['index_navs']);
    act(() => navigationRef.navigate(kind));
    // Its first state until its own load, which waits for the save, is in.
    await settle(200);
    // Neither the old list nor the unsaved new one may be drawn yet, and adding is off, since a
    // save built now could miss the entry still on its way.
    expect(titles(kind)).toEqual([]);
    expect(screen.getByTestId(`${kind}-add-more`).props.accessibilityState.disabled).toBe(true);
    // `enabled` throws until the link can be pressed, which makes `waitFor` try again. The limit
    // is the hold plus two seconds, 3500 ms in all.
    await waitFor(() => enabled(`${kind}-add-more`), { timeout: HELD_MS + 2000 });

    await addEntry(kind, 'Newer');
    expect(await toast('success')).toBe('Successfully saved details');
    await waitFor(() => expect(routeNames()).toEqual(['index_navs', kind]), { timeout: 4000 });
    expect(sentNames(kind)).toEqual([
      ['New', 'First'],
      ['Newer', 'New', 'First'],
    ]);
    expect(storedNames(kind)).toEqual(['Newer', 'New', 'First']);
    await waitFor(() => expect(titles(kind)).toEqual(['Newer', 'New', 'First']));
  });

  test('the Profile tab chosen again while a summary save is out shows the saved summary, and a details save after it keeps both', async () => {
    await signIn();
    renderAt();
    fireEvent.press(await screen.findByTestId('tab-profile'));
    fireEvent.press(await screen.findByTestId('profile-summary-header'));
    await waitFor(() => expect(screen.getByTestId('profile-summary-text').props.children).toBe('Client of the local platform.'));
    fireEvent.press(screen.getByTestId('profile-summary-edit'));
    fireEvent.changeText(await screen.findByTestId('summary-input'), 'New words');
    await control(env.platform, '/next-reply', { path: `${PROFILE}/summary`, method: 'PUT', pass: true, delayMs: HELD_MS });
    fireEvent.press(screen.getByTestId('summary-save'));
    await backWhileBusy();

    // Another tab, then Profile again: a new page.
    fireEvent.press(screen.getByTestId('tab-more'));
    await screen.findByTestId('client-settings');
    fireEvent.press(screen.getByTestId('tab-profile'));
    fireEvent.press(await screen.findByTestId('profile-summary-header'));
    // Outlasts the held save by half a second, which leaves time for the new page's load as well.
    await settle(HELD_MS + 500);
    expect(storedProfile(env).summary).toBe('New words');
    await waitFor(() => expect(screen.getByTestId('profile-summary-text').props.children).toBe('New words'));

    fireEvent.press(screen.getByTestId('profile-edit'));
    await screen.findByTestId('edit-profile');
    // Waits until the form holds the stored occupation, so the change is made on loaded details
    // and not on an empty form.
    await waitFor(() => expect(screen.getByTestId('edit-profile-occupation').props.value).toBe('Engineer'));
    fireEvent.changeText(screen.getByTestId('edit-profile-occupation'), 'Architect');
    fireEvent.press(screen.getByTestId('edit-profile-save'));
    expect(await toast('success')).toBe('Successfully saved details');
    await waitFor(() => expect(routeNames()).toEqual(['index_navs']), { timeout: 4000 });
    // A details save that sent an older summary along would undo the summary save, so both fields
    // are checked in the stored profile.
    expect(storedProfile(env)).toMatchObject({ summary: 'New words', occupation: 'Architect' });
    expect(screen.getByTestId('profile-summary-text').props.children).toBe('New words');
    fireEvent.press(screen.getByTestId('profile-summary-edit'));
    expect((await screen.findByTestId('summary-input')).props.value).toBe('New words');
  });
});

describe('page arguments', () => {
  // The route carries only a string key; the arguments themselves are looked up with `pageArgs`.
  const currentArgs = () => (navigationRef.getCurrentRoute()?.params as { args?: string } | undefined)?.args;

  test.each<[string, string, () => Promise<void>]>([
    [
      'the summary editor',
      'index_navs',
      async () => {
        fireEvent.press(await screen.findByTestId('tab-profile'));
        fireEvent.press(await screen.findByTestId('profile-summary-header'));
        fireEvent.press(screen.getByTestId('profile-summary-edit'));
        await screen.findByTestId('profile-summary-editor');
      },
    ],
    ['the education form', 'education', async () => void fireEvent.press(await waitFor(() => enabled('education-add-more')))],
    ['the experience form', 'experience', async () => void fireEvent.press(await waitFor(() => enabled('experience-add-more')))],
    ['the education editor', 'education', async () => void fireEvent.press(await screen.findByTestId('education-card-0-edit'))],
    ['the experience editor', 'experience', async () => void fireEvent.press(await screen.findByTestId('experience-card-0-edit'))],
  ])('%s lets go of them when it closes', async (_label, start, open) => {
    await signIn();
    renderAt(start);
    await open();
    await waitFor(() => expect(routeNames().length).toBeGreaterThan(1));
    // The key has to be read while the page is open, because after going back the current route is
    // another one.
    const key = currentArgs();
    // Without this check the last one would prove nothing, as a key that never had arguments gives
    // undefined too.
    expect(pageArgs(key)).toBeDefined();
    await act(async () => navigationRef.goBack());
    await settle();
    expect(routeNames()).toEqual([start]);
    expect(pageArgs(key)).toBeUndefined();
  });
});

/**
 * Throws when the link is absent or disabled, so inside `waitFor` it works as a condition. It
 * returns the link so that the caller can press it at once.
 */
function enabled(testID: string) {
  const link = screen.getByTestId(testID);
  expect(link.props.accessibilityState.disabled).toBe(false);
  return link;
}
