/*
 * Drives EventConnection and WebSocketConnections over real sockets against a local platform with
 * two event servers, primary and secondary. The tests send through the client classes, then read
 * back which frames arrived, on which port, and how many connections each server holds. Opening,
 * delivery and closing finish in later turns, so many checks poll with waitFor, and a fixed sleep
 * serves only where nothing should happen. The connection tests share env, so a connection left
 * open by one would upset the exact counts in the next. The last group checks encodeFrame alone,
 * without a network.
 */
import WebSocket from 'ws';
import {
  EventConnection,
  EventConnectionError,
  FrameEncodingError,
  WebSocketConnections,
  encodeFrame,
  type CurrentUserSource,
  type WebSocketConstructor,
} from '../../../src/networking/websocket';
import { NodeWebSocket, deadPort, framesOf, observer, platformPerFile, sleep, startLocalPlatform, waitFor } from './helpers';

// Babel turns the EXPO_PUBLIC_ settings into an import of this ES module, which the Node
// project does not transform; its whole content is this one line.
jest.mock('expo/virtual/env', () => ({ env: process.env }));

/**
 * platformPerFile holds this same array, so it has to be changed in place, as track does;
 * assigning a new array would cut that link.
 */
const opened: EventConnection[] = [];
const env = platformPerFile(opened);

/**
 * Returns its argument, so a connection can be registered in the same expression that creates it.
 */
function track<T extends EventConnection>(c: T): T {
  opened.push(c);
  return c;
}

const currentUser: CurrentUserSource = { getCurrentUser: async () => ({ _id: 'u1' }) };

// Records every socket the class opens, so that each test ends with none left open.
const sockets: WebSocket[] = [];
/**
 * WebSocketConnections creates its sockets internally and replaces the stored one on some sends,
 * so a test cannot reach them all through channel. Recording them in the constructor catches each
 * one, even when the test fails halfway.
 */
class TrackedWebSocket extends WebSocket {
  constructor(url: string) {
    super(url);
    sockets.push(this);
  }
}
afterEach(async () => {
  // splice(0) empties the array while handing back its contents, so the next test starts with no
  // old sockets. terminate drops a socket without waiting for the closing handshake.
  for (const s of sockets.splice(0)) s.terminate();
  // The server notices a dropped socket a little later than the client. Without this wait a test
  // that expects exactly one connection could still count one from the test before.
  await waitFor(() => env.platform.events.primary.connectionCount() + env.platform.events.secondary.connectionCount() === 0, 'no open connections');
});

/**
 * Gives the two servers different URLs, so the connection count of each shows which one a method
 * chose.
 */
function connections(futureValues = currentUser): WebSocketConnections {
  return new WebSocketConnections(futureValues, {
    baseUrl: env.platform.urls.event,
    secondaryUrl: env.platform.urls.eventSecondary,
    webSocket: TrackedWebSocket as unknown as WebSocketConstructor,
  });
}

/**
 * The returned object is live: it goes on filling after the call, so tests can poll it. done is a
 * counter and not a flag, so an end reported twice would show as 2.
 */
function collect(conn: EventConnection) {
  const got = { texts: [] as string[], errors: [] as Error[], done: 0 };
  conn.listen({
    onMessage: (t) => got.texts.push(t),
    onError: (e) => got.errors.push(e),
    onDone: () => (got.done += 1),
  });
  return got;
}

