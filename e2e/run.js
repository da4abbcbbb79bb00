'use strict';
// Browser journeys: the web build against the local platform, in headless Chromium at phone size.
// Prints "e2e: N passed, N failed" (or why it skipped) and exits non-zero on a failure.
require('../scripts/ts-register');
const fs = require('fs');
const path = require('path');
const { execFileSync } = require('child_process');
const { startPlatform, appEnvFor } = require('../local-platform');
const { exportWeb } = require('../scripts/web-build');
const { serveStatic } = require('../scripts/static-server');

const ROOT = path.join(__dirname, '..');
const ARTIFACTS = path.join(__dirname, 'artifacts');

/**
 * An existing CHROME_PATH wins; otherwise the four names are tried in order and the first hit is
 * taken. Null means no browser, which main turns into a skip or a failure.
 */
function findChromium() {
  if (process.env.CHROME_PATH && fs.existsSync(process.env.CHROME_PATH)) return process.env.CHROME_PATH;
  for (const name of ['chromium', 'chromium-browser', 'google-chrome', 'google-chrome-stable']) {
    try {
      // `command -v` is built into the shell, hence `sh -c`. A name that is not found exits
      // non-zero, so execFileSync throws and the loop goes on to the next name.
      const p = execFileSync('sh', ['-c', `command -v ${name}`], { encoding: 'utf8' }).trim();
      if (p) return p;
    } catch {
      // not on PATH
    }
  }
  return null;
}

async function main() {
  // Arguments are parts of journey file names: `panic` keeps each file whose name contains it, and
  // no argument keeps them all.
  const only = process.argv.slice(2);
  const chromium = findChromium();
  if (!chromium) {
    const msg = 'e2e: no Chromium found on PATH or in CHROME_PATH; browser journeys skipped';
    if (process.env.E2E_REQUIRED === '1') {
      console.log(msg.replace('skipped', 'REQUIRED but missing'));
      console.log('e2e: 0 passed, 1 failed');
      process.exit(1);
    }
    console.log(msg);
    console.log('e2e: 0 passed, 0 failed');
    return;
  }
  // Loaded only once a browser is found, so a skipped run does not need the package.
  // playwright-core brings no browser of its own, hence executablePath below.
  const { chromium: pw } = require('playwright-core');
  fs.mkdirSync(ARTIFACTS, { recursive: true });

  const platform = await startPlatform({ quiet: true });
  // One build folder per run, so two runs at once do not overwrite each other.
  const buildDir = path.join(ROOT, '.expo', `e2e-web-${process.pid}`);
  const t0 = Date.now();
  // The build takes its settings from the running platform, so startPlatform has to come first.
  await exportWeb(buildDir, appEnvFor(platform));
  console.log(`e2e: web build ready in ${((Date.now() - t0) / 1000).toFixed(1)} s`);
  const web = await serveStatic(buildDir);
  const browser = await pw.launch({
    executablePath: chromium,
    headless: true,
    args: ['--disable-gpu', '--disable-quic', '--no-first-run', '--disable-background-networking', '--disable-component-update', '--disable-sync'],
  });

  const files = fs
    .readdirSync(path.join(__dirname, 'journeys'))
    .filter((f) => /\.ts$/.test(f))
    .sort()
    .filter((f) => !only.length || only.some((o) => f.includes(o)));
  let passed = 0;
  let failed = 0;
  const { makeContext } = require('./lib');
  for (const f of files) {
    const mod = require(path.join(__dirname, 'journeys', f));
    for (const j of mod.journeys) {
      // All journeys share one platform, so each starts from the seeded state and they must run
      // one after another.
      platform.reset();
      const ctx = makeContext({ browser, baseUrl: web.url, platform, journey: j.name, artifacts: ARTIFACTS });
      const started = Date.now();
      try {
        // Losing the race does not stop the journey; closing its contexts in `finally` does away
        // with its pages. The timer of a finished journey stays pending, and process.exit at the
        // end does not wait for it.
        await Promise.race([
          j.run(ctx),
          new Promise((_, reject) => setTimeout(() => reject(new Error('journey timed out after 120 s')), 120000)),
        ]);
        passed++;
        console.log(`  ok    ${j.name} (${((Date.now() - started) / 1000).toFixed(1)} s)`);
      } catch (e) {
        failed++;
        console.log(`  FAIL  ${j.name}: ${e && e.stack ? e.stack.split('\n').slice(0, 4).join('\n        ') : e}`);
        // Taken before `finally` closes the pages. An error here is swallowed so that it cannot
        // end the run.
        await ctx.failShot().catch(() => undefined);
      } finally {
        await ctx.close().catch(() => undefined);
      }
    }
  }
  await browser.close();
  await web.close();
  await platform.close();
  fs.rmSync(buildDir, { recursive: true, force: true });
  console.log(`e2e: ${passed} passed, ${failed} failed`);
  process.exit(failed ? 1 : 0);
}

main().catch((e) => {
  console.log(`e2e: could not run: ${e && e.message}`);
  console.log('e2e: 0 passed, 1 failed');
  process.exit(1);
});
