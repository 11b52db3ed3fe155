import { defineConfig } from 'vitest/config';

export default defineConfig({
  test: {
    name: 'mv_astro_def',
    environment: 'node',
    include: ['test/**/*.test.ts', 'src/**/__tests__/**/*.test.ts'],
  },
});
