import { defineConfig } from 'vitest/config';

export default defineConfig({
  test: {
    name: 'mv_astro_lib',
    environment: 'node',
    include: ['test/**/*.test.ts', 'src/**/__tests__/**/*.test.ts'],
  },
});
