import { defineConfig } from 'vitest/config';

// Services and page states run in Node; the few view tests say so and run in jsdom through
// react-native-web.
export default defineConfig({
  define: { __DEV__: 'true' },
  resolve: {
    alias: [{ find: /^react-native$/, replacement: 'react-native-web' }],
    extensions: ['.web.tsx', '.web.ts', '.web.js', '.tsx', '.ts', '.mjs', '.js', '.jsx', '.json'],
    mainFields: ['module', 'main'],
  },
  test: {
    name: 'mivo_tools_module',
    environment: 'node',
    include: ['test/**/*.test.{ts,tsx}'],
    testTimeout: 30_000,
    server: { deps: { inline: ['react-native-svg'] } },
  },
});
