'use strict';
// Every test layer in turn: type check, lint, the Android and iOS bundles, the native projects
// that prebuild makes, both Jest projects (today, and again with the clock years ahead), the
// browser journeys.
// The last line is the totals of all layers: "N passed, N failed".
const { spawnSync } = require('child_process');
const fs = require('fs');
const os = require('os');
const path = require('path');

const ROOT = path.join(__dirname, '..');
const bin = (name) => path.join(ROOT, 'node_modules', '.bin', name);
let passed = 0;
let failed = 0;
const summary = [];

function run(label, cmd, args, env = {}) {
  console.log(`\n== ${label} ==`);
  const started = Date.now();
  const r = spawnSync(cmd, args, { cwd: ROOT, stdio: ['ignore', 'pipe', 'pipe'], env: { ...process.env, ...env }, encoding: 'utf8', maxBuffer: 256 * 1024 * 1024 });
  const out = `${r.stdout || ''}${r.stderr || ''}`;
  return { code: r.status === null ? 1 : r.status, out, seconds: ((Date.now() - started) / 1000).toFixed(1) };
}

function check(label, cmd, args, env = {}) {
  const r = run(label, cmd, args, env);
  if (r.code === 0) {
    passed += 1;
    console.log(`${label}: ok (${r.seconds} s)`);
  } else {
    failed += 1;
    console.log(r.out.slice(-20000));
    console.log(`${label}: FAILED`);
  }
  summary.push(`${label}: ${r.code === 0 ? 'ok' : 'failed'}`);
}

check('type check', bin('tsc'), ['--noEmit']);
check('lint', bin('eslint'), ['.', '--max-warnings', '0']);
// The phone builds: a fault that only the native bundles meet (a web-only import, a missing
// native stand-in) fails here.
const phoneOut = fs.mkdtempSync(path.join(os.tmpdir(), 'phone-export-'));
check('phone bundles (android, ios)', process.execPath, [require.resolve('expo/bin/cli'), 'export', '--platform', 'android', '--platform', 'ios', '--output-dir', phoneOut, '--clear'], { CI: '1', EXPO_NO_TELEMETRY: '1' });
fs.rmSync(phoneOut, { recursive: true, force: true });

// Layers whose runner prints its own "<name>: N passed, N failed" line; a runner that fails
// without saying how many counts as one failure.
function countedLayer(label, name, r) {
  const m = new RegExp(`${name}: (\\d+) passed, (\\d+) failed`).exec(r.out);
  const lp = m ? Number(m[1]) : 0;
  let lf = m ? Number(m[2]) : 1;
  if (r.code !== 0 && lf === 0) lf = 1;
  passed += lp;
  failed += lf;
  summary.push(`${label}: ${lp} passed, ${lf} failed`);
}

// The native projects from a clean checkout: both platforms, with no settings and with every
// setting, and the permissions they declare.
const native = run('native projects (prebuild)', process.execPath, [path.join(ROOT, 'scripts', 'native-check.js')]);
console.log(native.out.trim());
countedLayer('native projects', 'native check', native);

// Jest: read the counts from its JSON report, not from its own summary.
function jestLayer(label, cmd, args) {
  const report = path.join(fs.mkdtempSync(path.join(os.tmpdir(), 'jest-')), 'report.json');
  const jest = run(label, cmd, [...args, '--ci', '--silent', '--json', '--outputFile', report]);
  let jp = 0;
  let jf = 0;
  try {
    const data = JSON.parse(fs.readFileSync(report, 'utf8'));
    jp = data.numPassedTests;
    jf = data.numFailedTests + (data.numRuntimeErrorTestSuites || 0);
    if (jest.code !== 0 && jf === 0) jf = 1;
  } catch {
    jf = 1;
  }
  if (jf) console.log(jest.out.slice(-30000));
  console.log(`${label}: ${jp} passed, ${jf} failed (${jest.seconds} s)`);
  passed += jp;
  failed += jf;
  summary.push(`${label}: ${jp} passed, ${jf} failed`);
}

function commandPath(name) {
  const r = spawnSync('sh', ['-c', `command -v ${name}`], { encoding: 'utf8' });
  return r.status === 0 ? r.stdout.trim() : null;
}

jestLayer('jest (node, app)', bin('jest'), []);

// Both projects again with the clock about five years ahead, so a test that leans on today's
// date fails now and not on some new year's day.
const FUTURE = '+1826d';
const faketime = commandPath('faketime');
if (faketime) {
  jestLayer(`jest, clock ${FUTURE}`, faketime, ['-f', FUTURE, bin('jest')]);
} else if (process.env.E2E_REQUIRED === '1') {
  console.log('\njest with the clock ahead: REQUIRED but faketime is missing');
  failed += 1;
  summary.push('jest, clock ahead: faketime missing (required)');
} else {
  console.log('\njest with the clock ahead: skipped, faketime is not on the PATH (Debian package faketime)');
  summary.push('jest, clock ahead: skipped (no faketime)');
}

const e2e = run('browser journeys', process.execPath, [path.join(ROOT, 'e2e', 'run.js')]);
console.log(e2e.out.trim());
countedLayer('journeys', 'e2e', e2e);

console.log(`\n${summary.join('\n')}`);
console.log(`${passed} passed, ${failed} failed`);
process.exit(failed ? 1 : 0);
