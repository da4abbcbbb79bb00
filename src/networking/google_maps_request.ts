// The directions lookup of the tracking map: distance, travel time and the encoded overview
// polyline of the route between two positions.

import { Config } from '../config';
import { RecordError } from '../model/reader';
import { logger } from '../utils/logger';
import { coordinateText, type LatLng } from '../utils/polyline';
import { FormatError, TimeoutError } from './errors';
import { charsetOf, decodeText, transportFailure } from './network-util';

export interface RouteResult {
  distance: string;
  time: string;
  points: string;
}

export interface GoogleMapServicesOptions {
  // The whole endpoint; origin, destination and key are appended as query.
  directionsUrl?: string;
  apiKey?: string;
  fetch?: typeof fetch;
  // The map allows one route request at a time, so a reply that never comes must not hold
  // it for good. null waits without limit.
  timeoutMs?: number | null;
}

type Json = Record<string, unknown>;

function isMap(value: unknown): value is Json {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

function own(obj: Json, key: string): unknown {
  return Object.prototype.hasOwnProperty.call(obj, key) ? obj[key] : undefined;
}

function first(obj: Json, key: string): Json {
  const list = own(obj, key);
  if (!Array.isArray(list) || list.length === 0) throw new RecordError(`"${key}" is missing or empty`, key);
  if (!isMap(list[0])) throw new RecordError(`"${key}" does not hold an object`, key);
  return list[0];
}

function text(obj: Json, outer: string, inner: string): string {
  const holder = own(obj, outer);
  const value = isMap(holder) ? own(holder, inner) : undefined;
  if (typeof value !== 'string') throw new RecordError(`"${outer}"."${inner}" is missing`, `${outer}.${inner}`);
  return value;
}

// Reads the first leg's texts and the overview polyline of a decoded reply. The reply's
// "status" is not consulted: a complete route counts whatever it says.
export function readRoute(reply: unknown): RouteResult {
  if (!isMap(reply)) throw new RecordError('directions reply is not an object');
  const route = first(reply, 'routes');
  const leg = first(route, 'legs');
  return {
    distance: text(leg, 'distance', 'text'),
    time: text(leg, 'duration', 'text'),
    points: text(route, 'overview_polyline', 'points'),
  };
}

export class GoogleMapServices {
  private readonly directionsUrl: string;
  private readonly apiKey: string;
  private readonly fetchFn: typeof fetch;
  private readonly timeoutMs: number | null;

  constructor(options: GoogleMapServicesOptions = {}) {
    this.directionsUrl = options.directionsUrl ?? Config.directionsUrl;
    this.apiKey = options.apiKey ?? Config.mapsApiKey;
    this.fetchFn = options.fetch ?? ((input, init) => fetch(input, init));
    this.timeoutMs = options.timeoutMs === undefined ? 30_000 : options.timeoutMs;
  }

  // Carries the key: never print it.
  requestUrl(origin: LatLng, destination: LatLng): string {
    const join = this.directionsUrl.includes('?') ? '&' : '?';
    return (
      `${this.directionsUrl}${join}origin=${coordinateText(origin.latitude)},${coordinateText(origin.longitude)}` +
      `&destination=${coordinateText(destination.latitude)},${coordinateText(destination.longitude)}` +
      `&key=${encodeURIComponent(this.apiKey)}`
    );
  }

  async getRouteCoordinates(origin: LatLng, destination: LatLng): Promise<RouteResult> {
    const url = this.requestUrl(origin, destination);
    const where = this.pathForErrors();
    const controller = this.timeoutMs === null ? null : new AbortController();
    let timedOut = false;
    const timer =
      controller && this.timeoutMs !== null
        ? setTimeout(() => {
            timedOut = true;
            controller.abort();
          }, this.timeoutMs)
        : null;
    let body: string;
    try {
      let response: Response;
      try {
        response = await this.fetchFn(url, controller ? { signal: controller.signal } : undefined);
      } catch (e) {
        throw timedOut ? new TimeoutError(where, e) : transportFailure(e, where);
      }
      try {
        const bytes = new Uint8Array(await response.arrayBuffer());
        body = decodeText(bytes, this.charset(response));
      } catch (e) {
        throw timedOut ? new TimeoutError(where, e) : transportFailure(e, where, true);
      }
    } finally {
      if (timer) clearTimeout(timer);
    }
    let reply: unknown;
    try {
      reply = JSON.parse(body);
    } catch {
      throw new FormatError('directions reply is not JSON', where);
    }
    const result = readRoute(reply);
    logger.log('route', { distance: result.distance, time: result.time, points: result.points });
    return result;
  }

  // The body is JSON whatever the reply says it is; only a named charset is honoured.
  private charset(response: Response): string | undefined {
    try {
      return charsetOf(response.headers.get('content-type'));
    } catch {
      return undefined;
    }
  }

  private pathForErrors(): string {
    try {
      return new URL(this.directionsUrl).pathname;
    } catch {
      return 'directions';
    }
  }
}

// Route refreshes of the tracking map: at most one lookup in flight, one more kept for when it
// ends (however many were asked for meanwhile), and after a failure a retry in 10 seconds.
// `run` reads the lawyer's position of its own moment. Nothing runs after `stop`.
export class RouteRefresher {
  private running = false;
  private pending = false;
  private stopped = false;
  private retry: ReturnType<typeof setTimeout> | null = null;

  constructor(
    private readonly run: () => Promise<void>,
    private readonly retryMs = 10_000,
  ) {}

  get busy(): boolean {
    return this.running;
  }

  request(): void {
    if (this.stopped) return;
    if (this.running) {
      this.pending = true;
      return;
    }
    if (this.retry) {
      clearTimeout(this.retry);
      this.retry = null;
    }
    this.running = true;
    this.run().then(
      () => this.ended(false),
      () => this.ended(true),
    );
  }

  stop(): void {
    this.stopped = true;
    this.pending = false;
    if (this.retry) clearTimeout(this.retry);
    this.retry = null;
  }

  private ended(failed: boolean): void {
    this.running = false;
    if (this.stopped) return;
    if (this.pending) {
      this.pending = false;
      this.request();
    } else if (failed) {
      this.retry = setTimeout(() => {
        this.retry = null;
        this.request();
      }, this.retryMs);
    }
  }
}
