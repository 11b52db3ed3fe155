// @vitest-environment node
// The per-module breakdown of a Hermes bundle from its source map.
import { describe, expect, it } from 'vitest';
// @ts-expect-error: a plain script of the repository without type declarations
import { MODULE_REGISTRATIONS, NO_SOURCE, mapSegments, moduleBytes, ownerBytes } from '../../../scripts/bundle_modules.mjs';

describe('bundle modules', () => {
  const sources = ['/node_modules/rxjs/dist/cjs/index.js', '/packages/platform/src/a.ts', '/node_modules/x/node_modules/@s/y/z.js'];

  it('counts each segment up to the next one, over many-digit offsets and back to an earlier source', () => {
    // 0 → a (16 bytes), 16 → b (1), 17 → a again (4), 21 → c (counts nothing: its end is unknown).
    const mappings = 'AAAA,gBCAA,CDAA,IEAA';
    expect(mapSegments(mappings)).toEqual([
      [0, 0],
      [16, 1],
      [17, 0],
      [21, 2],
    ]);
    const modules = moduleBytes({ mappings, sources });
    expect(modules).toEqual([
      { source: sources[0], bytes: 20 },
      { source: sources[1], bytes: 1 },
    ]);
    expect(ownerBytes([...modules, { source: sources[2], bytes: 30 }])).toEqual([
      { owner: '@s/y', bytes: 30 },
      { owner: 'rxjs', bytes: 20 },
      { owner: 'packages/platform', bytes: 1 },
    ]);
  });

  it("counts bytes without a source as the top-level function's module registrations, and as no source elsewhere", () => {
    // 0 → a (16), 16 → b (1), 17 → none (3), 20 → none (2), 22 → a (counts nothing); the top-level
    // function runs to 20, so the first run without a source is in it and the second is not.
    const mappings = 'AAAA,gBCAA,C,G,EDAA';
    expect(mapSegments(mappings)).toEqual([
      [0, 0],
      [16, 1],
      [17, -1],
      [20, -1],
      [22, 0],
    ]);
    expect(moduleBytes({ mappings, sources, x_hermes_function_offsets: { 0: [0, 20, 40] } })).toEqual([
      { source: sources[0], bytes: 16 },
      { source: MODULE_REGISTRATIONS, bytes: 3 },
      { source: NO_SOURCE, bytes: 2 },
      { source: sources[1], bytes: 1 },
    ]);
    // A map without function offsets names no registrations.
    expect(moduleBytes({ mappings, sources }).find((m: { source: string }) => m.source === MODULE_REGISTRATIONS)).toBeUndefined();
  });

  it('refuses a map that is not one line or has a stray character', () => {
    expect(() => mapSegments('AAAA;AAAA')).toThrow(/one line/);
    expect(() => mapSegments('AA!A')).toThrow(/digit/);
  });
});
