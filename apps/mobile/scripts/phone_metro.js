// The bundler settings of the phone builds alone (metro.config.js applies them after its own): the
// transformer that compiles Expo's web streams polyfill from the app's stand-in (see
// phone_streams.js). The stand-in's contents are part of the cache version: the bundler's cache keys
// a transformed file by that file's own contents, not by what the transformer compiled instead.
/* eslint-disable @typescript-eslint/no-require-imports -- a CommonJS file the bundler loads */
const { createHash } = require('crypto');
const { readFileSync } = require('fs');
const { STAND_IN } = require('./phone_transform_worker');

module.exports = function withPhoneSettings(config) {
  const standIn = createHash('sha256').update(readFileSync(STAND_IN)).digest('hex').slice(0, 16);
  config.transformerPath = require.resolve('./phone_transform_worker');
  config.cacheVersion = `${config.cacheVersion ?? ''}:phone-streams-${standIn}`;
  return config;
};
