/*
 * Drives the education and experience lists and the form that adds entries to them through the
 * rendered app, with a local platform answering the requests. A case seeds the stored profile or
 * the next reply through `control`, opens a list, presses and types by test id, then compares what
 * was sent, what is stored and what is drawn. All cases share `env`, and a seed has to be set
 * before the page that should load it is rendered. New entries are sent in one list together with
 * the stored ones, so many checks are about order and about nothing being lost.
 */
import { act, fireEvent, waitFor } from '@testing-library/react-native';

import { navigationRef } from '../../../src/navigation';
import { control, profileEnv, renderAt, requests, routeNames, screen, settle, signIn, storedProfile, toast } from './harness';
import { BENEATH } from '../helpers';

// Some cases wait out two toasts of two seconds each.
jest.setTimeout(15000);

/**
 * Checks such as `puts(kind)[0]` and `toHaveLength(1)` count from the start of a case, so they
 * hold only while no PUT of an earlier case is left in the log read through this.
 */
const env = profileEnv();

/**
 * Entries in the stored form, with `startdate` and `enddate`; the PUT body names the same years
 * `start` and `end`. Only the name differs by default, so the order checks compare names.
 */
const edu = (organisation: string, startdate = '2000', enddate = '2004') => ({ organisation, startdate, enddate, qualification: 'Q', honours: 'H' });

/**
 * Seed the profile before calling this, because the page loads it on opening. The default stored
 * profile has one entry of each kind.
 */
async function openList(kind: 'education' | 'experience' = 'education') {
  await signIn();
  renderAt(kind);
  await screen.findByTestId(`${kind}-list`);
  // The link is already there, but disabled, before the load is in. Waiting for it to be enabled
  // means the stored entries have arrived, and a press on it will work.
  await waitFor(() => expect(screen.getByTestId(`${kind}-add-more`).props.accessibilityState.disabled).toBe(false));
}

// The texts of an element, without the icons' glyphs (private-use characters of the icon fonts).
const texts = (id: string) =>
  screen
    .getByTestId(id)
    .findAll((n: { props: { children?: unknown }; type: unknown }) => typeof n.props.children === 'string' && typeof n.type === 'string')
    .map((n: { props: { children?: unknown } }) => n.props.children as string)
    .filter((t: string) => !/^[\uE000-\uF8FF]$/.test(t));

/**
 * Opens the menu of the field, then presses the year in it. A year the menu does not offer makes
 * `getByTestId` throw, so a case can only pick offered years.
 */
function pickYear(field: string, year: string) {
  fireEvent.press(screen.getByTestId(field));
  fireEvent.press(screen.getByTestId(`${field}-item-${year}`));
}

/**
 * In the order sent, with refused saves included: a failed save and its retry count as two.
 */
const puts = (kind: 'education' | 'experience') => requests(env, `/v1/user/profile/${kind}`, 'PUT');

/**
 * The form closes by itself after the success toast, so nothing here presses Back. The longer
 * timeout is needed because a toast stays for two seconds, more than `waitFor` allows by default.
 */
async function savedAndBack(kind: 'education' | 'experience') {
  expect(await toast('success')).toBe('Successfully saved details');
  await waitFor(() => expect(routeNames()).toEqual([kind]), { timeout: 4000 });
}

