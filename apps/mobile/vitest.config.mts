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
    include: ['test/**/*.test.{ts,tsx}', 'src/**/__tests__/**/*.test.{ts,tsx}'],
    server: { deps: { inline: ['react-native-svg', 'expo-status-bar'] } },
  },
});
