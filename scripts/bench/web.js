'use strict';
// Web build figures beside a blank Expo app built from the same installed packages:
// bundle size (raw, gzip) and, in headless Chromium with a 4x CPU slow-down, the time from
// navigation start to the first paint of the splash screen and to the welcome page.
const fs = require('fs');
const os = require('os');
const path = require('path');
const zlib = require('zlib');
const { execFileSync } = require('child_process');
const { startPlatform, appEnvFor } = require('../../local-platform');
const { exportWeb } = require('../web-build');
const { serveStatic } = require('../static-server');

const ROOT = path.join(__dirname, '..', '..');
/**
 * An odd count, so the median below is a run that was really measured.
 */
const RUNS = 5;

/**
 * CHROME_PATH wins over the search. Otherwise the shell prints the first of the three names it
 * knows; when it knows none it exits non-zero, execFileSync throws, and the catch turns that into
 * null, which run takes as "sizes only".
 */
function findChromium() {
  if (process.env.CHROME_PATH) return process.env.CHROME_PATH;
  try {
    return execFileSync('sh', ['-c', 'command -v chromium || command -v chromium-browser || command -v google-chrome'], { encoding: 'utf8' }).trim() || null;
  } catch {
    return null;
  }
}

/**
 * Each file is compressed on its own and the results added up, as separate downloads would be;
 * gzipping them joined together would give a different figure. Only the top level of the folder is
 * read.
 */
function bundleSize(dir) {
  const jsDir = path.join(dir, '_expo', 'static', 'js', 'web');
  let raw = 0;
  let gz = 0;
  for (const f of fs.readdirSync(jsDir)) {
    const buf = fs.readFileSync(path.join(jsDir, f));
    raw += buf.length;
    gz += zlib.gzipSync(buf, { level: 9 }).length;
  }
  return { raw, gz };
}

/**
 * Builds the baseline app in a fresh temporary folder. The export lands inside that folder, so the
 * caller serves out but has to delete only dir.
 */
async function blankApp() {
  const dir = fs.mkdtempSync(path.join(os.tmpdir(), 'blank-expo-'));
  fs.writeFileSync(path.join(dir, 'package.json'), JSON.stringify({ name: 'blank', private: true, main: 'index.js' }));
  fs.writeFileSync(path.join(dir, 'app.json'), JSON.stringify({ expo: { name: 'blank', slug: 'blank', web: { bundler: 'metro', output: 'single' } } }));
  fs.writeFileSync(
    path.join(dir, 'index.js'),
    "import { registerRootComponent } from 'expo';\nimport React from 'react';\nimport { Text, View } from 'react-native';\n" +
      "function App() { return React.createElement(View, { testID: 'blank', style: { flex: 1, alignItems: 'center', justifyContent: 'center' } }, React.createElement(Text, null, 'Blank')); }\n" +
      'registerRootComponent(App);\n',
  );
  // The link makes the blank app resolve the same installed packages as the real one, so the
  // ratios compare app code and not package versions. Deleting the folder later removes the link,
  // not the packages behind it.
  fs.symlinkSync(path.join(ROOT, 'node_modules'), path.join(dir, 'node_modules'), 'dir');
  const out = path.join(dir, 'dist');
  await new Promise((resolve, reject) => {
    const { spawn } = require('child_process');
    // The CLI runs under the same Node binary as the bench. Its output is discarded, so the exit
    // code is the only sign of how the export went.
    const child = spawn(process.execPath, [path.join(ROOT, 'node_modules', 'expo', 'bin', 'cli'), 'export', '--platform', 'web', '--output-dir', out], {
      cwd: dir,
      env: { ...process.env, CI: '1', EXPO_NO_TELEMETRY: '1' },
      stdio: 'ignore',
    });
    child.on('close', (code) => (code === 0 ? resolve() : reject(new Error(`blank export failed (${code})`))));
  });
  return { dir, out };
}

/**
 * browser.newPage gives every call its own browser context, so no run starts with the HTTP cache
 * of an earlier one. The slow-down and the init script must both be in place before goto, or the
 * start of the load would go unthrottled and unwatched.
 */