describe('the lists', () => {
  test('one card per entry with its rows', async () => {
    await openList('education');
    expect(texts('education-card-0')).toEqual(['University of Ibadan', 'Duration', '2010 - 2014', 'Qualification', 'BSc', 'Honours & Awards', 'First Class']);
    // Replaces the whole stack, so the experience page is opened fresh in the same signed-in
    // session.
    await act(async () => navigationRef.resetRoot({ index: 0, routes: [{ name: 'experience' }] }));
    await waitFor(() =>
      expect(texts('experience-card-0')).toEqual([
        'Acme Works',
        'Role',
        'Engineer',
        'Duration',
        '2015 - 2020',
        'Honours & Awards',
        '',
        'Work Highlights',
        'Bridges',
      ]),
    );
  });

  // A missing list and an empty one differ: null shows the hint to fill in the history, while []
  // shows neither hint nor card. The middle column picks the expectation, and "nothing" makes both
  // checks below expect false.
  test.each([
    ['no list', 'empty text', null],
    ['an empty list', 'nothing', []],
    ['an entry without role or honours', 'a card', [{ company: 'Solo', startdate: '2019', enddate: 'Present' }]],
  ])('experience with %s shows %s', async (_, shown, experience) => {
    await control(env.platform, '/profile', { experience, education: null });
    await openList('experience');
    expect(screen.queryByText('Please fill in your experience history by tapping on the edit icon above') !== null).toBe(shown === 'empty text');
    expect(screen.queryByTestId('experience-card-0') !== null).toBe(shown === 'a card');
    // Missing fields keep their rows: role, honours and highlights are drawn as empty texts next
    // to their labels.
    if (shown === 'a card')
      expect(texts('experience-card-0')).toEqual(['Solo', 'Role', '', 'Duration', '2019 - Present', 'Honours & Awards', '', 'Work Highlights', '']);
  });

  test('"Add More" is offered only once the profile has been loaded', async () => {
    await signIn();
    // Set after signing in and before rendering, so that the first load of the list is the one
    // that gets the error.
    await control(env.platform, '/next-reply', { path: '/v1/user/profile', body: { error: true, msg: 'Down for maintenance' } });
    renderAt('education');
    // Read straight after rendering, before a reply can arrive.
    expect(screen.getByTestId('education-add-more').props.accessibilityState.disabled).toBe(true);
    expect(await toast()).toBe('Down for maintenance');
    expect(screen.getByText('Please fill in your education history by tapping on the edit icon above', BENEATH)).toBeTruthy();
    // A press on the disabled link must not open the form. The wait after it gives a wrong
    // navigation time to show up in the route names.
    fireEvent.press(screen.getByTestId('education-add-more', BENEATH));
    await settle();
    expect(routeNames()).toEqual(['education']);
  });

  test('with three entries the pencils open the editor on each, top to bottom', async () => {
    await control(env.platform, '/profile', { education: [edu('First'), edu('Second'), edu('Third')] });
    await openList();
    for (const [i, name] of ['First', 'Second', 'Third'].entries()) {
      fireEvent.press(screen.getByTestId(`education-card-${i}-edit`));
      await screen.findByTestId('education-edit');
      expect(texts('education-edit-bar')).toEqual([name]);
      fireEvent.press(screen.getByTestId('education-edit-back'));
      // The next pencil can be pressed only when the list is back in front, so each round waits
      // for the editor to be gone.
      await waitFor(() => expect(routeNames()).toEqual(['education']));
    }
  });
});

