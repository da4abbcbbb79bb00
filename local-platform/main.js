'use strict';
// Starts the local platform on fixed ports (or those given in the environment).
const { startPlatform } = require('./index');

/**
 * An unset or empty variable falls back to the fixed port. Setting one to 0 asks startPlatform for
 * a free port instead.
 */
function startOnFixedPorts() {
  return startPlatform({
    apiPort: Number(process.env.LP_API_PORT || 8700),
    eventPort: Number(process.env.LP_EVENT_PORT || 8701),
    eventSecondaryPort: Number(process.env.LP_EVENT_SECONDARY_PORT || 8702),
    controlPort: Number(process.env.LP_CONTROL_PORT || 8703),
  });
}

async function run() {
  const p = await startOnFixedPorts();
  console.log(`local platform: api ${p.urls.api}, events ${p.urls.event} ${p.urls.eventSecondary}, control ${p.urls.control}`);
  // Waits for the servers to close before exiting.
  const stop = () => p.close().then(() => process.exit(0));
  process.on('SIGINT', stop);
  process.on('SIGTERM', stop);
  return p;
}

// Opens ports when started directly; a require just gets the functions.
if (require.main === module) run();
module.exports = { run, startOnFixedPorts };
