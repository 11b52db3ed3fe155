// The app's bundler settings: Expo's defaults, with the chart data files as assets.
// eslint-disable-next-line @typescript-eslint/no-require-imports
const { getDefaultConfig } = require('expo/metro-config');

const config = getDefaultConfig(__dirname);
config.resolver.assetExts.push('dat');
module.exports = config;
