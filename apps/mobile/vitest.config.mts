import { defineConfig } from 'vitest/config';

// React Native views run in jsdom through react-native-web.
export default defineConfig({
  define: { __DEV__: 'true' },
  resolve: {
    alias: [{ find: /^react-native$/, replacement: 'react-native-web' }],
    extensions: ['.web.tsx', '.web.ts', '.web.js', '.tsx', '.ts', '.mjs', '.js', '.jsx', '.json'],
    mainFields: ['module', 'main'],
  },
  test: {
    name: 'mobile',
    environment: 'jsdom',
    setupFiles: ['test/setup.ts'],
    include: ['test/**/*.test.{ts,tsx}', 'src/**/__tests__/**/*.test.{ts,tsx}'],
    server: {
      deps: {
        inline: [
          'react-native-svg',
          'expo-status-bar',
          /@react-navigation/,
          'react-native-screens',
          'react-native-safe-area-context',
          'react-native-gesture-handler',
          'expo-localization',
          'expo-modules-core',
        ],
      },
    },
  },
});
