'use strict';
// Driving the web build: phone-sized pages, "shown" as the user sees it (in front at its centre,
// the same hit test the journeys use), and the sign-in road. Everything goes through testIDs
// and texts, never through the app's internals.

const EMAIL = 'client@zolvanta.test';
const PASSWORD = 'Passw0rd!';
const HERE = { latitude: 6.5244, longitude: 3.3792 };

async function newPage(browser, { geolocation = HERE } = {}) {
  const context = await browser.newContext({
    viewport: { width: 390, height: 844 },
    deviceScaleFactor: 1,
    locale: 'en-US',
    permissions: geolocation ? ['geolocation'] : [],
    geolocation: geolocation ?? undefined,
  });
  const page = await context.newPage();
  return { context, page };
}

// In the page: whether a tap at the centre of the element's part on screen would hit it.
function hitAtCentre(el) {
  const r = el.getBoundingClientRect();
  const left = Math.max(r.left, 0);
  const right = Math.min(r.right, window.innerWidth);
  const top = Math.max(r.top, 0);
  const bottom = Math.min(r.bottom, window.innerHeight);
  if (right <= left || bottom <= top) return false;
  const parts = [el, ...Array.from(el.querySelectorAll('*'))];
  const kept = parts.map((n) => [n.style.getPropertyValue('pointer-events'), n.style.getPropertyPriority('pointer-events')]);
  for (const n of parts) n.style.setProperty('pointer-events', 'auto', 'important');
  const hit = document.elementFromPoint((left + right) / 2, (top + bottom) / 2);
  parts.forEach((n, i) => {
    if (kept[i][0]) n.style.setProperty('pointer-events', kept[i][0], kept[i][1]);
    else n.style.removeProperty('pointer-events');
  });
  return hit !== null && (hit === el || el.contains(hit));
}

function locate(page, target) {
  return typeof target === 'string' ? page.getByTestId(target).first() : target.first();
}

async function shown(page, target, timeout = 15000) {
  const locator = locate(page, target);
  const end = Date.now() + timeout;
  for (;;) {
    try {
      if ((await locator.count()) > 0 && (await locator.evaluate(hitAtCentre))) return locator;
    } catch {
      // detached while looking: look again
    }
    if (Date.now() > end) throw new Error(`${typeof target === 'string' ? target : String(target)} was not shown`);
    await page.waitForTimeout(20);
  }
}

async function tap(page, target, timeout) {
  await (await shown(page, target, timeout)).click();
}

// A tap for timing: proved in front as above, then the pointer pressed and released at the
// element's centre, as a user's finger does. A locator click is not used for this: Playwright
// then checks the hit target from inside the page around the click, and that work lies on the
// page's main thread. On a blank page a fetch started by the click takes about 12 ms after a
// locator click against about 3.5 ms after a pointer click.
async function pointerTap(page, target, timeout) {
  const locator = await shown(page, target, timeout);
  const box = await locator.boundingBox();
  if (!box) throw new Error(`${String(target)} has no box`);
  await page.mouse.click(box.x + box.width / 2, box.y + box.height / 2);
}

async function gone(page, testId, timeout = 15000) {
  await page.getByTestId(testId).first().waitFor({ state: 'detached', timeout });
}

// Shown and standing still: the same box on three frames in a row (a sheet has slid in).
async function settled(page, testId, timeout = 15000) {
  const end = Date.now() + timeout;
  await shown(page, testId, timeout);
  for (;;) {
    const still = await page.evaluate(
      (id) =>
        new Promise((resolve) => {
          const boxes = [];
          const step = () => {
            const el = document.querySelector(`[data-testid="${id}"]`);
            if (!el) return resolve(false);
            const r = el.getBoundingClientRect();
            boxes.push(`${r.left},${r.top},${r.width},${r.height}`);
            if (boxes.length === 3) return resolve(boxes.every((b) => b === boxes[0]));
            requestAnimationFrame(step);
          };
          requestAnimationFrame(step);
        }),
      testId,
    );
    if (still) return;
    if (Date.now() > end) throw new Error(`${testId} did not settle`);
  }
}

async function signIn(page, baseUrl) {
  await page.goto(baseUrl);
  await tap(page, 'welcome-sign-in', 30000);
  await (await shown(page, 'login-email')).fill(EMAIL);
  await (await shown(page, 'login-password')).fill(PASSWORD);
  await tap(page, 'login-submit');
  await tap(page, 'slides-skip');
  await shown(page, 'index-nav');
}

// A token of the bench user, got by the page itself, for the bare requests beside the app's.
async function pageToken(page, api) {
  return page.evaluate(
    async ({ api: base, email, password }) => {
      const res = await fetch(`${base}/v1/user/login`, {
        method: 'POST',
        headers: { 'Content-Type': 'text/plain; charset=utf-8' },
        body: JSON.stringify({ email, password }),
      });
      return (await res.json()).data.token;
    },
    { api, email: EMAIL, password: PASSWORD },
  );
}

module.exports = { newPage, shown, tap, pointerTap, gone, settled, signIn, pageToken, HERE };
