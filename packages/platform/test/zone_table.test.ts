import { describe, expect, it } from 'vitest';
import data from '../src/gazetteer/gazetteer_data.json';
import { birthZoneAt, loadZoneTable } from '../src/gazetteer/zone_offsets';
import { unpackBase60, ZoneTable, type PackedZones } from '../src/gazetteer/zone_table';
import full from 'moment-timezone/data/packed/latest.json';

// Node's full ICU is the reference: minutes east of Greenwich of the zone at the instant.
const formatters = new Map<string, Intl.DateTimeFormat>();
function intlOffset(zone: string, utcMs: number): number {
  let f = formatters.get(zone);
  if (!f) {
    f = new Intl.DateTimeFormat('en-US', {
      timeZone: zone,
      hourCycle: 'h23',
      year: 'numeric',
      month: 'numeric',
      day: 'numeric',
      hour: 'numeric',
      minute: 'numeric',
      second: 'numeric',
    });
    formatters.set(zone, f);
  }
  const p: Record<string, number> = {};
  for (const x of f.formatToParts(new Date(utcMs))) if (x.type !== 'literal') p[x.type] = Number(x.value);
  const wall = Date.UTC(p.year!, p.month! - 1, p.day!, p.hour!, p.minute!, p.second!);
  return Math.round((wall - Math.floor(utcMs / 1000) * 1000) / 60_000);
}

// The table's release (moment-timezone's) is newer than Node's ICU one: where history was
// corrected since, the hour around the change may differ, and either answer is taken.
const CORRECTED_SINCE: readonly [RegExp, RegExp][] = [
  [/^America\/(?!Bogota)/, /^196[56]-0[34]-01T0\d:59/], // Brazil's 1965-66 summer time
  [/^America\/Bogota$/, /^1992-05-02T05:00/],
  [/^Asia\/Tehran$/, /^1979-05-25T20:30/],
  [/^Europe\/Chisinau$/, /^202[2-4]-(03|10)-\d\dT00:59/], // European change times since 2022
];
const correctedSince = (zone: string, at: number) => CORRECTED_SINCE.some(([z, t]) => z.test(zone) && t.test(new Date(at).toISOString()));

const zones = [...new Set((data as { rows: string[] }).rows.map((r) => r.split('\t')[8]!))].sort();
const FROM = Date.UTC(1950, 0, 1);
const TO = Date.UTC(2025, 0, 1);
const MINUTE = 60_000;

/** The instants where the table's offset changes in [FROM, TO), found by stepping a day and halving. */
function changes(t: ZoneTable, zone: string): number[] {
  const out: number[] = [];
  const DAY = 86_400_000;
  for (let a = FROM; a < TO; a += DAY) {
    if (t.offsetMinutes(zone, a) === t.offsetMinutes(zone, a + DAY)) continue;
    let lo = a;
    let hi = a + DAY;
    while (hi - lo > MINUTE) {
      const mid = lo + Math.floor((hi - lo) / 2 / MINUTE) * MINUTE;
      if (t.offsetMinutes(zone, mid) === t.offsetMinutes(zone, a)) lo = mid;
      else hi = mid;
    }
    out.push(hi);
  }
  return out;
}

describe('time-zone table', () => {
  it('reads base-60 numbers of the packed form', () => {
    expect([unpackBase60('0'), unpackBase60('X'), unpackBase60('10'), unpackBase60('-2u'), unpackBase60('g.8')]).toEqual([
      0,
      59,
      60,
      -(2 * 60 + 30),
      16 + 8 / 60,
    ]);
  });

  it('gives every zone of the gazetteer the offsets of the platform, at each change from 1950 on and between', async () => {
    const t = await loadZoneTable();
    const wrong: string[] = [];
    for (const zone of zones) {
      expect(t.has(zone), zone).toBe(true);
      const instants: number[] = [];
      // Each change: the minute before it and the minute it takes effect.
      for (const c of changes(t, zone)) instants.push(c - MINUTE, c);
      // Midwinter and midsummer every year, so a change the table lacks shows too.
      for (let y = 1950; y < 2025; y++) instants.push(Date.UTC(y, 0, 15, 12), Date.UTC(y, 6, 15, 12));
      for (const at of instants) {
        const mine = t.offsetMinutes(zone, at);
        const ref = intlOffset(zone, at);
        if (mine !== ref && !correctedSince(zone, at)) wrong.push(`${zone} ${new Date(at).toISOString()}: ${mine} vs ${ref}`);
      }
    }
    expect(wrong).toEqual([]);
  });

  it("gives every zone and link the library's full table names the same offset at each of its changes", async () => {
    const mine = await loadZoneTable();
    const library = new ZoneTable(full as PackedZones);
    const names = [...full.zones.map((l) => l.slice(0, l.indexOf('|'))), ...full.links.flatMap((l) => l.split('|'))];
    const differ: string[] = [];
    for (const zone of names) {
      const ends = full.zones.find((l) => l.startsWith(`${zone}|`))?.split('|')[4] ?? '';
      // Each period's end and the minutes either side, from the first entry of the zone on.
      const instants = [Date.UTC(1800, 0, 1), Date.UTC(1950, 6, 1), Date.now()];
      let at = 0;
      for (const step of ends ? ends.split(' ') : []) {
        at += unpackBase60(step) * MINUTE;
        instants.push(at - MINUTE, at, at + MINUTE);
      }
      for (const t of instants) if (mine.offsetMinutes(zone, t) !== library.offsetMinutes(zone, t)) differ.push(`${zone} ${t}`);
    }
    expect(names.length).toBeGreaterThan(500);
    expect(differ).toEqual([]);
  });

  it('reads names that link to a zone, and refuses an unknown one', async () => {
    const t = await loadZoneTable();
    expect(t.offsetMinutes('Asia/Calcutta', Date.UTC(1990, 0, 1))).toBe(330);
    expect(t.offsetMinutes('America/Buenos_Aires', Date.UTC(1995, 6, 1))).toBe(-180);
    expect(() => t.offsetMinutes('Mars/Olympus_Mons', 0)).toThrow(RangeError);
    await expect(birthZoneAt('Mars/Olympus_Mons', 1990, 1, 1, 12, 0)).rejects.toThrow(RangeError);
  });
});
