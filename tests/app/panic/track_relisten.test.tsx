// The tracking map's "track-lawyer" listening alone, over sockets the test drives: a dropped
// connection is told and replaced while the map is shown, and nothing is left once it closes.
import { act, renderHook } from '@testing-library/react-native';

import { EventConnection } from '../../../src/networking/websocket';
import { Constants, currentToasts } from '../../../src/utils/constant';
import { listenWhileShown, useTrackingMap } from '../../../src/utils/tracking_map_state';
import { DrivenSocket } from './driven_socket';

// babel-jest lifts this call above the imports, so the factory loads the connection class and the
// socket through requireActual instead of using the imported names.
jest.mock('../../../src/bloc/panic_services', () => ({
  newConnections: () =>
    new (jest.requireActual('../../../src/networking/websocket').WebSocketConnections)(
      { getCurrentUser: async () => ({}) },
      { webSocket: jest.requireActual('./driven_socket').DrivenSocket, baseUrl: 'ws://events.test', secondaryUrl: 'ws://events2.test' },
    ),
  // No fix ever comes: only the listening is under test.
  futureValuesOpeningSettingsOnce: () => ({ getUserLocation: () => new Promise(() => undefined), getAddressLine: async () => [] }),
  newMapServices: () => ({}),
}));

const ACCEPTANCE = {
  event: 'accept-panic',
  generated_id: 'gen-1',
  lawyer: { user: { _id: 'lawyer-1' }, location_data: { latitude: 6.45, longitude: 3.39 } },
};

let errors: string[] = [];
// DrivenSocket.made is one list shared by the whole file, so it starts empty here and sockets[0]
// is each test's own first connection.
beforeEach(() => {
  jest.useFakeTimers();
  DrivenSocket.made = [];
  errors = [];
  jest.spyOn(Constants, 'showError').mockImplementation((m: string) => void errors.push(m));
});
afterEach(() => {
  jest.restoreAllMocks();
  jest.useRealTimers();
});

const tick = (ms: number) => act(async () => void (await jest.advanceTimersByTimeAsync(ms)));

/**
 * The returned sockets array is DrivenSocket.made itself, not a copy, so connections opened later
 * show up in it without asking again.
 */
async function setUp() {
  const hook = renderHook(() => useTrackingMap(ACCEPTANCE, {} as EventConnection));
  await tick(0);
  return { ...hook, sockets: DrivenSocket.made };
}

test.each<[string, (socket: DrivenSocket) => void]>([
  ['ends', (socket) => socket.onclose?.({})],
  [
    'fails',
    (socket) => {
      // An error followed by a close is one drop, and the expected message count holds the hook to
      // telling it once.
      socket.onerror?.({});
      socket.onclose?.({});
    },
  ],
])('a connection that %s is told once and listened on again 3 s later, each time it drops', async (_how, drop) => {
  const run = await setUp();
  expect(run.sockets).toHaveLength(1);
  for (let round = 1; round <= 2; round++) {
    // Round 1 drops sockets[0]: at 2,999 ms there is still one socket, and one millisecond later
    // there are two. Round 2 drops that second socket and ends with three.
    await act(async () => drop(run.sockets[round - 1]));
    expect(errors).toEqual(Array(round).fill('No internet connection'));
    await tick(2_999);
    expect(run.sockets).toHaveLength(round);
    await tick(1);
    expect(run.sockets).toHaveLength(round + 1);
  }
  // The new connection is listened on.
  expect(run.result.current.lawyerPosition).toBeNull();
  await tick(0);
  // The frame carries no coordinates; the position expected next is the one in ACCEPTANCE.
  await act(async () => run.sockets[2].onmessage?.({ data: JSON.stringify({ event: 'track-lawyer', generated_id: 'gen-1' }) }));
  expect(run.result.current.lawyerPosition).toEqual({ latitude: 6.45, longitude: 3.39 });
  expect(errors).toHaveLength(2);
});

test.each([
  ['during the pause', true],
  ['while listening', false],
])('closing the map %s opens nothing more and tells nothing more', async (_when, dropFirst) => {
  const run = await setUp();
  if (dropFirst) await act(async () => run.sockets[0].onclose?.({}));
  const told = errors.length;
  run.unmount();
  // A minute is far beyond the 3 s pause, so a reconnect timer that outlived the unmount would
  // have opened a second socket by now.
  await tick(60_000);
  expect(told).toBe(dropFirst ? 1 : 0);
  expect(errors).toHaveLength(told);
  expect(run.sockets).toHaveLength(1);
  // Unmounting has to close a live socket itself; one that already dropped is not closed again.
  expect(run.sockets[0].closed).toBe(!dropFirst);
});

test('the listeners of one screen that drop together tell the user once', async () => {
  // The beforeEach spy would swallow the messages, so the real showError is put back and the
  // toasts can be counted.
  jest.restoreAllMocks();
  const open = () => new EventConnection('ws://events.test', DrivenSocket);
  const stops = [listenWhileShown(open, () => undefined, () => true, 'messages'), listenWhileShown(open, () => undefined, () => true, 'track')];
  await tick(0);
  await act(async () => {
    // The loop runs over a copy, so a socket added to the list meanwhile would not be dropped too.
    for (const s of [...DrivenSocket.made]) s.onclose?.({});
  });
  await tick(0);
  expect(currentToasts().filter((t) => t.message === 'No internet connection')).toHaveLength(1);
  for (const stop of stops) stop();
  await tick(10_000);
});
