// The local platform for tests: start it, script it through its control port, read what it got.
// eslint-disable-next-line @typescript-eslint/no-require-imports
const { startPlatform } = require('../../../local-platform') as {
  /**
   * require yields an untyped value, so this shape is only a promise to the compiler; nothing
   * checks it at run time.
   */
  startPlatform: (o?: object) => Promise<Platform>;
};

export interface Platform {
  urls: { api: string; control: string; image: string };
  close(): Promise<void>;
}

export interface SeenRequest {
  method: string;
  path: string;
  headers: Record<string, string>;
  body: string;
}

export function start(): Promise<Platform> {
  return startPlatform({ quiet: true });
}

/**
 * Without a body this is a GET; with one, even an empty object, it is a POST. The status is not
 * looked at, and an answer that is not JSON rejects.
 */
export async function control(p: Platform, path: string, body?: unknown): Promise<unknown> {
  const res = await fetch(`${p.urls.control}${path}`, body === undefined ? {} : { method: 'POST', body: JSON.stringify(body) });
  return res.json();
}

export async function seen(p: Platform): Promise<SeenRequest[]> {
  return (await control(p, '/requests')) as SeenRequest[];
}

/**
 * The empty object matters: leaving it out would turn the reset into a GET.
 */
export const resetPlatform = (p: Platform) => control(p, '/reset', {});

export const CLIENT = { email: 'client@zolvanta.test', password: 'Passw0rd!' };
export const NO_PANIC = { email: 'nopanic@zolvanta.test', password: 'Passw0rd!' };
export const STUDENT = { email: 'student@zolvanta.test', password: 'Passw0rd!' };
export const LAWYER = { email: 'lawyer@zolvanta.test', password: 'Passw0rd!' };
