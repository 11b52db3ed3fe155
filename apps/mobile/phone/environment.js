/* eslint-disable @typescript-eslint/no-require-imports */
// The React Native test environment as on a phone: no Node `crypto` global (the app installs its
// own from expo-crypto), and Node's `fetch`, which talks to the test server (Expo's own needs its
// native module).
const ReactNativeEnv = require('@react-native/jest-preset/jest/react-native-env.js');

module.exports = class PhoneEnvironment extends ReactNativeEnv {
  async setup() {
    await super.setup();
    const g = this.global;
    delete g.crypto;
    if ('crypto' in g) throw new Error('the crypto global could not be removed');
    for (const name of [
      'fetch',
      'Headers',
      'Request',
      'Response',
      'FormData',
      'Blob',
      'AbortController',
      'TextEncoder',
      'TextDecoder',
      'WebSocket',
    ]) {
      if (globalThis[name] !== undefined) g[`__node_${name}`] = globalThis[name];
    }
    // The app's timers (toasts, reconnections) end with the test file, not after it.
    this.timers = new Set();
    for (const [set, clear] of [
      ['setTimeout', 'clearTimeout'],
      ['setInterval', 'clearInterval'],
    ]) {
      const original = g[set];
      const originalClear = g[clear];
      const timers = this.timers;
      g[set] = function (...args) {
        const t = original.apply(this, args);
        timers.add([originalClear, t]);
        return t;
      };
      g[clear] = function (t) {
        return originalClear.call(this, t);
      };
    }
  }

  async teardown() {
    for (const [clear, t] of this.timers) clear(t);
    this.timers.clear();
    await super.teardown();
  }
};
