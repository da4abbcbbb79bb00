// The next of kin are one list on the server that every save replaces: these sequences check
// what each save sends and what the server keeps, failures and late replies included.
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';

import { DatabaseHelper } from '../../../src/database/user_db_helper';
import { navigationRef } from '../../../src/navigation';
import { NEXT_OF_KIN_PAGE } from '../../../src/ui/bottom_navs/settings/kin_profile';
import { pageArgs } from '../../../src/ui/panic/panic_flow';
import { Constants, currentToasts } from '../../../src/utils/constant';
import { BENEATH, pressBack } from '../helpers';
import { CLIENT, control, fillNewKin, renderAt, requests, routeNames, settingsEnv, settle, signIn, storedKin, toast, type Kin } from './harness';
import { installServices } from '../../../src/service_registry';

const env = settingsEnv();

const KIN = '/v1/user/profile/nextofkin';
/**
 * The save path begins with this one, but `requests` compares whole paths, so a save is not
 * counted as a load.
 */
const PROFILE = '/v1/user/profile';

const A: Kin = { name: 'Ada Obi', email: 'ada@kin.test', phone: '+2348010000001', relationship: 'Sister' };
/**
 * The missing e-mail runs through the cases on purpose of its value: it must go back to the server
 * as null, while its card shows an empty text.
 */
const B: Kin = { name: 'Bayo Obi', email: null, phone: '+2348010000002', relationship: 'Brother' };
const C: Kin = { name: 'Chi Obi', email: 'chi@kin.test', phone: '+2348010000003', relationship: 'Mother' };
const D: Kin = { name: 'Dapo Eze', email: 'dapo@kin.test', phone: '+2348010000004', relationship: 'Uncle' };

/**
 * Texts of the success messages of the current test. `pressAndWait` watches its length to tell
 * that a save was accepted.
 */
let successes: string[] = [];
beforeEach(() => {
  successes = [];
  // The toast itself is drawn and timed by the shared layer (see the password change); here
  // only its text matters, and the screen closes as soon as it would.
  jest.spyOn(Constants, 'showSuccess').mockImplementation((message: string, where: () => void) => {
    successes.push(message);
    // The callback runs in a later task, not inside the call, so the code that reports success
    // finishes before the screen closes.
    setTimeout(where, 0);
  });
});
// Puts the real `showSuccess` back, so the spy is installed anew for each test.
afterEach(() => jest.restoreAllMocks());

const top = () => routeNames()[routeNames().length - 1];
/**
 * The lists sent, in the order the platform logged them. Refused saves are included, so this shows
 * what was tried and `storedKin` what was kept.
 */
const puts = () => requests(env.platform, KIN).map((r) => JSON.parse(r.body).next_of_kin as Kin[]);
/**
 * Two equal readings mean that no profile request was made in between.
 */
const loads = () => requests(env.platform, PROFILE).length;
// Read also beneath a toast.
const cardNames = () => screen.queryAllByTestId(/^kin-card-\d+-name$/, BENEATH).map((n) => n.props.children);

/**
 * The route can change before the list is in, so the top screen and the number of cards are waited
 * for separately.
 */
async function onDetails(cards: number) {
  await waitFor(() => expect(top()).toBe('panic_details'));
  await waitFor(() => expect(cardNames()).toHaveLength(cards));
}

// What the user does, one step at a time.
type Step = () => Promise<void>;

/**
 * The index is the card's place on the page. The last press is needed because the editor draws its
 * fields after a tap on the name row.
 */
const openEditor =
  (index: number): Step =>
  async () => {
    fireEvent.press(screen.getByTestId(`kin-card-${index}-edit`));
    await screen.findByTestId('next-of-kin-editor');
    fireEvent.press(screen.getByTestId('kin-edit-name-row'));
  };

/**
 * Replaces the field's whole text, so typing '1' and then '' leaves an emptied field and not an
 * untouched one.
 */
const type =
  (field: 'phone' | 'email' | 'relationship', text: string): Step =>
  async () => {
    fireEvent.changeText(screen.getByTestId(`kin-edit-${field}`), text);
  };

// Presses a saving control and waits for its reply to be handled.
const pressAndWait =
  (testID: string): Step =>
  async () => {
    // Both counts are taken before the press; read afterwards, they could already include this
    // save, and the waits would never end.
    const before = requests(env.platform, KIN).length;
    const shownBefore = successes.length;
    fireEvent.press(screen.getByTestId(testID));
    await waitFor(() => expect(requests(env.platform, KIN).length).toBe(before + 1));
    // Success is seen in `successes` and failure as an error toast. An error toast left from an
    // earlier step would end this wait too soon, which is why `settleToasts` stands between a
    // failed save and the next one.
    await waitFor(() => expect(successes.length > shownBefore || currentToasts().some((t) => t.kind === 'error')).toBe(true));
    await settle();
  };

