/*
 * Checks finding places by name, by country, by prefix and by nearest point, and the splitting of
 * a zone's offset at a birth time into standard time and summer time. Most cases ask the real
 * table; one feeds a loader of its own to count reads, and one gives a fixed point in place of a
 * phone's geocoder. The table itself is checked by running its generator in a child process and
 * comparing the bytes. One case removes an engine global while it runs and has to put it back for
 * the cases after it.
 */
import { execFile } from 'node:child_process';
import { mkdtempSync, readFileSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { fileURLToPath } from 'node:url';
import { promisify } from 'node:util';
import { describe, it, expect } from 'vitest';
import { birthZoneAt, countryName, Gazetteer, gazetteer, GazetteerGeocoder, PointGeocoder } from '../src/index';
import { UNTIL_DONE } from '../../../test-support/time_limits';

describe('gazetteer and geocoder', () => {
  it.each([
    ['台北', 'Asia/Taipei'],
    ['臺北市', 'Asia/Taipei'],
    ['Taipei', 'Asia/Taipei'],
    ['taipei', 'Asia/Taipei'],
    ['ลอนดอน', 'Europe/London'],
    ['London', 'Europe/London'],
    ['London, Canada', 'America/Toronto'],
    ['São Paulo', 'America/Sao_Paulo'],
  ])('%s is found in %s, most populous first', async (name, zone) => {
    const found = await new GazetteerGeocoder().locationFromAddress(name);
    expect(found[0]?.zone).toBe(zone);
  });

  it("names countries and finds places by country names without the platform's region names", async () => {
    const names = Intl.DisplayNames;
    // As on a phone: the engine has no region names.
    delete (Intl as { DisplayNames?: unknown }).DisplayNames;
    // The deletion touches a global of the whole process, so the restore sits in finally and runs
    // even when an expectation throws.
    try {
      // A new instance, so that nothing an earlier one kept while region names were there can
      // answer here.
      const g = new Gazetteer();
      // The part after the comma may be a country name in Thai, Chinese or English or a two-letter
      // code in either case. CA is read as Canada, and uk is accepted although the code listed for
      // that country below is GB.
      for (const [text, zone] of [
        ['London, แคนาดา', 'America/Toronto'],
        ['London, 加拿大', 'America/Toronto'],
        ['London, Canada', 'America/Toronto'],
        ['London, CA', 'America/Toronto'],
        ['London, uk', 'Europe/London'],
        ['San Jose, Costa Rica', 'America/Costa_Rica'],
      ]) {
        expect((await g.lookup(text!))[0]?.zone, text).toBe(zone);
      }
      // A zh locale picks the script by region or script tag, with a hyphen or an underscore:
      // zh_Hant_HK gives the traditional form, zh-Hans the simplified one. Japanese falls back to
      // the English name, and an unknown code such as XX comes back as it is.
      expect(
        [
          ['TH', 'th'],
          ['TW', 'zh-TW'],
          ['TW', 'zh_Hant_HK'],
          ['CN', 'zh-CN'],
          ['CN', 'zh-Hans'],
          ['GB', 'en'],
          ['GB', 'ja'],
          ['XX', 'en'],
        ].map(([code, locale]) => g.countryName(code!, locale)),
      ).toEqual(['ไทย', '台灣', '台灣', '中国', '中国', 'United Kingdom', 'United Kingdom', 'XX']);
      // countryName answers without a promise, so the shared table has to be loaded before it is
      // asked.
      await gazetteer().load();
      expect(countryName('CA')).toBe('Canada');
    } finally {
      (Intl as { DisplayNames: unknown }).DisplayNames = names;
    }
  });

  it(
    'make_gazetteer.ts reproduces the committed table',
    async () => {
      // The script writes to a temporary folder through ASSET_OUT, so the run leaves the committed
      // table alone.
      const out = mkdtempSync(join(tmpdir(), 'tovi-gazetteer-'));
      try {
        const pkg = fileURLToPath(new URL('..', import.meta.url));
        // The promisified execFile rejects when the script exits with an error, so a broken
        // generator fails here and not at the comparison.
        await promisify(execFile)(process.execPath, ['--import', 'tsx', join(pkg, 'scripts/make_gazetteer.ts')], {
          cwd: pkg,
          env: { ...process.env, ASSET_OUT: out },
        });
        // The comparison is of bytes, so a change in row order or spacing counts as a difference
        // even when the data means the same.
        expect(readFileSync(join(out, 'gazetteer_data.json')).equals(readFileSync(join(pkg, 'src/gazetteer/gazetteer_data.json')))).toBe(
          true,
        );
      } finally {
        rmSync(out, { recursive: true, force: true });
      }
    },
    UNTIL_DONE,
  );

  it('knows nothing of an unknown name or blank text', async () => {
    expect(await new GazetteerGeocoder().locationFromAddress('Xyzzy Nowhere')).toEqual([]);
    expect(await new GazetteerGeocoder().locationFromAddress('  ')).toEqual([]);
    expect(await gazetteer().search('')).toEqual([]);
  });

  it('searches by the beginning of any name, at most the limit, most populous first', async () => {
    const found = await gazetteer().search('Lon', 5);
    expect(found).toHaveLength(5);
    expect(found[0]!.name).toBe('London');
    const pops = found.map((p) => p.population);
    // sort works in place, so a copy is sorted. Places of equal population may stand in either
    // order, as just the numbers are compared.
    expect([...pops].sort((a, b) => b - a)).toEqual(pops);
  });

  it('reads its table once, on first use', async () => {
    let reads = 0;
    const g = new Gazetteer(async () => {
      reads++;
      // The first row holds ten tab-separated fields, two of them empty. The second has no tabs,
      // and it must not stop the good row from being found.
      return { rows: ['1\tA Town\t\t甲\t\t1\t2\t30000\tUTC\tXX', 'bad row'] };
    });
    expect(reads).toBe(0);
    // Both calls start before the table has arrived, so they have to share one pending read;
    // remembering just the finished table would give two reads.
    await Promise.all([g.search('a'), g.lookup('A Town')]);
    expect(reads).toBe(1);
    expect((await g.lookup('甲'))[0]?.name).toBe('A Town');
  });

  it('gives a phone point the zone of the nearest place', async () => {
    const g = new PointGeocoder(async () => [{ latitude: 25.03, longitude: 121.56 }]);
    // The zone comes from the nearest place, but the latitude stays that of the phone's own point.
    expect((await g.locationFromAddress('anything'))[0]).toMatchObject({ zone: 'Asia/Taipei', latitude: 25.03 });
  });

  // Offsets are positive to the west, so UTC+8 is -8. The offset is that of standard time even in
  // summer: Shanghai in July 1988 stood at UTC+9 and gives -8 with summer time 1. In New York on 1
  // April 1990 the clock went from 2:00 to 3:00, so 1:30 gives 0 and 3:30 gives 1. London in
  // January 1970 kept UTC+1 as its standard time, hence -1 and 0.
  it.each([
    // zone, wall-clock birth, hours west of standard time, summer time
    ['Asia/Shanghai', [1988, 7, 1, 12, 0], -8, 1],
    ['Asia/Shanghai', [1988, 1, 1, 12, 0], -8, 0],
    ['America/St_Johns', [2020, 1, 15, 9, 0], 3.5, 0],
    ['America/St_Johns', [2020, 7, 15, 9, 0], 3.5, 1],
    ['Europe/London', [1995, 1, 31, 12, 30], 0, 0],
    ['Europe/London', [1995, 7, 1, 12, 30], 0, 1],
    ['Asia/Kolkata', [2000, 6, 1, 8, 0], -5.5, 0],
    ['Australia/Sydney', [2000, 1, 10, 8, 0], -10, 1],
    ['Asia/Kathmandu', [2010, 3, 1, 8, 0], -5.75, 0],
    // historic years, and the hour each side of a change
    ['Asia/Taipei', [1950, 7, 1, 12, 0], -8, 1],
    ['Asia/Hong_Kong', [1970, 7, 1, 12, 0], -8, 1],
    ['Asia/Hong_Kong', [1990, 7, 1, 12, 0], -8, 0],
    ['Asia/Bangkok', [1950, 7, 1, 12, 0], -7, 0],
    ['America/New_York', [1990, 4, 1, 1, 30], 5, 0],
    ['America/New_York', [1990, 4, 1, 3, 30], 5, 1],
    ['Europe/London', [1970, 1, 15, 12, 0], -1, 0],
    ['Europe/London', [1990, 10, 28, 0, 30], 0, 1],
    ['Europe/London', [1990, 10, 28, 2, 30], 0, 0],
  ] as const)('%s at %j is %d hours west, summer time %d', async (zone, [y, m, d, h, min], timezone, st) => {
    // Months count from 1, unlike those of Date: [1995, 1, 31] is 31 January.
    expect(await birthZoneAt(zone, y, m, d, h, min)).toEqual({ timezone, st });
  });
});
