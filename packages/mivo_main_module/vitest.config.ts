import { defineConfig } from 'vitest/config';

export default defineConfig({
  test: {
    name: 'mivo_main_module',
    environment: 'node',
    include: ['test/**/*.test.ts'],
  },
});
