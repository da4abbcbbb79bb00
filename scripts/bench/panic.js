'use strict';
// The panic road in the web build as shipped and, taking turns with it, in the bench's build
// without the web history, the lawyer side disarmed so the alert keeps waiting:
// - from the page's own click event on "Arrest" (a capture listener stamps Date.now()) to the
//   "panic" frame's arrival at the local platform (stamped with Date.now() in this process);
//   beside it the same road in the page's own clock, from that click to the frame being handed
//   to its connection (performance.now(), in steps of 0.1 ms where Date.now() takes whole ms:
//   a cost under a millisecond shows there);
// - beside it the fair floor, measured in the same run from the page: the profile fetch the
//   access check makes, the browser's position fix, one initiate round trip, one frame on a
//   new event connection;
// - while the alert waits: main-thread time (Chromium's TaskDuration) over 5 s on the
//   alert-sent screen, beside the idle home shell over 5 s; and the delay from the frame's
//   arrival to "Alert Successfully Sent!" being shown.
const { newPage, shown, tap, pointerTap, gone, settled, signIn, pageToken, HERE } = require('./lib/page');
const { RUNS, summary, ms, ratio, num } = require('./lib/stats');

const SENT = 'Alert Successfully Sent!';
const WINDOW_MS = 5000;

function isPanicFrame(f) {
  try {
    const v = JSON.parse(f.text);
    return v !== null && typeof v === 'object' && v.event === 'panic';
  } catch {
    return false;
  }
}

async function until(what, check, timeout = 15000) {
  const end = Date.now() + timeout;
  for (;;) {
    const value = check();
    if (value) return value;
    if (Date.now() > end) throw new Error(`timed out waiting for ${what}`);
    await new Promise((r) => setTimeout(r, 1));
  }
}

// In the page, on every document: the click stamp, the stamp of the "panic" frame's send, and
// a watcher that stamps the frame in which a given text is first drawn in front.
function pageProbes() {
  const b = (window.__bench = { clickAt: null, shownAt: null, tapAt: null, sendAt: null });
  const send = WebSocket.prototype.send;
  WebSocket.prototype.send = function (data) {
    if (b.tapAt !== null && b.sendAt === null && typeof data === 'string' && data.includes('"event":"panic"')) b.sendAt = performance.now();
    return send.call(this, data);
  };
  window.addEventListener(
    'click',
    (e) => {
      const t = e.target;
      if (t instanceof Element && t.closest('[data-testid="panic-type-arrest"]')) {
        b.clickAt = Date.now();
        b.tapAt = performance.now();
        b.sendAt = null;
      }
    },
    true,
  );
  const inFront = (el) => {
    const r = el.getBoundingClientRect();
    if (r.width <= 0 || r.height <= 0) return false;
    const hit = document.elementFromPoint(r.left + r.width / 2, r.top + r.height / 2);
    return hit !== null && (hit === el || el.contains(hit) || hit.contains(el));
  };
  b.watchText = (text) => {
    b.shownAt = null;
    const holder = (node) => {
      const el = node.nodeType === Node.TEXT_NODE ? node.parentElement : node;
      if (!el || !el.textContent || !el.textContent.includes(text)) return null;
      const walker = document.createTreeWalker(el, NodeFilter.SHOW_TEXT);
      for (let n = walker.currentNode; n; n = walker.nextNode()) if (n.nodeType === Node.TEXT_NODE && n.data === text) return n.parentElement;
      return null;
    };
    let found = null;
    const stamp = () => {
      if (inFront(found)) b.shownAt = Date.now();
      else requestAnimationFrame(stamp);
    };
    const observer = new MutationObserver((records) => {
      for (const r of records) {
        const nodes = r.type === 'characterData' ? [r.target] : Array.from(r.addedNodes);
        for (const n of nodes) {
          found = holder(n);
          if (found) {
            observer.disconnect();
            requestAnimationFrame(stamp);
            return;
          }
        }
      }
    });
    observer.observe(document.body, { childList: true, subtree: true, characterData: true });
  };
}

async function taskSeconds(cdp) {
  const { metrics } = await cdp.send('Performance.getMetrics');
  return metrics.find((m) => m.name === 'TaskDuration').value;
}