const save = pressAndWait('kin-edit-save');
const remove = pressAndWait('kin-edit-delete');

/**
 * Starts on the details page or in the editor, as `from` says. `pressAndWait` returns a step,
 * hence the second pair of brackets to run it.
 */
const add =
  (k: Kin, from: 'details' | 'editor' = 'details'): Step =>
  async () => {
    await fillNewKin(k, from);
    await pressAndWait('kin-add-save')();
  };

/**
 * Leaving the editor or the form brings the details page back to the front, and that starts a
 * reload, which several tests below rely on.
 */
const back: Step = async () => {
  act(() => navigationRef.goBack());
  await settle();
};

/**
 * Must run before the press it is meant for. The refused list is logged but not stored, and the
 * text 'Could not save' is what the user sees.
 */
const failNextSave: Step = async () => {
  await control(env.platform, '/next-reply', { path: KIN, method: 'PUT', status: 400, body: { error: true, msg: 'Could not save' } });
};

/**
 * Set it after the page's first load, or that load meets the failure instead of the reload.
 */
const failNextLoad: Step = async () => {
  await control(env.platform, '/next-reply', { path: PROFILE, method: 'GET', status: 500, body: { error: true, msg: 'down' } });
};

const settleToasts: Step = async () => {
  await waitFor(() => expect(currentToasts()).toEqual([]), { timeout: 4000 });
};

const details =
  (cards: number): Step =>
  async () =>
    onDetails(cards);

/**
 * Returns a copy, so the shared constants keep their values from case to case.
 */
const withEmail = (k: Kin, email: string): Kin => ({ ...k, email });

describe('add, edit and delete: what is sent and what the server keeps', () => {
  test.each<[string, Step[], Kin[][], Kin[]]>([
    [
      'edit the second: only its e-mail changes, the others go as they are',
      [openEditor(1), type('email', 'bayo@kin.test'), save, details(3)],
      [[A, withEmail(B, 'bayo@kin.test'), C]],
      [A, withEmail(B, 'bayo@kin.test'), C],
    ],
    ['a save with nothing typed sends the list unchanged', [openEditor(0), save, details(3)], [[A, B, C]], [A, B, C]],
    [
      'a phone typed and emptied again goes as an empty phone',
      [openEditor(2), type('phone', '1'), type('phone', ''), save, details(3)],
      [[A, B, { ...C, phone: '' }]],
      [A, B, { ...C, phone: '' }],
    ],
    ['delete the first: the other two, in their order', [openEditor(0), remove, details(2)], [[B, C]], [B, C]],
    ['add: the whole list, the new one last', [add(D), details(4)], [[A, B, C, D]], [A, B, C, D]],
    [
      'a failed edit changes nothing; Back shows the stored values',
      [failNextSave, openEditor(1), type('email', 'x@kin.test'), save, settleToasts, back, details(3)],
      [[A, withEmail(B, 'x@kin.test'), C]],
      [A, B, C],
    ],
    [
      'a failed delete removes nothing, and a second delete removes only that entry',
      [failNextSave, openEditor(0), remove, settleToasts, remove, details(2)],
      [
        [B, C],
        [B, C],
      ],
      [B, C],
    ],
    [
      'a failed add, then Save again: the new one once',
      [failNextSave, add(D), settleToasts, async () => pressAndWait('kin-add-save')(), details(4)],
      [
        [A, B, C, D],
        [A, B, C, D],
      ],
      [A, B, C, D],
    ],
    [
      "an entry added from the editor is kept by the editor's later save",
      [openEditor(1), add(D, 'editor'), async () => waitFor(() => expect(top()).toBe(NEXT_OF_KIN_PAGE)), type('relationship', 'Cousin'), save, details(4)],
      [
        [A, B, C, D],
        [A, { ...B, relationship: 'Cousin' }, C, D],
      ],
      [A, { ...B, relationship: 'Cousin' }, C, D],
    ],
  ])('%s', async (_label, steps, sent, kept) => {
    await control(env.platform, '/seed', { email: CLIENT, nextOfKin: [A, B, C] });
    await signIn();
    renderAt('panic_details');
    await onDetails(3);
    // One step at a time, since a step finds its controls on the screen that the one before it
    // left.
    for (const step of steps) await step();
    expect(puts()).toEqual(sent);
    expect(await storedKin(env.platform)).toEqual(kept);
  });

  test('a failed save keeps what was typed on the screen, and the page keeps the stored values even when its reload fails', async () => {
    await control(env.platform, '/seed', { email: CLIENT, nextOfKin: [A, B, C] });
    await signIn();
    renderAt('panic_details');
    await onDetails(3);
    await failNextSave();
    await openEditor(0)();
    await type('email', 'typed@kin.test')();
    await save();
    // With a status of 400 the server's own text is shown, unlike the 500 further down, which
    // gives a general one.
    expect(await toast()).toBe('Could not save');
    expect(screen.getByTestId('kin-edit-email', BENEATH).props.value).toBe('typed@kin.test');
    expect(screen.queryByTestId('kin-edit-busy', BENEATH)).toBeNull();
    expect(top()).toBe(NEXT_OF_KIN_PAGE);
    await settleToasts();
    // Set just before Back, so that it meets the reload which Back starts.
    await failNextLoad();
    await back();
    expect(await toast()).toBe('Something went wrong');
    // The typed address must not have leaked into the page's list. As the reload failed, the value
    // seen here is the one from the first load.
    expect(screen.getByTestId('kin-card-0-email', BENEATH).props.children).toBe(A.email);
  });

  test('a reply that comes after a newer load is dropped', async () => {
    await control(env.platform, '/seed', { email: CLIENT, nextOfKin: [A, B, C] });
    await signIn();
    renderAt('panic_details');
    await onDetails(3);
    // The second load answers late with the list as it was; meanwhile the list grows elsewhere
    // and a third load brings it.
    await control(env.platform, '/next-reply', { path: PROFILE, method: 'GET', delayMs: 800 });
    // Opening the editor and going back is what starts the second load, the one held for 800 ms.
    await openEditor(0)();
    await back();
    // The second load has already read three entries by now, so just the third one can bring D.
    await control(env.platform, '/seed', { email: CLIENT, nextOfKin: [A, B, C, D] });
    await openEditor(0)();
    await back();
    await onDetails(4);
    const started = loads();
    // Longer than the 800 ms delay, so the old list of three has arrived and had its chance to
    // replace the four cards.
    await settle(1000);
    // No further load was made, so the four cards are there because the late reply was dropped,
    // not because a new load repaired them.
    expect(loads()).toBe(started);
    expect(cardNames()).toEqual([A.name, B.name, C.name, D.name]);
    // An addition now builds on the newest list.
    const E: Kin = { name: 'Efe Eze', email: 'efe@kin.test', phone: '5', relationship: 'Nephew' };
    await add(E)();
    await onDetails(5);
    // Had the late reply won, this save would send [A, B, C, E] and remove D on the server.
    expect(puts()).toEqual([[A, B, C, D, E]]);
  });
});

