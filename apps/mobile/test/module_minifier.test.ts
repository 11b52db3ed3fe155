// @vitest-environment node
// The web export's minifier of each module (esbuild, with terser for a module whose text keeps a
// line break): one line a module, which runs as its source did.
import { execFileSync } from 'node:child_process';
import { createRequire } from 'node:module';
import { dirname, isAbsolute, join } from 'node:path';
import { describe, expect, it } from 'vitest';

const require = createRequire(import.meta.url);
describe("the web export's module minifier", () => {
  type Minify = (o: { code: string; filename: string; reserved: string[]; config: object }) => Promise<{ code: string }>;
  const minifyModule = require('../scripts/module_minifier.js') as Minify;
  const config = { compress: { reduce_funcs: false }, mangle: { toplevel: false }, output: { ascii_only: false } };
  /** Runs a minified module wrapper and answers what its factory put on `exports`. */
  const run = (code: string) => {
    let factory: ((...a: unknown[]) => void) | undefined;
    new Function('__d', code)((f: (...a: unknown[]) => void) => (factory = f));
    const exports: Record<string, unknown> = {};
    factory!(globalThis, () => 2, null, null, { exports }, exports, [0]);
    return exports;
  };

  it.each([
    ['a string with a line break', 'exports.text = "one\\ntwo" + _$$_REQUIRE(_dependencyMap[0]);', 'one\ntwo2'],
    ['a template literal holding a break', 'const n = _$$_REQUIRE(_dependencyMap[0]);\nexports.text = `one\ntwo${n}`;', 'one\ntwo2'],
    ['plain code', 'const long_name = _$$_REQUIRE(_dependencyMap[0]);\nexports.text = "v" + long_name;', 'v2'],
  ])('writes each module on one line that runs as its source: %s', async (_, body, text) => {
    const code = `__d(function (global, _$$_REQUIRE, _$$_IMPORT_DEFAULT, _$$_IMPORT_ALL, module, exports, _dependencyMap) {\n  "use strict";\n  ${body}\n});`;
    const out = await minifyModule({ code, filename: 'm.js', reserved: [], config });
    expect(out.code).not.toContain('\n');
    expect(out.code.length).toBeLessThan(code.length);
    expect(run(out.code).text).toBe(text);
  });

  it("is named so that any checkout's bundler finds its own copy, even from modules another checkout cached", () => {
    const app = join(__dirname, '..');
    const named = execFileSync(process.execPath, ['-e', "process.stdout.write(require('./metro.config.js').transformer.minifierPath)"], {
      cwd: app,
      env: { ...process.env, TOVI_WEB_EXPORT: '1' },
      encoding: 'utf8',
    });
    expect(isAbsolute(named)).toBe(false);
    // The bundler requires the minifier from its transform worker's folder.
    const worker = dirname(require.resolve('metro-transform-worker/package.json', { paths: [app] }));
    expect(require.resolve(named, { paths: [worker] })).toBe(require.resolve('../scripts/module_minifier.js'));
  });
});