describe('adding entries', () => {
  test('a new entry goes first, the stored ones follow; the list reloads and shows both', async () => {
    await openList();
    fireEvent.press(screen.getByTestId('education-add-more'));
    await screen.findByTestId('create-education');
    fireEvent.changeText(screen.getByTestId('create-education-0-organisation'), 'Lagos Business School');
    pickYear('create-education-0-from', '2016');
    pickYear('create-education-0-to', 'Present');
    fireEvent.press(screen.getByTestId('create-education-save'));
    await savedAndBack('education');
    // Fields never touched, here qualification and honours, are sent as empty strings. The stored
    // entry goes along unchanged apart from the renamed year keys.
    expect(puts('education')[0].json).toEqual({
      education: [
        { organisation: 'Lagos Business School', start: '2016', end: 'Present', qualification: '', honours: '' },
        { organisation: 'University of Ibadan', start: '2010', end: '2014', qualification: 'BSc', honours: 'First Class' },
      ],
    });
    expect(storedProfile(env).education.map((e: { organisation: string }) => e.organisation)).toEqual(['Lagos Business School', 'University of Ibadan']);
    // Only one entry was stored at first, so card 1 appears only once the longer list is drawn.
    // Reading card 0 before that could still give the old title.
    await waitFor(() => expect(screen.getByTestId('education-card-1')).toBeTruthy());
    expect(texts('education-card-0')[0]).toBe('Lagos Business School');
  });

  test('two new entries in the order added, then the three stored ones; an earlier block changed after "Add More" is sent as it stands', async () => {
    await control(env.platform, '/profile', { education: [edu('A'), edu('B'), edu('C')] });
    await openList();
    fireEvent.press(screen.getByTestId('education-add-more'));
    await screen.findByTestId('create-education');
    fireEvent.changeText(screen.getByTestId('create-education-0-organisation'), 'New 1');
    pickYear('create-education-0-from', '2011');
    pickYear('create-education-0-to', '2012');
    // A second block is added only if the current one is complete, so block 0 needs its name and
    // both years first.
    fireEvent.press(screen.getByTestId('create-education-add-more'));
    fireEvent.changeText(screen.getByTestId('create-education-1-organisation'), 'New 2');
    pickYear('create-education-1-from', '2013');
    pickYear('create-education-1-to', '2015');
    // Not checked again: the first block now ends before it starts.
    pickYear('create-education-0-to', '2005');
    fireEvent.press(screen.getByTestId('create-education-save'));
    await savedAndBack('education');
    const sent = puts('education')[0].json.education;
    // New blocks keep the order they were added in and go ahead of the stored list as a group: New
    // 1, New 2, then A, B, C.
    expect(sent.map((e: { organisation: string }) => e.organisation)).toEqual(['New 1', 'New 2', 'A', 'B', 'C']);
    expect(sent[0]).toEqual({ organisation: 'New 1', start: '2011', end: '2005', qualification: '', honours: '' });
  });

  test('a failed save keeps the form; the retry sends the same list, each entry once', async () => {
    await openList('experience');
    fireEvent.press(screen.getByTestId('experience-add-more'));
    await screen.findByTestId('create-experience');
    for (const [field, text] of [
      ['company', 'Delta'],
      ['role', 'Partner'],
      ['highlights', 'Led the firm'],
      ['honors', 'Silk'],
    ]) {
      fireEvent.changeText(screen.getByTestId(`create-experience-0-${field}`), text);
    }
    pickYear('create-experience-0-from', '2020');
    pickYear('create-experience-0-to', 'Present');
    // Answers one PUT only; the retry further down reaches the platform normally and is stored.
    await control(env.platform, '/next-reply', { path: '/v1/user/profile/experience', status: 400, body: { error: true, msg: 'Experience must be a list' } });
    fireEvent.press(screen.getByTestId('create-experience-save'));
    expect(await toast()).toBe('Experience must be a list');
    expect(screen.queryByTestId('progress-overlay', BENEATH)).toBeNull();
    expect(screen.getByTestId('create-experience-0-company', BENEATH).props.value).toBe('Delta');
    expect(storedProfile(env).experience).toHaveLength(1);
    // While the error toast is up the form lies beneath it, and the plain query for the Save
    // button would not find it.
    await waitFor(() => expect(screen.queryByTestId('toast-error')).toBeNull(), { timeout: 4000 });
    fireEvent.press(screen.getByTestId('create-experience-save'));
    await savedAndBack('experience');
    // Both bodies must equal the first one. If the failed try had already put Delta into the list
    // it keeps, the retry would send Delta twice.
    expect(puts('experience').map((r) => r.json)).toEqual([puts('experience')[0].json, puts('experience')[0].json]);
    expect(puts('experience')[1].json.experience.map((e: { company: string }) => e.company)).toEqual(['Delta', 'Acme Works']);
  });

  test('the back arrow sends nothing, whatever was filled in', async () => {
    await openList();
    fireEvent.press(screen.getByTestId('education-add-more'));
    await screen.findByTestId('create-education');
    fireEvent.changeText(screen.getByTestId('create-education-0-organisation'), 'Dropped');
    fireEvent.press(screen.getByTestId('create-education-back'));
    await waitFor(() => expect(routeNames()).toEqual(['education']));
    // Leaves time for a stray request to be sent before the count of zero is taken.
    await settle();
    expect(puts('education')).toHaveLength(0);
  });
});