describe('the details page', () => {
  test.each([
    ['no list at all', null],
    ['an empty list', []],
  ])('%s: only the heading and "Add another"', async (_label, list) => {
    await signIn();
    // The profile as the server sends it, with the list replaced.
    const token = (await new DatabaseHelper().getUser())?.token;
    // A real reply is fetched and one field replaced, so the rest of the profile keeps its proper
    // shape. It has to come before the prepared reply is set, or this request would use that up.
    const reply = await (await fetch(`${env.platform.urls.api}${PROFILE}`, { headers: { Authorization: `Bearer ${token}` } })).json();
    reply.data.profile.next_of_kin = list;
    await control(env.platform, '/next-reply', { path: PROFILE, body: reply });
    renderAt('panic_details');
    // Waiting for the button also waits for the load, so the empty list of cards below is a result
    // and not the first state.
    expect(await screen.findByTestId('kin-add-another')).toBeTruthy();
    expect(cardNames()).toEqual([]);
    expect(screen.getByText(/^Panic Button/)).toBeTruthy();
  });

  test('cards in server order with their four rows; only the header opens the editor, of that entry', async () => {
    await control(env.platform, '/seed', { email: CLIENT, nextOfKin: [A, B, C] });
    await signIn();
    renderAt('panic_details');
    await onDetails(3);
    expect(cardNames()).toEqual([A.name, B.name, C.name]);
    // The null e-mail of B is drawn as an empty text, not as the word "null".
    expect(screen.getByTestId('kin-card-1-email').props.children).toBe('');
    for (const row of ['Name:', 'Phone no:', 'Email:', 'Relationship:']) expect(screen.getAllByText(row)).toHaveLength(3);
    fireEvent.press(screen.getByTestId('kin-card-1-phoneno'));
    expect(top()).toBe('panic_details');
    fireEvent.press(screen.getByTestId('kin-card-1-edit'));
    expect(await screen.findByTestId('next-of-kin-editor')).toBeTruthy();
    expect(screen.getByTestId('kin-edit-name').props.children).toBe(B.name);
    // The form opens on a tap of the name row, with the entry's values as hints.
    expect(screen.queryByTestId('kin-edit-phone')).toBeNull();
    fireEvent.press(screen.getByTestId('kin-edit-name-row'));
    // The missing e-mail gives no hint at all, so its placeholder is undefined where the other two
    // carry the stored values.
    expect(['phone', 'email', 'relationship'].map((f) => screen.getByTestId(`kin-edit-${f}`).props.placeholder)).toEqual([B.phone, undefined, B.relationship]);
  });

  test('offline: the message, an empty page, and no "Add another"', async () => {
    await signIn();
    // Changed after `signIn`, which needs the server, and before the page opens and loads.
    installServices({ apiBaseUrl: 'http://127.0.0.1:9' });
    renderAt('panic_details');
    expect(await toast()).toBe('No internet connection');
    expect(cardNames()).toEqual([]);
    // A save sends the whole list, so without a loaded list an addition would have nothing to
    // build on.
    expect(screen.queryByTestId('kin-add-another', BENEATH)).toBeNull();
  });
});

