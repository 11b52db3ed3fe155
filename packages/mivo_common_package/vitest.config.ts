import { defineConfig } from 'vitest/config';

export default defineConfig({
  test: {
    name: 'mivo_common_package',
    environment: 'node',
    include: ['test/**/*.test.ts', 'src/**/__tests__/**/*.test.ts'],
  },
});
