// The lawyer messages alone, against fakes: the address lookup behind each sheet, its retry,
// and what closing the screen ends.
import { act, renderHook } from '@testing-library/react-native';

import type { ConnectionListener, EventConnection } from '../../../src/networking/websocket';
import { useLawyerMessages } from '../../../src/ui/panic/tracking/use_lawyer_messages';

const ACCEPTANCE = {
  event: 'accept-panic',
  panic_type: 'Arrest',
  generated_id: 'gen-1',
  user: { _id: 'client-1' },
  lawyer: { user: { _id: 'lawyer-1' }, location_data: { latitude: 6.45, longitude: 3.39 } },
};

function lawyerFrame(text: string) {
  return JSON.stringify({ event: 'panic-message', panic_type: 'Arrest', generated_id: 'gen-1', sender: 'lawyer', lawyer: { message: [text] } });
}

function setUp() {
  let listener: ConnectionListener | null = null;
  const listening = {
    listen: (l: ConnectionListener) => {
      listener = l;
      return () => (listener = null);
    },
    close: jest.fn(async () => undefined),
  } as unknown as EventConnection;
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
  run.unmount();
  expect(run.isListening()).toBe(false);
  expect(run.listening.close).toHaveBeenCalled();
  await tick(60_000);
  expect(run.geocoder.asked).toBe(1);
});