test.each([
  ['the editor', 'kin-card-0-edit', 'next-of-kin-editor'],
  ['the add form', 'kin-add-another', 'panic-edit'],
])('%s lets go of its page arguments when it closes', async (_label, opener, screenID) => {
  await control(env.platform, '/seed', { email: CLIENT, nextOfKin: [A] });
  await signIn();
  renderAt('panic_details');
  await onDetails(1);
  fireEvent.press(screen.getByTestId(opener));
  await screen.findByTestId(screenID);
  // Has to be read while the page is open; after Back the current route is the details page, with
  // other params.
  const key = (navigationRef.getCurrentRoute()?.params as { args?: string } | undefined)?.args;
  // Shows that the arguments were there under this key; without it the last check would also pass
  // for a key that never existed.
  expect(pageArgs(key)).toBeDefined();
  await back();
  expect(top()).toBe('panic_details');
  expect(pageArgs(key)).toBeUndefined();
});

describe('the add form', () => {
  async function openForm() {
    await control(env.platform, '/seed', { email: CLIENT, nextOfKin: [A] });
    await signIn();
    renderAt('panic_details');
    await onDetails(1);
    fireEvent.press(screen.getByTestId('kin-add-another'));
    await screen.findByTestId('panic-edit');
  }

  // First and last name are joined with one blank and not trimmed: 'Ada ' and 'Eze' give two
  // blanks between them. The order of typing does not matter.
  test.each([
    [
      'one letter each',
      [
        ['first', 'A'],
        ['last', 'B'],
      ],
      'A B',
    ],
    [
      'a first name ending in a blank',
      [
        ['first', 'Ada '],
        ['last', 'Eze'],
      ],
      'Ada  Eze',
    ],
    [
      'the last name typed first',
      [
        ['last', 'Eze'],
        ['first', 'Ada'],
      ],
      'Ada Eze',
    ],
  ])('the name from %s', async (_label, typing, name) => {
    await openForm();
    for (const [field, text] of typing) fireEvent.changeText(screen.getByTestId(`kin-add-${field}-name`), text);
    fireEvent.changeText(screen.getByTestId('kin-add-phone'), '0803');
    fireEvent.changeText(screen.getByTestId('kin-add-email'), 'ADA@Example');
    fireEvent.press(screen.getByTestId('kin-add-relationship'));
    fireEvent.press(screen.getByTestId('kin-add-relationship-item-Cousin'));
    await pressAndWait('kin-add-save')();
    // The capitals in the e-mail must arrive as typed.
    expect(puts()).toEqual([[A, { name, email: 'ADA@Example', phone: '0803', relationship: 'Cousin' }]]);
    expect(successes).toEqual(['Successfully saved details']);
    await onDetails(2);
  });

  test('a save answered after the form has closed shows nothing there, and the page shows what the server took', async () => {
    await openForm();
    // Without `pass` the platform takes the save at once and just the answer is late, so the list
    // has already grown when Back starts the reload.
    await control(env.platform, '/next-reply', { path: KIN, method: 'PUT', delayMs: 400 });
    fireEvent.changeText(screen.getByTestId('kin-add-first-name'), 'Dapo');
    fireEvent.changeText(screen.getByTestId('kin-add-last-name'), 'Eze');
    fireEvent.changeText(screen.getByTestId('kin-add-phone'), '1');
    fireEvent.changeText(screen.getByTestId('kin-add-email'), 'e');
    fireEvent.press(screen.getByTestId('kin-add-relationship'));
    fireEvent.press(screen.getByTestId('kin-add-relationship-item-Uncle'));
    fireEvent.press(screen.getByTestId('kin-add-save'));
    expect(screen.getByTestId('kin-add-busy')).toBeTruthy();
    await back();
    // Outlasts the 400 ms delay, so the answer has reached the closed form by the time the checks
    // run.
    await settle(700);
    // The form must not report success once closed, as the callback that goes with the message
    // would then close the page beneath it.
    expect(successes).toEqual([]);
    expect(currentToasts()).toEqual([]);
    expect(top()).toBe('panic_details');
    await onDetails(2);
    expect(cardNames()).toEqual([A.name, 'Dapo Eze']);
  });
});

