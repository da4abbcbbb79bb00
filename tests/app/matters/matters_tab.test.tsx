// The matters tab: the promotion, and a pull that fetches the user's matters and always ends.
import { act, fireEvent, render, waitFor } from '@testing-library/react-native';
import React from 'react';
import { RefreshControl, StyleSheet } from 'react-native';

import { MattersTab } from '../../../src/ui/bottom_navs/home/matters_tab';
import { control, mattersEnv, openRoute, requests, screen, shownErrors, signIn } from './harness';

const env = mattersEnv();
const errors = shownErrors();

const MATTERS = '/v1/user/matter';

// The pull-to-refresh of the page (the test renderer's refresh control keeps no test id).
const refreshControl = () => screen.UNSAFE_getByType(RefreshControl);
/**
 * Looks the control up again on each call, so a waitFor around it sees the latest render and not
 * an old prop.
 */
const spinning = () => refreshControl().props.refreshing;

/**
 * Returns once the refresh handler has been started and its first updates applied. It does not
 * wait for a delayed reply, so a caller can still see the spinner turning.
 */
async function pull() {
  await act(async () => fireEvent(refreshControl(), 'refresh'));
}

// What the page draws: each element of the promotion with its style and text.
type Drawn = { type: string; style: unknown; children: (Drawn | string)[] };
/**
 * Walks the tree down to its strings. Styles are flattened so that an array and a plain object
 * with the same values compare equal, and a missing style becomes null. Handlers and other props
 * are left out, so a rerender with new closures still counts as the same picture.
 */
function drawn(node: any): Drawn | string {
  if (typeof node === 'string') return node;
  return { type: String(node.type), style: StyleSheet.flatten(node.props.style) ?? null, children: (node.children ?? []).map(drawn) };
}
const look = () => drawn(screen.getByTestId('matters-promotion'));

async function openTab() {
  await openRoute('matters_tab');
  await screen.findByTestId('matters-promotion');
}

test('the promotion shows; opening the tab asks for nothing; a pull sends one fetch and the page stays the same', async () => {
  await signIn();
  await openTab();
  expect(screen.getByText('Send Panic Alerts')).toBeTruthy();
  expect(
    screen.getByText('If you are ever in trouble, hit the Panic Button to send your live location to and get help from Lawyers and your Next of Kin.'),
  ).toBeTruthy();
  // A request sent on opening would need a moment to be logged, so the count of zero is taken
  // after 50 ms.
  await act(async () => new Promise((r) => setTimeout(r, 50)));
  expect(requests(env.platform, MATTERS)).toHaveLength(0);

  const before = look();
  // With the reply held back for 200 ms, the spinner can be caught turning before it stops.
  await control(env.platform, '/next-reply', { path: MATTERS, pass: true, delayMs: 200 });
  await pull();
  expect(spinning()).toBe(true);
  await waitFor(() => expect(spinning()).toBe(false));
  const [request] = requests(env.platform, MATTERS);
  expect([request.method, request.headers.authorization?.startsWith('Bearer ')]).toEqual(['GET', true]);
  expect(requests(env.platform, MATTERS)).toHaveLength(1);
  expect(look()).toEqual(before);
  expect(errors).toEqual([]);
});

// The first case has no reply because nothing is to be asked. In the last one the data holds four
// lists and lacks the fifth, so it is turned down as a whole.
test.each<[string, object | null, string]>([
  ['without a stored user', null, 'No user logged in'],
  ['refused', { path: MATTERS, status: 200, body: { error: true, msg: 'Matters are unavailable' } }, 'Matters are unavailable'],
  // "handling_matters" is one of the five lists a reply must hold.
  [
    'with a reply that does not fit',
    { path: MATTERS, body: { error: false, msg: 'ok', data: { availabe_matters: [], bid_matters: [], created_matters: [], third_party_matters: [] } } },
    'Error occurred, please try again',
  ],
])('a pull %s: its message, the spinner stops, the page stays', async (_what, reply, message) => {
  // The reply doubles as the switch: null means nobody signs in.
  if (reply) {
    await signIn();
    await control(env.platform, '/next-reply', reply);
  }
  await openTab();
  await pull();
  await waitFor(() => expect(errors).toEqual([message]));
  await waitFor(() => expect(spinning()).toBe(false));
  expect(screen.getByTestId('matters-promotion')).toBeTruthy();
  // Without a stored user the pull fails before anything is sent, hence zero requests; the other
  // two cases each send one.
  expect(requests(env.platform, MATTERS)).toHaveLength(reply ? 1 : 0);
});

test('a pull answered after the page closed shows nothing', async () => {
  await signIn();
  await control(env.platform, '/next-reply', { path: MATTERS, status: 200, body: { error: true, msg: 'late' }, delayMs: 200 });
  // Rendered without the navigator, so the test itself decides when the page goes away.
  const view = render(<MattersTab />);
  await act(async () => fireEvent(view.UNSAFE_getByType(RefreshControl), 'refresh'));
  view.unmount();
  // Waits 400 ms, well past the 200 ms delay, so the reply has had time to arrive after the
  // unmount.
  await act(async () => new Promise((r) => setTimeout(r, 400)));
  // Shows that the request did go out. Without this check, the absence of a toast could simply
  // mean that the pull had done nothing.
  expect(requests(env.platform, MATTERS)).toHaveLength(1);
  expect(errors).toEqual([]);
});
