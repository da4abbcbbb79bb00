// The get-a-lawyer form: its checks, the country and state pickers over the catalogue, what it
// reads when it opens, and the catalogue kept out of the app's start-up.
import fs from 'fs';
import path from 'path';
import { act, fireEvent, waitFor } from '@testing-library/react-native';

import { CATALOGUE_FAILED } from '../../../src/ui/bottom_navs/home/get_lawyer_fields';
import { validateLawyerForm, type LawyerFormValues } from '../../../src/ui/bottom_navs/home/get_lawyer_validation';
import { control, mattersEnv, openRoute, requests, screen, shownErrors, signIn } from './harness';

/**
 * `env` holds the platform, and `errors` is one array that fills as messages are shown. Tests
 * compare it whole, so a message left from an earlier test would make the next one fail.
 */
const env = mattersEnv();
const errors = shownErrors();

/**
 * Passed to the validator in place of the clock, so the results don't change with the day the
 * tests run. The month counts from 1: 6 is June, unlike the months of a JavaScript Date.
 */
const TODAY = { year: 2026, month: 6, day: 15 };
/**
 * Every field passes, and the deadline, written day-month-year, is the day after TODAY, the
 * earliest one accepted. A row in the table below therefore needs to name only what it changes.
 */
const VALID: LawyerFormValues = {
  clientName: 'Chioma Client',
  title: 'Debt',
  description: 'Owed money',
  country: 'Nigeria',
  state: 'Lagos',
  deadline: '16-06-2026',
};

describe('the checks on a tap of "Get a Lawyer"', () => {
  // Each row gives a title, the fields to change and the complete set of messages expected. Dates
  // are checked against the real calendar: 31-04-2027 fails because April has 30 days, and 29-02
  // passes in 2028 but not in 2027.
  test.each<[string, Partial<LawyerFormValues>, Record<string, string>]>([
    ['a complete form', {}, {}],
    ['no client name', { clientName: '' }, { clientName: "Enter client's full name" }],
    ['blanks only still count as text', { clientName: '  ', title: ' ', description: ' ' }, {}],
    ['no title', { title: '' }, { title: 'Enter your Matter Title' }],
    ['no description', { description: '' }, { description: 'Enter Description' }],
    ['no country and no state', { country: null, state: null }, { country: 'Pick your option', state: 'Pick your option' }],
    ['an empty state', { state: '' }, { state: 'Pick your option' }],
    ['no deadline', { deadline: '' }, { deadline: 'How soon do you need a Laywer?' }],
    ['a deadline without its month', { deadline: '12' }, { deadline: 'Month is invalid' }],
    ['a deadline without its year', { deadline: '12-05' }, { deadline: 'Year is invalid' }],
    ['31 April', { deadline: '31-04-2027' }, { deadline: 'Day is invalid' }],
    ['29 February of a common year', { deadline: '29-02-2027' }, { deadline: 'Day is invalid' }],
    ['29 February of a leap year', { deadline: '29-02-2028' }, {}],
    ['a year past 3099', { deadline: '12-05-3100' }, { deadline: 'Year is invalid' }],
    ['today', { deadline: '15-06-2026' }, { deadline: 'Enter a valid date' }],
    ['yesterday', { deadline: '14-06-2026' }, { deadline: 'Enter a valid date' }],
    ['tomorrow', { deadline: '16-06-2026' }, {}],
  ])('%s', (_what, change, expected) => {
    // The change is spread last so that it overrides the valid value, with null as well as with
    // text. The whole result is compared, so a message on an untouched field fails the row too.
    expect(validateLawyerForm({ ...VALID, ...change }, TODAY)).toEqual(expected);
  });
});

/**
 * The item's test ID is built from the field and the entry's visible name, so the entry must match
 * that name exactly. The item is awaited, since the menu may not be drawn at once.
 */
async function pick(field: string, entry: string) {
  fireEvent.press(screen.getByTestId(field));
  fireEvent.press(await screen.findByTestId(`${field}-item-${entry}`));
}

