// The app's Babel settings: Expo's preset; for the web build, worker scripts named by
// `new Worker(new URL(...))`, and for every build the workspace's imports made for their effect
// alone, are written in forms that survive the bundler's unused-code removal (the web export and
// the phone builds both remove unused code).
// eslint-disable-next-line @typescript-eslint/no-require-imports
const workerUrl = require('./scripts/worker_url_babel');
// eslint-disable-next-line @typescript-eslint/no-require-imports
const keepEffectImports = require('./scripts/keep_effect_imports_babel');

module.exports = function babelConfig(api) {
  const web = api.caller((caller) => caller?.platform === 'web');
  return { presets: ['babel-preset-expo'], plugins: web ? [workerUrl, keepEffectImports] : [keepEffectImports] };
};
