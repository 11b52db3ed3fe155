import { defineConfig } from 'vitest/config';

export default defineConfig({
  test: {
    name: 'mivorecordmodule',
    environment: 'node',
    include: ['test/**/*.test.ts'],
  },
});
