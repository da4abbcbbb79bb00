'use strict';
// What the bench sections share, each made on first use and closed at the end: one local
// platform (it runs in this process, so its frame stamps and the page's Date.now() read the
// same clock), the web build as shipped, the web build with the timing hooks
// (EXPO_PUBLIC_BENCH=1), the same without the web history (EXPO_PUBLIC_BENCH_NO_HISTORY=1 beside
// it), the blank Expo app built from the same installed packages, and one headless Chromium.
const fs = require('fs');
const os = require('os');
const path = require('path');
const { execFileSync, spawn } = require('child_process');
const { startPlatform, appEnvFor } = require('../../../local-platform');
const { exportWeb } = require('../../web-build');
const { serveStatic } = require('../../static-server');

const ROOT = path.join(__dirname, '..', '..', '..');
const HOOK_MARK = '__zolvantaBench';
// The settings of each build the bench makes; the app honours the second only beside the first.
const BENCH_SETTINGS = {
  shipped: {},
  hooked: { EXPO_PUBLIC_BENCH: '1' },
  'no-history': { EXPO_PUBLIC_BENCH: '1', EXPO_PUBLIC_BENCH_NO_HISTORY: '1' },
};
const BENCH_VARS = ['EXPO_PUBLIC_BENCH', 'EXPO_PUBLIC_BENCH_NO_HISTORY'];

function findChromium() {
  if (process.env.CHROME_PATH && fs.existsSync(process.env.CHROME_PATH)) return process.env.CHROME_PATH;
  for (const name of ['chromium', 'chromium-browser', 'google-chrome', 'google-chrome-stable']) {
    try {
      const p = execFileSync('sh', ['-c', `command -v ${name}`], { encoding: 'utf8' }).trim();
      if (p) return p;
    } catch {
      // not on PATH
    }
  }
  return null;
}

function exportBlank(dir, out) {
  fs.writeFileSync(path.join(dir, 'package.json'), JSON.stringify({ name: 'blank', private: true, main: 'index.js' }));
  fs.writeFileSync(path.join(dir, 'app.json'), JSON.stringify({ expo: { name: 'blank', slug: 'blank', web: { bundler: 'metro', output: 'single' } } }));
  fs.writeFileSync(
    path.join(dir, 'index.js'),
    "import { registerRootComponent } from 'expo';\nimport React from 'react';\nimport { Text, View } from 'react-native';\n" +
      "function App() { return React.createElement(View, { testID: 'blank', style: { flex: 1, alignItems: 'center', justifyContent: 'center' } }, React.createElement(Text, null, 'Blank')); }\n" +
      'registerRootComponent(App);\n',
  );
  fs.symlinkSync(path.join(ROOT, 'node_modules'), path.join(dir, 'node_modules'), 'dir');
  return new Promise((resolve, reject) => {
    const child = spawn(process.execPath, [path.join(ROOT, 'node_modules', 'expo', 'bin', 'cli'), 'export', '--platform', 'web', '--output-dir', out], {
      cwd: dir,
      env: { ...process.env, CI: '1', EXPO_NO_TELEMETRY: '1' },
      stdio: 'ignore',
    });
    child.on('error', reject);
    child.on('close', (code) => (code === 0 ? resolve() : reject(new Error(`blank export failed (${code})`))));
  });
}

// Every .js file of a build, and whether any carries the timing hooks.
function jsFiles(dir) {
  const out = [];
  const walk = (d) => {
    for (const e of fs.readdirSync(d, { withFileTypes: true })) {
      const p = path.join(d, e.name);
      if (e.isDirectory()) walk(p);
      else if (e.name.endsWith('.js')) out.push(p);
    }
  };
  walk(dir);
  return out;
}

function carriesHooks(dir) {
  return jsFiles(dir).some((f) => fs.readFileSync(f, 'utf8').includes(HOOK_MARK));
}

function createContext() {
  const memo = new Map();
  const closers = [];
  const once = (key, make) => {
    if (!memo.has(key)) memo.set(key, make());
    return memo.get(key);
  };
  const ctx = {
    root: ROOT,
    chromiumPath: findChromium(),
    platform: () =>
      once('platform', async () => {
        const p = await startPlatform({ quiet: true });
        closers.push(() => p.close());
        return p;
      }),
    // kind: 'shipped' (as a user gets it), 'hooked' (EXPO_PUBLIC_BENCH=1) or 'no-history'
    // (hooked, and the web history left out).
    build: (kind) =>
      once(`build-${kind}`, async () => {
        if (!BENCH_SETTINGS[kind]) throw new Error(`no bench build of kind ${kind}`);
        const platform = await ctx.platform();
        const dir = path.join(ROOT, '.expo', `bench-${kind}-${process.pid}`);
        // A build gets only its own settings, never those of the shell that started the bench.
        const saved = Object.fromEntries(BENCH_VARS.map((v) => [v, process.env[v]]));
        for (const v of BENCH_VARS) delete process.env[v];
        try {
          await exportWeb(dir, { ...appEnvFor(platform), ...BENCH_SETTINGS[kind] });
        } finally {
          for (const v of BENCH_VARS) if (saved[v] !== undefined) process.env[v] = saved[v];
        }
        closers.push(() => fs.rmSync(dir, { recursive: true, force: true }));
        const server = await serveStatic(dir);
        closers.push(() => server.close());
        return { dir, url: server.url, hooks: carriesHooks(dir) };
      }),
    blank: () =>
      once('blank', async () => {
        const dir = fs.mkdtempSync(path.join(os.tmpdir(), 'blank-expo-'));
        closers.push(() => fs.rmSync(dir, { recursive: true, force: true }));
        const out = path.join(dir, 'dist');
        await exportBlank(dir, out);
        const server = await serveStatic(out);
        closers.push(() => server.close());
        return { dir: out, url: server.url };
      }),
    browser: () =>
      once('browser', async () => {
        if (!ctx.chromiumPath) return null;
        const { chromium } = require('playwright-core');
        const browser = await chromium.launch({
          executablePath: ctx.chromiumPath,
          headless: true,
          args: ['--disable-gpu', '--disable-quic', '--no-first-run', '--disable-background-networking', '--disable-component-update', '--disable-sync'],
        });
        closers.push(() => browser.close());
        return browser;
      }),
    appEnv: async () => appEnvFor(await ctx.platform()),
    // Each section starts from the platform's seeded state (alerts raised by one do not grow
    // the history another fetches); the builds keep working, their addresses stay.
    async resetPlatform() {
      if (memo.has('platform')) (await memo.get('platform')).reset();
    },
    async close() {
      for (const c of closers.reverse()) {
        try {
          await c();
        } catch {
          // closing what is left; nothing to report
        }
      }
    },
  };
  return ctx;
}

module.exports = { createContext, jsFiles, HOOK_MARK };
