import { existsSync, readFileSync } from 'node:fs';
import { availableParallelism } from 'node:os';
import { dirname, relative, resolve } from 'node:path';
import { fileURLToPath } from 'node:url';
import { defineConfig } from 'vitest/config';
import { BaseSequencer, type TestSpecification } from 'vitest/node';

// Each file starts its own test server (its own port and data folder) and its own Chromium,
// so files run side by side: three fifths of the machine's cores, at least 4 (TOVI_BROWSER_WORKERS
// sets it). The walks mostly wait on their pages (a file keeps under one core busy): on 15 cores,
// alone, 9 files at a time ran them all in 106 s, against 115 s with 7.
const workers = Number(process.env.TOVI_BROWSER_WORKERS) || Math.max(4, Math.round((availableParallelism() * 3) / 5));

/** A walk's size with the kits it imports from its own folder: how long it runs, as far as its code tells. */
function weight(file: string): number {
  const own = readFileSync(file, 'utf8');
  let size = own.length;
  for (const m of own.matchAll(/from '(\.\.?\/[^']+)'/g)) {
    const kit = resolve(dirname(file), `${m[1]}.ts`);
    if (existsSync(kit) && dirname(kit).startsWith(dirname(file))) size += readFileSync(kit, 'utf8').length;
  }
  return size;
}

/**
 * The longest walks start first, so that the run does not end with one of them alone. Once every
 * file has been timed (a second run in the same tree), the timings order them; before that, their
 * sizes with their kits do (a small file that runs a long table from a kit would otherwise start last).
 */
class LongestFirst extends BaseSequencer {
  override async sort(files: TestSpecification[]): Promise<TestSpecification[]> {
    const timed = (f: TestSpecification) =>
      this.ctx.cache.getFileTestResults(`${f.project.name}:${relative(this.ctx.config.root, f.moduleId)}`);
    if (files.every(timed)) return super.sort(files);
    const sizes = new Map(files.map((f) => [f, weight(f.moduleId)]));
    return [...files].sort((a, b) => sizes.get(b)! - sizes.get(a)!);
  }
}

/** A walk's test or hook on an idle machine. */
const IDLE_LIMIT_MS = 60_000;

// Browser tests: the built web app served by the test server, driven in headless Chromium.
export default defineConfig({
  test: {
    name: 'browser',
    root: new URL('.', import.meta.url).pathname,
    environment: 'node',
    include: ['**/*.test.ts'],
    // Side by side the pages run slower than alone: a walk's test and hook get a minute on an idle
    // machine and a poll 10 s for what it expects, stretched by the machine's load by the shared
    // set-up (test-support/wait_ceilings.ts); the walks' own waits stretch theirs as they start.
    testTimeout: IDLE_LIMIT_MS,
    hookTimeout: IDLE_LIMIT_MS,
    provide: { idleLimits: { test: IDLE_LIMIT_MS, hook: IDLE_LIMIT_MS } },
    setupFiles: [fileURLToPath(new URL('../../../test-support/wait_ceilings.ts', import.meta.url))],
    expect: { poll: { timeout: 10_000 } },
    fileParallelism: true,
    sequence: { sequencer: LongestFirst },
    maxWorkers: workers,
  },
});