/**
 * Waits for the country picker, so callers can press it straight away. The tests of a failing
 * catalogue open the route themselves and wait for the failure message instead.
 */
async function openForm() {
  await openRoute('get_a_lawyer');
  await screen.findByTestId('get-a-lawyer');
  // The catalogue arrives after the form opens; the pickers show once it has.
  await screen.findByTestId('lawyer-country');
}

describe('the form on screen', () => {
  test('an empty form shows each message under its field and sends nothing', async () => {
    await signIn();
    await openForm();
    // The name is filled in from the signed-in user after the form opens. Submitting sooner could
    // find it empty and show the name error that is expected to be absent below.
    await waitFor(() => expect(screen.getByTestId('lawyer-client-name').props.value).toBe('Chioma Client'));
    expect(screen.queryByText('Enter your Matter Title')).toBeNull();
    // Counted just before the tap, so the requests made by signing in and opening the form don't
    // matter.
    const before = env.platform.state.requests.length;
    fireEvent.press(screen.getByTestId('get-a-lawyer-submit'));
    expect(screen.getByTestId('lawyer-title-error').props.children).toBe('Enter your Matter Title');
    expect(screen.getByTestId('lawyer-description-error').props.children).toBe('Enter Description');
    expect(screen.getByTestId('lawyer-country-error').props.children).toBe('Pick your option');
    expect(screen.getByTestId('lawyer-state-error').props.children).toBe('Pick your option');
    expect(screen.getByTestId('lawyer-deadline-error').props.children).toBe('How soon do you need a Laywer?');
    expect(screen.queryByTestId('lawyer-client-name-error')).toBeNull();
    expect(screen.queryByTestId('get-a-lawyer-busy')).toBeNull();
    // A request that should not happen cannot be waited for, so this leaves time for one to reach
    // the platform before the count is compared.
    await new Promise((r) => setTimeout(r, 50));
    expect(env.platform.state.requests.length).toBe(before);
  });

  test('the deadline keeps at most eight digits, with a dash after the second and the fourth', async () => {
    await openForm();
    const field = screen.getByTestId('lawyer-deadline');
    // Each call replaces the field's whole text, then queries again to read the value after the
    // re-render.
    const shown = (typed: string) => {
      fireEvent.changeText(field, typed);
      return screen.getByTestId('lawyer-deadline').props.value;
    };
    // Non-digits are dropped before the dashes are placed: '12-05-20279' holds nine digits, keeps
    // 12052027 and shows 12-05-2027, while 'a1b2-' leaves 12. A dash appears only once a digit
    // follows it, so '12' stays bare and '120' becomes 12-0.
    expect(['1', '12', '120', '12-05', '12-052', '12-05-2027', '12-05-20279', 'a1b2-'].map(shown)).toEqual([
      '1',
      '12',
      '12-0',
      '12-05',
      '12-05-2',
      '12-05-2027',
      '12-05-2027',
      '12',
    ]);
    expect(shown('')).toBe('');
  });

  test('a country offers its states; picking a country again, or another, clears the chosen state', async () => {
    await openForm();
    // With no country chosen there are no states to offer, so the tap opens no menu.
    fireEvent.press(screen.getByTestId('lawyer-state'));
    expect(screen.queryByTestId('lawyer-state-menu')).toBeNull();

    await pick('lawyer-country', 'Nigeria');
    expect(screen.getByTestId('lawyer-country-value').props.children).toBe('Nigeria');
    fireEvent.press(screen.getByTestId('lawyer-state'));
    const menu = await screen.findByTestId('lawyer-state-menu');
    // The pattern is anchored on the item prefix, so the menu and the value, whose IDs also start
    // with lawyer-state, are left out. Stripping the prefix leaves the names in the order they are
    // drawn.
    const states = screen.getAllByTestId(/^lawyer-state-item-/).map((e) => e.props.testID.replace('lawyer-state-item-', ''));
    expect(states).toHaveLength(37);
    // Samples the order at both ends and inside the list, where a change in sorting would show.
    expect([states[0], states[1], states[26]]).toEqual(['Abia', 'Abuja Federal Capital', 'Niger']);
    expect(menu).toBeTruthy();
    fireEvent.press(screen.getByTestId('lawyer-state-item-Lagos'));
    expect(screen.getByTestId('lawyer-state-value').props.children).toBe('Lagos');

    await pick('lawyer-country', 'Nigeria');
    // The placeholder text is how the picker shows that no state is chosen. Picking Nigeria a
    // second time clears Lagos even though Lagos is still one of its states.
    expect(screen.getByTestId('lawyer-state-value').props.children).toBe('State/Region');

    await pick('lawyer-state', 'Kano');
    await pick('lawyer-country', 'Ghana');
    expect(screen.getByTestId('lawyer-state-value').props.children).toBe('State/Region');
    fireEvent.press(screen.getByTestId('lawyer-state'));
    await screen.findByTestId('lawyer-state-menu');
    // Kano was chosen just before the switch, so its absence shows that the menu now lists Ghana's
    // states and not the earlier country's.
    expect(screen.queryByTestId('lawyer-state-item-Kano')).toBeNull();
  });

  test('a country without states leaves the state picker empty, and the check asks for one', async () => {
    await openForm();
    // Antarctica is in the catalogue but has no states, so the country passes its check while the
    // state cannot be filled.
    await pick('lawyer-country', 'Antarctica');
    fireEvent.press(screen.getByTestId('lawyer-state'));
    expect(screen.queryByTestId('lawyer-state-menu')).toBeNull();
    fireEvent.press(screen.getByTestId('get-a-lawyer-submit'));
    expect(screen.getByTestId('lawyer-state-error').props.children).toBe('Pick your option');
    expect(screen.queryByTestId('lawyer-country-error')).toBeNull();
  });

  test('the practice areas arrive from the platform, a repeated name listed once', async () => {
    // Both timestamps belong to a fitting entry: the 'not fitting' case further down leaves them
    // out and the whole reply is turned away.
    const area = (id: string, name: string) => ({ id, name, createdat: '2021-03-04T05:06:07.089Z', updatedat: '2021-03-04T05:06:07.589Z' });
    // Must be set before the form opens, because the list is read on opening.
    await control(env.platform, '/next-reply', {
      path: '/v1/admin/practicearea',
      body: { error: false, msg: 'ok', data: { practiceareas: [area('a1', 'Tax'), area('a2', 'Family Law'), area('a3', 'Tax')] } },
    });
    await openForm();
    fireEvent.press(screen.getByTestId('lawyer-practice-area'));
    await screen.findByTestId('lawyer-practice-area-menu');
    // The first Tax keeps its place and the third entry is dropped. Item IDs are made from the
    // name, so a repeat would put two items under one ID.
    expect(screen.getAllByTestId(/^lawyer-practice-area-item-/).map((e) => e.props.testID)).toEqual([
      'lawyer-practice-area-item-Tax',
      'lawyer-practice-area-item-Family Law',
    ]);
    // Read without a session: the list is open to everyone.
    expect(requests(env.platform, '/v1/admin/practicearea')[0].headers.authorization).toBeUndefined();
  });

  // Both replies come with status 200, so the body alone decides. An `error` flag shows the
  // platform's own message; data of the wrong shape shows the general one.
  test.each([
    ['refused', { status: 200, body: { error: true, msg: 'Practice areas unavailable' } }, 'Practice areas unavailable'],
    [
      'not fitting',
      { status: 200, body: { error: false, msg: 'ok', data: { practiceareas: [{ id: 'a1', name: 'Tax' }] } } },
      'Error occurred, please try again',
    ],
  ])('practice areas %s: the message and an empty picker', async (_what, reply, message) => {
    await control(env.platform, '/next-reply', { path: '/v1/admin/practicearea', ...reply });
    await openForm();
    // The array is compared whole, so the message must appear once and with no other beside it.
    await waitFor(() => expect(errors).toEqual([message]));
    fireEvent.press(screen.getByTestId('lawyer-practice-area'));
    expect(screen.queryByTestId('lawyer-practice-area-menu')).toBeNull();
    expect(screen.getByTestId('lawyer-practice-area-value').props.children).toBe('E.g Tax');
  });

  test('without a stored user the name stays empty, with no message, and the check asks for it', async () => {
    await openForm();
    // Nobody has signed in here. The pause gives the read of the stored user time to end, so the
    // empty name is its outcome and not just the state before it.
    await new Promise((r) => setTimeout(r, 50));
    expect(screen.getByTestId('lawyer-client-name').props.value).toBe('');
    expect(errors).toEqual([]);
    fireEvent.press(screen.getByTestId('get-a-lawyer-submit'));
    expect(screen.getByTestId('lawyer-client-name-error').props.children).toBe("Enter client's full name");
  });

  test('"View Listings" opens the listings over the form', async () => {
    await signIn();
    await openForm();
    fireEvent.press(screen.getByTestId('view-listings'));
    await screen.findByTestId('listings');
  });
});

