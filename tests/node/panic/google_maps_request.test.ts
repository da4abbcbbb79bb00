import net from 'net';
import { FormatError, RecordError, TimeoutError, TransportError } from '../../../src/networking/errors';
import { GoogleMapServices, RouteRefresher } from '../../../src/networking/google_maps_request';
import { logger } from '../../../src/utils/logger';
import { convertToLatLng, decodePoly } from '../../../src/utils/polyline';
import { Platform, control, deadPort, sleep, startLocalPlatform, waitFor } from './helpers';

jest.mock('expo/virtual/env', () => ({ env: process.env }));

const KEY = 'AIzaLocalTestKey_0123456789-abcdefghijk';
const origin = { latitude: 6.5, longitude: 3 };
const destination = { latitude: 6.45, longitude: 3.4 };

let platform: Platform;
let printed: string[];

beforeAll(async () => {
  platform = await startLocalPlatform();
});
afterAll(async () => {
  await platform.close();
});
beforeEach(() => {
  platform.reset();
  printed = [];
  jest.spyOn(logger, 'log').mockImplementation((...parts) => void printed.push(JSON.stringify(parts)));
});
afterEach(() => {
  jest.restoreAllMocks();
  // The key never reaches the log, whatever the outcome.
  expect(printed.join('\n')).not.toContain(KEY);
});

const services = (over: Partial<ConstructorParameters<typeof GoogleMapServices>[0]> = {}) =>
  new GoogleMapServices({ directionsUrl: platform.urls.directions, apiKey: KEY, ...over });

describe('GoogleMapServices', () => {
  it('asks with origin, destination and key, whole degrees written with ".0"', async () => {
    const s = services();
    expect(s.requestUrl(origin, destination)).toBe(`${platform.urls.directions}?origin=6.5,3.0&destination=6.45,3.4&key=${KEY}`);
    await s.getRouteCoordinates(origin, destination);
    const requests = (await control(platform, 'GET', '/requests')).json as { method: string; path: string; query: Record<string, string>; headers: Record<string, string> }[];
    expect(requests).toHaveLength(1);
    expect(requests[0]).toMatchObject({ method: 'GET', path: '/maps/api/directions/json', query: { origin: '6.5,3.0', destination: '6.45,3.4', key: KEY } });
    expect(requests[0].headers.authorization).toBeUndefined();
  });

  it('gives the first leg texts and the overview polyline, which runs from origin to destination', async () => {
    const result = await services().getRouteCoordinates(origin, destination);
    expect(Object.keys(result)).toEqual(['distance', 'time', 'points']);
    expect(result.distance).toMatch(/^\d+(\.\d)? k?m$/);
    expect(result.time).toMatch(/mins?$/);
    const line = convertToLatLng(decodePoly(result.points));
    expect(line.length).toBeGreaterThanOrEqual(2);
    expect(line[0].latitude).toBeCloseTo(6.5, 5);
    expect(line[0].longitude).toBeCloseTo(3, 5);
    expect(line[line.length - 1].latitude).toBeCloseTo(6.45, 5);
    expect(line[line.length - 1].longitude).toBeCloseTo(3.4, 5);
    expect(printed.some((p) => p.includes('route'))).toBe(true);
  });

  it('takes a complete route from a reply with an error status', async () => {
    await control(platform, 'POST', '/maps/directions', { mode: 'error-with-route' });
    await expect(services().getRouteCoordinates(origin, destination)).resolves.toMatchObject({ points: expect.any(String) });
  });

  it.each([
    ['no routes', { mode: 'zero-results' }, {}, RecordError],
    ['a route without legs', { mode: 'no-legs' }, {}, RecordError],
    ['a body that is not JSON', { mode: 'not-json' }, {}, FormatError],
    ['a request without key', { mode: 'route' }, { apiKey: '' }, RecordError],
  ])('fails on %s and prints nothing', async (_label, mode, over, kind) => {
    await control(platform, 'POST', '/maps/directions', mode);
    await expect(services(over).getRouteCoordinates(origin, destination)).rejects.toBeInstanceOf(kind);
    expect(printed).toEqual([]);
  });

  it('fails as a transport failure when nothing answers', async () => {
    const s = services({ directionsUrl: `http://127.0.0.1:${await deadPort()}/maps/api/directions/json` });
    await expect(s.getRouteCoordinates(origin, destination)).rejects.toBeInstanceOf(TransportError);
  });

  it('gives up on a reply that does not come in time', async () => {
    // A server that takes the request and never answers.
    const sockets = new Set<net.Socket>();
    const silent = net.createServer((socket) => void sockets.add(socket));
    await new Promise<void>((r) => silent.listen(0, '127.0.0.1', () => r()));
    const { port } = silent.address() as net.AddressInfo;
    try {
      const started = Date.now();
      const s = services({ directionsUrl: `http://127.0.0.1:${port}/maps/api/directions/json`, timeoutMs: 150 });
      await expect(s.getRouteCoordinates(origin, destination)).rejects.toBeInstanceOf(TimeoutError);
      expect(Date.now() - started).toBeLessThan(1500);
    } finally {
      for (const socket of sockets) socket.destroy();
      await new Promise<void>((r) => silent.close(() => r()));
    }
  });
});

describe('RouteRefresher', () => {
  const settle = () => new Promise((r) => setTimeout(r, 0));

  function scripted(outcomes: boolean[]) {
    const log = { started: 0, finish: [] as (() => void)[] };
    const refresher = new RouteRefresher(
      () =>
        new Promise<void>((resolve, reject) => {
          const ok = outcomes[log.started] ?? true;
          log.started += 1;
          log.finish.push(() => (ok ? resolve() : reject(new Error('route failed'))));
        }),
      40,
    );
    return { refresher, log };
  }

  it('keeps one lookup in flight and runs one more for all the asks that came meanwhile', async () => {
    const { refresher, log } = scripted([true, true]);
    refresher.request();
    refresher.request();
    refresher.request();
    expect(log.started).toBe(1);
    log.finish[0]();
    await settle();
    expect(log.started).toBe(2);
    log.finish[1]();
    await settle();
    expect(log.started).toBe(2);
    expect(refresher.busy).toBe(false);
  });

  it('retries a failed lookup after the delay, each time it fails, and never after stop', async () => {
    const { refresher, log } = scripted([false, false, true]);
    refresher.request();
    log.finish[0]();
    await settle();
    expect(log.started).toBe(1);
    await waitFor(() => log.started === 2, 'the first retry', 500);
    log.finish[1]();
    await waitFor(() => log.started === 3, 'the second retry', 500);
    log.finish[2]();
    await sleep(100);
    expect(log.started).toBe(3);

    const stopped = scripted([false]);
    stopped.refresher.request();
    stopped.log.finish[0]();
    await settle();
    stopped.refresher.stop();
    stopped.refresher.request();
    await sleep(100);
    expect(stopped.log.started).toBe(1);
  });

  it('runs an ask that comes while a retry waits at once, in place of the retry', async () => {
    const { refresher, log } = scripted([false, true]);
    refresher.request();
    log.finish[0]();
    await settle();
    refresher.request();
    expect(log.started).toBe(2);
    log.finish[1]();
    await sleep(100);
    expect(log.started).toBe(2);
  });
});
