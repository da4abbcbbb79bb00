// The lawyer messages alone, against fakes: the address lookup behind each sheet, its retry,
// listening again when the connection drops, and what closing the screen ends.
import { act, renderHook } from '@testing-library/react-native';

import { EventConnection, type ConnectionListener } from '../../../src/networking/websocket';
import { useLawyerMessages } from '../../../src/ui/panic/tracking/use_lawyer_messages';
import { Constants } from '../../../src/utils/constant';
import { DrivenSocket } from './driven_socket';

const ACCEPTANCE = {
  event: 'accept-panic',
  panic_type: 'Arrest',
  generated_id: 'gen-1',
  user: { _id: 'client-1' },
  lawyer: { user: { _id: 'lawyer-1' }, location_data: { latitude: 6.45, longitude: 3.39 } },
};

/**
 * Uses the generated_id and panic type of the acceptance, so the frame belongs to the alert the
 * hook follows. The text sits in a list under the lawyer, which is where the hook finds it.
 */
function lawyerFrame(text: string) {
  return JSON.stringify({ event: 'panic-message', panic_type: 'Arrest', generated_id: 'gen-1', sender: 'lawyer', lawyer: { message: [text] } });
}

/**
 * Renders the hook on a fake connection that holds one listener. The function returned by listen
 * clears it, so isListening tells whether the hook has unsubscribed.
 */
function setUp() {
  let listener: ConnectionListener | null = null;
  const listening = {
    listen: (l: ConnectionListener) => {
      listener = l;
      return () => (listener = null);
    },
    close: jest.fn(async () => undefined),
  } as unknown as EventConnection;
  // Both lookups of a frame and retries go through this object: asked counts them, failures
  // included, and failing is read anew each time.
  const geocoder = { failing: true, asked: 0 };
  const futureValues = {
    getAddressLine: async () => {
      geocoder.asked += 1;
      if (geocoder.failing) throw new Error('geocoder unavailable');
      return ['12 Marina Lagos'];
    },
  };
  const channel = {} as EventConnection;
  const connections = { channel: null, sendLawyerMessage: () => '' };
  const screenContext = { current: true };
  const hook = renderHook(() => useLawyerMessages({ data: ACCEPTANCE, channel, connections, futureValues, screenContext, listen: () => listening }));
  // The async act waits for the lookup started by the frame, so the sheet is in the result when
  // receive resolves. After unsubscribing there is no listener and the call does nothing.
  const receive = (text: string) => act(async () => listener?.onMessage?.(text));
  return { ...hook, receive, geocoder, listening, isListening: () => listener !== null };
}

beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

const tick = (ms: number) => act(async () => void (await jest.advanceTimersByTimeAsync(ms)));

test('a failed lookup still opens the sheet, without an address; the retry fills it in for the next sheet', async () => {
  const run = setUp();
  await run.receive(lawyerFrame('I am on my way'));
  expect(run.result.current.messageSheets.map((s) => [s.text, s.address])).toEqual([['I am on my way', '']]);
  run.geocoder.failing = false;
  await tick(10_000);
  // One lookup for the frame and one retry after 10 seconds. The sheet already open keeps its
  // empty address, as the last assertion of this test shows; only the remembered address has
  // changed.
  expect(run.geocoder.asked).toBe(2);
  // The next frame's own lookup fails: the address the retry found stays.
  run.geocoder.failing = true;
  await run.receive(lawyerFrame('Can you talk?'));
  expect(run.geocoder.asked).toBe(3);
  expect(run.result.current.messageSheets.map((s) => s.address)).toEqual(['', '12 Marina Lagos']);
});

test('closing the screen ends the listening and its lookups', async () => {
  const run = setUp();
  await run.receive(lawyerFrame('Hello'));
  // The frame's lookup has failed, so a retry is pending when the screen closes.
  run.unmount();
  expect(run.isListening()).toBe(false);
  expect(run.listening.close).toHaveBeenCalled();
  await tick(60_000);
  // Six retry intervals pass and the count is still one: closing cancelled the pending retry and
  // did not merely ignore its answer.
  expect(run.geocoder.asked).toBe(1);
});

/**
 * Uses the real EventConnection over driven sockets, so dropping and reconnecting run through the
 * real class. The static list is replaced first, and the returned sockets array is the one the
 * constructor pushes to, so it grows as the hook reconnects.
 */
function setUpOnSockets() {
  DrivenSocket.made = [];
  const errors: string[] = [];
  jest.spyOn(Constants, 'showError').mockImplementation((m: string) => void errors.push(m));
  const futureValues = { getAddressLine: async () => ['12 Marina Lagos'] };
  const connections = { channel: null, sendLawyerMessage: () => '' };
  const screenContext = { current: true };
  const listen = () => new EventConnection('ws://events.test', DrivenSocket);
  const hook = renderHook(() => useLawyerMessages({ data: ACCEPTANCE, channel: {} as EventConnection, connections, futureValues, screenContext, listen }));
  return { ...hook, errors, sockets: DrivenSocket.made };
}

/**
 * A failing socket reports an error and then a close. Both events belong to one drop and must give
 * one message and one new connection, just like a plain close.
 */
const drops: [string, (socket: DrivenSocket) => void][] = [
  ['ends', (socket) => socket.onclose?.({})],
  [
    'fails',
    (socket) => {
      socket.onerror?.({});
      socket.onclose?.({});
    },
  ],
];

describe('a dropped message connection', () => {
  afterEach(() => jest.restoreAllMocks());

  test.each(drops)('that %s is told once and listened on again 3 s later, each time it drops', async (_how, drop) => {
    const run = setUpOnSockets();
    // Lets the first socket's open event, which is set on a zero timer, arrive before the drop.
    await tick(0);
    expect(run.sockets).toHaveLength(1);
    // In round 1 socket 0 drops: one message, still one socket after 2,999 ms, two after 3,000. In
    // round 2 socket 1 drops: two messages in total and then a third socket. The second round
    // shows that reconnecting is not limited to the first drop.
    for (let round = 1; round <= 2; round++) {
      await act(async () => drop(run.sockets[round - 1]));
      expect(run.errors).toEqual(Array(round).fill('No internet connection'));
      await tick(2_999);
      expect(run.sockets).toHaveLength(round);
      await tick(1);
      expect(run.sockets).toHaveLength(round + 1);
    }
    // The new connection is listened on.
    await act(async () => run.sockets[2].onmessage?.({ data: lawyerFrame('Back online?') }));
    expect(run.result.current.messageSheets.map((s) => s.text)).toEqual(['Back online?']);
    expect(run.errors).toHaveLength(2);
  });

  test.each([
    ['during the pause', true],
    ['while listening', false],
  ])('closing the screen %s opens nothing more and tells nothing more', async (_when, dropFirst) => {
    const run = setUpOnSockets();
    await tick(0);
    // With the drop, the screen closes while the 3-second pause is running; without it, while the
    // socket is still in use.
    if (dropFirst) await act(async () => run.sockets[0].onclose?.({}));
    const told = run.errors.length;
    run.unmount();
    await tick(60_000);
    expect(run.errors).toHaveLength(told);
    expect(told).toBe(dropFirst ? 1 : 0);
    expect(run.sockets).toHaveLength(1);
    // A socket that ended by itself is not closed by the hook, whereas a live one must be closed
    // on leaving, or it would stay open behind the closed screen.
    expect(run.sockets[0].closed).toBe(!dropFirst);
  });
});
