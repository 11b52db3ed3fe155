import { defineConfig } from 'vitest/config';

export default defineConfig({
  test: {
    name: 'mivo_live_plugin',
    environment: 'node',
    include: ['test/**/*.test.ts'],
  },
});
