// The listings: both fetched at once when the screen opens, each tab on its own count (loading,
// empty, cards), a failure in one leaving the other alone, and the cards' location lines.
import { act, fireEvent, waitFor } from '@testing-library/react-native';

import { LawFirmListings, LawyerListings, LawyerLocation, LawyerProfile } from '../../../src/model/matters_model';
import { lawFirmLocationLine, lawyerLocationLine } from '../../../src/ui/bottom_navs/home/location_line';
import { control, mattersEnv, openRoute, requests, screen, shownErrors, signIn } from './harness';

/**
 * This call registers the per-test setup, so it stays at the top level of the file. Its hooks come
 * before those of the next line: in each test the services are installed first, then the toast
 * spy.
 */
const env = mattersEnv();
/**
 * One array serves the whole file. It is emptied in place before each test, so this reference
 * stays valid, and a test must read it before the next one starts.
 */
const errors = shownErrors();

const LAWYERS = '/v1/listings/lawyer';
const LAW_FIRMS = '/v1/listings/lawfirm';

/**
 * Reads the raw children of every match in tree order. A line drawn with no text therefore counts
 * as an entry of '', while no match at all gives an empty array.
 */
const texts = (testID: string) => screen.queryAllByTestId(testID).map((e) => e.props.children);
const lawFirmsTab = () => fireEvent.press(screen.getByTestId('listings-tabs-1'));

/**
 * Signs in first, because the requests carry the stored user's token. Opening the route sends both
 * requests, so a test must queue its replies, seed its counts or edit the platform's data before
 * calling this.
 */
async function openListings() {
  await signIn();
  await openRoute('listings');
  await screen.findByTestId('listings');
}

test('both listings are asked for at once; until they answer, each tab shimmers', async () => {
  // The 400 ms delay on both replies holds the loading state open long enough to be looked at, and
  // it gives the timing check below its margin.
  await control(env.platform, '/next-reply', { path: LAWYERS, pass: true, delayMs: 400 });
  await control(env.platform, '/next-reply', { path: LAW_FIRMS, pass: true, delayMs: 400 });
  await openListings();
  await waitFor(() => expect([requests(env.platform, LAWYERS).length, requests(env.platform, LAW_FIRMS).length]).toEqual([1, 1]));
  const at = (path: string) => (requests(env.platform, path)[0] as unknown as { at: number }).at;
  // Were the second request sent only after the first had been answered, the two would lie at
  // least 400 ms apart. A gap under 300 ms means they overlapped.
  expect(at(LAW_FIRMS) - at(LAWYERS)).toBeLessThan(300);
  expect(screen.getAllByTestId('lawyers-tab-skeleton-row')).toHaveLength(20);
  expect(screen.queryAllByTestId('listing-card')).toHaveLength(0);
  await waitFor(() => expect(screen.getAllByTestId('listing-card')).toHaveLength(3));
  // Exact arrays fix the order of the cards as well as their texts.
  expect(texts('listing-title')).toEqual(['Counsel Number 0', 'Counsel Number 1', 'Counsel Number 2']);
  expect(texts('listing-location')).toEqual(['Lagos, Nigeria', 'Abuja, Nigeria', 'Greater Accra, Ghana']);
  expect(texts('listing-practice-area')).toEqual(['Criminal Law', 'Family Law', 'Property Law']);
  lawFirmsTab();
  // Exactly two titles also shows that the lawyers' cards are no longer found once the other tab
  // is chosen.
  expect(texts('listing-title')).toEqual(['Firm Number 0 LP', 'Firm Number 1 LP']);
  expect(requests(env.platform, LAWYERS)[0].headers.authorization).toMatch(/^Bearer /);
  expect(errors).toEqual([]);
});

test('an empty lawyer listing says so while the law firms fill their own tab', async () => {
  await control(env.platform, '/seed', { lawyers: 0 });
  await openListings();
  await screen.findByTestId('lawyers-empty');
  expect(screen.getByText('Oops!')).toBeTruthy();
  expect(screen.getByText('No lawyers found ')).toBeTruthy();
  lawFirmsTab();
  await waitFor(() => expect(screen.getAllByTestId('listing-card')).toHaveLength(2));
});

test('an empty law-firm listing has its own words', async () => {
  await control(env.platform, '/seed', { lawfirms: 0 });
  await openListings();
  lawFirmsTab();
  await screen.findByTestId('law-firms-empty');
  expect(screen.getByText('No law firms found ')).toBeTruthy();
});

