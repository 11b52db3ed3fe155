// The app's Babel settings: Expo's preset; for the web build, worker scripts named by
// `new Worker(new URL(...))` are written in the form that survives the bundler's unused-code removal.
// eslint-disable-next-line @typescript-eslint/no-require-imports
const workerUrl = require('./scripts/worker_url_babel');

module.exports = function babelConfig(api) {
  const web = api.caller((caller) => caller?.platform === 'web');
  return { presets: ['babel-preset-expo'], plugins: web ? [workerUrl] : [] };
};
