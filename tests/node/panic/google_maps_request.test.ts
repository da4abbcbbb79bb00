import { FormatError, RecordError, TimeoutError, TransportError } from '../../../src/networking/errors';
import { GoogleMapServices } from '../../../src/networking/google_maps_request';
import { logger } from '../../../src/utils/logger';
import { convertToLatLng, decodePoly } from '../../../src/utils/polyline';
import { Platform, control, deadPort, startLocalPlatform } from './helpers';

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
    await control(platform, 'POST', '/maps/directions', { mode: 'route', delayMs: 2000 });
    const started = Date.now();
    await expect(services({ timeoutMs: 150 }).getRouteCoordinates(origin, destination)).rejects.toBeInstanceOf(TimeoutError);
    expect(Date.now() - started).toBeLessThan(1500);
  });
});
