import { defineConfig } from 'vitest/config';

export default defineConfig({
  test: {
    name: 'mivomessagingmodule',
    environment: 'node',
    include: ['test/**/*.test.ts'],
  },
});
