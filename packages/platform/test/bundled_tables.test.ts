// The gazetteer and the time-zone table as the phone reads them: files bundled beside the script,
// through the platform's asset source.
import { readFileSync } from 'node:fs';
import { fileURLToPath } from 'node:url';
import { describe, expect, it } from 'vitest';
import { GAZETTEER_ASSET, readGazetteerTable, readZoneTable, ZONE_ASSET } from '../src/gazetteer/bundled_tables.native';
import { readZoneTable as readZoneModule } from '../src/gazetteer/bundled_tables';
import { Gazetteer, type GazetteerData } from '../src/gazetteer/gazetteer';
import { ZoneTable, type PackedZones } from '../src/gazetteer/zone_table';
import { installPlatformServices, type AssetSource } from '../src/platform_services';

/**
 * Resolved from this test's own location, so the working directory doesn't matter. The trailing
 * slash lets a file name be appended directly.
 */
const assets = fileURLToPath(new URL('../assets/', import.meta.url));

/** The phone's asset source over the package's bundled files; `fail` names files it cannot read. */
function phoneAssets(fail = new Set<string>()): AssetSource & { reads: string[] } {
  const reads: string[] = [];
  return {
    reads,
    async bytes(name) {
      // Recorded before the failure check, so reads lists failed attempts too.
      reads.push(name);
      // The set is consulted at each call, so a test can change which files fail after installing
      // the source.
      if (fail.has(name)) throw new Error(`asset ${name} has no local file`);
      return new Uint8Array(readFileSync(assets + name));
    },
  };
}

describe('tables bundled beside the phone script', () => {
  it('finds places and their zones from the bundled files', async () => {
    const source = phoneAssets();
    installPlatformServices({ assets: source });
    const g = new Gazetteer(async () => (await readGazetteerTable()) as GazetteerData);
    const [london] = await g.lookup('London, Canada');
    const zones = new ZoneTable((await readZoneTable()) as PackedZones);
    expect(london?.zone).toBe('America/Toronto');
    // Month 6 is July, as Date.UTC counts from zero. Toronto was then on daylight time, four hours
    // behind UTC: -240 minutes.
    expect(zones.offsetMinutes(london!.zone, Date.UTC(1975, 6, 1))).toBe(-240);
    expect(g.countryName('TH', 'th')).toBe('ไทย');
    // One read of each file, gazetteer first because the lookup runs before the zone table is
    // asked for. The countryName call is answered from the table already loaded.
    expect(source.reads).toEqual([GAZETTEER_ASSET, ZONE_ASSET]);
  });

  it('reads the same time-zone table as the browser build', async () => {
    installPlatformServices({ assets: phoneAssets() });
    expect(await readZoneTable()).toEqual(await readZoneModule());
  });

  it('lets a search after a failed read try again', async () => {
    const failing = new Set([GAZETTEER_ASSET]);
    installPlatformServices({ assets: phoneAssets(failing) });
    const g = new Gazetteer(async () => (await readGazetteerTable()) as GazetteerData);
    await expect(g.search('Tai')).rejects.toThrow(/no local file/);
    // Emptying the shared set makes the next read succeed. The same Gazetteer is searched again,
    // so the test fails if it holds on to the rejected load.
    failing.clear();
    expect((await g.search('Taipei', 1))[0]?.zone).toBe('Asia/Taipei');
  });
});
