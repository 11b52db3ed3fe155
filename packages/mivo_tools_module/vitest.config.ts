import { defineConfig } from 'vitest/config';

export default defineConfig({
  test: {
    name: 'mivo_tools_module',
    environment: 'node',
    include: ['test/**/*.test.ts'],
    testTimeout: 30_000,
  },
});
