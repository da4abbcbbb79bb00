'use strict';
// The panic road in the web build: from the tap on a panic type to the "panic" frame arriving
// at the local platform (median of 10 alerts, the lawyer disarmed), beside the sum of the parts
// it cannot do without, measured in the same run: the browser's position fix, the address
// lookup of the web stand-in, one initiate round trip from the page and one frame sent on a new
// event connection. Figures only.
const fs = require('fs');
const path = require('path');
const { execFileSync } = require('child_process');
const { startPlatform, appEnvFor } = require('../../local-platform');
const { exportWeb } = require('../web-build');
const { serveStatic } = require('../static-server');

const ROOT = path.join(__dirname, '..', '..');
const RUNS = 10;
const EMAIL = 'client@zolvanta.test';
const PASSWORD = 'Passw0rd!';
const HERE = { latitude: 6.5244, longitude: 3.3792 };

function findChromium() {
  if (process.env.CHROME_PATH && fs.existsSync(process.env.CHROME_PATH)) return process.env.CHROME_PATH;
  try {
    return execFileSync('sh', ['-c', 'command -v chromium || command -v chromium-browser || command -v google-chrome'], { encoding: 'utf8' }).trim() || null;
  } catch {
    return null;
  }
}

const median = (xs) => [...xs].sort((a, b) => a - b)[Math.floor(xs.length / 2)];

function panicFrames(platform) {
  return platform.state.frames.filter((f) => f.text.includes('"event":"panic"'));
}

async function waitFor(what, check, timeout = 15000) {
  const end = Date.now() + timeout;
  for (;;) {
    const value = check();
    if (value) return value;
    if (Date.now() > end) throw new Error(`timed out waiting for ${what}`);
    await new Promise((r) => setTimeout(r, 2));
  }
}

async function signIn(page, baseUrl) {
  await page.goto(baseUrl);
  await page.getByTestId('welcome-sign-in').waitFor({ state: 'visible', timeout: 30000 });
  await page.getByTestId('welcome-sign-in').click();
  await page.getByTestId('login-email').fill(EMAIL);
  await page.getByTestId('login-password').fill(PASSWORD);
  await page.getByTestId('login-submit').click();
  await page.getByTestId('slides-skip').waitFor({ state: 'visible', timeout: 15000 });
  await page.getByTestId('slides-skip').click();
  await page.getByTestId('index-nav').waitFor({ state: 'visible', timeout: 15000 });
}

// Tap to frame: the clock of this process on both ends (the platform runs in it).
async function oneAlert(page, platform) {
  await page.getByTestId('panic-button').click();
  await page.getByTestId('panic-type-arrest').waitFor({ state: 'visible', timeout: 10000 });
  // The sheet slides in; the tap is timed once it stands still.
  await page.waitForTimeout(700);
  const before = panicFrames(platform).length;
  const t0 = Date.now();
  await page.getByTestId('panic-type-arrest').click();
  const frame = await waitFor('the panic frame', () => panicFrames(platform)[before]);
  const ms = frame.at - t0;
  await page.getByTestId('panic-alert-sent-close').click();
  await page.getByTestId('panic-sheet-close').click();
  await page.getByTestId('panic-type-sheet').waitFor({ state: 'detached', timeout: 10000 });
  return ms;
}

async function parts(page, platform, env) {
  const fix = await page.evaluate(
    () =>
      new Promise((resolve, reject) => {
        const t = performance.now();
        navigator.geolocation.getCurrentPosition(() => resolve(performance.now() - t), reject, { enableHighAccuracy: true });
      }),
  );
  const { geocoder } = require('../../src/platform/geocoder.web');
  const g0 = process.hrtime.bigint();
  await geocoder.placemarkFromCoordinates(HERE.latitude, HERE.longitude);
  const address = Number(process.hrtime.bigint() - g0) / 1e6;
  // The page's own round trip, preflight included, as the app makes it.
  const initiate = await page.evaluate(
    async ({ api, email, password }) => {
      const login = await fetch(`${api}/v1/user/login`, { method: 'POST', headers: { 'Content-Type': 'application/json' }, body: JSON.stringify({ email, password }) });
      const token = (await login.json()).data.token;
      const t = performance.now();
      const res = await fetch(`${api}/v1/user/panic/initiate`, {
        method: 'POST',
        headers: { 'Content-Type': 'application/json', Authorization: `Bearer ${token}` },
        body: JSON.stringify({ type: 'Arrest', track_id: crypto.randomUUID(), initiated_address: 'bench', longitude_initiated: '3.3792', latitude_initiated: '6.5244' }),
      });
      await res.text();
      return performance.now() - t;
    },
    { api: env.EXPO_PUBLIC_API_BASE_URL, email: EMAIL, password: PASSWORD },
  );
  const before = platform.state.frames.length;
  const s0 = Date.now();
  await page.evaluate((url) => {
    const ws = new WebSocket(url);
    ws.onopen = () => ws.send(JSON.stringify({ event: 'bench-frame' }));
  }, env.EXPO_PUBLIC_EVENT_URL);
  const arrived = await waitFor('the bench frame', () => platform.state.frames.slice(before).find((f) => f.text.includes('bench-frame')));
  const send = arrived.at - s0;
  return { fix, address, initiate, send };
}

async function run(log) {
  const chromium = findChromium();
  if (!chromium) {
    log('no Chromium found: panic timings skipped');
    return;
  }
  const platform = await startPlatform({ quiet: true });
  const env = appEnvFor(platform);
  const appDir = path.join(ROOT, '.expo', 'bench-panic-web');
  let browser;
  let server;
  try {
    await exportWeb(appDir, env);
    server = await serveStatic(appDir);
    const { chromium: pw } = require('playwright-core');
    browser = await pw.launch({ executablePath: chromium, headless: true, args: ['--disable-gpu', '--disable-background-networking', '--disable-component-update', '--disable-sync', '--no-first-run'] });
    const context = await browser.newContext({ viewport: { width: 390, height: 844 }, permissions: ['geolocation'], geolocation: HERE });
    const page = await context.newPage();
    await signIn(page, server.url);
    // One alert to warm the road up, then the measured ones.
    await oneAlert(page, platform);
    const road = [];
    const measured = { fix: [], address: [], initiate: [], send: [] };
    for (let i = 0; i < RUNS; i++) {
      road.push(await oneAlert(page, platform));
      const p = await parts(page, platform, env);
      for (const k of Object.keys(measured)) measured[k].push(p[k]);
    }
    const m = Object.fromEntries(Object.entries(measured).map(([k, v]) => [k, median(v)]));
    const sum = m.fix + m.address + m.initiate + m.send;
    const tap = median(road);
    log(`tap on "Arrest" to the "panic" frame at the platform: ${tap.toFixed(1)} ms (median of ${RUNS})`);
    log(
      `unavoidable parts: position fix ${m.fix.toFixed(1)} ms + address ${m.address.toFixed(2)} ms + initiate round trip ${m.initiate.toFixed(1)} ms + frame on a new connection ${m.send.toFixed(1)} ms = ${sum.toFixed(1)} ms`,
    );
    log(`ratio road / parts: ${(tap / sum).toFixed(2)}`);
  } catch (e) {
    log(`panic timings could not be taken: ${e && e.message}`);
  } finally {
    if (browser) await browser.close();
    if (server) await server.close();
    await platform.close();
  }
}

module.exports = { run };
