/*
 * Checks the geometry helpers: decoding an encoded polyline into positions, normalising and
 * reading coordinates, building map bounds, and writing a coordinate as text. Decoding takes two
 * steps, a flat list of numbers first and pairs of latitude and longitude after. Malformed
 * polylines and numbers that are not finite must throw, while unusable positions and missing ends
 * give null.
 */
import {
  PolylineError,
  boundsContain,
  boundsFromLatLngList,
  convertToLatLng,
  coordinateText,
  decodePoly,
  makeLatLng,
  readLatLng,
  targetBoundsFor,
} from '../../../src/utils/polyline';

describe('decodePoly', () => {
  it('decodes the published sample', () => {
    const points = convertToLatLng(decodePoly('_p~iF~ps|U_ulLnnqC_mqNvxq`@'));
    expect(points).toEqual([
      { latitude: 38.5, longitude: -120.2 },
      { latitude: 40.7, longitude: -120.95 },
      { latitude: 43.252, longitude: -126.453 },
    ]);
  });

  // A value ends at the first character without the continuation flag, so a cut text leaves a
  // value open. A run of `~` keeps the flag set throughout, so the decoder must fail instead of
  // producing a number from it.
  it.each([
    ['empty text', ''],
    ['cut inside the first value', '_p~iF~ps|U_'],
    ['a lone continuation character', '_'],
    ['cut inside the last value', '_p~iF~ps|U_ulLnnqC_mqNvxq'],
    ['a character below the alphabet', '_p~iF ps|U'],
    ['a value that never ends', '~'.repeat(40)],
  ])('fails on %s without reading past the end', (_label, text) => {
    expect(() => decodePoly(text)).toThrow(PolylineError);
  });

  it('keeps an unpaired value out of the positions', () => {
    // "_p~iF" is one value (38.5): no longitude to pair it with.
    expect(decodePoly('_p~iF')).toEqual([38.5]);
    // Pairing needs two numbers, so a single one gives no position rather than one with an
    // undefined longitude.
    expect(convertToLatLng(decodePoly('_p~iF'))).toEqual([]);
  });
});

describe('positions', () => {
  // Latitude is cut off at the poles, but longitude wraps into the range from -180 up to, not
  // including, 180. So 180 becomes -180, -190 becomes -190 + 360 = 170, and 540 becomes 540 - 720
  // = -180.
  it.each([
    [95, 0, 90, 0],
    [-95, 0, -90, 0],
    [0, 180, 0, -180],
    [0, -190, 0, 170],
    [0, 540, 0, -180],
    [0, -180, 0, -180],
    [10, 179.5, 10, 179.5],
  ])('makeLatLng(%p, %p) is (%p, %p)', (lat, lng, wantLat, wantLng) => {
    expect(makeLatLng(lat, lng)).toEqual({ latitude: wantLat, longitude: wantLng });
  });

  it.each([
    ['whole numbers', { latitude: 6, longitude: 3 }, { latitude: 6, longitude: 3 }],
    ['fractions', { latitude: 6.45, longitude: 3.4 }, { latitude: 6.45, longitude: 3.4 }],
    ['a text', { latitude: '6.4', longitude: 3 }, null],
    ['a missing longitude', { latitude: 6 }, null],
    ['null', null, null],
    ['a list', [6, 3], null],
  ])('readLatLng of %s', (_label, value, want) => {
    expect(readLatLng(value)).toEqual(want);
  });

  // The corners are found per axis, so a corner need not be a point of the list: the northeast one
  // takes 6.6 from the third point and 3.4 from the first.
  it('spans the box of a list and has none for an empty list', () => {
    expect(
      boundsFromLatLngList([
        { latitude: 6.5, longitude: 3.4 },
        { latitude: 6.45, longitude: 3.0 },
        { latitude: 6.6, longitude: 3.2 },
      ]),
    ).toEqual({ southwest: { latitude: 6.45, longitude: 3.0 }, northeast: { latitude: 6.6, longitude: 3.4 } });
    expect(boundsFromLatLngList([])).toBeNull();
  });

  it('target bounds keep the device fix inside and stay open until both ends are known', () => {
    const fix = { latitude: 6.5, longitude: 3.0 };
    const lawyer = { latitude: 6.45, longitude: 3.4 };
    // The fix lies farther north and the lawyer farther east, so using the two points directly as
    // corners would not give a valid box.
    const bounds = targetBoundsFor(fix, lawyer);
    expect(bounds).not.toBeNull();
    expect(boundsContain(bounds!, fix)).toBe(true);
    expect(boundsContain(bounds!, lawyer)).toBe(true);
    expect(targetBoundsFor(null, lawyer)).toBeNull();
    expect(targetBoundsFor(fix, null)).toBeNull();
  });
});

describe('coordinateText', () => {
  // Whole numbers gain `.0`, and negative zero keeps its sign, which plain `String(-0)` would
  // lose. A number in exponent form, such as 1e-7, gets no `.0` added.
  it.each([
    [3, '3.0'],
    [6.5, '6.5'],
    [-120, '-120.0'],
    [0, '0.0'],
    [-0, '-0.0'],
    [1e-7, '1e-7'],
    [0.000001, '0.000001'],
    [6.449999999999999, '6.449999999999999'],
  ])('%p is written %p', (value, text) => {
    expect(coordinateText(value)).toBe(text);
  });

  // JSON has no form for these values, so they must throw rather than end up in a frame.
  it.each([NaN, Infinity, -Infinity])('refuses %p', (value) => {
    expect(() => coordinateText(value)).toThrow(RangeError);
  });
});
