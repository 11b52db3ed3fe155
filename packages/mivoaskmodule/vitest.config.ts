/*
 * Runs the package's `.test.ts` files in plain Node; the pattern does not match `.test.tsx`, so
 * the view tests stay out of this project.
 */
import { defineConfig } from 'vitest/config';

export default defineConfig({
  test: {
    name: 'mivoaskmodule',
    environment: 'node',
    include: ['test/**/*.test.ts'],
  },
});
