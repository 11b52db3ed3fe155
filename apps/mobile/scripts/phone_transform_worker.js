// The bundler's transformer: Expo's, but for the phone platforms Expo's web streams polyfill is
// compiled from ./phone_streams.js (see there why). metro.config.js names this file and puts the
// stand-in's hash in the cache version, as the cache keys a transformed file by its own contents.
/* eslint-disable @typescript-eslint/no-require-imports -- a CommonJS file the bundler loads */
const { readFileSync } = require('fs');
const path = require('path');

const expoWorker = require(
  require.resolve('@expo/metro-config/build/transform-worker/transform-worker', {
    paths: [path.dirname(require.resolve('expo/package.json'))],
  }),
);

const STREAMS_POLYFILL = /(^|[\\/])expo[\\/]virtual[\\/]streams\.js$/;
const STAND_IN = path.join(__dirname, 'phone_streams.js');

/** Whether a transform of `filename` for `platform` compiles the stand-in instead (phones only). */
const isStreamsPolyfill = (filename, platform) => (platform === 'android' || platform === 'ios') && STREAMS_POLYFILL.test(filename);

module.exports = {
  ...expoWorker,
  isStreamsPolyfill,
  STAND_IN,
  transform(config, projectRoot, filename, data, options) {
    const source = isStreamsPolyfill(filename, options.platform) ? readFileSync(STAND_IN) : data;
    return expoWorker.transform(config, projectRoot, filename, source, options);
  },
};
