// Geometry of the tracking map: encoded-polyline decoding, positions, boxes and the text form
// of a coordinate. Pure TypeScript, shared by the map, the frames and the directions lookup.

export interface LatLng {
  readonly latitude: number;
  readonly longitude: number;
}

export interface LatLngBounds {
  readonly southwest: LatLng;
  readonly northeast: LatLng;
}

export class PolylineError extends Error {
  constructor(message: string) {
    super(message);
    this.name = 'PolylineError';
    Object.setPrototypeOf(this, new.target.prototype);
  }
}

// Ten five-bit chunks are 50 bits: far more than any real delta needs and still inside the
// doubles' exact range, so a hostile text cannot make the arithmetic wrap.
const MAX_CHUNKS = 10;

// Decodes into a flat list of degrees: latitude, longitude, latitude, ... Each delta is scaled
// to degrees first and the running sums are taken over doubles. An empty text, a character
// outside the format's range or a text that ends inside a value fails the whole decoding:
// a route cut short would be drawn to the wrong place.
export function decodePoly(encoded: string): number[] {
  if (encoded.length === 0) throw new PolylineError('empty polyline');
  const values: number[] = [];
  let index = 0;
  while (index < encoded.length) {
    let result = 0;
    let shift = 0;
    let c: number;
    do {
      if (index >= encoded.length) throw new PolylineError('polyline ends inside a value');
      if (shift >= MAX_CHUNKS) throw new PolylineError('polyline value too long');
      c = encoded.charCodeAt(index) - 63;
      index += 1;
      if (c < 0 || c > 63) throw new PolylineError('character outside the polyline alphabet');
      // Multiplication, not <<: JavaScript shifts are 32-bit.
      result += (c & 0x1f) * 2 ** (5 * shift);
      shift += 1;
    } while (c >= 32);
    // ~result >> 1 for odd values, result >> 1 for even ones, without 32-bit wrap.
    const delta = result % 2 === 1 ? -(result + 1) / 2 : result / 2;
    values.push(delta * 0.00001);
  }
  for (let i = 2; i < values.length; i += 1) values[i] += values[i - 2];
  return values;
}

// Pairs decoded values into positions; an unpaired last value is dropped.
export function convertToLatLng(values: readonly number[]): LatLng[] {
  const points: LatLng[] = [];
  for (let i = 0; i + 1 < values.length; i += 2) points.push(makeLatLng(values[i], values[i + 1]));
  return points;
}

// As the map SDK makes a position: latitude clamped, longitude brought into [-180, 180).
export function makeLatLng(latitude: number, longitude: number): LatLng {
  const lat = Math.min(90, Math.max(-90, latitude));
  // Only values out of range are wrapped: the round trip through +180/-180 costs last bits.
  const lng = longitude >= -180 && longitude < 180 ? longitude : ((((longitude + 180) % 360) + 360) % 360) - 180;
  return { latitude: lat, longitude: lng };
}

export function isCoordinate(value: unknown): value is number {
  return typeof value === 'number' && Number.isFinite(value);
}

// Reads {latitude, longitude} from decoded JSON. Any finite number counts, whole ones too;
// anything else gives null (position unknown), never a throw.
export function readLatLng(value: unknown): LatLng | null {
  if (typeof value !== 'object' || value === null || Array.isArray(value)) return null;
  const obj = value as Record<string, unknown>;
  const lat = Object.prototype.hasOwnProperty.call(obj, 'latitude') ? obj.latitude : undefined;
  const lng = Object.prototype.hasOwnProperty.call(obj, 'longitude') ? obj.longitude : undefined;
  if (!isCoordinate(lat) || !isCoordinate(lng)) return null;
  return makeLatLng(lat, lng);
}

// The box spanned by the positions, or null for an empty list.
export function boundsFromLatLngList(points: readonly LatLng[]): LatLngBounds | null {
  if (points.length === 0) return null;
  let south = points[0].latitude;
  let north = south;
  let west = points[0].longitude;
  let east = west;
  for (const p of points) {
    south = Math.min(south, p.latitude);
    north = Math.max(north, p.latitude);
    west = Math.min(west, p.longitude);
    east = Math.max(east, p.longitude);
  }
  return { southwest: { latitude: south, longitude: west }, northeast: { latitude: north, longitude: east } };
}

export function boundsContain(bounds: LatLngBounds, p: LatLng): boolean {
  return (
    p.latitude >= bounds.southwest.latitude &&
    p.latitude <= bounds.northeast.latitude &&
    p.longitude >= bounds.southwest.longitude &&
    p.longitude <= bounds.northeast.longitude
  );
}

// Camera target bounds of the tracking map. Built from the device's own fix and the lawyer,
// never from the camera target: a box re-spanned from the camera after each move shrinks
// towards the lawyer and ends up excluding the user's own position. Without both positions
// the map stays unbounded (null).
export function targetBoundsFor(deviceFix: LatLng | null | undefined, lawyer: LatLng | null | undefined): LatLngBounds | null {
  if (!deviceFix || !lawyer) return null;
  return boundsFromLatLngList([deviceFix, lawyer]);
}

// A coordinate as text, the way the server side expects doubles: shortest round-trip digits,
// ".0" kept on whole numbers, an exponent below 1e-6 (1e-7).
export function coordinateText(value: number): string {
  if (!Number.isFinite(value)) throw new RangeError('coordinate is not a finite number');
  if (Object.is(value, -0)) return '-0.0';
  const text = String(value);
  return Number.isInteger(value) && !/[e.]/.test(text) ? `${text}.0` : text;
}
