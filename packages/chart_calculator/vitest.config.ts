import { defineConfig } from 'vitest/config';

export default defineConfig({
  test: {
    name: 'chart_calculator',
    environment: 'node',
    include: ['test/**/*.test.ts', 'src/**/__tests__/**/*.test.ts'],
  },
});
