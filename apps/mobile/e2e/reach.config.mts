import { defineConfig } from 'vitest/config';

// The route check after the walks (scripts/browser-tests.mjs): every route the app registers
// against the routes the walks reached inside the app (the run's TOVI_REACHED_DIR). The app's
// route table loads in jsdom through react-native-web, as in the app's unit tests.
export default defineConfig({
  root: new URL('..', import.meta.url).pathname,
  define: { __DEV__: 'true' },
  resolve: {
    alias: [{ find: /^react-native$/, replacement: 'react-native-web' }],
    extensions: ['.web.tsx', '.web.ts', '.web.js', '.tsx', '.ts', '.mjs', '.js', '.jsx', '.json'],
    mainFields: ['module', 'main'],
  },
  test: {
    name: 'route-reach',
    environment: 'jsdom',
    setupFiles: ['test/setup.ts'],
    include: ['e2e/route_reach.check.tsx'],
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
