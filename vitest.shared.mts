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
 * one-second test take five. These are the limits on an idle machine: each file's set-up
 * (test-support/wait_ceilings.ts) stretches them by the machine's load as the file starts. A hook
 * gets as long as a test (Vitest's own ten seconds for a hook ran out on a busy machine); a hook
 * whose work ends by itself has no limit (`UNTIL_DONE`).
 */
const TEST_TIMEOUT_MS = 20_000;

/** A project's time limits on an idle machine, and handed to its set-up to be stretched there. */
export function idleLimits(test = TEST_TIMEOUT_MS, hook = test) {
  return { testTimeout: test, hookTimeout: hook, provide: { idleLimits: { test, hook } } };
}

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
/**
 * Stretches every project's time limits and the ceilings of vi.waitFor and expect.poll by the
 * machine's load (test-support/wait_ceilings.ts says why); `POLL` is the idle ceiling of a poll
 * through a test's own `expect`, which that set-up does not reach.
 */
const WAITS = fileURLToPath(new URL('./test-support/wait_ceilings.ts', import.meta.url));
const POLL = { poll: { timeout: 10_000 } };

export function nodeProject(name: string, include: string[] = ['test/**/*.test.ts']): ViteUserConfig {
  return defineConfig({
    test: { name, environment: 'node', include, pool: POOL, ...idleLimits(), setupFiles: [WAITS], expect: POLL },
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
      ...idleLimits(),
      setupFiles: [DOM_WAITS, WAITS, ...(extras.setupFiles ?? [])],
      expect: POLL,
      server: { deps: { inline: ['react-native-svg', ...(extras.inline ?? [])] } },
    },
  });
}