describe('EventConnection', () => {
  it('queues frames sent while connecting and sends them in order once open', async () => {
    const conn = track(new EventConnection(env.platform.urls.event, NodeWebSocket));
    // Nothing is awaited between the constructor and the three sends, so the socket cannot have
    // opened yet and all three frames must go through the queue.
    expect(conn.isOpen).toBe(false);
    conn.send('one');
    conn.send('two');
    conn.send('three');
    const frames = await waitFor(async () => {
      const f = await framesOf(env.platform);
      return f.length === 3 ? f : null;
    }, 'three frames');
    expect(frames.map((f) => [f.port, f.text])).toEqual([
      ['primary', 'one'],
      ['primary', 'two'],
      ['primary', 'three'],
    ]);
  });

  it('tells its listeners when it opens, after the queued frames went out; a late listener is told on the next turn', async () => {
    const conn = track(new EventConnection(env.platform.urls.event, NodeWebSocket));
    conn.send('queued');
    const seen: string[] = [];
    // This promise hides the outer opened array inside this test; track still pushes to the outer
    // one.
    const opened = new Promise<void>((resolve) =>
      conn.listen({
        onMessage: () => undefined,
        onOpen: () => {
          // Reads isOpen inside the callback, which proves that the state has already changed when
          // the listener hears of it.
          seen.push(`open, ${conn.isOpen ? 'open' : 'not open'}`);
          resolve();
        },
      }),
    );
    await opened;
    expect(seen).toEqual(['open, open']);
    // The frame was handed to the socket before the listener heard of the opening.
    await waitFor(async () => ((await framesOf(env.platform)).some((f) => f.text === 'queued') ? true : null), 'the queued frame');
    const late = await new Promise<string>((resolve) => {
      // Stays true only while listen is running. An onOpen called from within listen would resolve
      // with "at once"; one called in a later turn finds false.
      let sync = true;
      conn.listen({ onMessage: () => undefined, onOpen: () => resolve(sync ? 'at once' : 'next turn') });
      sync = false;
    });
    expect(late).toBe('next turn');
    await conn.close();
  });

  it('a connection that never opens never says it did', async () => {
    const conn = track(new EventConnection(`ws://127.0.0.1:${await deadPort()}/`, NodeWebSocket));
    let open = 0;
    let errors = 0;
    // Resolves on onDone, not on onError, so both counters are read after the stream has ended and
    // an onOpen before the end would be counted.
    await new Promise<void>((resolve) => conn.listen({ onMessage: () => undefined, onOpen: () => (open += 1), onError: () => (errors += 1), onDone: resolve }));
    expect([open, errors]).toEqual([0, 1]);
  });

  it('hands every text frame to every listener until it unsubscribes; a throwing listener harms no other', async () => {
    const conn = track(new EventConnection(env.platform.urls.event, NodeWebSocket));
    const first: string[] = [];
    const second: string[] = [];
    // The throwing listener is registered first, so an error that broke off the delivery would
    // keep the frame from the two listeners after it.
    conn.listen({
      onMessage: () => {
        throw new Error('listener fault');
      },
    });
    const stopFirst = conn.listen({ onMessage: (t) => first.push(t) });
    conn.listen({ onMessage: (t) => second.push(t) });
    // Both sides must be ready before the peer sends: a frame sent before the server knows this
    // connection would not reach it, and the wait for it would time out.
    await waitFor(() => env.platform.events.primary.connectionCount() === 1 && conn.isOpen, 'open');
    const peer = await observer(env.platform.urls.event);
    peer.send('a');
    // The unsubscribe must come after "a" has been delivered, otherwise first could miss it and
    // end up empty instead of holding ["a"].
    await waitFor(() => second.length === 1, 'a');
    stopFirst();
    peer.send('b');
    await waitFor(() => second.length === 2, 'b');
    peer.close();
    expect(first).toEqual(['a']);
    expect(second).toEqual(['a', 'b']);
  });

  // The URLs come from functions, so a dead port is looked up when the test runs and not while the
  // table is built.
  it.each([
    ['an unreachable server', async () => `ws://127.0.0.1:${await deadPort()}/`],
    ['a malformed URL', async () => 'not a url'],
  ])('reports %s on the stream only; queued frames are dropped', async (_label, url) => {
    // The ws constructor throws at once on a malformed URL. That must not escape from here; it has
    // to come out later through onError, just as a refused connection does.
    const conn = new EventConnection(await url(), NodeWebSocket);
    expect(() => conn.send('lost')).not.toThrow();
    const got = collect(conn);
    await waitFor(() => got.done === 1, 'the end of the stream');
    expect(got.errors).toHaveLength(1);
    expect(got.errors[0]).toBeInstanceOf(EventConnectionError);
    expect(got.texts).toEqual([]);
    // A listener that comes late still learns of the failure.
    const late = collect(conn);
    await waitFor(() => late.done === 1, 'the late end');
    expect(late.errors).toHaveLength(1);
    // After the end a send is silently ignored and close still resolves, so callers need not check
    // the state first.
    expect(() => conn.send('after')).not.toThrow();
    await expect(conn.close()).resolves.toBeUndefined();
  });

  it('closes an open connection, and a close while connecting sends the queue first', async () => {
    const early = new EventConnection(env.platform.urls.event, NodeWebSocket);
    early.send('handed over');
    const got = collect(early);
    // Called while still connecting. The checks below do not poll, so by the time close resolves
    // the queue must have reached the server and onDone must have run.
    await early.close();
    expect(early.isClosed).toBe(true);
    expect(got.done).toBe(1);
    expect(got.errors).toEqual([]);
    expect((await framesOf(env.platform)).map((f) => f.text)).toEqual(['handed over']);
    await waitFor(() => env.platform.events.primary.connectionCount() === 0, 'server side closed');
    // Closing twice is allowed; the second call resolves as well.
    await expect(early.close()).resolves.toBeUndefined();
  });

  it('ends the stream when the server goes away', async () => {
    // Uses a platform of its own, because closing the shared one would take it away from the tests
    // that follow.
    const other = await startLocalPlatform();
    const conn = new EventConnection(other.urls.event, NodeWebSocket);
    const got = collect(conn);
    // Waiting for the opening makes this the loss of a working connection; without it the close
    // could hit one that is still connecting.
    await waitFor(() => conn.isOpen, 'open');
    await other.close();
    await waitFor(() => got.done === 1, 'the end');
    expect(conn.isClosed).toBe(true);
  });
});

