'use strict';
// jest-expo's setup replaces fetch with a stub; keep Node's real one aside so screen tests can
// talk to the local platform over real HTTP (setup.ts puts it back).
const ReactNativeEnv = require('@react-native/jest-preset/jest/react-native-env.js');

module.exports = class AppTestEnv extends ReactNativeEnv {
  constructor(config, context) {
    super(config, context);
    this.global.__nodeFetch = { fetch, Headers, Request, Response, FormData, AbortController, AbortSignal, TextEncoder, TextDecoder };
  }
};
