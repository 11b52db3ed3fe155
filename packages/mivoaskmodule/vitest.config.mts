import { defineConfig } from 'vitest/config';

// The views of this package in jsdom through react-native-web.
export default defineConfig({
  define: { __DEV__: 'true' },
  resolve: {
    alias: [{ find: /^react-native$/, replacement: 'react-native-web' }],
    extensions: ['.web.tsx', '.web.ts', '.web.js', '.tsx', '.ts', '.mjs', '.js', '.jsx', '.json'],
    mainFields: ['module', 'main'],
  },
  test: {
    name: 'mivoaskmodule_views',
    environment: 'jsdom',
    include: ['test/**/*.test.tsx'],
    server: { deps: { inline: ['react-native-svg'] } },
  },
});