describe('WebSocketConnections', () => {
  it('hands out a new unstored connection to the first server each time nothing is stored', async () => {
    const c = connections();
    const a = c.getLawyerChannelName();
    const b = c.getLawyerChannelName();
    expect(a).not.toBe(b);
    // Handing out a connection does not store it, which is why the second call above got a
    // different one.
    expect(c.channel).toBeNull();
    await waitFor(() => env.platform.events.primary.connectionCount() === 2, 'two primary connections');
    expect(env.platform.events.secondary.connectionCount()).toBe(0);
  });

  it('stores the connection of a send without channel and hands it out; every such send opens a new one', async () => {
    const c = connections();
    c.sendLawyerMessage({ event: 'panic', n: 1 });
    const first = c.channel;
    expect(c.getLawyerChannelName()).toBe(first);
    c.sendLawyerMessage({ event: 'panic', n: 2 });
    // A send without a channel does not reuse the stored connection: it opens another and stores
    // that in its place. The first frame still arrives on the connection that was replaced.
    expect(c.channel).not.toBe(first);
    const frames = await waitFor(async () => {
      const f = await framesOf(env.platform);
      return f.length === 2 ? f : null;
    }, 'both frames');
    expect(frames.every((f) => f.port === 'primary')).toBe(true);
    // The two frames travel on separate connections, so their order of arrival is not fixed;
    // sorting takes it out of the comparison.
    expect(frames.map((f) => JSON.parse(f.text).n).sort()).toEqual([1, 2]);
  });

  it('sends on the given connection and leaves the stored one alone', async () => {
    const c = connections();
    const given = track(new EventConnection(env.platform.urls.event, NodeWebSocket));
    const text = c.sendLawyerMessage({ event: 'panic-message', sender: 'client' }, { channel: given });
    expect(text).toBe('{"event":"panic-message","sender":"client"}');
    expect(c.channel).toBeNull();
    await waitFor(async () => (await framesOf(env.platform)).some((f) => f.text === text), 'the frame');
    // Exactly one connection, the given one, shows that the send did not open another beside it.
    expect(env.platform.events.primary.connectionCount()).toBe(1);
  });

  it('sends what is given for a connection that has ended on one new connection, kept for the frames after it', async () => {
    const c = connections();
    const given = track(new EventConnection(env.platform.urls.event, NodeWebSocket));
    const got = collect(given);
    c.sendLawyerMessage({ event: 'track-lawyer', n: 1 }, { channel: given });
    // Frame 1 has to arrive before the drop, or it could be lost with the connection and the count
    // of three would never be reached.
    await waitFor(async () => (await framesOf(env.platform)).length === 1, 'the first frame');
    // The network drops every connection.
    await fetch(`${env.platform.urls.control}/events/drop`, { method: 'POST' });
    await waitFor(() => got.done === 1, 'the end of the given connection');
    // The given connection has ended, so this send opens a replacement and stores it. The next
    // send names the same ended connection but reuses the replacement: one connection remains at
    // the end, and frames 2 and 3 keep their order.
    c.sendLawyerMessage({ event: 'track-lawyer', n: 2 }, { channel: given });
    c.sendLawyerMessage({ event: 'close-panic', n: 3 }, { channel: given });
    const frames = await waitFor(async () => {
      const f = await framesOf(env.platform);
      return f.length === 3 ? f : null;
    }, 'the frames after the drop');
    expect(frames.map((f) => JSON.parse(f.text).n)).toEqual([1, 2, 3]);
    expect(c.channel).not.toBe(given);
    track(c.channel!);
    expect(env.platform.events.primary.connectionCount()).toBe(1);
  });

  it('connects the lawyer connection to the second server only, after reading the user', async () => {
    const c = connections();
    await c.openLawyerConnection();
    const lawyer = c.channel!;
    expect(lawyer).not.toBeNull();
    await waitFor(() => env.platform.events.secondary.connectionCount() === 1, 'secondary connection');
    expect(env.platform.events.primary.connectionCount()).toBe(0);
    // The channel must be passed here: a send without one would open a new connection to the
    // primary server and the frame would show up there.
    c.sendLawyerMessage({ event: 'track-lawyer' }, { channel: lawyer });
    const frames = await waitFor(async () => {
      const f = await framesOf(env.platform);
      return f.length === 1 ? f : null;
    }, 'the frame');
    expect(frames[0].port).toBe('secondary');
  });

  it('connects nothing and still completes when the user cannot be read', async () => {
    const c = connections({
      getCurrentUser: async () => {
        throw new Error('no session table');
      },
    });
    await expect(c.openLawyerConnection()).resolves.toBeUndefined();
    expect(c.channel).toBeNull();
    // An absence cannot be polled for, so this leaves a stray connection time to appear before the
    // count is read.
    await sleep(50);
    expect(env.platform.events.secondary.connectionCount()).toBe(0);
  });

  it('lets the lawyer connection replace one stored by a send made during the user read', async () => {
    // Assigned inside the promise executor, where TypeScript cannot see it, hence the "!".
    // openLawyerConnection must call getCurrentUser before its first await, because release is
    // called below without waiting a turn.
    let release!: () => void;
    const c = connections({ getCurrentUser: () => new Promise((r) => (release = () => r(null))) });
    const opening = c.openLawyerConnection();
    // Runs while the user read is still pending, so it stores a connection that the lawyer
    // connection then replaces.
    c.sendLawyerMessage({ event: 'panic' });
    const sentOn = c.channel;
    release();
    await opening;
    expect(c.channel).not.toBe(sentOn);
    // The replaced connection is not cut off: the frame queued on it still reaches the server.
    await waitFor(async () => (await framesOf(env.platform)).length === 1, 'the panic frame');
  });

  it('closes the stored connection but keeps it; a later send opens a new one', async () => {
    const c = connections();
    await expect(c.closeLawyerConnection()).resolves.toBeUndefined();
    c.sendLawyerMessage({ event: 'close-panic' });
    const stored = c.channel!;
    await c.closeLawyerConnection();
    expect(stored.isClosed).toBe(true);
    // A closed connection stays stored and is still handed out, so a caller can receive one that
    // has ended.
    expect(c.getLawyerChannelName()).toBe(stored);
    c.sendLawyerMessage({ event: 'panic-message' });
    expect(c.channel).not.toBe(stored);
    await waitFor(async () => (await framesOf(env.platform)).length === 2, 'both frames went out');
  });

  it('fails a frame that JSON cannot hold and sends nothing, with the new connection already stored', async () => {
    const c = connections();
    expect(() => c.sendLawyerMessage({ event: 'track-lawyer', lastPosition: { longitude: NaN, latitude: 1 } })).toThrow(FrameEncodingError);
    // The connection is created and stored before the frame is encoded, so a failed encoding
    // leaves an open connection without a frame.
    expect(c.channel).not.toBeNull();
    await sleep(50);
    expect(await framesOf(env.platform)).toEqual([]);
  });
});

