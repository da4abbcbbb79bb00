/*
 * Opens the panic alert history against alerts seeded on the local platform and checks its cards,
 * its count label and its search. `openHistory` seeds, signs in and renders in that order, and
 * returns once the page is there, which can be before the alerts are; tests that need the cards
 * then wait for the label to show a number. Prepared replies are set before it runs, because the
 * page fetches as it opens.
 */
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import { navigationRef } from '../../../src/navigation';
import { currentToasts } from '../../../src/utils/constant';
import { colors } from '../../../src/utils/theme';
import { CLIENT, control, renderAt, routeNames, settingsEnv, settle, signIn, toast } from './harness';
import { BENEATH } from '../helpers';

const env = settingsEnv();

const HISTORY = '/v1/user/panic/history';

// Three alerts of different types, statuses and lawyers, one without a lawyer.
const ALERTS = [
  { type: 'Arrest', status: 'ongoing', lawyer_name: 'Ada Counsel', initiated_at: '2021-07-04T16:05:00.000Z' },
  { type: 'Medical Emergency', status: 'resolved', lawyer_name: 'Bola Barrister', initiated_at: '2022-01-01T00:07:00' },
  { type: 'Crime', status: 'resolved', lawyer_name: '', lawyer_details: null, lawyer_profile_details: null, initiated_at: '2022-03-15T12:00:00.000Z' },
];

/**
 * The default list applies when the argument is left out; an explicit [] seeds an empty history.
 */
async function openHistory(alerts: object[] = ALERTS) {
  await control(env.platform, '/seed', { email: CLIENT, history: alerts });
  await signIn();
  renderAt('panic_alert_history');
  await screen.findByTestId('panic-alert-history');
}

