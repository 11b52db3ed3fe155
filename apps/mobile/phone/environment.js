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
    const ended = () => this.ended === true;
    for (const [set, clear] of [
      ['setTimeout', 'clearTimeout'],
      ['setInterval', 'clearInterval'],
    ]) {
      const original = g[set];
      const originalClear = g[clear];
      const timers = this.timers;
      g[set] = function (...args) {
        // After the test file, the app's late callbacks (a reply that came in as it ended) start
        // nothing more.
        if (ended()) return undefined;
        const t = original.apply(this, args);
        timers.add([originalClear, t]);
        return t;
      };
      g[clear] = function (t) {
        return originalClear.call(this, t);
      };
    }
    // Nor do the replies of requests still out when the file ends.
    const fetch = g.fetch;
    if (typeof fetch === 'function') {
      g.fetch = function (...args) {
        return new Promise((resolve, reject) => {
          if (ended()) return;
          fetch.apply(this, args).then(
            (r) => ended() || resolve(r),
            (e) => ended() || reject(e),
          );
        });
      };
    }
    // A relaunch ends the first app's timers as the system ends its process.
    g.__endPhoneTimers = () => {
      for (const [clear, t] of this.timers) clear(t);
      this.timers.clear();
    };
  }

  // As soon as the file's tests have run: the module registry is taken down before the
  // environment, and a timer firing in between would reach for modules no longer there.
  async handleTestEvent(event, state) {
    if (event.name === 'run_finish') this.endTimers();
    if (super.handleTestEvent) await super.handleTestEvent(event, state);
  }

  endTimers() {
    this.ended = true;
    for (const [clear, t] of this.timers) clear(t);
    this.timers.clear();
  }

  async teardown() {
    this.endTimers();
    // The phone's folders (made by the stand-ins, one set per test file) go with the file.
    const root = this.global.__phoneRoot;
    await super.teardown();
    if (typeof root === 'string' && root.includes('tovi-phone-files-')) {
      require('node:fs').rmSync(root, { recursive: true, force: true });
    }
  }
};
