'use strict';
// The preview: the local platform on fixed ports and the web build of the app pointed at it.
const path = require('path');
const { appEnvFor } = require('../local-platform');
const { startOnFixedPorts, explainBusyPort } = require('../local-platform/main');
const { exportWeb } = require('./web-build');
const { serveStatic } = require('./static-server');

// The web build's server, on PREVIEW_PORT or 8080.
async function servePreview(out) {
  const port = Number(process.env.PREVIEW_PORT || 8080);
  try {
    return await serveStatic(out, { port });
  } catch (e) {
    throw explainBusyPort(e, ['PREVIEW_PORT']);
  }
}

async function main() {
  const platform = await startOnFixedPorts();
  console.log(`local platform: api ${platform.urls.api}, events ${platform.urls.event} and ${platform.urls.eventSecondary}, control ${platform.urls.control}`);
  console.log('building the web app...');
  const out = path.join(__dirname, '..', '.expo', 'preview-web');
  await exportWeb(out, appEnvFor(platform));
  const web = await servePreview(out);
  let accounts = [];
  try {
    accounts = require('../local-platform/api').SEEDED_ACCOUNTS || [];
  } catch {
    // no REST module
  }
  console.log(`\nZOLVANTA preview: open ${web.url} (phone size: use the browser's device toolbar at 390x844)`);
  if (accounts.length) {
    console.log('seeded accounts:');
    // The local stand-in's seeded accounts are public test data, listed in the README too.
    // eslint-disable-next-line no-restricted-syntax
    for (const a of accounts) console.log(`  ${a.email}  ${a.password}  (${a.role}${a.panicalert && a.panic_button ? ', panic access' : ''})`);
  }
  console.log('Ctrl-C stops it.');
  const stop = async () => {
    await web.close();
    await platform.close();
    process.exit(0);
  };
  process.on('SIGINT', stop);
  process.on('SIGTERM', stop);
}

if (require.main === module) {
  main().catch((e) => {
    console.error(`preview could not start: ${e && e.message}`);
    process.exit(1);
  });
}

module.exports = { servePreview };
