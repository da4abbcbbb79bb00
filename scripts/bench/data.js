'use strict';
// The data layer: decoding and mapping large replies beside a bare JSON.parse (Node); the
// session read (DatabaseHelper().getUser()) and one authenticated GET (fetchAllPanicHistory)
// beside a bare fetch of the same URL, both in Node (sql.js, a memory secure store) and in the
// browser (the web build's expo-sqlite and secure store, reached through the timing hooks of
// the EXPO_PUBLIC_BENCH=1 build).
const R = require('../../local-platform/api/records');
const { checkEnvelope, RestDataSource } = require('../../src/networking/rest-data');
const { readObj, readObjList } = require('../../src/model/reader');
const { MyPanicHistory } = require('../../src/model/panic_history_model');
const { LawyerListings } = require('../../src/model/matters_model');
const { DatabaseHelper } = require('../../src/database/user_db_helper');
const { installServices } = require('../../src/service_registry');
const { FutureValues } = require('../../src/bloc/future_values');
const { openSqlJsDriver } = require('../../src/database/sqljs_driver');
const { logger } = require('../../src/utils/logger');
const { newPage, signIn, pageToken } = require('./lib/page');
const { RUNS, summary, ms, ratio } = require('./lib/stats');

/**
 * At least 51 calls for each session and GET series, even if RUNS is lower; the decoding figures
 * use RUNS itself.
 */
const CALLS = Math.max(RUNS, 51);
const HISTORY_PATH = '/v1/user/panic/history';

/**
 * Subtracts as BigInt nanoseconds and converts just the small difference, so no precision is lost;
 * the result is in milliseconds.
 */
function since(start) {
  return Number(process.hrtime.bigint() - start) / 1e6;
}

// Timings of `runs` calls of `work`, after a few warm-up calls.
async function timings(runs, work) {
  for (let i = 0; i < 3; i++) await work();
  const times = [];
  for (let i = 0; i < runs; i++) {
    const t = process.hrtime.bigint();
    // Calls run one after another, and synchronous work is awaited as well, so both sides of a
    // ratio carry the same small cost.
    await work();
    times.push(since(t));
  }
  return summary(times);
}

/**
 * The full timing includes its own JSON.parse, so a ratio of 1 would mean that checking and
 * mapping cost nothing.
 */
async function decodeFigure(log, label, count, text, map) {
  const parse = await timings(RUNS, () => JSON.parse(text));
  const full = await timings(RUNS, () => map(JSON.parse(text)));
  // Scales the times to 1,000 records: a median of 20 ms for 10,000 records becomes 2 ms. The
  // ratio uses the unscaled medians, since the count cancels out.
  const per = (s) => ({ ...s, median: (s.median / count) * 1000, min: (s.min / count) * 1000, max: (s.max / count) * 1000 });
  log(
    `${label}: ${count} records, ${(text.length / 1e6).toFixed(1)} MB; per 1,000 records: decode+map ${ms(per(full))}, JSON.parse ${ms(per(parse))}, ratio ${ratio(full.median / parse.median)}`,
  );
}

async function inNode(platform) {
  const memory = new Map();
  // Installed before the data source and database helper are used, so that their storage stays in
  // this process.
  installServices({
    sqlDriver: () => openSqlJsDriver(),
    secureStore: {
      getItem: async (k) => memory.get(k) ?? null,
      setItem: async (k, v) => void memory.set(k, v),
      deleteItem: async (k) => void memory.delete(k),
    },
  });
  const source = new RestDataSource({ baseUrl: platform.urls.api, futureValues: new FutureValues() });
  const signedIn = await source.login('client@zolvanta.test', 'Passw0rd!');
  // Stores the session that the getUser series reads back.
  await new DatabaseHelper().saveUser(signedIn);
  const url = `${platform.urls.api}${HISTORY_PATH}`;
  const headers = { Authorization: `Bearer ${signedIn.token}` };
  // The awaits run in the order written, so the three series do not overlap and compete for the
  // machine. The bare fetch reads the body as text without parsing it, so the ratio for the GET
  // includes decoding and mapping.
  return {
    session: await timings(CALLS, () => new DatabaseHelper().getUser()),
    get: await timings(CALLS, () => new RestDataSource({ baseUrl: platform.urls.api, futureValues: new FutureValues() }).fetchAllPanicHistory()),
    bare: await timings(CALLS, async () => (await fetch(url, { headers })).text()),
  };
}