async function mainThreadOver(cdp, page) {
  const t0 = await taskSeconds(cdp);
  await page.waitForTimeout(WINDOW_MS);
  return ((await taskSeconds(cdp)) - t0) * 1000;
}

async function oneAlert(page, platform, cdp) {
  await tap(page, 'panic-button');
  await settled(page, 'panic-type-arrest');
  const before = platform.state.frames.filter(isPanicFrame).length;
  await page.evaluate((text) => {
    window.__bench.clickAt = null;
    window.__bench.watchText(text);
  }, SENT);
  await pointerTap(page, 'panic-type-arrest');
  const frame = await until('the panic frame', () => platform.state.frames.filter(isPanicFrame)[before]);
  await page.waitForFunction(() => window.__bench.shownAt !== null, null, { timeout: 15000, polling: 20 });
  const { clickAt, shownAt, tapAt, sendAt } = await page.evaluate(() => window.__bench);
  const waiting = cdp ? await mainThreadOver(cdp, page) : NaN;
  await tap(page, 'panic-alert-sent-close');
  // The type sheet may still stand over the shell.
  if ((await page.getByTestId('panic-type-sheet').count()) > 0) {
    await tap(page, 'panic-sheet-close');
    await gone(page, 'panic-type-sheet');
  }
  await shown(page, 'index-nav');
  return { road: frame.at - clickAt, inPage: tapAt !== null && sendAt !== null ? sendAt - tapAt : NaN, sent: shownAt - frame.at, waiting };
}

// The parts the road cannot do without, each from the page as the app makes it.
async function floor(page, platform, env, token) {
  const inPage = await page.evaluate(
    async ({ api, token: bearer, here }) => {
      const headers = { Authorization: `Bearer ${bearer}` };
      let t = performance.now();
      const profile = await fetch(`${api}/v1/user/profile`, { headers });
      await profile.text();
      const profileMs = performance.now() - t;
      t = performance.now();
      await new Promise((resolve, reject) =>
        navigator.geolocation.getCurrentPosition(resolve, reject, { maximumAge: Infinity, enableHighAccuracy: true, accuracy: 6 }),
      );
      const fixMs = performance.now() - t;
      t = performance.now();
      const initiate = await fetch(`${api}/v1/user/panic/initiate`, {
        method: 'POST',
        headers: { ...headers, 'Content-Type': 'text/plain; charset=utf-8' },
        body: JSON.stringify({
          type: 'Arrest',
          track_id: crypto.randomUUID(),
          initiated_address: 'bench',
          longitude_initiated: String(here.longitude),
          latitude_initiated: String(here.latitude),
        }),
      });
      await initiate.text();
      return { profileMs, fixMs, initiateMs: performance.now() - t };
    },
    { api: env.EXPO_PUBLIC_API_BASE_URL, token, here: HERE },
  );
  const before = platform.state.frames.length;
  const sentAt = await page.evaluate((url) => {
    const t = Date.now();
    const ws = new WebSocket(url);
    window.__benchSocket = ws;
    ws.onopen = () => ws.send(JSON.stringify({ event: 'bench-frame' }));
    return t;
  }, env.EXPO_PUBLIC_EVENT_URL);
  const arrived = await until('the bench frame', () => platform.state.frames.slice(before).find((f) => f.text.includes('bench-frame')));
  await page.evaluate(() => window.__benchSocket && window.__benchSocket.close());
  return { ...inPage, frameMs: arrived.at - sentAt };
}

// The builds the road is measured on, side by side: the web build as shipped, and the bench's
// build without the web history, so what the preview's own machinery costs the road shows.
const BUILDS = [
  { kind: 'shipped', label: 'as shipped' },
  { kind: 'no-history', label: 'without the web history' },
];

async function openBuild(browser, ctx, { kind, label }) {
  const build = await ctx.build(kind);
  const env = await ctx.appEnv();
  const { context, page } = await newPage(browser);
  await context.addInitScript(pageProbes);
  await signIn(page, build.url);
  const token = await pageToken(page, env.EXPO_PUBLIC_API_BASE_URL);
  const cdp = await context.newCDPSession(page);
  await cdp.send('Performance.enable', { timeMode: 'threadTicks' });
  return { label, context, page, token, cdp, road: [], inPage: [], sent: [], parts: { profileMs: [], fixMs: [], initiateMs: [], frameMs: [] } };
}

