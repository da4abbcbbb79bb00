// A page that shows a list, opened again after the list changed on the server behind it, starts
// as on a first visit until its own load is in: not one card of the earlier visit, also for the
// round trip of that load, which the local platform holds back here.
import { act, fireEvent, waitFor } from '@testing-library/react-native';

import { navigationRef } from '../../../src/navigation';
import { SUMMARY_PLACEHOLDER } from '../../../src/ui/bottom_navs/profile/profile_sections';
import { BENEATH } from '../helpers';
import { control, profileEnv, renderAt, screen, settle, signIn } from './harness';

jest.setTimeout(20000);

const env = profileEnv();
const HELD_MS = 900;

const EARLIER = ['University of Ibadan', 'University of Lagos', 'OAU Ife', 'UNN Nsukka'];
const CHANGED = ['University of Lagos', 'OAU Ife', 'UNN Nsukka'];

const textsOf = (pattern: RegExp) => screen.queryAllByTestId(pattern, BENEATH).map((n) => n.props.children);
const addOffered = (id: string) => {
  const link = screen.queryByTestId(id, BENEATH);
  return link !== null && link.props.accessibilityState?.disabled !== true;
};
const listPage = (route: string) => ({
  open: () => act(() => navigationRef.navigate(route)),
  close: () => act(() => navigationRef.goBack()),
});

interface Page {
  server: (names: string[]) => Record<string, unknown>;
  open: () => void;
  close: () => void;
  // What the page draws of the list, and whether it draws its first state.
  drawn: () => string[];
  firstState: () => boolean;
  addOffered?: () => boolean;
}

const history = (kind: 'education' | 'experience'): Page => ({
  server: (names) => ({
    [kind]: names.map((n) =>
      kind === 'education'
        ? { organisation: n, startdate: '2001', enddate: '2003', qualification: 'BSc', honours: 'H' }
        : { company: n, startdate: '2001', enddate: '2003', role: 'R', highlights: 'HL', honors: 'HO' },
    ),
  }),
  ...listPage(kind),
  drawn: () => textsOf(new RegExp(`^${kind}-card-\\d+-title$`)),
  firstState: () => screen.queryByTestId(`${kind}-empty`, BENEATH) !== null,
  addOffered: () => addOffered(`${kind}-add-more`),
});

const PAGES: [string, Page][] = [
  [
    'next of kin',
    {
      server: (names) => ({ next_of_kin: names.map((name, i) => ({ name, phone: `+23480100000${i}`, email: null, relationship: 'Sister' })) }),
      ...listPage('panic_details'),
      drawn: () => textsOf(/^kin-card-\d+-name$/),
      firstState: () => screen.getByTestId('kin-section', BENEATH).props.children === null,
      addOffered: () => addOffered('kin-add-another'),
    },
  ],
  ['education', history('education')],
  ['experience', history('experience')],
  [
    'the profile page',
    {
      // The list stands in the summary; the gender and the picture come with it.
      server: (names) => ({ summary: names.join(', '), gender: 'Female', image: 'http://images.test/me.png' }),
      open: () => fireEvent.press(screen.getByTestId('tab-profile')),
      close: () => fireEvent.press(screen.getByTestId('tab-more')),
      drawn: () => textsOf(/^profile-summary-text$/).flatMap((t) => (t === SUMMARY_PLACEHOLDER ? [] : t.split(', '))),
      firstState: () =>
        textsOf(/^profile-summary-text$/)[0] === SUMMARY_PLACEHOLDER &&
        textsOf(/^profile-gender$/)[0] === '' &&
        screen.queryByTestId('profile-picture-placeholder', BENEATH) !== null,
    },
  ],
];

test.each(PAGES)('%s: opened again, it draws its first state until its own load is in, then the changed list', async (label, page) => {
  const isProfile = label === 'the profile page';
  await control(env.platform, '/profile', page.server(EARLIER));
  await signIn();
  renderAt();
  const open = async () => {
    page.open();
    // The summary section of a new profile page starts collapsed.
    if (isProfile) fireEvent.press(await screen.findByTestId('profile-summary-header'));
  };
  await open();
  await waitFor(() => expect(page.drawn()).toEqual(EARLIER));
  page.close();
  await settle();

  await control(env.platform, '/profile', page.server(CHANGED));
  // The reply is made when the load arrives and sent late.
  await control(env.platform, '/next-reply', { path: '/v1/user/profile', method: 'GET', delayMs: HELD_MS });
  await open();
  for (let waited = 0; waited < HELD_MS - 300; waited += 150) {
    expect(page.drawn()).toEqual([]);
    expect(page.firstState()).toBe(true);
    if (page.addOffered) expect(page.addOffered()).toBe(false);
    await settle(150);
  }
  await waitFor(() => expect(page.drawn()).toEqual(CHANGED), { timeout: 3000 });
  expect(page.firstState()).toBe(false);
  if (page.addOffered) expect(page.addOffered()).toBe(true);
});
