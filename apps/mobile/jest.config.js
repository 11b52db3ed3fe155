/* eslint-disable @typescript-eslint/no-require-imports */
// The phone run: the app's phone code (setup.ts, not react-native-web) under the React Native and
// Expo presets for Android and iOS, native modules stood in at the module boundary (phone/stand_ins),
// against the test server that phone/server.js starts. `npm run test:phone` from the root.
const path = require('node:path');
const { getAndroidPreset, getIOSPreset } = require('jest-expo/config');

const root = path.resolve(__dirname, '../..');

// Expo's own fetch needs its native module; with this the app's requests go through the test
// environment's fetch (Node's), which reaches the test server.
process.env.EXPO_PUBLIC_USE_RN_FETCH = '1';

// A phone test's limit on an idle machine: each file's set-up (phone/time_limits.ts) stretches it by
// the machine's load as the file starts.
const IDLE_TEST_MS = 120_000;
process.env.TOVI_PHONE_IDLE_TEST_MS = String(IDLE_TEST_MS);

// Workspace packages resolve to their real paths and are transformed anyway; these libraries ship
// untranspiled code for the bundler.
const TRANSPILED = [
  '.pnpm',
  'react-native',
  '@react-native',
  '@react-native-community',
  'expo',
  '@expo',
  '@expo-google-fonts',
  'react-navigation',
  '@react-navigation',
  '@noble',
  'react-native-.*',
];

function project(preset, platform) {
  const babelJest = Object.keys(preset.transform).find((k) => {
    const t = preset.transform[k];
    return (Array.isArray(t) ? t[0] : t) === 'babel-jest';
  });
  const transform = { ...preset.transform };
  delete transform[babelJest];
  const { watchPlugins: _watch, ...rest } = preset;
  return {
    ...rest,
    rootDir: __dirname,
    cacheDirectory,
    displayName: platform,
    // Transforms the modules the run loads into the cache before the test processes start.
    globalSetup: `<rootDir>/phone/warm_${platform}.js`,
    // The platform presets give Babel only the caller; the Expo preset is named here.
    transform: {
      '\\.dat$': '<rootDir>/phone/asset_transformer.js',
      // Babel, with one copy of the output of a module the platform does not change (phone/shared_babel.js).
      '\\.[jt]sx?$': [
        '<rootDir>/phone/shared_babel.js',
        {
          presets: ['babel-preset-expo'],
          plugins: ['@babel/plugin-transform-dynamic-import'],
          babelrc: false,
          configFile: false,
          caller: { name: 'metro', bundler: 'metro', platform },
        },
      ],
      ...transform,
    },
    transformIgnorePatterns: [`/node_modules/(?!(${TRANSPILED.join('|')}))`, '/node_modules/@react-native/babel-preset/'],
    moduleFileExtensions: [...preset.moduleFileExtensions, 'dat'],
    testMatch: ['<rootDir>/phone/**/*.test.tsx'],
    testEnvironment: '<rootDir>/phone/environment.js',
    setupFiles: [...(preset.setupFiles ?? []), '<rootDir>/phone/stand_ins.js'],
    setupFilesAfterEnv: [...(preset.setupFilesAfterEnv ?? []), '<rootDir>/phone/time_limits.ts'],
  };
}

// Babel's output is kept between runs: a cold run spends most of its time there.
const cacheDirectory = path.join(root, 'node_modules/.cache/jest-phone');

module.exports = {
  cacheDirectory,
  globalSetup: '<rootDir>/phone/server_start.js',
  globalTeardown: '<rootDir>/phone/server_stop.js',
  rootDir: __dirname,
  projects: [project(getAndroidPreset(), 'android'), project(getIOSPreset(), 'ios')],
  testTimeout: IDLE_TEST_MS,
};
