'use strict';
// Figures for the data layer: decoding and mapping large replies beside a bare JSON.parse, and
// one authenticated GET to the local platform beside a bare fetch of the same URL.
const { startPlatform } = require('../../local-platform');
const R = require('../../local-platform/api/records');
const { checkEnvelope, RestDataSource } = require('../../src/networking/rest-data');
const { readObj, readObjList } = require('../../src/model/reader');
const { MyPanicHistory } = require('../../src/model/panic_history_model');
const { LawyerListings } = require('../../src/model/matters_model');
const { DatabaseHelper } = require('../../src/database/user_db_helper');
const { openSqlJsDriver } = require('../../src/database/sqljs_driver');
const { logger } = require('../../src/utils/logger');
const { installServices } = require('../../src/service_registry');
const { FutureValues } = require('../../src/bloc/future_values');

function ms(start) {
  return Number(process.hrtime.bigint() - start) / 1e6;
}

// Median of `runs` timings of `work`, after a few warm-up calls.
async function median(runs, work) {
  for (let i = 0; i < 3; i++) await work();
  const times = [];
  for (let i = 0; i < runs; i++) {
    const t = process.hrtime.bigint();
    await work();
    times.push(ms(t));
  }
  times.sort((a, b) => a - b);
  return times[Math.floor(times.length / 2)];
}

const fmt = (x) => x.toFixed(3);

async function decodeFigure(log, label, count, text, map) {
  const parse = await median(9, () => JSON.parse(text));
  const full = await median(9, () => map(JSON.parse(text)));
  const per = (t) => (t / count) * 1000;
  log(`${label}: ${count} records, ${(text.length / 1e6).toFixed(1)} MB; per 1,000 records: decode+map ${fmt(per(full))} ms, JSON.parse ${fmt(per(parse))} ms, ratio ${(full / parse).toFixed(2)}`);
}

async function run(log) {
  const user = { id: 'bench-user', email: 'bench@zolvanta.test', fullname: 'Bench User', role: 'Client' };
  const history = JSON.stringify({ error: false, msg: 'ok', data: { panic_history: Array.from({ length: 10000 }, (_, i) => R.historyEntry(i + 1, user)) } });
  await decodeFigure(log, 'panic history', 10000, history, (reply) => readObjList(readObj(checkEnvelope(reply), 'data', true), 'panic_history', MyPanicHistory.fromJson, true));
  const lawyers = JSON.stringify({ error: false, msg: 'ok', data: { lawyers: Array.from({ length: 5000 }, (_, i) => R.lawyerListing(i)) } });
  await decodeFigure(log, 'lawyer listings', 5000, lawyers, (reply) => readObjList(readObj(checkEnvelope(reply), 'data', true), 'lawyers', LawyerListings.fromJson, true));

  const p = await startPlatform({ quiet: true });
  const quiet = logger.log;
  logger.log = () => undefined;
  try {
    const memory = new Map();
    installServices({
      sqlDriver: () => openSqlJsDriver(),
      secureStore: {
        getItem: async (k) => memory.get(k) ?? null,
        setItem: async (k, v) => void memory.set(k, v),
        deleteItem: async (k) => void memory.delete(k),
      },
    });
    const source = new RestDataSource({ baseUrl: p.urls.api, futureValues: new FutureValues() });
    const signedIn = await source.login('client@zolvanta.test', 'Passw0rd!');
    await new DatabaseHelper().saveUser(signedIn);
    const url = `${p.urls.api}/v1/user/panic/history`;
    const headers = { Authorization: `Bearer ${signedIn.token}` };
    const ours = await median(101, () => new RestDataSource({ baseUrl: p.urls.api, futureValues: new FutureValues() }).fetchAllPanicHistory());
    const bare = await median(101, async () => (await fetch(url, { headers })).text());
    log(`authenticated GET ${new URL(url).pathname}: fetchAllPanicHistory ${fmt(ours)} ms, bare fetch ${fmt(bare)} ms, ratio ${(ours / bare).toFixed(2)}`);
  } finally {
    logger.log = quiet;
    await p.close();
  }
}

module.exports = { run };