// Read also beneath a toast.
const label = () => screen.getByText(/^Sent \(/, BENEATH).props.children;
/**
 * Collects the names in the order they are drawn, so one comparison checks both which cards show
 * and their order.
 */
const names = () => screen.queryAllByTestId(/^history-card-\d+-name$/, BENEATH).map((n) => n.props.children);
/**
 * The style may be a nested array, so it is flattened to find the colour that wins.
 */
const colour = (testID: string) => StyleSheet.flatten(screen.getByTestId(testID).props.style).color;

describe('the cards', () => {
  test('count in the label, one card per alert in reply order, names, statuses, types and times', async () => {
    await openHistory();
    // Before the reply the brackets are empty, which keeps "not loaded yet" apart from "Sent (0)".
    expect(label()).toBe('Sent ()');
    expect(screen.getByTestId('history-skeleton', BENEATH)).toBeTruthy();
    await waitFor(() => expect(label()).toBe('Sent (3)'));
    expect(screen.queryByTestId('history-skeleton')).toBeNull();
    expect(names()).toEqual(['Ada Counsel', 'Bola Barrister', 'No lawyer']);
    const card = (i: number, part: string) => screen.getByTestId(`history-card-${i}-${part}`).props.children;
    // Times use a twelve-hour clock without a morning or afternoon mark: 16:05 reads 4:05 and
    // 00:07 reads 12:07. Month and day are not padded.
    expect([0, 1, 2].map((i) => [card(i, 'status'), card(i, 'type'), card(i, 'when')])).toEqual([
      ['Ongoing', 'Arrest', '7/4/2021 at 4:05'],
      ['Resolved', 'Medical Emergency', '1/1/2022 at 12:07'],
      // No lawyer: "Unresolved", whatever the status says.
      ['Unresolved', 'Crime', '3/15/2022 at 12:00'],
    ]);
    // The third alert is stored as 'resolved' but has no lawyer, so it takes the red of
    // "Unresolved" and not the green of the second.
    expect([0, 1, 2].map((i) => colour(`history-card-${i}-status`))).toEqual([colors.primary, colors.green, colors.red]);
    expect(within(screen.getByTestId('history-card-2')).getByTestId('history-card-2-picture-placeholder')).toBeTruthy();
  });

  // The text is put in title case but the colour is looked up by the raw status: 'Resolved' with a
  // capital misses the entry that 'resolved' finds and falls back to ink. A null status gives an
  // empty text.
  test.each([
    ['unresolved', 'Unresolved', colors.red],
    ['Resolved', 'Resolved', colors.ink],
    ['in progress now', 'In Progress Now', colors.ink],
    [null, '', colors.ink],
  ])('a status of %j reads %j in its looked-up colour (exact lookup, no crash without one)', async (status, text, expected) => {
    await openHistory([{ type: 'Arrest', status, lawyer_name: 'Ada Counsel' }]);
    await waitFor(() => expect(label()).toBe('Sent (1)'));
    expect(screen.getByTestId('history-card-0-status').props.children).toBe(text);
    expect(colour('history-card-0-status')).toBe(expected);
  });

  test('an empty history: Sent (0) and its empty state', async () => {
    await openHistory([]);
    await waitFor(() => expect(label()).toBe('Sent (0)'));
    expect(screen.getByText('No panic alerts sent')).toBeTruthy();
    expect(screen.queryByTestId('history-skeleton')).toBeNull();
  });

  test('a failed fetch: its message, the empty label and the skeleton stay', async () => {
    // Tied to the history path, so the log-in that `openHistory` makes first does not use it up.
    await control(env.platform, '/next-reply', { path: HISTORY, status: 500, body: { error: true, msg: 'History unavailable' } });
    await openHistory();
    // The server's own 'History unavailable' is not shown; a status of 500 gives the general text.
    expect(await toast()).toBe('Something went wrong');
    expect(label()).toBe('Sent ()');
    expect(screen.getByTestId('history-skeleton', BENEATH)).toBeTruthy();
  });

  test('a reply of the wrong shape is said as a general failure', async () => {
    // The reply reports success and has the usual wrapper; what breaks it is `type`, a number
    // where a text belongs.
    await control(env.platform, '/next-reply', { path: HISTORY, body: { error: false, msg: 'ok', data: { panic_history: [{ type: 7 }] } } });
    await openHistory();
    expect(await toast()).toBe('Error occurred, please try again');
  });

  test('a reply after the screen has closed changes nothing and shows nothing', async () => {
    await control(env.platform, '/next-reply', { path: HISTORY, status: 500, delayMs: 300, body: { error: true, msg: 'late' } });
    await openHistory();
    // `openHistory` does not wait for the alerts, so the page closes while the reply, held for 300
    // ms, is still out. The 500 ms pause then lets it arrive.
    act(() => navigationRef.goBack());
    await settle(500);
    expect(currentToasts()).toEqual([]);
    expect(routeNames()).toEqual(['index_navs']);
  });
});

describe('the search: the whole list narrowed by the text as it stands', () => {
  // The second column lists the whole text of the field after each change. 'ARR' is found in the
  // type 'Arrest' and in the name 'Barrister'; 'ARRE' is found in 'Arrest' alone.
  test.each([
    ['"ARR": type or lawyer name, any case', ['ARR'], ['Ada Counsel', 'Bola Barrister']],
    ['"ARRE": narrows further', ['ARR', 'ARRE'], ['Ada Counsel']],
    ['deleting a character widens it again', ['ARR', 'ARRE', 'ARR'], ['Ada Counsel', 'Bola Barrister']],
    ['part of a lawyer name', ['bola'], ['Bola Barrister']],
    ['blanks are not trimmed', [' bola'], []],
    ['clearing brings every alert back', ['crime', ''], ['Ada Counsel', 'Bola Barrister', 'No lawyer']],
    ['"No lawyer" is not a name to find', ['no lawyer'], []],
  ])('%s', async (_label, typed, expected) => {
    await openHistory();
    await waitFor(() => expect(label()).toBe('Sent (3)'));
    for (const text of typed) fireEvent.changeText(screen.getByTestId('history-search'), text);
    expect(names()).toEqual(expected);
    // The label counts the loaded alerts and not the hits, so it stays at three whatever is typed.
    expect(label()).toBe('Sent (3)');
    // A search without hits shows no cards, never the loading skeleton nor the empty state.
    if (expected.length === 0) {
      expect(screen.queryByTestId('history-skeleton')).toBeNull();
      expect(screen.queryByText('No panic alerts sent')).toBeNull();
    }
  });
});
