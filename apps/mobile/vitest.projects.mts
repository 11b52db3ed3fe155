// The app's two test projects. Most files share their worker's modules from one file to the next;
// the files that drive the browser's history (its entries and listeners outlive the file in a
// shared window) or evaluate the app's modules again under mocks (a later file would be handed
// the instances made under them) each get fresh modules and a fresh window, or a file after them
// in the same worker fails (as with one worker on a machine of two processors).
import { mergeConfig, type ViteUserConfig } from 'vitest/config';
import { reactNativeWebProject } from '../../vitest.shared.mts';

const FILES = ['test/**/*.test.{ts,tsx}', 'src/**/__tests__/**/*.test.{ts,tsx}'];

/** The files that keep their modules and window their own. */
export const OWN_MODULES_FILES = [
  'test/back_guard.test.tsx',
  'test/font_warmup.test.ts',
  'test/later_routes.test.ts',
  'test/pop_until.test.tsx',
];

export function mobileProject(name: string, files: { include?: string[]; exclude?: string[] }): ViteUserConfig {
  const project = reactNativeWebProject(name, files.include ?? FILES, {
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
  return files.exclude ? mergeConfig(project, { test: { exclude: files.exclude } }) : project;
}
