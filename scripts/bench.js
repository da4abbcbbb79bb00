'use strict';
// Prints the performance figures of the sections under scripts/bench/, each ratio beside its
// goal. Never fails on a figure. `npm run bench -- startup panic` runs only those sections.
require('./ts-register');
const fs = require('fs');
const os = require('os');
const { execFileSync } = require('child_process');
const path = require('path');
const { createContext } = require('./bench/lib/context');

// Start-up first, while nothing else runs in the browser.
const ORDER = ['startup', 'panic', 'data'];

// What was measured, on what: the commit (and whether the tree had changes), the browser, the machine.
function describeRun(ctx) {
  const git = (args) => {
    try {
      return execFileSync('git', args, { cwd: __dirname, encoding: 'utf8', stdio: ['ignore', 'pipe', 'ignore'] }).trim();
    } catch {
      return '';
    }
  };
  const commit = git(['rev-parse', '--short', 'HEAD']) || 'unknown commit';
  const changed = git(['status', '--porcelain']) ? ' with local changes' : '';
  let browser = 'no Chromium';
  if (ctx.chromiumPath) {
    try {
      browser = execFileSync(ctx.chromiumPath, ['--version'], { encoding: 'utf8', stdio: ['ignore', 'pipe', 'ignore'] }).trim();
    } catch {
      browser = ctx.chromiumPath;
    }
  }
  return `bench of ${commit}${changed}; ${browser}; ${os.cpus().length} CPUs (load average ${os.loadavg()[0].toFixed(1)}); Node ${process.version}; ${new Date().toISOString()}`;
}

async function main() {
  const only = process.argv.slice(2);
  const dir = path.join(__dirname, 'bench');
  const found = fs
    .readdirSync(dir)
    .filter((f) => f.endsWith('.js'))
    .map((f) => f.replace(/\.js$/, ''));
  const names = [...ORDER.filter((n) => found.includes(n)), ...found.filter((n) => !ORDER.includes(n)).sort()];
  const ctx = createContext();
  console.log(describeRun(ctx));
  try {
    for (const name of names) {
      if (only.length && !only.includes(name)) continue;
      console.log(`\n== ${name} ==`);
      await ctx.resetPlatform();
      const started = Date.now();
      try {
        await require(path.join(dir, `${name}.js`)).run((line) => console.log(line), ctx);
      } catch (e) {
        console.log(`(section ${name} could not run: ${e && e.message})`);
      }
      console.log(`(${name}: ${((Date.now() - started) / 1000).toFixed(0)} s)`);
    }
  } finally {
    await ctx.close();
  }
}

main().then(() => process.exit(0));
