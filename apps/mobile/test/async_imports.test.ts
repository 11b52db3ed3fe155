import { dirname, join } from 'node:path';
import { fileURLToPath, pathToFileURL } from 'node:url';
import { describe, expect, it } from 'vitest';

interface Fault {
  chunk: string;
  module: number;
  imports: number;
  heldBy: string | null;
}
const step = (await import(pathToFileURL(join(dirname(fileURLToPath(import.meta.url)), '..', 'scripts', 'async_imports.mjs')).href)) as {
  unloadedImports(chunks: Record<string, string>, starts: Set<string>, shared: { path: string; neededBy: string[] | null }[]): Fault[];
};

const W = '/_expo/static/js/web/';
/** A module as the minified export writes it: `imports` maps a slot to an id imported on demand. */
const mod = (id: number, deps: number[], imports: number[] = [], paths: Record<number, string> = {}) => {
  const body = imports.map((slot) => `t(i[${deps.length}])(i[${slot}],i.paths)`).join(';');
  const table = [...deps, 7].map((d, k) => `${k}:${d}`).join(',');
  const named = Object.entries(paths)
    .map(([k, v]) => `${k}:"${v}"`)
    .join(',');
  return `__d(function(e,t,n,r,o,a,i){${body}},${id},{${table},paths:{${named}}})`;
};

describe('dynamic imports of the export', () => {
  it('finds an import from the start of a module that only the shared chunk holds', () => {
    const chunks = {
      [`${W}index-1.js`]: `var x=1;${mod(7, [])},${mod(10, [20, 30, 1000], [0, 1, 2], { 1000: `${W}own-1.js` })},__r(10);`.replaceAll(
        '1000',
        '1e3',
      ),
      [`${W}__common-1.js`]: `${mod(20, [])},${mod(21, [], [])}`,
      [`${W}own-1.js`]: mod(1000, []).replace(',1000,', ',1e3,'),
      [`${W}later-1.js`]: `${mod(30, [20], [0])},${mod(31, [], [])}`,
    };
    const faults = step.unloadedImports(chunks, new Set([`${W}index-1.js`]), [{ path: `${W}__common-1.js`, neededBy: [`${W}later-1.js`] }]);
    // 20 from the start: only the shared part has it. 30 from the start: a later chunk's, never
    // loaded with the start. 20 from the later chunk is fine (the part comes with it), and 1000 has
    // its own chunk, written short as the minifier writes round ids.
    expect(faults).toEqual([
      { chunk: `${W}index-1.js`, module: 10, imports: 20, heldBy: `${W}__common-1.js` },
      { chunk: `${W}index-1.js`, module: 10, imports: 30, heldBy: `${W}later-1.js` },
    ]);
  });

  it('takes an import within a chunk, or of a part every chunk brings, as loaded', () => {
    const chunks = {
      [`${W}index-1.js`]: `${mod(7, [])},${mod(10, [11], [0])},${mod(11, [])}`,
      [`${W}later-1.js`]: mod(30, [20], [0]),
      [`${W}__common-1.js`]: mod(20, []),
    };
    expect(step.unloadedImports(chunks, new Set([`${W}index-1.js`]), [{ path: `${W}__common-1.js`, neededBy: null }])).toEqual([]);
  });

  it('refuses a chunk it cannot read rather than passing it', () => {
    expect(() => step.unloadedImports({ [`${W}x.js`]: '__d(function(){}, oops' }, new Set(), [])).toThrow(/does not read/);
  });
});
