// The shapes of the Vitest projects (vitest.config.mts groups the packages by them; a package with
// set-up files of its own picks one in its own vitest.config): plain Node, or jsdom with
// react-native-web standing in for React Native (the `.web` files first, `__DEV__` defined,
// react-native-svg transpiled on the way in).
import { fileURLToPath } from 'node:url';
import { defineConfig, type ViteUserConfig } from 'vitest/config';

/** The test files of each folder (the package's own with none): under test/ and beside the sources. */
export function testFiles(ext: string, dirs: string[] = ['']): string[] {
  return dirs.flatMap((d) => {
    const at = d ? `${d}/` : '';
    return [`${at}test/**/*.test.${ext}`, `${at}src/**/__tests__/**/*.test.${ext}`];
  });
}

/**
 * A test's time limit catches a hang, not slowness (speed is the benchmarks' job). `npm test` runs
 * the type check, lint, the phone run and the web build beside the unit tests, which can make a
 * one-second test take five.
 */
const TEST_TIMEOUT_MS = 20_000;

/**
 * Test files run in worker threads (each file isolated as with processes, but where a project
 * shares its modules, below): the files spend most of their time importing and transforming
 * modules, which threads do with less of the machine than child processes (a whole run takes about
 * a tenth less CPU).
 */
const POOL = 'threads';

/**
 * For a project none of whose files needs modules evaluated afresh: a worker keeps the modules it
 * has evaluated from one of its files to the next, instead of evaluating React, react-native-web
 * and the packages again for each file (the app's files took a third less CPU; each of these
 * projects passed in five shuffled orders). The projects of the engines and services keep each
 * file's modules its own: their parts load once per module instance, and a test of that first
 * load, or of a service's first start, failed after another file of its worker had done it.
 */
export const SHARED_MODULES = { isolate: false } as const;

/** Sets the testing library's wait ceiling for every jsdom project. */
const DOM_WAITS = fileURLToPath(new URL('./test-support/dom_waits.ts', import.meta.url));
/** Sets vi.waitFor's ceiling for every project; expect.poll's is `POLL` (test-support/wait_ceilings.ts says why). */
const WAITS = fileURLToPath(new URL('./test-support/wait_ceilings.ts', import.meta.url));
const POLL = { poll: { timeout: 10_000 } };

export function nodeProject(name: string, include: string[] = ['test/**/*.test.ts']): ViteUserConfig {
  return defineConfig({
    test: { name, environment: 'node', include, pool: POOL, testTimeout: TEST_TIMEOUT_MS, setupFiles: [WAITS], expect: POLL },
  });
}

/** What a project adds to the jsdom shape: set-up files and more dependencies to transpile. */
export interface WebProjectExtras {
  setupFiles?: string[];
  inline?: (string | RegExp)[];
}

export function reactNativeWebProject(
  name: string,
  include: string[] = ['test/**/*.test.{ts,tsx}'],
  extras: WebProjectExtras = {},
): ViteUserConfig {
  return defineConfig({
    define: { __DEV__: 'true' },
    resolve: {
      alias: [{ find: /^react-native$/, replacement: 'react-native-web' }],
      extensions: ['.web.tsx', '.web.ts', '.web.js', '.tsx', '.ts', '.mjs', '.js', '.jsx', '.json'],
      mainFields: ['module', 'main'],
    },
    test: {
      name,
      environment: 'jsdom',
      include,
      pool: POOL,
      testTimeout: TEST_TIMEOUT_MS,
      setupFiles: [DOM_WAITS, WAITS, ...(extras.setupFiles ?? [])],
      expect: POLL,
      server: { deps: { inline: ['react-native-svg', ...(extras.inline ?? [])] } },
    },
  });
}
