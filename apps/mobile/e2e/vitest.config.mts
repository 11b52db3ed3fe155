import { availableParallelism } from 'node:os';
import { defineConfig } from 'vitest/config';

// Each file starts its own test server (its own port and data folder) and its own Chromium,
// so files run side by side: half the machine's cores, at least 4 (TOVI_BROWSER_WORKERS sets it).
const workers = Number(process.env.TOVI_BROWSER_WORKERS) || Math.max(4, Math.floor(availableParallelism() / 2));

// Browser tests: the built web app served by the test server, driven in headless Chromium.
export default defineConfig({
  test: {
    name: 'browser',
    root: new URL('.', import.meta.url).pathname,
    environment: 'node',
    include: ['**/*.test.ts'],
    testTimeout: 60_000,
    hookTimeout: 60_000,
    // Side by side the pages run slower than alone: a poll waits up to 10 s for what it expects.
    expect: { poll: { timeout: 10_000 } },
    fileParallelism: true,
    maxWorkers: workers,
  },
});
