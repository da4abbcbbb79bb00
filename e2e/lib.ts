// What every journey gets: fresh phone-sized pages, screenshots, and the local platform.
import path from 'path';
import type { Browser, BrowserContext, Locator, Page } from 'playwright-core';

export interface PlatformHandle {
  urls: Record<string, string>;
  state: any;
  reset(): void;
  events: { primary: { connectionCount(): number }; secondary: { connectionCount(): number } };
}

export interface JourneyContext {
  baseUrl: string;
  platform: PlatformHandle;
  /** A new page in a fresh browser context (empty storage), 390x844, geolocation granted. */
  newPage(options?: { geolocation?: { latitude: number; longitude: number } | null; storage?: Record<string, string> }): Promise<Page>;
  shot(page: Page, name: string): Promise<void>;
  failShot(): Promise<void>;
  close(): Promise<void>;
}

export interface Journey {
  name: string;
  run(ctx: JourneyContext): Promise<void>;
}

export function makeContext(o: { browser: Browser; baseUrl: string; platform: PlatformHandle; journey: string; artifacts: string }): JourneyContext {
  const contexts: BrowserContext[] = [];
  const pages: Page[] = [];
  let n = 0;
  const slug = o.journey.replace(/[^a-z0-9]+/gi, '-').toLowerCase();
  return {
    baseUrl: o.baseUrl,
    platform: o.platform,
    async newPage(options = {}) {
      const geo = options.geolocation === undefined ? { latitude: 6.5244, longitude: 3.3792 } : options.geolocation;
      const context = await o.browser.newContext({
        viewport: { width: 390, height: 844 },
        deviceScaleFactor: 1,
        locale: 'en-US',
        permissions: geo ? ['geolocation'] : [],
        geolocation: geo ?? undefined,
      });
      contexts.push(context);
      if (options.storage) {
        await context.addInitScript((entries: Record<string, string>) => {
          if (!sessionStorage.getItem('__seeded')) {
            for (const [k, v] of Object.entries(entries)) localStorage.setItem(k, v);
            sessionStorage.setItem('__seeded', '1');
          }
        }, options.storage);
      }
      const page = await context.newPage();
      pages.push(page);
      return page;
    },
    async shot(page, name) {
      n += 1;
      await page.screenshot({ path: path.join(o.artifacts, `${slug}-${String(n).padStart(2, '0')}-${name}.png`) });
    },
    async failShot() {
      const last = pages[pages.length - 1];
      if (last) await last.screenshot({ path: path.join(o.artifacts, `${slug}-FAILED.png`) });
    },
    async close() {
      for (const c of contexts) await c.close();
    },
  };
}

export function expect(condition: unknown, message: string): asserts condition {
  if (!condition) throw new Error(message);
}

// Whether what a tap at the centre of the element's part on screen would hit is the element
// itself or inside it. (A page taller than the screen is judged by what of it is on screen.)
export function hitAtCentre(el: Element): { ok: boolean; covered: string } {
  const r = el.getBoundingClientRect();
  const left = Math.max(r.left, 0);
  const right = Math.min(r.right, window.innerWidth);
  const top = Math.max(r.top, 0);
  const bottom = Math.min(r.bottom, window.innerHeight);
  if (right <= left || bottom <= top) return { ok: false, covered: 'nothing (off screen)' };
  // What ignores taps (a map marker) is still seen: let it be hit for this one look.
  const parts = [el, ...Array.from(el.querySelectorAll('*'))] as HTMLElement[];
  const kept = parts.map((n) => [n.style.getPropertyValue('pointer-events'), n.style.getPropertyPriority('pointer-events')]);
  for (const n of parts) n.style.setProperty('pointer-events', 'auto', 'important');
  const hit = document.elementFromPoint((left + right) / 2, (top + bottom) / 2);
  parts.forEach((n, i) => {
    if (kept[i][0]) n.style.setProperty('pointer-events', kept[i][0], kept[i][1]);
    else n.style.removeProperty('pointer-events');
  });
  if (hit !== null && (hit === el || el.contains(hit))) return { ok: true, covered: '' };
  let who = 'nothing (off screen)';
  for (let n: Element | null = hit; n; n = n.parentElement) {
    const id = n.getAttribute('data-testid');
    if (id) {
      who = `[data-testid=${id}]`;
      break;
    }
    who = n.tagName.toLowerCase();
  }
  return { ok: false, covered: who };
}

/**
 * Waits until the target is shown to the user: visible, scrolled into view, and in front at
 * its own centre (no sheet, dialog or toast lies over it). Every journey checks what the user
 * sees through this, so a covered message or control cannot pass.
 */
export async function shown(page: Page, target: string | Locator, timeout = 15000): Promise<Locator> {
  const locator = typeof target === 'string' ? page.getByTestId(target).first() : target.first();
  const end = Date.now() + timeout;
  await locator.waitFor({ state: 'visible', timeout });
  let last = '';
  for (;;) {
    try {
      let result = await locator.evaluate(hitAtCentre);
      if (!result.ok && result.covered.startsWith('nothing')) {
        await locator.scrollIntoViewIfNeeded({ timeout: Math.max(1000, end - Date.now()) });
        result = await locator.evaluate(hitAtCentre);
      }
      if (result.ok) return locator;
      last = result.covered;
    } catch (e) {
      last = (e as Error).message.split('\n')[0];
    }
    if (Date.now() > end) throw new Error(`${typeof target === 'string' ? target : String(target)} is not in front: covered by ${last}`);
    await page.waitForTimeout(100);
  }
}

/** `shown` for a text, matched exactly (or by a pattern). */
export async function shownText(page: Page, value: string | RegExp, timeout = 15000): Promise<Locator> {
  return shown(page, page.getByText(value, typeof value === 'string' ? { exact: true } : undefined), timeout);
}

/** Taps a control once it is shown. */
export async function tap(page: Page, target: string | Locator, timeout = 15000): Promise<void> {
  await (await shown(page, target, timeout)).click();
}

/** A call to the local platform's control port: a POST with a JSON body, or a GET without one. */
export async function control(t: JourneyContext, path: string, body?: unknown): Promise<any> {
  const res = await fetch(
    `${t.platform.urls.control}${path}`,
    body === undefined ? undefined : { method: 'POST', headers: { 'Content-Type': 'application/json' }, body: JSON.stringify(body) },
  );
  return res.json();
}

/** Waits until `check` holds, looking again every 100 ms. */
export async function until(what: string, check: () => Promise<boolean> | boolean, timeout = 10000): Promise<void> {
  const end = Date.now() + timeout;
  while (!(await check())) {
    if (Date.now() > end) throw new Error(`timed out waiting for ${what}`);
    await new Promise((r) => setTimeout(r, 100));
  }
}