describe('a save and a reload that overlap', () => {
  const E: Kin = { name: 'Efe Eze', email: 'efe@kin.test', phone: '+2348010000005', relationship: 'Nephew' };

  // The save reaches the server only 300 ms late; the reload that Back starts is read at once
  // and arrives 900 ms late: the order in which a slow network can deliver them.
  async function holdSaveAndReload() {
    await control(env.platform, '/next-reply', { path: KIN, method: 'PUT', pass: true, delayMs: 300 });
    // This reload is answered from the list before the save, so at 900 ms it brings [A] although
    // the save went through at about 300 ms. The page has to keep [A, D].
    await control(env.platform, '/next-reply', { path: PROFILE, method: 'GET', delayMs: 900 });
  }

  // Everything the late replies can change has happened.
  const allDelivered = async () => {
    // Past the longer of the two delays, 900 ms, with time left for what the replies set off.
    await settle(1300);
    await waitFor(() => expect(currentToasts()).toEqual([]), { timeout: 4000 });
  };

  // The starting step presses Save directly, because `pressAndWait` would wait for the reply and
  // Back must come while the save is out.
  test.each<[string, Step, Kin[]]>([
    [
      'an add, Back while busy',
      async () => {
        await fillNewKin(D);
        fireEvent.press(screen.getByTestId('kin-add-save'));
        expect(screen.getByTestId('kin-add-busy')).toBeTruthy();
      },
      [A, D],
    ],
    [
      'an edit, Back while busy',
      async () => {
        await openEditor(0)();
        await type('email', 'ada@new.test')();
        fireEvent.press(screen.getByTestId('kin-edit-save'));
        expect(screen.getByTestId('kin-edit-busy')).toBeTruthy();
      },
      [withEmail(A, 'ada@new.test')],
    ],
  ])('%s: the page keeps what the server took, and the next add builds on it', async (_label, start, accepted) => {
    await control(env.platform, '/seed', { email: CLIENT, nextOfKin: [A] });
    await signIn();
    renderAt('panic_details');
    await onDetails(1);
    await holdSaveAndReload();
    await start();
    await act(async () => void pressBack());
    expect(top()).toBe('panic_details');
    await allDelivered();
    expect(cardNames()).toEqual(accepted.map((k) => k.name));
    // In the edit case the name is the same before and after, so the e-mail is what tells the
    // accepted list from the old one.
    expect(screen.getByTestId('kin-card-0-email').props.children).toBe(accepted[0].email);
    expect(await storedKin(env.platform)).toEqual(accepted);
    await add(E)();
    await onDetails(accepted.length + 1);
    // Compares the last save alone, which must hold the accepted entries and then E; built on the
    // stale reload it would undo the first save.
    expect(puts()[puts().length - 1]).toEqual([...accepted, E]);
    expect(await storedKin(env.platform)).toEqual([...accepted, E]);
  });

  test('a second add while the first is still out goes after it, with both', async () => {
    await control(env.platform, '/seed', { email: CLIENT, nextOfKin: [A] });
    await signIn();
    renderAt('panic_details');
    await onDetails(1);
    // With `pass` the save itself is held for 600 ms, so the server does not have D yet when the
    // second form is opened.
    await control(env.platform, '/next-reply', { path: KIN, method: 'PUT', pass: true, delayMs: 600 });
    await fillNewKin(D);
    fireEvent.press(screen.getByTestId('kin-add-save'));
    await act(async () => void pressBack());
    await add(E)();
    await onDetails(3);
    // The second list contains D, so it was put together after the first save and not from the
    // list the page had loaded.
    expect(puts()).toEqual([
      [A, D],
      [A, D, E],
    ]);
    expect(await storedKin(env.platform)).toEqual([A, D, E]);
    expect(cardNames()).toEqual([A.name, D.name, E.name]);
  });
});
