// React Native views run in jsdom through react-native-web, with the app's own set-up file and
// the navigation and Expo modules transpiled on the way in.
import { mergeConfig } from 'vitest/config';
import { SHARED_MODULES, reactNativeWebProject } from '../../vitest.shared.mts';

const project = reactNativeWebProject('mobile', ['test/**/*.test.{ts,tsx}', 'src/**/__tests__/**/*.test.{ts,tsx}'], {
  setupFiles: ['test/setup.ts'],
  inline: [
    'expo-status-bar',
    /@react-navigation/,
    'react-native-screens',
    'react-native-safe-area-context',
    'react-native-gesture-handler',
    'expo-localization',
    'expo-modules-core',
  ],
});
export default mergeConfig(project, { test: SHARED_MODULES });