describe('encodeFrame', () => {
  const cyclic: Record<string, unknown> = { event: 'x' };
  // The object now contains itself, so an encoder that followed it without a check would never
  // finish.
  cyclic.self = cyclic;

  // The output differs from JSON.stringify in two ways: an undefined property is written as null
  // instead of being left out, and a whole number in a position gets a decimal part. Longitude 3
  // becomes 3.0 while count 3 stays 3.
  it.each([
    ['keeps insertion order', { b: 1, a: { d: 'x', c: [1, 'y'] } }, '{"b":1,"a":{"d":"x","c":[1,"y"]}}'],
    ['writes absent values as null', { a: undefined, b: null, c: [undefined] }, '{"a":null,"b":null,"c":[null]}'],
    ['writes positions as doubles', { location_data: { longitude: 3, latitude: 6.5 }, count: 3 }, '{"location_data":{"longitude":3.0,"latitude":6.5},"count":3}'],
    ['escapes texts', { t: 'a"b\n' }, '{"t":"a\\"b\\n"}'],
  ])('%s', (_label, message, text) => {
    expect(encodeFrame(message as Record<string, unknown>)).toBe(text);
  });

  // JSON.stringify would accept most of these and change them quietly: NaN and Infinity to null, a
  // date to a string, and a function property would vanish. Here each must fail, and the cycle
  // with the same error type.
  it.each([
    ['NaN', { a: NaN }],
    ['Infinity', { a: [Infinity] }],
    ['a function', { a: () => 1 }],
    ['a date', { a: new Date(0) }],
    ['a cycle', cyclic],
  ])('refuses %s', (_label, message) => {
    expect(() => encodeFrame(message as Record<string, unknown>)).toThrow(FrameEncodingError);
  });
});
