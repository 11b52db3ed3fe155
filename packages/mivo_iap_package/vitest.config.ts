import { defineConfig } from 'vitest/config';

export default defineConfig({
  test: {
    name: 'mivo_iap_package',
    environment: 'node',
    include: ['test/**/*.test.ts'],
  },
});
