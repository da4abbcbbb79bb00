// What every journey gets: fresh phone-sized pages, screenshots, and the local platform.
import path from 'path';
import type { Browser, BrowserContext, Page } from 'playwright-core';

export interface PlatformHandle {
  urls: Record<string, string>;
  state: any;
  reset(): void;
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
