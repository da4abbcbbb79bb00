/*
 * Drives FutureValues through location lookup, address formatting and the refresh of the stored
 * user. For location, fakes take the place of the device: one answers permission questions and
 * logs the order it was asked in, the other returns or throws what it was given, so a test can
 * check both the outcome and the path to it. The stored-user tests talk to a started platform
 * instead, and useFreshSession supplies the session that FutureValues reads without being handed
 * it. Logging is silenced throughout and inspected where a failure has to be printed.
 */
import { FutureValues, LOCATION_DENIED, LOCATION_DENIED_FOREVER, LOCATION_DISABLED } from '../../../src/bloc/future_values';
import type { Geocoder, Placemark } from '../../../src/platform/geocoder';
import type { LocationPermission, PositionService } from '../../../src/platform/position';
import { RestDataSource } from '../../../src/networking/rest-data';
import { logger } from '../../../src/utils/logger';
import { messageOf } from '../../../src/utils/screen_error';
import { CLIENT, control, resetPlatform, start, type Platform } from '../support/platform';
import { makeUser, useFreshSession } from '../support/session';

let logSpy: jest.SpyInstance;
beforeEach(() => {
  logSpy = jest.spyOn(logger, 'log').mockImplementation(() => undefined);
});
afterEach(() => jest.restoreAllMocks());

/**
 * Records each call under a short label, so a test can compare the whole sequence and see, for
 * instance, that no position is read after a refusal.
 */
class FakePosition implements PositionService {
  calls: string[] = [];
  /**
   * afterRequest falls back to first, so a case whose permission does not change names it once. To
   * give a fix of its own, a test has to spell out the third argument as well.
   */
  constructor(
    private enabled: boolean,
    private first: LocationPermission,
    private afterRequest: LocationPermission = first,
    private fix: () => Promise<{ latitude: number; longitude: number }> = async () => ({ latitude: 6.4531, longitude: 3.3958 }),
  ) {}
  async isLocationServiceEnabled() {
    this.calls.push('enabled?');
    return this.enabled;
  }
  async openLocationSettings() {
    this.calls.push('settings');
  }
  async checkPermission() {
    this.calls.push('check');
    return this.first;
  }
  async requestPermission() {
    this.calls.push('request');
    return this.afterRequest;
  }
  getCurrentPosition() {
    this.calls.push('position');
    // The function runs at the moment of the call, so a rejecting one creates its rejection only
    // when a caller is there to receive it.
    return this.fix();
  }
}

/**
 * The returned object and its method share one asked array, which lets a test read the coordinates
 * after the lookup.
 */
const geocoderOf = (found: Placemark[] | Error): Geocoder & { asked: number[][] } => {
  const asked: number[][] = [];
  return {
    asked,
    async placemarkFromCoordinates(lat, long) {
      asked.push([lat, long]);
      if (found instanceof Error) throw found;
      return found;
    },
  };
};

const marina: Placemark = { street: '12 Marina Road', locality: 'Lagos', country: 'Nigeria' };

