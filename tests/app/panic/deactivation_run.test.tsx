// The deactivation run alone, against fakes: the retries while no position can be had, their
// end when the reason sheet is dismissed or the screen closes, and the outcomes of the call.
import { act, renderHook } from '@testing-library/react-native';

import type { LatLong } from '../../../src/bloc/future_values';
import { MessageError } from '../../../src/networking/errors';
import type { EventConnection } from '../../../src/networking/websocket';
import { useDeactivation, type DeactivationServices } from '../../../src/ui/panic/tracking/use_deactivation';
import { Constants } from '../../../src/utils/constant';

const ACCEPTANCE = { event: 'accept-panic', panic_id: 'panic-7', panic_type: 'Crime', generated_id: 'gen-1', user: { _id: 'client-1' } };

/**
 * Stands in for the position and address lookups. A test flips failing between ticks to decide
 * whether the next attempt gets a position; the address lookup does not fail here, so a failed run
 * comes from the position or from the closing call.
 */
class FakeLookups {
  failing = true;
  asked = 0;
  async getUserLocation(_latLongOnly: true): Promise<LatLong> {
    // Counted before the throw, so failed attempts are included and the number equals the tries
    // made.
    this.asked += 1;
    if (this.failing) throw new MessageError('Location services are disabled.');
    return { lat: 6.5, long: 3.4 };
  }
  async getAddressLine(): Promise<string[]> {
    return ['12 Marina, Lagos'];
  }
}

/**
 * Renders the hook with fakes and returns them next to the hook's result, so a test can change
 * them while the hook runs. The closing call succeeds unless a test passes its own mock.
 */
function setUp(closePanicInitiator: jest.Mock = jest.fn(async () => 'closed')) {
  const lookups = new FakeLookups();
  const services: DeactivationServices = { lookups: () => lookups, rest: () => ({ closePanicInitiator }) };
  const sent: unknown[] = [];
  const channel = {} as EventConnection;
  const connections = {
    sendLawyerMessage: (frame: object, options?: { channel?: EventConnection | null }) => {
      // The channel is compared by identity, so the empty object is enough to prove that the frame
      // went out with the very connection given to the hook.
      sent.push({ frame, onAlertChannel: options?.channel === channel });
      return '';
    },
  };
  // A plain mutable object: the test that closes the screen sets current to false on it before
  // unmounting.
  const screenContext = { current: true };
  const onDeactivated = jest.fn();
  const hook = renderHook(() => useDeactivation({ data: ACCEPTANCE, channel, connections, screenContext, onDeactivated, services }));
  return { ...hook, lookups, sent, screenContext, onDeactivated, closePanicInitiator };
}

let errors: string[] = [];
beforeEach(() => {
  errors = [];
  jest.spyOn(Constants, 'showError').mockImplementation((m: string) => void errors.push(m));
  jest.useFakeTimers();
});
afterEach(() => {
  jest.useRealTimers();
  jest.restoreAllMocks();
});

/**
 * The async advance lets pending promises run between timers, and act applies the state they set.
 * With 0 it only lets the first attempt finish, without moving the clock towards a retry.
 */
const tick = (ms = 0) => act(async () => void (await jest.advanceTimersByTimeAsync(ms)));

test('without a position it says so once and tries again every 10 seconds; then it closes with that position', async () => {
  const run = setUp();
  act(() => run.result.current.setPassword('Passw0rd!'));
  act(() => run.result.current.onReason('It was a mistake'));
  await tick();
  expect(run.result.current.deactivating).toBe(true);
  expect(errors).toEqual(['Location services are disabled.']);
  // The attempts fall at 0, 10,000 and 20,000 ms. One millisecond before the second there is still
  // one request; the next two ticks bring the count to three.
  await tick(9_999);
  expect(run.lookups.asked).toBe(1);
  await tick(1);
  await tick(10_000);
  expect(run.lookups.asked).toBe(3);
  expect(errors).toHaveLength(1);
  // The fourth attempt finds a position, so the closing call happens once, after three failures
  // that made no call.
  run.lookups.failing = false;
  await tick(10_000);
  expect(run.closePanicInitiator).toHaveBeenCalledTimes(1);
  expect(run.closePanicInitiator).toHaveBeenCalledWith('panic-7', 'Passw0rd!', '12 Marina, Lagos', 'It was a mistake', { longitude: 3.4, latitude: 6.5 });
  // The frame takes its type and id from the acceptance and puts the acceptance's user under
  // closedBy. It is recorded only because the call succeeded; the refused call below leaves this
  // list empty.
  expect(run.sent).toEqual([
    { frame: { event: 'close-panic', panic_type: 'Crime', generated_id: 'gen-1', sender: ['client'], closedBy: { _id: 'client-1' } }, onAlertChannel: true },
  ]);
  expect(run.onDeactivated).toHaveBeenCalledTimes(1);
  expect(run.result.current.deactivating).toBe(false);
});

test.each([
  ['the reason sheet is dismissed', (run: ReturnType<typeof setUp>) => act(() => run.result.current.dismissReasonSheet())],
  [
    'the screen closes',
    (run: ReturnType<typeof setUp>) => {
      run.screenContext.current = false;
      run.unmount();
    },
  ],
])('the retries end when %s', async (_, end) => {
  const run = setUp();
  act(() => run.result.current.onReason('It has been handled'));
  await tick();
  // The first attempt has failed by now, so the hook is waiting between tries when the end comes.
  end(run);
  // With lookups working again, a surviving retry would go all the way to the closing call. The 60
  // seconds cover six intervals, so a count of one shows that the waiting was really ended.
  run.lookups.failing = false;
  await tick(60_000);
  expect(run.lookups.asked).toBe(1);
  expect(run.closePanicInitiator).not.toHaveBeenCalled();
  expect(run.onDeactivated).not.toHaveBeenCalled();
});

test('a refused call gives the reasons back with its message, sends nothing and is not retried', async () => {
  const run = setUp(
    jest.fn(async () => {
      throw new MessageError('Incorrect password');
    }),
  );
  // The position is available here, so the failure can only come from the closing call, which must
  // not enter the retry loop. The 30 seconds below would hold three retries.
  run.lookups.failing = false;
  act(() => run.result.current.onReason('It has been handled'));
  await tick();
  expect(errors).toEqual(['Incorrect password']);
  expect(run.result.current.deactivating).toBe(false);
  await tick(30_000);
  expect(run.closePanicInitiator).toHaveBeenCalledTimes(1);
  expect(run.sent).toEqual([]);
  expect(run.onDeactivated).not.toHaveBeenCalled();
});
