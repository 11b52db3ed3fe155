import { defineConfig } from 'vitest/config';

// The pure half runs in Node; the painter runs in jsdom through react-native-web.
export default defineConfig({
  define: { __DEV__: 'true' },
  resolve: {
    alias: [{ find: /^react-native$/, replacement: 'react-native-web' }],
    extensions: ['.web.tsx', '.web.ts', '.web.js', '.tsx', '.ts', '.mjs', '.js', '.jsx', '.json'],
    mainFields: ['module', 'main'],
  },
  test: {
    name: 'acdo',
    environment: 'jsdom',
    include: ['test/**/*.test.{ts,tsx}'],
    server: { deps: { inline: ['react-native-svg'] } },
  },
});
