import { defineConfig } from 'vitest/config';

export default defineConfig({
  test: {
    name: 'test-server',
    environment: 'node',
    include: ['test/**/*.test.ts'],
  },
});