async function measure(browser, url, selectors) {
  const page = await browser.newPage({ viewport: { width: 390, height: 844 } });
  const cdp = await page.context().newCDPSession(page);
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: 4 });
  // The function is serialised into the page and cannot see this scope, hence selectors passed as
  // an argument. performance.now() counts from the navigation's start, so the marks need no
  // separate zero.
  await page.addInitScript((sels) => {
    window.__marks = {};
    const tick = () => {
      for (const [name, sel] of Object.entries(sels)) {
        // Only the first sighting is kept, so a mark stands even if its element has left the page
        // by the time the next one appears.
        if (window.__marks[name] === undefined) {
          const el = document.querySelector(sel);
          if (el && el.getBoundingClientRect().width > 0) window.__marks[name] = performance.now();
        }
      }
      // Polling goes on until each selector has its mark, then stops and adds no more work to the
      // frames.
      if (Object.keys(window.__marks).length < Object.keys(sels).length) requestAnimationFrame(tick);
    };
    requestAnimationFrame(tick);
  }, selectors);
  await page.goto(url);
  await page.waitForFunction((n) => Object.keys(window.__marks).length === n, Object.keys(selectors).length, { timeout: 60000 });
  const marks = await page.evaluate(() => window.__marks);
  await page.close();
  return marks;
}

/**
 * Sorts a copy, so the caller's array keeps its order. With five values it takes index 2: 5, 1, 4,
 * 2, 3 gives 3.
 */
const median = (xs) => [...xs].sort((a, b) => a - b)[Math.floor(xs.length / 2)];

async function run(log) {
  const chromium = findChromium();
  const platform = await startPlatform({ quiet: true });
  const appDir = path.join(ROOT, '.expo', 'bench-web');
  // The platform has to be running by now, because the build's environment is derived from it.
  await exportWeb(appDir, appEnvFor(platform));
  const blank = await blankApp();
  const app = bundleSize(appDir);
  const base = bundleSize(blank.out);
  const kb = (n) => `${(n / 1024).toFixed(1)} KiB`;
  log(`bundle raw:  app ${kb(app.raw)}, blank ${kb(base.raw)}, ratio ${(app.raw / base.raw).toFixed(2)}`);
  log(`bundle gzip: app ${kb(app.gz)}, blank ${kb(base.gz)}, ratio ${(app.gz / base.gz).toFixed(2)}`);
  if (!chromium) {
    log('no Chromium found: timings skipped');
  } else {
    // Loaded only in this branch, so the size figures can be had without Playwright.
    const { chromium: pw } = require('playwright-core');
    const browser = await pw.launch({ executablePath: chromium, headless: true, args: ['--disable-gpu', '--disable-background-networking', '--disable-component-update', '--disable-sync', '--no-first-run'] });
    const appServer = await serveStatic(appDir);
    const blankServer = await serveStatic(blank.out);
    const splash = [];
    const welcome = [];
    const blankPaint = [];
    // App and blank take turns, so a machine that slows down or speeds up during the bench affects
    // both sides alike.
    for (let i = 0; i < RUNS; i++) {
      const m = await measure(browser, appServer.url, { splash: '[data-testid="splash-logo"]', welcome: '[data-testid="welcome-page"]' });
      splash.push(m.splash);
      welcome.push(m.welcome);
      const b = await measure(browser, blankServer.url, { paint: '[data-testid="blank"]' });
      blankPaint.push(b.paint);
    }
    const s = median(splash);
    const w = median(welcome);
    const b = median(blankPaint);
    log(`first paint of the splash screen: app ${s.toFixed(0)} ms, blank app's first paint ${b.toFixed(0)} ms, ratio ${(s / b).toFixed(2)} (median of ${RUNS}, 4x CPU slow-down)`);
    // The fixed wait is taken off before dividing, since the blank app has none: 2600 ms against a
    // blank paint of 800 ms gives 1600 ms and a ratio of 2.00.
    log(`welcome page: app ${w.toFixed(0)} ms (of which 1000 ms is the splash's own wait); less the wait ${(w - 1000).toFixed(0)} ms, ratio to the blank app's first paint ${((w - 1000) / b).toFixed(2)}`);
    await appServer.close();
    await blankServer.close();
    await browser.close();
  }
  await platform.close();
  fs.rmSync(blank.dir, { recursive: true, force: true });
}

module.exports = { run };
