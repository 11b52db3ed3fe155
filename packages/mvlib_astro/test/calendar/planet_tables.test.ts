// The planets' series as the phone reads them: a data file bundled beside the script, through the
// platform's asset source, read before the engine's parts load.
import { readFileSync } from 'node:fs';
import { fileURLToPath } from 'node:url';
import { installPlatformServices } from 'platform/start';
import { describe, expect, it } from 'vitest';
import { loadXl0Planets, xl0Planets, XL0_PLANETS_ASSET } from '../../src/calendar/data/xl0_planet_tables.native';
import { XL0_PLANETS } from '../../src/calendar/data/xl0_planets';

const assets = fileURLToPath(new URL('../../assets/', import.meta.url));

describe("the planets' series on phones", () => {
  it('are refused before the read, read once after a failed read, and match the module', async () => {
    const reads: string[] = [];
    let fail = true;
    installPlatformServices({
      assets: {
        async bytes(name) {
          reads.push(name);
          if (fail) throw new Error(`asset ${name} has no local file`);
          return new Uint8Array(readFileSync(assets + name));
        },
      },
    });
    expect(() => xl0Planets()).toThrow(/before their data file was read/);
    await expect(loadXl0Planets()).rejects.toThrow(/no local file/);
    expect(() => xl0Planets()).toThrow(/before their data file was read/);
    fail = false;
    await loadXl0Planets();
    await loadXl0Planets();
    expect(reads).toEqual([XL0_PLANETS_ASSET, XL0_PLANETS_ASSET]);
    expect(xl0Planets()).toStrictEqual(XL0_PLANETS);
  });
});
