'use strict';
// Exports the web build with the settings pointed at a given local platform.
const { spawn } = require('child_process');
const path = require('path');

function exportWeb(outDir, env) {
  return new Promise((resolve, reject) => {
    const child = spawn(process.execPath, [require.resolve('expo/bin/cli'), 'export', '--platform', 'web', '--output-dir', outDir, '--clear'], {
      cwd: path.join(__dirname, '..'),
      env: { ...process.env, ...env, CI: '1', EXPO_NO_TELEMETRY: '1' },
      stdio: ['ignore', 'pipe', 'pipe'],
    });
    // Both streams go into one text: success resolves with all of it, failure carries its last
    // 4000 characters.
    let log = '';
    child.stdout.on('data', (d) => (log += d));
    child.stderr.on('data', (d) => (log += d));
    // Covers a process that cannot be started; whichever event settles the promise first wins.
    child.on('error', reject);
    // A child killed by a signal closes with code null, so it rejects too.
    child.on('close', (code) => (code === 0 ? resolve(log) : reject(new Error(`web export failed (${code}):\n${log.slice(-4000)}`))));
  });
}

module.exports = { exportWeb };
