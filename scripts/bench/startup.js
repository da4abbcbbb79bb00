'use strict';
// Start-up of the web build as shipped, beside a blank Expo app built from the same installed
// packages, in headless Chromium with a 4x CPU slow-down:
// - start-up JavaScript: the scripts index.html references plus every script requested before
//   the splash logo is drawn, apart from all the build's chunks; gzip (level 9) and raw;
// - the splash's first paint: the logo image has loaded (the <img> in splash-logo is complete
//   with a natural width), then the next animation frame; the blank app's is its text laid out,
//   then the next frame; and the welcome page;
// - the fonts and WebAssembly the build ships and the start-up fetches;
// - that the timing hooks are absent from the shipped build.
const fs = require('fs');
const path = require('path');
const zlib = require('zlib');
const { jsFiles, HOOK_MARK } = require('./lib/context');
const { newPage } = require('./lib/page');
const { RUNS, summary, ms, ratio, kib } = require('./lib/stats');

const FONT = /\.(ttf|otf|woff2?)$/i;
const WASM = /\.wasm$/i;

function fileOf(dir, url) {
  const p = path.join(dir, decodeURIComponent(new URL(url).pathname));
  return p.startsWith(dir) && fs.existsSync(p) && fs.statSync(p).isFile() ? p : null;
}

function sizes(files) {
  let raw = 0;
  let gz = 0;
  for (const f of files) {
    const buf = fs.readFileSync(f);
    raw += buf.length;
    gz += zlib.gzipSync(buf, { level: 9 }).length;
  }
  return { count: files.length, raw, gz };
}

function htmlScripts(dir) {
  const html = fs.readFileSync(path.join(dir, 'index.html'), 'utf8');
  return [...html.matchAll(/<script[^>]*\ssrc="([^"]+)"/g)].map((m) => path.join(dir, m[1].split('?')[0]));
}

function filesOfType(dir, re) {
  const out = [];
  const walk = (d) => {
    for (const e of fs.readdirSync(d, { withFileTypes: true })) {
      const p = path.join(d, e.name);
      if (e.isDirectory()) walk(p);
      else if (re.test(e.name)) out.push(p);
    }
  };
  walk(dir);
  return out;
}

// In the page, before its own scripts: the first paint of what `kind` shows first.
function markPaint(kind) {
  const m = (window.__benchMarks = {});
  const drawn =
    kind === 'app'
      ? () => {
          const box = document.querySelector('[data-testid="splash-logo"]');
          const img = box && (box.tagName === 'IMG' ? box : box.querySelector('img'));
          return !!img && img.complete && img.naturalWidth > 0 && box.getBoundingClientRect().width > 0;
        }
      : () => {
          const box = document.querySelector('[data-testid="blank"]');
          return !!box && box.textContent === 'Blank' && box.getBoundingClientRect().width > 0;
        };
  const watchWelcome = () => {
    const step = () => {
      const el = document.querySelector('[data-testid="welcome-page"]');
      if (el && el.getBoundingClientRect().width > 0) {
        m.welcome = performance.now();
        m.welcomeEpoch = Date.now();
        m.done = true;
      } else requestAnimationFrame(step);
    };
    requestAnimationFrame(step);
  };
  let pending = false;
  let observer = null;
  const look = () => {
    if (pending || !drawn()) return;
    pending = true;
    observer.disconnect();
    window.removeEventListener('load', look, true);
    requestAnimationFrame(() => {
      m.paint = performance.now();
      m.paintEpoch = Date.now();
      if (kind === 'app') watchWelcome();
      else m.done = true;
    });
  };
  observer = new MutationObserver(look);
  observer.observe(document, { childList: true, subtree: true });
  // An image's load event does not bubble: caught on the way down.
  window.addEventListener('load', look, true);
}

async function oneStart(browser, url, kind) {
  const { context, page } = await newPage(browser, { geolocation: null });
  const requests = [];
  context.on('request', (r) => requests.push({ r, seen: Date.now() }));
  try {
    const cdp = await context.newCDPSession(page);
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: 4 });
    await page.addInitScript(markPaint, kind);
    await page.goto(url);
    await page.waitForFunction(() => window.__benchMarks && window.__benchMarks.done === true, null, { timeout: 60000, polling: 250 });
    const marks = await page.evaluate(() => window.__benchMarks);
    const fetched = requests.map(({ r, seen }) => {
      let start = seen;
      try {
        const t = r.timing();
        if (t && t.startTime > 0) start = t.startTime;
      } catch {
        // no timing yet: when this process saw it
      }
      return { url: r.url(), type: r.resourceType(), start };
    });
    return { ...marks, fetched };
  } finally {
    await context.close();
  }
}

