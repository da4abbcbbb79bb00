/*
 * Checks the hooks a benchmark calls through an object property, measuring them against what the
 * session helper and the REST data source answer directly. The API base URL is a setting shared by
 * the whole process, so it points at the started platform during the tests and is put back before
 * the platform closes. The session is shared too: useFreshSession has to run before the hooks read
 * it.
 */
import { newRestDataSource } from '../../src/bloc/data_sources';
import { installBenchHooks, type BenchHooks } from '../../src/bench_hooks';
import { installServices, setting } from '../../src/service_registry';
import { logger } from '../../src/utils/logger';
import { makeUser, useFreshSession } from './support/session';
import { CLIENT, start, type Platform } from './support/platform';

let platform: Platform;
let logSpy: jest.SpyInstance;

let apiBefore: string;

beforeAll(async () => {
  platform = await start();
  // Read before the next call replaces it, so that afterAll can put the same value back.
  apiBefore = setting('apiBaseUrl');
  installServices({ apiBaseUrl: platform.urls.api });
});

afterAll(async () => {
  installServices({ apiBaseUrl: apiBefore });
  await platform.close();
});

beforeEach(() => {
  logSpy = jest.spyOn(logger, 'log').mockImplementation(() => undefined);
});

afterEach(() => logSpy.mockRestore());

function hooks(): BenchHooks {
  // A plain object takes the place of globalThis, which the first test expects to stay untouched.
  const target: { __zolvantaBench?: BenchHooks } = {};
  installBenchHooks(target);
  return target.__zolvantaBench!;
}

describe('bench hooks', () => {
  it('install only on the target they are given', () => {
    hooks();
    expect((globalThis as { __zolvantaBench?: unknown }).__zolvantaBench).toBeUndefined();
  });

  it('read the stored session and say only whether there is one', async () => {
    const { helper } = useFreshSession();
    const h = hooks();
    expect(await h.getUser()).toBe(false);
    await helper.saveUser(makeUser());
    expect(await h.getUser()).toBe(true);
    await helper.deleteUsers();
    expect(await h.getUser()).toBe(false);
  });

  it('make the signed-in GET of the panic history and hand back only its length', async () => {
    const { helper } = useFreshSession();
    await helper.saveUser(await newRestDataSource().login(CLIENT.email, CLIENT.password));
    const expected = (await newRestDataSource().fetchAllPanicHistory()).length;
    // With an empty history the comparison below would also hold for a hook that merely answered
    // 0.
    expect(expected).toBeGreaterThan(0);
    expect(await hooks().fetchAllPanicHistory()).toBe(expected);
  });

  it('fail as the data layer does when no one is signed in', async () => {
    useFreshSession();
    await expect(hooks().fetchAllPanicHistory()).rejects.toThrow();
  });
});
