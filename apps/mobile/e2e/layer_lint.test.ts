// The lint of the workspaces' layers: a file imports its own layer and the layers below it; the test
// tools (the test server, test-support) only from tests. Linted where each probe would stand, with the
// repository's own ESLint configuration, so a resolver that stopped finding the workspaces (and
// let every import through) fails here.
import { describe, expect, it } from 'vitest';
import { resolve } from 'node:path';
import { ESLint } from 'eslint';

/**
 * The root is both the linter's working directory and the base for the probe paths, which are
 * written relative to the repository.
 */
const ROOT = resolve(__dirname, '../../..');
const eslint = new ESLint({ cwd: ROOT });

/**
 * A probe need not exist on disk: its text is linted as if it stood at `file`, and that path
 * decides which layer's limits apply.
 */
async function refusals(file: string, code: string): Promise<string[]> {
  const [result] = await eslint.lintText(`${code}\n`, { filePath: resolve(ROOT, file) });
  // Messages of other rules, and parse errors, which carry no rule id, are dropped, so a probe
  // counts as refused only for crossing a layer.
  return result!.messages.filter((m) => m.ruleId === 'import-x/no-restricted-paths').map((m) => m.message);
}

describe('layer lint', () => {
  // Each row holds the test's name, the probe's path and its source. The type-only export is there
  // because a type ties layers together just as a value does, and the last row shows that being a
  // test does not open the higher product layers.
  it.each([
    [
      'a module source of test-support',
      'packages/tovi_login_module/src/probe.ts',
      `export { tempDir } from '../../../test-support/temp_dir';`,
    ],
    [
      'a package script of test-support',
      'packages/tovi_tools_module/scripts/probe.ts',
      `export { launchBrowser } from '../../../test-support/browser';`,
    ],
    [
      'a bench in a workspace of test-support',
      'packages/mvlib_astro/bench/probe.bench.ts',
      `export { reps } from '../../../test-support/bench_mode';`,
    ],
    ['the app of the test server', 'apps/mobile/src/probe.ts', `export { startServer } from 'test-server';`],
    ['the common layer of a module', 'packages/tovi_common_package/src/probe.ts', `export { MAIN_ROUTE } from 'tovi_login_module';`],
    [
      'the engine of the common layer, by a type',
      'packages/mvlib_astro/src/probe.ts',
      `export type { PageState } from 'tovi_common_package/page_state';`,
    ],
    ['the platform of the engine', 'packages/platform/src/probe.ts', `export { AstroTools } from 'mvlib_astro';`],
    [
      'a test of a higher product layer',
      'packages/tovi_common_package/test/probe.test.ts',
      `export { MAIN_ROUTE } from 'tovi_login_module';`,
    ],
  ])('refuses %s', async (_what, file, code) => {
    expect(await refusals(file, code)).not.toEqual([]);
  });

  // Two of these paths also stand in the refused table with another import, so the pair shows that
  // the verdict depends on the target and not on the place alone: a package script may use the
  // launcher in scripts but not the one in test-support.
  it.each([
    [
      'a module of the common layer and the engine',
      'packages/tovi_main_module/src/probe.ts',
      `export { S } from 'tovi_common_package';\nexport { AstroClient } from 'mv_astro_lib';`,
    ],
    ['a module of another module', 'packages/tovimessagingmodule/src/probe.ts', `export * from 'toviaskmodule';`],
    [
      'a test of test-support and the test server',
      'packages/tovi_common_package/test/probe.test.ts',
      `export { tempDir } from '../../../test-support/temp_dir';\nexport { startServer } from 'test-server';`,
    ],
    [
      'a package script of the Chromium launcher',
      'packages/tovi_tools_module/scripts/probe.ts',
      `export { launchBrowser } from '../../../scripts/chromium.mjs';`,
    ],
  ])('passes %s', async (_what, file, code) => {
    // A row with two exports checks both at once, since a refusal of either leaves the list
    // non-empty.
    expect(await refusals(file, code)).toEqual([]);
  });
});
