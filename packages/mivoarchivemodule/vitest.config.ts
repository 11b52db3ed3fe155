/*
 * Runs the module's tests in Node, without a browser DOM.
 */
import { defineConfig } from 'vitest/config';

export default defineConfig({
  test: {
    name: 'mivoarchivemodule',
    environment: 'node',
    include: ['test/**/*.test.ts'],
  },
});
