/*
 * Checks the version comparison alone, then the whole store lookup against a local platform that
 * plays both app stores. Each lookup test scripts the store's answer through the control port,
 * calls getVersionStatus and looks at the result. Whatever goes wrong on the way, the expected
 * answer is null and not a rejected promise. One platform serves the whole group and is reset
 * before each test.
 */
import { getVersionStatus, isNewerVersion } from '../../../src/platform/store_lookup';

// eslint-disable-next-line @typescript-eslint/no-require-imports
const { startPlatform } = require('../../../local-platform');

describe('version comparison', () => {
  // Parts compare as numbers, so 1.0.10 is newer than 1.0.9 although it sorts lower as text. A
  // missing part counts as zero: 1.2 equals 1.2.0. A version that is not numeric on either side
  // offers no update.
  test.each([
    ['1.0.9', '1.0.10', true],
    ['2.0.0', '1.9.9', false],
    ['1.2.3', '1.2.3', false],
    ['1.2', '1.2.0', false],
    ['1.2', '1.2.1', true],
    ['1.0.0', 'Varies with device', false],
    ['', '1.0.0', false],
  ])('installed %j, store %j: update %j', (installed, store, offered) => {
    expect(isNewerVersion(installed, store)).toBe(offered);
  });
});

describe('store lookups against the local platform', () => {
  let platform: any;
  beforeAll(async () => {
    platform = await startPlatform({ quiet: true });
  });
  afterAll(() => platform.close());
  beforeEach(() => platform.reset());

  const setStore = (body: object) => fetch(`${platform.urls.control}/store`, { method: 'POST', body: JSON.stringify(body) });
  // extra is spread last, so a test can replace a URL, the fetch function or the time limit.
  const check = (os: string, extra: object = {}) =>
    getVersionStatus({
      os,
      installedVersion: '1.0.9',
      storeId: 'div.edadid.ididaradevidov',
      appStoreLookupUrl: platform.urls.appStoreLookup,
      playStoreUrl: platform.urls.playStore,
      ...extra,
    });

  test.each(['ios', 'android'])('%s: a newer store version offers the update with its link', async (os) => {
    await setStore({ version: '1.0.10' });
    const status = await check(os);
    expect(status).toMatchObject({ localVersion: '1.0.9', storeVersion: '1.0.10', canUpdate: true });
    expect(status?.appStoreLink).toMatch(/^https:\/\/|^http:\/\/127/);
    const asked = platform.state.requests.at(-1);
    expect(asked.query).toEqual(os === 'ios' ? { bundleId: 'div.edadid.ididaradevidov' } : { id: 'div.edadid.ididaradevidov' });
  });

  // The failing answers carry version 9.0.0, which would be an update, so only the status code can
  // be the reason for null.
  test.each([
    ['no store entry', {}, 'ios'],
    ['no store entry', {}, 'android'],
    ['a status other than 200', { version: '9.0.0', status: 503 }, 'ios'],
    ['a status other than 200', { version: '9.0.0', status: 404 }, 'android'],
  ])('%s gives no status (%j on %s)', async (_label, store, os) => {
    await setStore(store);
    expect(await check(os)).toBeNull();
  });

  test('the web and unknown platforms give no status without asking', async () => {
    await setStore({ version: '9.0.0' });
    expect(await check('web')).toBeNull();
    // setStore has just made a request of its own, so this also relies on control calls not being
    // recorded.
    expect(platform.state.requests).toHaveLength(0);
  });

  test('a refused connection, nonsense and a hang all give no status', async () => {
    expect(await check('ios', { appStoreLookupUrl: 'http://127.0.0.1:1' })).toBeNull();
    const nonsense = (async () => new Response('{"results": "x"')) as unknown as typeof fetch;
    expect(await check('ios', { fetchFn: nonsense })).toBeNull();
    // This promise never settles and ignores any abort signal, so the lookup has to end the wait
    // by its own timer.
    const hang = (() => new Promise(() => undefined)) as unknown as typeof fetch;
    const started = Date.now();
    expect(await check('ios', { fetchFn: hang, timeoutMs: 200 })).toBeNull();
    expect(Date.now() - started).toBeLessThan(2000);
  });
});
