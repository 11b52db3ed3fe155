import { defineConfig } from 'vitest/config';

export default defineConfig({
  test: {
    name: 'mivo_analysis_package',
    environment: 'node',
    include: ['test/**/*.test.ts'],
  },
});
