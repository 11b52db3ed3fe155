import { defineConfig } from 'vitest/config';

// The rules and page states, with react-native-web standing in for React Native (the route
// table builds the pages).
export default defineConfig({
  define: { __DEV__: 'true' },
  resolve: {
    alias: [{ find: /^react-native$/, replacement: 'react-native-web' }],
    extensions: ['.web.tsx', '.web.ts', '.web.js', '.tsx', '.ts', '.mjs', '.js', '.jsx', '.json'],
    mainFields: ['module', 'main'],
  },
  test: {
    name: 'mivo_setting_module',
    environment: 'jsdom',
    include: ['test/**/*.test.{ts,tsx}'],
    server: { deps: { inline: ['react-native-svg'] } },
  },
});
