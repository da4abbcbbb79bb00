'use strict';
// Memory of the web page while a large file uploads through the app's own upload path: the
// get-a-lawyer form with one 100 MB file picked from disk, submitted as a user does. The page's
// JavaScript heap and its array buffers (Chromium's Runtime.getHeapUsage: used heap and the
// backing stores of array buffers) are sampled from just before the tap until the request-sent
// page shows; the growth over the level before the tap is set beside the file's size.
const crypto = require('crypto');
const fs = require('fs');
const os = require('os');
const path = require('path');
const { newPage, shown, tap, signIn } = require('./lib/page');
const { num } = require('./lib/stats');

const SIZE = 100 * 1024 * 1024;
const UPLOAD = '/v1/user/upload/certificate';
const GOAL = 0.1;
const MB = 1024 * 1024;
const DEADLINE_YEAR = new Date().getFullYear() + 1;

// A file of SIZE bytes, written in 1 MiB blocks of random letters: printable, because Chromium
// copies a request body held in memory into its DevTools events as text, and binary bytes
// escaped there would outgrow the longest string the driver can read.
function writeBigFile(dir) {
  const file = path.join(dir, 'evidence-video.mp4');
  const block = Buffer.from(crypto.randomBytes(MB).map((b) => 97 + (b % 26)));
  const fd = fs.openSync(file, 'w');
  try {
    for (let written = 0; written < SIZE; written += MB) fs.writeSync(fd, block, 0, Math.min(MB, SIZE - written));
  } finally {
    fs.closeSync(fd);
  }
  return file;
}

async function pick(page, field, entry) {
  await tap(page, field);
  await page.getByTestId(`${field}-item-${entry}`).scrollIntoViewIfNeeded();
  await tap(page, `${field}-item-${entry}`);
  await page.waitForTimeout(250);
}

async function heap(cdp) {
  const h = await cdp.send('Runtime.getHeapUsage');
  return { js: h.usedSize, buffers: h.backingStorageSize ?? 0 };
}

async function run(log, ctx) {
  const browser = await ctx.browser();
  if (!browser) return log('no Chromium found: upload memory skipped');
  const platform = await ctx.platform();
  const build = await ctx.build('shipped');
  const dir = fs.mkdtempSync(path.join(os.tmpdir(), 'upload-bench-'));
  const { context, page } = await newPage(browser);
  try {
    const file = writeBigFile(dir);
    await signIn(page, build.url);
    await page.goto(`${build.url}/get_a_lawyer`);
    await shown(page, 'lawyer-country', 30000);
    await page.getByTestId('lawyer-title').fill('A large video');
    await page.getByTestId('lawyer-description').fill('The recording of the incident.');
    await pick(page, 'lawyer-country', 'Nigeria');
    await pick(page, 'lawyer-state', 'Lagos');
    await page.getByTestId('lawyer-deadline').pressSequentially(`1205${DEADLINE_YEAR}`);
    const chooser = page.waitForEvent('filechooser', { timeout: 10000 });
    await tap(page, 'file-upload-box');
    await (await chooser).setFiles(file);
    await shown(page, 'picked-files');

    // The reply is held a moment once the whole body has arrived, so the page is sampled with
    // everything it keeps for the request still alive.
    await fetch(`${platform.urls.control}/next-reply`, {
      method: 'POST',
      headers: { 'Content-Type': 'application/json' },
      body: JSON.stringify({ path: UPLOAD, pass: true, delayMs: 1500 }),
    });
    const cdp = await context.newCDPSession(page);
    await cdp.send('HeapProfiler.collectGarbage');
    const before = await heap(cdp);
    let peak = { ...before, sum: before.js + before.buffers };
    let sampling = true;
    const sampler = (async () => {
      while (sampling) {
        const h = await heap(cdp);
        if (h.js + h.buffers > peak.sum) peak = { ...h, sum: h.js + h.buffers };
        await new Promise((r) => setTimeout(r, 20));
      }
    })();
    const started = Date.now();
    await tap(page, 'get-a-lawyer-submit');
    try {
      await shown(page, 'request-sent-success', 180000);
    } finally {
      sampling = false;
      await sampler;
    }
    const seconds = (Date.now() - started) / 1000;
    const stored = [...platform.state.api.uploads.values()].find((u) => u.data.length === SIZE);
    if (!stored) throw new Error('the file did not arrive whole at the platform');

    const growth = peak.sum - (before.js + before.buffers);
    log(
      `upload of one ${num(SIZE / MB, 0)} MiB file through the get-a-lawyer form (${num(seconds, 1)} s): the page grew by ${num(growth / MB, 1)} MiB at most ` +
        `(JavaScript heap ${num((peak.js - before.js) / MB, 1)} MiB, array buffers ${num((peak.buffers - before.buffers) / MB, 1)} MiB; goal under ${num(GOAL * SIZE / MB, 0)} MiB)`,
    );
    log(`upload-memory-ratio ${num(Math.max(growth, 0) / SIZE, 3)}`);
  } finally {
    await context.close();
    fs.rmSync(dir, { recursive: true, force: true });
  }
}

module.exports = { run };