async function run(log, ctx) {
  const browser = await ctx.browser();
  if (!browser) {
    log('no Chromium found: panic timings skipped');
    return;
  }
  const platform = await ctx.platform();
  const env = await ctx.appEnv();
  // Both builds made before either page opens, so no export runs beside a measured page.
  for (const b of BUILDS) await ctx.build(b.kind);
  const builds = [];
  try {
    for (const b of BUILDS) builds.push(await openBuild(browser, ctx, b));
    const [shipped] = builds;

    // One alert and one floor on each to warm the road up, then the measured ones, the builds
    // taking turns (first one, then the other) so that the machine's load falls on both alike.
    for (const b of builds) {
      await oneAlert(b.page, platform, null);
      await floor(b.page, platform, env, b.token);
    }
    for (let i = 0; i < RUNS; i++) {
      const order = i % 2 ? [...builds].reverse() : builds;
      for (const b of order) {
        const a = await oneAlert(b.page, platform, null);
        b.road.push(a.road);
        b.inPage.push(a.inPage);
        b.sent.push(a.sent);
        const p = await floor(b.page, platform, env, b.token);
        for (const k of Object.keys(b.parts)) b.parts[k].push(p[k]);
      }
    }
    // Then the main-thread windows, on the build as shipped only: they are not the road, and
    // taken apart from it they leave the two builds' turns close together.
    const waiting = [];
    const idle = [];
    for (let i = 0; i < RUNS; i++) {
      waiting.push((await oneAlert(shipped.page, platform, shipped.cdp)).waiting);
      // The shell with nothing open, its sheets put away.
      await shipped.page.waitForTimeout(300);
      idle.push(await mainThreadOver(shipped.cdp, shipped.page));
    }
    for (const b of builds) {
      log(`${b.label}: tap on "Arrest" (the page's click event) to the "panic" frame at the platform: ${ms(summary(b.road))}`);
      log(`  in the page's clock, that click to the frame's send: ${ms(summary(b.inPage))}`);
    }
    // The floor's parts are bare requests from the page, the same whatever the build: both
    // pages' runs make one floor, so the two roads are set against the same figure.
    const s = Object.fromEntries(Object.keys(shipped.parts).map((k) => [k, summary(builds.flatMap((b) => b.parts[k]))]));
    const sum = s.profileMs.median + s.fixMs.median + s.initiateMs.median + s.frameMs.median;
    log(
      `fair floor, from both pages in the same run: profile fetch ${ms(s.profileMs)} + position fix ${ms(s.fixMs)} + initiate round trip ${ms(s.initiateMs)} + frame on a new event connection ${ms(s.frameMs)} = ${sum.toFixed(1)} ms (sum of medians)`,
    );
    for (const b of builds) log(`  road / floor, ${b.label}: ${ratio(summary(b.road).median / sum, 1.2, 1.5)}`);
    const [withHistory, without] = builds;
    const against = (key) => {
      const paired = summary(withHistory[key].map((x, i) => x / without[key][i]));
      return `${ratio(summary(withHistory[key]).median / summary(without[key]).median)} (medians), the ${paired.n} paired runs' ratios ${ratio(paired.median)} (${num(paired.min, 2)}-${num(paired.max, 2)})`;
    };
    log(`  ${withHistory.label} / ${without.label}: road ${against('road')}; in the page ${against('inPage')}`);
    const w = summary(waiting);
    const idl = summary(idle);
    log(`while the alert waits for a lawyer: main-thread time per 5 s ${ms(w)}; the idle home shell per 5 s ${ms(idl)}; ratio ${ratio(w.median / idl.median)}`);
    log(`"panic" frame's arrival at the platform to "${SENT}" shown in the page: ${ms(summary(shipped.sent))}`);
  } finally {
    for (const b of builds) await b.context.close();
  }
}

module.exports = { run };