describe('a catalogue that cannot be loaded', () => {
  // The spies below replace `loadCatalogue` on this module object, so they take effect only while
  // the form calls the function through the same module.
  const loader = jest.requireActual('../../../src/ui/bottom_navs/home/catalogue_loader');
  // Waits inside act for the n-th load to end, whichever way it ends.
  const loadEnds = (load: jest.SpyInstance, n: number) => act(async () => void (await Promise.allSettled([load.mock.results[n].value])));

  test.each(['lawyer-country', 'lawyer-state'])('the form says so, and a tap on %s loads it again', async (picker) => {
    // Only the first call is rejected; later ones go through to the real loader, which is why the
    // retry can fill the pickers. The spy has to be in place before the route opens, since opening
    // starts the first load.
    const load = jest.spyOn(loader, 'loadCatalogue').mockRejectedValueOnce(new Error('Loading module location.js failed.'));
    await openRoute('get_a_lawyer');
    await screen.findByTestId('lawyer-location-failed');
    expect(screen.getByTestId('lawyer-location-failed').props.children).toBe(CATALOGUE_FAILED);
    expect(errors).toEqual(['Error occurred, please try again']);
    // The pickers stand, empty, until the table is there.
    expect(screen.getByTestId('lawyer-country-value').props.children).toBe('Country');
    expect(load).toHaveBeenCalledTimes(1);

    fireEvent.press(screen.getByTestId(picker));
    // The message goes as soon as the picker is tapped, before the second load has ended.
    expect(screen.queryByTestId('lawyer-location-failed')).toBeNull();
    // Results count from 0, so 1 is the second load. The entry exists only once the tap has called
    // the loader, so the press must come first.
    await loadEnds(load, 1);
    await pick('lawyer-country', 'Nigeria');
    await pick('lawyer-state', 'Lagos');
    expect(screen.getByTestId('lawyer-state-value').props.children).toBe('Lagos');
    // One load on opening and one on the tap. The picks that follow use the table already loaded
    // and add none.
    expect(load).toHaveBeenCalledTimes(2);
  });

  test('a load that fails again says so again; a tap while the table is there loads nothing', async () => {
    // The two rejections are used up in order, by the opening and by the country tap; the third
    // load, from the state tap, reaches the real loader.
    const load = jest.spyOn(loader, 'loadCatalogue').mockRejectedValueOnce(new Error('offline')).mockRejectedValueOnce(new Error('offline'));
    await openRoute('get_a_lawyer');
    await screen.findByTestId('lawyer-location-failed');
    fireEvent.press(screen.getByTestId('lawyer-country'));
    await loadEnds(load, 1);
    expect(screen.getByTestId('lawyer-location-failed').props.children).toBe(CATALOGUE_FAILED);
    expect(errors).toEqual(['Error occurred, please try again', 'Error occurred, please try again']);
    fireEvent.press(screen.getByTestId('lawyer-state'));
    await loadEnds(load, 2);
    expect(screen.queryByTestId('lawyer-location-failed')).toBeNull();
    await pick('lawyer-country', 'Ghana');
    fireEvent.press(screen.getByTestId('lawyer-state'));
    // Still three after one more tap on a picker, which shows that a loaded table is not fetched
    // again.
    expect(load).toHaveBeenCalledTimes(3);
  });
});

