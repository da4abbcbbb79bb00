// The app loads its screens on demand. A test file loads them all before its first test (after
// its own module mocks are in place), so no test's time budget pays for evaluating them.
/* eslint-disable @typescript-eslint/no-require-imports */

// Screen tests sign in and talk to the local platform over real HTTP and WebSocket: a few
// seconds each, more on a busy machine.
jest.setTimeout(20000);

beforeEach(() => require('./native_networking').resetDevice());

beforeAll(() => {
  require('../../src/screen_groups');
  return require('../../src/lazy_screens').preloadScreens();
}, 120000);