// The three failures differ in where the message comes from. A 200 reply with error set shows the
// server's own words, a 500 shows a fixed text in place of "boom", and a reply of the wrong shape
// shows another fixed text.
test.each([
  ['refused', { status: 200, body: { error: true, msg: 'Listings are closed' } }, 'Listings are closed'],
  ['failing the status rule', { status: 500, body: { error: false, msg: 'boom' } }, 'Something went wrong'],
  // One bad entry fails the whole listing: "verified" must be a boolean.
  [
    'with an entry that does not fit',
    { status: 200, body: { error: false, msg: 'ok', data: { lawfirms: [{ name: 'X', verified: 'true' }] } } },
    'Error occurred, please try again',
  ],
])('a law-firm listing %s: its message, its tab left shimmering, the lawyers shown', async (_what, reply, message) => {
  // Only the law-firm path gets the prepared reply. The lawyers' request is answered as usual,
  // which is how the test tells that one failure does not touch the other listing.
  await control(env.platform, '/next-reply', { path: LAW_FIRMS, ...reply });
  await openListings();
  await waitFor(() => expect(screen.getAllByTestId('listing-card')).toHaveLength(3));
  // The whole array is compared, so a second toast, or one from the lawyers' side, would fail here
  // too.
  await waitFor(() => expect(errors).toEqual([message]));
  lawFirmsTab();
  // A failed listing must not look like an empty one: the 20 loading rows remain and the "none
  // found" text stays away.
  expect(screen.getAllByTestId('law-firms-tab-skeleton-row')).toHaveLength(20);
  expect(screen.queryByTestId('law-firms-empty')).toBeNull();
});

test('a lawyer without a permanent place or practice areas shows those lines empty', async () => {
  // These are the platform's own records, changed in place before the screen asks for them. The
  // first lawyer loses the place and the second the practice areas, so each card lacks one line
  // and keeps the other.
  const [first, second] = env.platform.state.api.lawyers;
  delete first.permanent_location;
  second.practice_area = [];
  await openListings();
  await waitFor(() => expect(screen.getAllByTestId('listing-card')).toHaveLength(3));
  expect(texts('listing-location').slice(0, 2)).toEqual(['', 'Abuja, Nigeria']);
  expect(texts('listing-practice-area').slice(0, 2)).toEqual(['Criminal Law', '']);
});

test('the tabs are labelled without counts; the search bar and "View" do nothing', async () => {
  await openListings();
  await waitFor(() => expect(screen.getAllByTestId('listing-card')).toHaveLength(3));
  expect(screen.getByText('Lawyers\n')).toBeTruthy();
  expect(screen.getByText('Law Firms\n')).toBeTruthy();
  // Counted after the cards are in, so the screen's own two requests are already included and only
  // a new one would change the number.
  const before = env.platform.state.requests.length;
  fireEvent.press(screen.getAllByTestId('listing-view')[0]);
  fireEvent.press(screen.getByTestId('listings-search'));
  // Gives a request started by either press 30 ms to reach the platform before the count is
  // compared.
  await act(async () => new Promise((r) => setTimeout(r, 30)));
  expect(env.platform.state.requests.length).toBe(before);
  expect(screen.getByTestId('listings')).toBeTruthy();
  // Every card the same three stars.
  expect(screen.getAllByTestId('star-filled')).toHaveLength(9);
});

describe('the location lines', () => {
  // Only the place varies; the other arguments are fillers the line does not depend on.
  const lawyer = (place: LawyerLocation | undefined) => new LawyerListings('Ada', place, [], new LawyerProfile());
  const firm = (places: LawyerLocation[] | undefined) => new LawFirmListings(undefined, 'F', [], places);
  const at = (state?: string, country?: string) => new LawyerLocation({ state, country });

  // A missing half takes its separator with it: without a state the line is "Nigeria", not ",
  // Nigeria".
  test.each<[string, LawyerLocation | undefined, string]>([
    ['no place', undefined, ''],
    ['state and country', at('Lagos', 'Nigeria'), 'Lagos, Nigeria'],
    ['no state', at(undefined, 'Nigeria'), 'Nigeria'],
    ['no country', at('Lagos'), 'Lagos'],
  ])('a lawyer with %s', (_what, place, line) => {
    expect(lawyerLocationLine(lawyer(place))).toBe(line);
  });

  // The line is built from the first and last places. With one place these are the same entry,
  // which must appear once; with three, Accra is dropped and Lagos and Nairobi remain.
  test.each<[string, LawyerLocation[] | undefined, string]>([
    ['no places at all', undefined, ''],
    ['an empty list', [], ''],
    ['one place', [at('Lagos', 'Nigeria')], 'Lagos, Nigeria'],
    ['two places: the first and the last', [at('Lagos', 'Nigeria'), at('Kano', 'Nigeria')], 'Lagos, Nigeria, Kano, Nigeria'],
    ['three places: the middle one left out', [at('Lagos', 'Nigeria'), at('Accra', 'Ghana'), at('Nairobi', 'Kenya')], 'Lagos, Nigeria, Nairobi, Kenya'],
  ])('a law firm with %s', (_what, places, line) => {
    expect(lawFirmLocationLine(firm(places))).toBe(line);
  });
});