describe('what a new entry needs', () => {
  // Which fields are set before Save ("" typed-then-emptied counts as set).
  test.each([
    ['education: a school and both years', 'education', { organisation: 'S' }, ['2010', '2014'], true],
    ['education: an emptied school', 'education', { organisation: '' }, ['2010', '2014'], true],
    ['education: no school', 'education', {}, ['2010', '2014'], false],
    ['education: no end year', 'education', { organisation: 'S' }, ['2010', null], false],
    ['experience: all six', 'experience', { company: 'C', role: 'R', highlights: 'H', honors: 'A' }, ['2010', '2014'], true],
    ['experience: highlights never touched', 'experience', { company: 'C', role: 'R', honors: 'A' }, ['2010', '2014'], false],
    ['experience: honours never touched', 'experience', { company: 'C', role: 'R', highlights: 'H' }, ['2010', '2014'], false],
    ['experience: an empty form', 'experience', {}, [null, null], false],
  ])('%s', async (_, kind, fields, [from, to], passes) => {
    await openList(kind as 'education' | 'experience');
    fireEvent.press(screen.getByTestId(`${kind}-add-more`));
    await screen.findByTestId(`create-${kind}`);
    for (const [field, text] of Object.entries(fields)) {
      // Typed into first, so an empty text counts as touched.
      fireEvent.changeText(screen.getByTestId(`create-${kind}-0-${field}`), 'x');
      fireEvent.changeText(screen.getByTestId(`create-${kind}-0-${field}`), text);
    }
    if (from) pickYear(`create-${kind}-0-from`, from);
    if (to) pickYear(`create-${kind}-0-to`, to);
    fireEvent.press(screen.getByTestId(`create-${kind}-save`));
    if (passes) {
      await waitFor(() => expect(puts(kind as 'education')).toHaveLength(1));
      // The new entry comes first in the sent list, ahead of the stored one, so index 0 is the one
      // typed here.
      const first = puts(kind as 'education')[0].json[kind][0];
      for (const [field, text] of Object.entries(fields)) expect(first[field]).toBe(text);
    } else {
      expect(await toast()).toBe('Please fill in the correct details');
      // "Add More" refuses the same entry.
      fireEvent.press(screen.getByTestId(`create-${kind}-add-more`, BENEATH));
      expect(screen.queryByTestId(`create-${kind}-1`, BENEATH)).toBeNull();
      expect(puts(kind as 'education')).toHaveLength(0);
    }
  });
});

describe('the year rule', () => {
  // The end has to be later than the start: 2010 to 2014 passes, 2014 to 2014 and 2015 to 2014 do
  // not. "Present" counts as later than any start offered, this year included.
  test.each([
    ['2010', '2014', true],
    ['2014', '2014', false],
    ['2015', '2014', false],
    // The oldest year offered: 80 years before this one.
    [String(new Date().getFullYear() - 80), 'Present', true],
    [String(new Date().getFullYear()), 'Present', true],
  ])('from %s to %s: accepted %s', async (from, to, accepted) => {
    await openList();
    fireEvent.press(screen.getByTestId('education-add-more'));
    await screen.findByTestId('create-education');
    fireEvent.changeText(screen.getByTestId('create-education-0-organisation'), 'S');
    pickYear('create-education-0-from', from);
    pickYear('create-education-0-to', to);
    // "Add More" runs the check without saving: a second block appears if the entry is accepted,
    // and a toast if it is not.
    fireEvent.press(screen.getByTestId('create-education-add-more'));
    expect(screen.queryByTestId('create-education-1') !== null).toBe(accepted);
    if (!accepted) expect(await toast()).toBe('Please fill in the correct details');
  });

  test('this year is offered as a start only', async () => {
    await openList();
    fireEvent.press(screen.getByTestId('education-add-more'));
    await screen.findByTestId('create-education');
    const year = String(new Date().getFullYear());
    fireEvent.press(screen.getByTestId('create-education-0-to'));
    expect(screen.queryByTestId(`create-education-0-to-item-${year}`)).toBeNull();
    expect(screen.getByTestId('create-education-0-to-item-Present')).toBeTruthy();
    // Closes the end-year menu by its barrier, without choosing, before the start-year menu is
    // opened.
    fireEvent.press(screen.getByTestId('create-education-0-to-barrier'));
    fireEvent.press(screen.getByTestId('create-education-0-from'));
    expect(screen.getByTestId(`create-education-0-from-item-${year}`)).toBeTruthy();
    expect(screen.queryByTestId('create-education-0-from-item-Present')).toBeNull();
  });
});