describe('getUserLocation', () => {
  it.each<[string, FakePosition, object, string[]]>([
    ['services off', new FakePosition(false, 'whileInUse'), { text: LOCATION_DISABLED }, ['enabled?', 'settings']],
    ['granted while in use', new FakePosition(true, 'whileInUse'), { lat: 6.4531, long: 3.3958 }, ['enabled?', 'check', 'position']],
    ['granted always', new FakePosition(true, 'always'), { lat: 6.4531, long: 3.3958 }, ['enabled?', 'check', 'position']],
    ['denied, then granted on request', new FakePosition(true, 'denied', 'whileInUse'), { lat: 6.4531, long: 3.3958 }, ['enabled?', 'check', 'request', 'position']],
    ['denied, then denied again', new FakePosition(true, 'denied', 'denied'), { text: LOCATION_DENIED }, ['enabled?', 'check', 'request']],
    ['denied, then denied for ever', new FakePosition(true, 'denied', 'deniedForever'), { text: LOCATION_DENIED_FOREVER }, ['enabled?', 'check', 'request']],
    ['denied for ever: no dialog', new FakePosition(true, 'deniedForever'), { text: LOCATION_DENIED_FOREVER }, ['enabled?', 'check']],
  ])('%s', async (_case, position, expected, calls) => {
    const fv = new FutureValues({ position, geocoder: geocoderOf([marina]) });
    // Turns a rejection into a plain { text } value, so one table can hold successes and failures,
    // and the calls are still compared after a failure.
    const result = await fv.getUserLocation(true).then(
      (v) => v,
      (e) => ({ text: messageOf(e) }),
    );
    expect(result).toEqual(expected);
    // toEqual ignores the order of keys, so the order is checked separately.
    if ('lat' in result) expect(Object.keys(result)).toEqual(['lat', 'long']);
    expect(position.calls).toEqual(calls);
  });

  it('answers the address of the current position when asked for more than the coordinates', async () => {
    const geocoder = geocoderOf([marina, { street: 'Second record' }]);
    const fv = new FutureValues({ position: new FakePosition(true, 'whileInUse'), geocoder });
    // Only the first record is used. It has no subLocality, which leaves an empty text between two
    // blanks, hence the double space before Lagos.
    expect(await fv.getUserLocation(false)).toEqual(['12 Marina Road  Lagos, Nigeria']);
    expect(geocoder.asked).toEqual([[6.4531, 3.3958]]);
  });

  it('passes a failed position fix on', async () => {
    const fix = new Error('kCLErrorDomain error 0');
    const fv = new FutureValues({ position: new FakePosition(true, 'whileInUse', 'whileInUse', () => Promise.reject(fix)), geocoder: geocoderOf([]) });
    // toBe asks for the very same error object, so an error wrapped on the way would not pass.
    await expect(fv.getUserLocation(true)).rejects.toBe(fix);
  });

  it.each([
    ['no address record', [] as Placemark[]],
    ['a failed lookup', new Error('geocoder unavailable')],
  ])('prints and fails on %s', async (_case, found) => {
    const fv = new FutureValues({ position: new FakePosition(true, 'whileInUse'), geocoder: geocoderOf(found) });
    const outcome = await fv.getUserLocation(false).then(
      () => 'resolved',
      (e) => messageOf(e),
    );
    expect(outcome).toBe('Error occurred, please try again');
    expect(logSpy.mock.calls.some((c) => c[0] === 'address lookup failed:')).toBe(true);
  });
});

describe('getAddressLine', () => {
  // Missing parts become empty text while the separators stay: {} gives blank, blank, comma,
  // blank.
  it.each<[Placemark, string]>([
    [{ street: '12 Marina Road', subLocality: 'Lagos Island', locality: 'Lagos', country: 'Nigeria' }, '12 Marina Road Lagos Island Lagos, Nigeria'],
    [marina, '12 Marina Road  Lagos, Nigeria'],
    [{}, '  , '],
  ])('writes %p as one line', async (placemark, line) => {
    const fv = new FutureValues({ geocoder: geocoderOf([placemark]) });
    expect(await fv.getAddressLine(1, 2)).toEqual([line]);
  });
});

describe('the stored user', () => {
  let p: Platform;
  beforeAll(async () => {
    p = await start();
  });
  afterAll(() => p.close());
  beforeEach(() => resetPlatform(p));

  it('is the saved user with its token, and null after deletion', async () => {
    const { helper } = useFreshSession();
    expect(await new FutureValues().getCurrentUser()).toBeNull();
    await helper.saveUser(makeUser({}, 'tok-1'));
    expect((await new FutureValues().getCurrentUser())?.token).toBe('tok-1');
    await helper.deleteUsers();
    expect(await new FutureValues().getCurrentUser()).toBeNull();
  });

  it('is rewritten from a fresh profile and keeps its token', async () => {
    const { helper } = useFreshSession();
    const signedIn = await new RestDataSource({ baseUrl: p.urls.api, futureValues: new FutureValues() }).login(CLIENT.email, CLIENT.password);
    await helper.saveUser(signedIn);
    // Changed after the login was saved, so the stored row cannot hold this value yet and only the
    // refresh can bring it in.
    await control(p, '/user-flags', { email: CLIENT.email, panicalert: false });
    await new FutureValues({ apiBaseUrl: p.urls.api }).updateUser();
    const stored = await helper.getUser();
    // The token has to match the one from the login, which shows that rewriting the row did not
    // drop it.
    expect([stored?.id, stored?.panicalert, stored?.panicButton, stored?.token]).toEqual([signedIn.id, false, true, signedIn.token]);
  });

  it('is left alone without a session: the refresh prints and completes', async () => {
    const { helper } = useFreshSession();
    await expect(new FutureValues({ apiBaseUrl: p.urls.api }).updateUser()).resolves.toBeUndefined();
    expect(logSpy).toHaveBeenCalledWith('stored user not refreshed:', 'No user logged in');
    expect(await helper.getUser()).toBeNull();
  });
});