/**
 * Returns {skipped: reason} when the browser, the hooks or a stored session is missing, and run
 * prints that reason in place of the figures.
 */
async function inBrowser(ctx) {
  const browser = await ctx.browser();
  if (!browser) return { skipped: 'no Chromium found' };
  const build = await ctx.build('hooked');
  if (!build.hooks) return { skipped: 'the build has no timing hooks' };
  const env = await ctx.appEnv();
  const { context, page } = await newPage(browser);
  try {
    await signIn(page, build.url);
    const token = await pageToken(page, env.EXPO_PUBLIC_API_BASE_URL);
    // The callback runs inside the page, where this module's functions do not exist, so it carries
    // its own timing loop with the same three warm-up calls. Only plain data crosses over: raw
    // times come back and are summarised in Node.
    const raw = await page.evaluate(
      async ({ runs, url, bearer }) => {
        const hooks = window.__zolvantaBench;
        const time = async (work) => {
          for (let i = 0; i < 3; i++) await work();
          const out = [];
          for (let i = 0; i < runs; i++) {
            const t = performance.now();
            await work();
            out.push(performance.now() - t);
          }
          return out;
        };
        // Read once ahead of the timing, to tell whether signing in left a session behind; the
        // answer is checked after the page returns.
        const found = await hooks.getUser();
        return {
          found,
          session: await time(() => hooks.getUser()),
          get: await time(() => hooks.fetchAllPanicHistory()),
          bare: await time(async () => (await fetch(url, { headers: { Authorization: `Bearer ${bearer}` } })).text()),
        };
      },
      { runs: CALLS, url: `${env.EXPO_PUBLIC_API_BASE_URL}${HISTORY_PATH}`, bearer: token },
    );
    if (!raw.found) return { skipped: 'no stored session after signing in' };
    return { session: summary(raw.session), get: summary(raw.get), bare: summary(raw.bare) };
  } finally {
    // Closes the page's context on every path, but leaves the browser itself to ctx.
    await context.close();
  }
}

async function run(log, ctx) {
  const user = { id: 'bench-user', email: 'bench@zolvanta.test', fullname: 'Bench User', role: 'Client' };
  // Built and turned into text before any timing starts, so making the records is not part of the
  // figure.
  const history = JSON.stringify({ error: false, msg: 'ok', data: { panic_history: Array.from({ length: 10000 }, (_, i) => R.historyEntry(i + 1, user)) } });
  await decodeFigure(log, 'panic history', 10000, history, (reply) =>
    readObjList(readObj(checkEnvelope(reply), 'data', true), 'panic_history', MyPanicHistory.fromJson, true),
  );
  const lawyers = JSON.stringify({ error: false, msg: 'ok', data: { lawyers: Array.from({ length: 5000 }, (_, i) => R.lawyerListing(i)) } });
  await decodeFigure(log, 'lawyer listings', 5000, lawyers, (reply) =>
    readObjList(readObj(checkEnvelope(reply), 'data', true), 'lawyers', LawyerListings.fromJson, true),
  );

  const platform = await ctx.platform();
  const quiet = logger.log;
  // Silences the shared logger so that writing log lines does not count in the Node timings. The
  // finally below puts it back even if a call fails.
  logger.log = () => undefined;
  let node;
  try {
    node = await inNode(platform);
  } finally {
    logger.log = quiet;
  }
  let web;
  // A failure in the browser turns into a skip reason, so the Node figures already taken are still
  // printed. A failure in inNode is not caught here and ends the section.
  try {
    web = await inBrowser(ctx);
  } catch (e) {
    web = { skipped: `could not be taken: ${e && e.message}` };
  }
  // Checks skipped first, because a skipped result has no session, get or bare to format.
  const browserPart = (key) => (web.skipped ? `n/a (${web.skipped})` : ms(web[key]));
  log(`session read, DatabaseHelper().getUser(): browser ${browserPart('session')}; Node ${ms(node.session)}`);
  log(
    `authenticated GET ${HISTORY_PATH}, fetchAllPanicHistory: browser ${browserPart('get')} beside a bare fetch ${browserPart('bare')}${web.skipped ? '' : `, ratio ${ratio(web.get.median / web.bare.median)}`}`,
  );
  log(`  in Node: ${ms(node.get)} beside a bare fetch ${ms(node.bare)}, ratio ${ratio(node.get.median / node.bare.median)}`);
}

module.exports = { run };
