import { defineConfig } from 'vitest/config';

// One Vitest run over every workspace. Pure packages run in Node; the app and any
// React Native views run in jsdom through react-native-web (see apps/mobile/vitest.config.mts).
export default defineConfig({
  test: {
    projects: ['packages/*/vitest.config.{ts,mts}', 'apps/*/vitest.config.{ts,mts}'],
  },
});