// The 3,768 names come neither with the app's start nor with the group of screens the form is in.
describe('the catalogue at start-up', () => {
  const SRC = path.join(__dirname, '../../../src');
  // Finds imports and re-exports that start a line, including ones spread over several lines and
  // bare imports for side effects. `import type` is skipped because it is gone at run time.
  // `import('...')` is not matched, as a space must follow the keyword, so lazily loaded modules
  // stay out of the graph.
  const STATIC_IMPORT = /^\s*(?:import|export)\s+(?!type\b)(?:[^'";]*?\sfrom\s+)?['"]([^'"]+)['"]/gm;

  // Package names return null, which keeps the walk inside the app's own sources. A relative path
  // is tried as written, then with .ts, then .tsx, then as a folder's index.ts.
  function resolve(from: string, specifier: string): string | null {
    if (!specifier.startsWith('.')) return null;
    const base = path.resolve(path.dirname(from), specifier);
    // A folder exists under the plain path too, so the file check is needed to move on to its
    // index.ts instead of trying to read the folder as text.
    for (const candidate of [base, `${base}.ts`, `${base}.tsx`, path.join(base, 'index.ts')])
      if (fs.existsSync(candidate) && fs.statSync(candidate).isFile()) return candidate;
    // An import that fits none of these forms is silently left out, and whatever it leads to is
    // not walked.
    return null;
  }

  // Walks a worklist from the entry and returns every file reached, the entry included. An entry
  // path that doesn't exist throws when it is read, so a renamed file cannot pass as an empty
  // graph.
  function staticGraph(entry: string): Set<string> {
    const seen = new Set<string>();
    const todo = [entry];
    while (todo.length) {
      const file = todo.pop()!;
      // Files may import each other in a circle or be reached by several routes; without this
      // check a circle would never end.
      if (seen.has(file)) continue;
      seen.add(file);
      for (const m of fs.readFileSync(file, 'utf8').matchAll(STATIC_IMPORT)) {
        const next = resolve(file, m[1]);
        if (next) todo.push(next);
      }
    }
    return seen;
  }

  test('nothing the app imports at start-up reaches the catalogue; the form loads it itself', () => {
    // Paths are made relative to the source folder so that the prefixes below can be compared
    // directly.
    const start = [...staticGraph(path.join(SRC, 'main.tsx'))].map((f) => path.relative(SRC, f));
    const group = [...staticGraph(path.join(SRC, 'screens/tabs.ts'))].map((f) => path.relative(SRC, f));
    // Proves that the walk really reaches the form. Without it, a pattern that matched nothing
    // would leave the lists below empty and the test would still pass.
    expect(group).toContain('ui/bottom_navs/home/get_lawyer.tsx');
    // Stricter than the catalogue alone: none of the bottom-tab screens may be imported at
    // start-up either.
    expect(start.filter((f) => f.startsWith('bloc/location') || f.startsWith('ui/bottom_navs/'))).toEqual([]);
    expect(group.filter((f) => f.startsWith('bloc/location'))).toEqual([]);
    // The web build splits the catalogue off at this import(); the phone build defers its require.
    expect(fs.readFileSync(path.join(SRC, 'ui/bottom_navs/home/catalogue_loader.web.ts'), 'utf8')).toMatch(
      /return import\('\.\.\/\.\.\/\.\.\/bloc\/location'\)/,
    );
  });
});
