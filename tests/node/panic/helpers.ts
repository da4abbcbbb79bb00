// Shared by the panic tests: the local platform, real `ws` sockets and a polling wait.
import WebSocket from 'ws';
import net from 'net';
import type { WebSocketConstructor } from '../../../src/networking/websocket';

// eslint-disable-next-line @typescript-eslint/no-require-imports
const { startPlatform } = require('../../../local-platform');

export interface Platform {
  urls: { api: string; event: string; eventSecondary: string; control: string; directions: string };
  events: { primary: { connectionCount(): number }; secondary: { connectionCount(): number } };
  reset(): void;
  close(): Promise<void>;
}

export async function startLocalPlatform(): Promise<Platform> {
  return startPlatform({ quiet: true });
}

// One platform for the whole test file, reset before every test; whatever a test put in
// `opened` is closed after it.
export function platformPerFile(opened: { close(): Promise<void> }[]): { platform: Platform } {
  // The object is handed out empty and filled by `beforeAll`, so callers keep the object and read
  // `env.platform` inside a test or hook. Reading it while the test file loads gives undefined.
  const env = {} as { platform: Platform };
  beforeAll(async () => {
    env.platform = await startLocalPlatform();
  });
  afterAll(async () => {
    await env.platform.close();
  });
  beforeEach(() => env.platform.reset());
  afterEach(async () => {
    // `splice(0)` empties the caller's own array in place and returns what was in it, so the next
    // test starts with an empty list and a connection is not closed a second time.
    await Promise.all(opened.splice(0).map((c) => c.close()));
  });
  return env;
}

export const NodeWebSocket = WebSocket as unknown as WebSocketConstructor;

/**
 * Probes about every 10 ms until the value is truthy, so a probe that yields 0, an empty text or
 * false counts as not there yet. The deadline is checked after a probe, so even a timeout of 0
 * gives one try. A probe that throws ends the wait at once.
 */
export async function waitFor<T>(probe: () => T | Promise<T>, what: string, timeoutMs = 3000): Promise<NonNullable<T>> {
  const deadline = Date.now() + timeoutMs;
  for (;;) {
    const value = await probe();
    if (value) return value as NonNullable<T>;
    if (Date.now() > deadline) throw new Error(`timed out waiting for ${what}`);
    await new Promise((r) => setTimeout(r, 10));
  }
}

export const sleep = (ms: number) => new Promise((r) => setTimeout(r, ms));

export interface RecordedFrame {
  port: 'primary' | 'secondary';
  text: string;
}

export async function framesOf(platform: Platform): Promise<RecordedFrame[]> {
  const res = await fetch(`${platform.urls.control}/frames`);
  return (await res.json()) as RecordedFrame[];
}

export async function control(platform: Platform, method: string, path: string, body?: unknown): Promise<{ status: number; json: any }> {
  const res = await fetch(`${platform.urls.control}${path}`, {
    method,
    headers: body === undefined ? undefined : { 'Content-Type': 'application/json' },
    body: body === undefined ? undefined : JSON.stringify(body),
  });
  const text = await res.text();
  // An empty answer gives undefined, because `JSON.parse` would throw on an empty text.
  return { status: res.status, json: text ? JSON.parse(text) : undefined };
}

// A plain `ws` client on an event port that records what the server passes to it.
export async function observer(url: string): Promise<{ texts: string[]; send(text: string): void; close(): void }> {
  const socket = new WebSocket(url);
  const texts: string[] = [];
  // The listener is attached before the wait for `open`, so a frame that follows the opening
  // directly is still recorded.
  socket.on('message', (data, isBinary) => {
    if (!isBinary) texts.push(data.toString('utf8'));
  });
  await new Promise<void>((resolve, reject) => {
    socket.once('open', () => resolve());
    socket.once('error', reject);
  });
  return { texts, send: (text) => socket.send(text), close: () => socket.close() };
}

// A port on which nothing listens.
export async function deadPort(): Promise<number> {
  const server = net.createServer();
  // Port 0 lets the system pick a free port. Its number has to be read while the server still
  // listens, because `address()` has none to give after the close.
  await new Promise<void>((r) => server.listen(0, '127.0.0.1', () => r()));
  const port = (server.address() as net.AddressInfo).port;
  await new Promise<void>((r) => server.close(() => r()));
  return port;
}
