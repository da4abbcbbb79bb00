'use strict';
// Starts the local platform on fixed ports (or those given in the environment).
const { startPlatform } = require('./index');

// Each fixed port, the variable that moves it, and its default.
const PORTS = [
  { option: 'apiPort', variable: 'LP_API_PORT', fallback: 8700 },
  { option: 'eventPort', variable: 'LP_EVENT_PORT', fallback: 8701 },
  { option: 'eventSecondaryPort', variable: 'LP_EVENT_SECONDARY_PORT', fallback: 8702 },
  { option: 'controlPort', variable: 'LP_CONTROL_PORT', fallback: 8703 },
];

// A port that is taken says which variable moves it; any other error passes as it is.
function explainBusyPort(error, variables) {
  if (!error || error.code !== 'EADDRINUSE' || variables.length === 0) return error;
  const moved = new Error(`port ${error.port} is already in use: set ${variables.join(' or ')} to a free port`);
  moved.code = error.code;
  return moved;
}

async function startOnFixedPorts() {
  const options = Object.fromEntries(PORTS.map((p) => [p.option, Number(process.env[p.variable] || p.fallback)]));
  try {
    return await startPlatform(options);
  } catch (e) {
    throw explainBusyPort(e, PORTS.filter((p) => options[p.option] === (e && e.port)).map((p) => p.variable));
  }
}

async function run() {
  let p;
  try {
    p = await startOnFixedPorts();
  } catch (e) {
    console.error(`local platform could not start: ${e && e.message}`);
    process.exit(1);
  }
  console.log(`local platform: api ${p.urls.api}, events ${p.urls.event} ${p.urls.eventSecondary}, control ${p.urls.control}`);
  const stop = () => p.close().then(() => process.exit(0));
  process.on('SIGINT', stop);
  process.on('SIGTERM', stop);
  return p;
}

if (require.main === module) run();
module.exports = { run, startOnFixedPorts, explainBusyPort };
