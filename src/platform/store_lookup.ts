// The store version check: the installed version against the store's published one.
// Plain TypeScript; the device binding lives in store_check.ts.

export interface VersionStatus {
  localVersion: string;
  storeVersion: string;
  appStoreLink: string;
  canUpdate: boolean;
}

export interface StoreLookupOptions {
  os: string;
  installedVersion: string | null | undefined;
  storeId: string;
  appStoreLookupUrl: string;
  playStoreUrl: string;
  fetchFn?: typeof fetch;
  timeoutMs?: number;
}

/** Numeric comparison per dot-separated segment; texts that are not versions never offer an update. */
export function isNewerVersion(installed: string, store: string): boolean {
  // Gives null unless the text is digits separated by single dots: "1.2.3" becomes [1, 2, 3],
  // "1.2-beta" gives null.
  const parse = (v: string) => {
    const t = v.trim();
    if (!/^\d+(\.\d+)*$/.test(t)) return null;
    return t.split('.').map((s) => parseInt(s, 10));
  };
  const a = parse(installed);
  const b = parse(store);
  if (!a || !b) return false;
  for (let i = 0; i < Math.max(a.length, b.length); i++) {
    // Missing segments count as 0, so 1.2 equals 1.2.0. The first difference decides: 1.9 against
    // 1.10 compares 9 with 10 and gives true, where a text comparison would not.
    const x = a[i] ?? 0;
    const y = b[i] ?? 0;
    if (y !== x) return y > x;
  }
  return false;
}

/**
 * Races the work against a timer. On expiry the signal aborts the fetch, and the rejection ends
 * the wait even if the work ignores the signal. The timer is cleared either way, so a quick answer
 * leaves none pending.
 */
function withTimeout<T>(work: (signal: AbortSignal) => Promise<T>, ms: number): Promise<T> {
  const controller = new AbortController();
  let timer: ReturnType<typeof setTimeout> | undefined;
  const timeout = new Promise<never>((_, reject) => {
    timer = setTimeout(() => {
      controller.abort();
      reject(new Error('store lookup timed out'));
    }, ms);
  });
  return Promise.race([work(controller.signal), timeout]).finally(() => clearTimeout(timer));
}

async function lookupIos(o: StoreLookupOptions, fetchFn: typeof fetch, signal: AbortSignal): Promise<VersionStatus | null> {
  const url = `${o.appStoreLookupUrl}/lookup?bundleId=${encodeURIComponent(o.storeId)}`;
  const res = await fetchFn(url, { signal });
  if (res.status !== 200) return null;
  const body = JSON.parse(await res.text());
  const first = Array.isArray(body?.results) ? body.results[0] : undefined;
  // An empty result list leaves first undefined; the fields are checked because parsed JSON
  // carries no types.
  if (!first || typeof first.version !== 'string' || typeof first.trackViewUrl !== 'string') return null;
  return status(o.installedVersion, first.version, first.trackViewUrl);
}

async function lookupAndroid(o: StoreLookupOptions, fetchFn: typeof fetch, signal: AbortSignal): Promise<VersionStatus | null> {
  const url = `${o.playStoreUrl}/store/apps/details?id=${encodeURIComponent(o.storeId)}`;
  const res = await fetchFn(url, { signal });
  if (res.status !== 200) return null;
  const page = await res.text();
  // Captures the text in the nested spans after the "Current Version" label; a page laid out
  // differently does not match and gives null.
  const m = /Current Version<\/div>\s*<span[^>]*>\s*<div[^>]*>\s*<span[^>]*>([^<]+)<\/span>/.exec(page);
  if (!m) return null;
  return status(o.installedVersion, m[1].trim(), url);
}

function status(installed: string | null | undefined, storeVersion: string, link: string): VersionStatus | null {
  // Without an installed version there is nothing to compare, so even a successful lookup ends in
  // null.
  if (!installed) return null;
  return { localVersion: installed, storeVersion, appStoreLink: link, canUpdate: isNewerVersion(installed, storeVersion) };
}

/** The version status, or null when the check has no answer (any failure, time-out or platform). */
export async function getVersionStatus(o: StoreLookupOptions): Promise<VersionStatus | null> {
  const fetchFn = o.fetchFn ?? fetch;
  const lookup = o.os === 'ios' ? lookupIos : o.os === 'android' ? lookupAndroid : null;
  if (!lookup || !o.storeId) return null;
  const base = o.os === 'ios' ? o.appStoreLookupUrl : o.playStoreUrl;
  if (!base) return null;
  try {
    // The await must stay inside the try: if the promise were returned bare, a time-out or network
    // error would pass the catch and reject to the caller.
    return await withTimeout((signal) => lookup(o, fetchFn, signal), o.timeoutMs ?? 10000);
  } catch {
    return null;
  }
}