// What a build loads before its first paint (script requests up to then, plus index.html's).
function startupScripts(dir, runs) {
  const files = new Set(htmlScripts(dir));
  const perRun = [];
  for (const run of runs) {
    const mine = new Set();
    for (const f of run.fetched) {
      if (f.start > run.paintEpoch) continue;
      const file = fileOf(dir, f.url);
      if (file && (f.type === 'script' || file.endsWith('.js'))) mine.add(file);
    }
    perRun.push([...mine].sort().join('|'));
    for (const f of mine) files.add(f);
  }
  return { files: [...files], varied: new Set(perRun).size > 1 };
}

function fetchedOf(dir, runs, re, until) {
  const files = new Set();
  for (const run of runs) {
    for (const f of run.fetched) {
      if (f.start > run[until]) continue;
      const file = fileOf(dir, f.url);
      if (file && re.test(file)) files.add(file);
    }
  }
  return sizes([...files]);
}

function fontLine(label, s) {
  return `${s.count} ${label} (${kib(s.raw)})`;
}

async function run(log, ctx) {
  const app = await ctx.build('shipped');
  const blank = await ctx.blank();
  log(
    `timing hooks in the shipped build: ${app.hooks ? `PRESENT (${HOOK_MARK} found: the build setting leaked into it)` : `absent (no ${HOOK_MARK} in any of its .js files)`}`,
  );

  const appAll = sizes(jsFiles(app.dir));
  const blankAll = sizes(jsFiles(blank.dir));
  const browser = await ctx.browser();
  if (!browser) {
    log(`all JavaScript: app ${appAll.count} files ${kib(appAll.raw)} raw / ${kib(appAll.gz)} gzip; blank ${kib(blankAll.raw)} / ${kib(blankAll.gz)}`);
    log('no Chromium found: start-up JavaScript, first paint and fetched fonts skipped');
    return;
  }

  const appRuns = [];
  const blankRuns = [];
  // One start of each to warm the disk and the browser, then the measured ones, taken in turn.
  await oneStart(browser, app.url, 'app');
  await oneStart(browser, blank.url, 'blank');
  for (let i = 0; i < RUNS; i++) {
    appRuns.push(await oneStart(browser, app.url, 'app'));
    blankRuns.push(await oneStart(browser, blank.url, 'blank'));
  }

  const appStart = startupScripts(app.dir, appRuns);
  const blankStart = startupScripts(blank.dir, blankRuns);
  const a = sizes(appStart.files);
  const b = sizes(blankStart.files);
  const names = (files) => files.map((f) => path.basename(f).replace(/-[0-9a-f]{16,}\.js$/, '.js')).join(', ');
  log(
    `start-up JavaScript (index.html's scripts and every script requested before the first paint): app ${a.count} file(s) [${names(appStart.files)}] ${kib(a.raw)} raw / ${kib(a.gz)} gzip; blank app ${b.count} file(s) ${kib(b.raw)} raw / ${kib(b.gz)} gzip${appStart.varied || blankStart.varied ? ' (the set varied between runs: the union is counted)' : ''}`,
  );
  log(`  start-up gzip ratio ${ratio(a.gz / b.gz, 2, 2.5)}; raw ratio ${ratio(a.raw / b.raw)}`);
  log(
    `all JavaScript chunks: app ${appAll.count} files ${kib(appAll.raw)} raw / ${kib(appAll.gz)} gzip; blank app ${blankAll.count} file(s) ${kib(blankAll.raw)} raw / ${kib(blankAll.gz)} gzip; gzip ratio ${ratio(appAll.gz / blankAll.gz)}, raw ratio ${ratio(appAll.raw / blankAll.raw)}`,
  );

  const s = summary(appRuns.map((r) => r.paint));
  const bp = summary(blankRuns.map((r) => r.paint));
  log(`splash first paint (the logo drawn), 4x CPU slow-down, from navigation start: app ${ms(s)}; blank app's first paint of its text ${ms(bp)}`);
  log(`  first paint ratio ${ratio(s.median / bp.median, 1.5, 2)}`);
  const w = summary(appRuns.map((r) => r.welcome));
  log(`welcome page shown, 4x CPU slow-down: ${ms(w)} (the splash's own 1000 ms wait included)`);

  const shippedFonts = sizes(filesOfType(app.dir, FONT));
  const shippedWasm = sizes(filesOfType(app.dir, WASM));
  const early = [fetchedOf(app.dir, appRuns, FONT, 'paintEpoch'), fetchedOf(app.dir, appRuns, WASM, 'paintEpoch')];
  const late = [fetchedOf(app.dir, appRuns, FONT, 'welcomeEpoch'), fetchedOf(app.dir, appRuns, WASM, 'welcomeEpoch')];
  log(
    `fonts (.ttf/.otf/.woff) and WebAssembly (.wasm): the build ships ${fontLine('fonts', shippedFonts)} and ${fontLine('.wasm', shippedWasm)}; ` +
      `the start-up fetches ${fontLine('fonts', early[0])} and ${fontLine('.wasm', early[1])} before the splash is drawn, ${fontLine('fonts', late[0])} and ${fontLine('.wasm', late[1])} by the welcome page`,
  );
}

module.exports = { run };
