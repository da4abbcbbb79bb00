// Listening again after a drop, over sockets the test drives, on a fake clock: when the next
// connection is opened, and what is left once the run stops.
import { listenAgainWhileShown, relistenPause } from '../../../src/networking/relisten';
import { EventConnection } from '../../../src/networking/websocket';
import { DrivenSocket } from '../../app/panic/driven_socket';

beforeEach(() => {
  jest.useFakeTimers();
  DrivenSocket.made = [];
  jest.spyOn(console, 'log').mockImplementation(() => undefined);
});
afterEach(() => {
  jest.useRealTimers();
  jest.restoreAllMocks();
});

const tick = (ms: number) => jest.advanceTimersByTimeAsync(ms);
const sockets = () => DrivenSocket.made;
const last = () => sockets()[sockets().length - 1];
// The network takes the socket away; a socket refused never opens.
const drop = (s: DrivenSocket) => s.onclose?.({});
const refuse = (s: DrivenSocket) => {
  s.onerror?.({});
  s.onclose?.({});
};

function start(overrides: { onDrop?: (wasOpen: boolean) => boolean | void; shown?: () => boolean } = {}) {
  const drops: boolean[] = [];
  const opens: EventConnection[] = [];
  const messages: string[] = [];
  const run = listenAgainWhileShown({
    open: () => new EventConnection('ws://events.test', DrivenSocket),
    onMessage: (t) => void messages.push(t),
    onOpen: (c) => void opens.push(c),
    onDrop: (wasOpen) => (drops.push(wasOpen), overrides.onDrop?.(wasOpen)),
    shown: overrides.shown ?? (() => true),
    pause: relistenPause,
    what: 'test',
  });
  return { run, drops, opens, messages };
}

test('after a drop the next connection comes a second later, then after 2, 4 and at most 5 s while none opens; one that opens starts the pauses again', async () => {
  const { run, drops, opens, messages } = start();
  await tick(1);
  expect(opens).toHaveLength(1);
  drop(sockets()[0]);
  for (const pause of [1000, 2000, 4000, 5000, 5000]) {
    const count = sockets().length;
    await tick(pause - 1);
    expect(sockets()).toHaveLength(count);
    await tick(1);
    expect(sockets()).toHaveLength(count + 1);
    refuse(last());
  }
  expect(drops).toEqual([true, false, false, false, false, false]);
  await tick(5000);
  await tick(1);
  expect(opens).toHaveLength(2);
  expect(run.current).toBe(opens[1]);
  last().onmessage?.({ data: 'heard' });
  expect(messages).toEqual(['heard']);
  drop(last());
  const count = sockets().length;
  await tick(1000);
  expect(sockets()).toHaveLength(count + 1);
  run.stop();
});

test.each([
  ['during the pause', 'pause', false],
  ['while the next connection connects', 'connecting', false],
  ['while listening, keeping the connection for whoever takes it over', 'open', true],
])('stopped %s: nothing more is opened, and only a kept connection stays open', async (_when, at, keep) => {
  const { run } = start();
  await tick(1);
  if (at !== 'open') drop(sockets()[0]);
  if (at === 'connecting') await tick(1000);
  const count = sockets().length;
  run.stop({ keep });
  await tick(60_000);
  expect(sockets()).toHaveLength(count);
  expect(last().closed).toBe(!keep && at !== 'pause');
});

test.each([
  ['the caller says so', { onDrop: () => false }],
  ['the caller is no longer shown', { shown: () => false }],
])('no new connection when %s', async (_what, overrides) => {
  const { run } = start(overrides);
  await tick(1);
  drop(sockets()[0]);
  await tick(60_000);
  expect(sockets()).toHaveLength(1);
  run.stop();
});
