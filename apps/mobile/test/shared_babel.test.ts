// @vitest-environment node
// The phone run's Babel step: a module's output is shared between the Android and iOS projects only
// where the platform cannot change it.
import { mkdtempSync, readdirSync, rmSync } from 'node:fs';
import { createRequire } from 'node:module';
import { tmpdir } from 'node:os';
import { join, resolve } from 'node:path';
import { afterAll, describe, expect, it } from 'vitest';

interface Transformer {
  process(source: string, file: string, options: object): { code: string };
}
const require = createRequire(import.meta.url);
const { createTransformer } = require('../phone/shared_babel.js') as { createTransformer(options: object): Transformer };

const root = resolve(__dirname, '..');
/**
 * A fresh folder for each run of the tests, so the counts below start with no entry left from an
 * earlier run.
 */
const cacheDirectory = mkdtempSync(join(tmpdir(), 'tovi-shared-babel-'));
afterAll(() => rmSync(cacheDirectory, { recursive: true, force: true }));

/**
 * Builds a new transformer at each call, so nothing kept on a transformer object passes from one
 * run to the next. The projects differ here only in the caller's platform.
 */
const transformer = (platform: string) =>
  createTransformer({
    presets: ['babel-preset-expo'],
    babelrc: false,
    configFile: false,
    caller: { name: 'metro', bundler: 'metro', platform },
  });
/** What Jest hands the transformer: each project has a configuration of its own. */
const options = (platform: string) => ({
  config: { cwd: root, rootDir: root, cacheDirectory },
  configString: JSON.stringify({ displayName: platform }),
  instrument: false,
  supportsDynamicImport: false,
  supportsExportNamespaceFrom: false,
  supportsStaticESM: false,
  supportsTopLevelAwait: false,
});
/**
 * Counts the stored modules. readdirSync throws on a missing folder, so a run that stores
 * something has to come first; the second test relies on the first one for that.
 */
const stored = () =>
  readdirSync(join(cacheDirectory, 'phone-shared-babel'), { recursive: true }).filter((f) => String(f).endsWith('.json'));
const run = (platform: string, source: string, file: string) =>
  transformer(platform).process(source, join(root, file), options(platform)).code;

describe('the phone run\u2019s shared Babel output', () => {
  it('stores a module the platform cannot change once, and the other project takes that copy', () => {
    const source = 'export const wheel = (n: number) => <svg width={n} />;\n';
    const ios = run('ios', source, 'phone/neutral.tsx');
    expect(stored()).toHaveLength(1);
    const android = run('android', source, 'phone/neutral.tsx');
    // Equal output alone would not show sharing, as two separate transforms could agree. The count
    // that stays at 1 shows that the second project stored no entry of its own.
    expect(android).toBe(ios);
    expect(stored()).toHaveLength(1);
    // The same text at another path is another module.
    run('android', source, 'phone/other.tsx');
    expect(stored()).toHaveLength(2);
  });

  it('transforms a module that names the platform for each project, and stores neither', () => {
    const source = 'export const os = process.env.EXPO_OS;\n';
    // The folder still holds the entries of the test above, so the count is compared with its
    // value here and not with zero.
    const before = stored().length;
    // The Expo preset replaces process.env.EXPO_OS with the caller's platform as a string. A copy
    // shared between the projects would give Android the text "ios".
    expect(run('ios', source, 'phone/os.ts')).toContain('"ios"');
    expect(run('android', source, 'phone/os.ts')).toContain('"android"');
    expect(stored()).toHaveLength(before);
  });
});
