// The main road of every Western chart: AstroClient().getChart through the engine, the channel
// "mvlib" and the real chart calculator, over an in-memory file system.
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { openReference, jdOfMs, SE, type Reference } from '../../chart_calculator/scripts/reference';
import { AstroClient } from '../src';
import { A, B } from './fixtures';
import { installAppPlatform } from './platform';

/**
 * Runs each chart type through the public client for two fixed records and one chart time, and
 * checks the shape of the reply against the sets below. Return charts and the sky chart are then
 * compared with positions from the separate reference, and the period table of type 23 with lists
 * written out here. The platform has to be installed before the first chart is asked for; the
 * reference is opened once, shared by the cases and closed at the end.
 */
const T = '2024-03-01 08:05:00';
/**
 * These types are given record B as well, and their document name must join both names.
 */
const TWO_RECORDS = new Set([6, 7, 8, 9, 10, 20, 21, 22, 25, 26, 27, 28, 29, 30, 31, 32]);
/**
 * Independent of the number of records: 6 has two records and two layers, 7 two records and one
 * layer, 1 one record and two layers.
 */
const TWO_LAYERS = new Set([1, 6, 10, 14, 15, 16, 17, 18, 25, 26]);
/**
 * Types whose reply must carry the date of `T`, in `di` and, except for 23, in the document name.
 */
const TIME_CHARTS = new Set([1, 2, 3, 4, 5, 11, 14, 15, 16, 17, 18, 19, 20, 21, 23, 27, 28, 29, 30, 31, 32]);
/**
 * The numbers 0 to 33 without the three left out, which makes 31 cases.
 */
const TYPES = [...Array(34).keys()].filter((t) => ![12, 13, 24].includes(t));

/** Instant of a UTC+8 wall clock "yyyy.MM.dd\nHH:mm" or "yyyy-MM-dd HH:mm". */
function instantOf(text: string): number {
  // Takes the first five numbers, so seconds are ignored. "2024-03-01 08:05" gives 00:05 UTC; an
  // hour below 8 turns negative and Date.UTC rolls it back to the previous day.
  const [y, mo, d, h, mi] = text.split(/[.\-\n :]/).map(Number);
  return Date.UTC(y, mo - 1, d, h - 8, mi);
}

function command(ct: number): string {
  // The second record's id is sent for every type, also where the call passes null for that
  // record.
  return `cat^xp|ct^${ct}|id^A7|id2^B2|t^${T}`;
}

let ref: Reference;
beforeAll(async () => {
  await installAppPlatform();
  ref = await openReference();
});
// The reference is unset if the set-up failed, and the closing must not hide that failure.
afterAll(() => ref?.close());

/** The instant near `guess` at which the body's reference longitude equals `lon` (bisection). */
function returnInstant(body: number, lon: number, guess: number): number {
  // The signed difference, wrapped into -180 up to 180 degrees so that it passes smoothly over 0:
  // for 1 against 359, (-358 + 540) % 360 - 180 = 2.
  const diff = (ms: number) => ((ref.calcUt(jdOfMs(ms), body).lon - lon + 540) % 360) - 180;
  let lo = guess - 6 * 3600000;
  let hi = guess + 6 * 3600000;
  // Bisection needs a change of sign between the ends. Without one it would run to an end of the
  // range and report an instant that is no return.
  expect(Math.sign(diff(lo))).not.toBe(Math.sign(diff(hi)));
  // Forty halvings shrink the twelve hours to far less than a millisecond.
  for (let i = 0; i < 40; i++) {
    const mid = (lo + hi) / 2;
    // The same sign at `mid` and `lo` means the crossing lies in the upper half.
    if (Math.sign(diff(mid)) === Math.sign(diff(lo))) lo = mid;
    else hi = mid;
  }
  return (lo + hi) / 2;
}

describe('getChart of every chart type', () => {
  it.each(TYPES)('chart type %d', async (ct) => {
    const result = await AstroClient().getChart(A, TWO_RECORDS.has(ct) ? B : null, { _name: 'default' }, command(ct));
    const data = result.data;
    expect(data.t).toBe(ct);
    expect(data.lc).toBe(TWO_LAYERS.has(ct) ? 2 : 1);
    expect(data.h).toHaveLength(11);
    expect(data.hh).toHaveLength(12);
    expect(result.birth).toBe(Date.UTC(1990, 0, 15, 4, 30));
    expect(result).toHaveProperty('chartSign');
    expect(result.isClassical).toBe(0);
    const points = Object.values(data.p) as { l: number }[];
    expect(points.filter((p) => p.l === 1).length).toBeGreaterThan(9);
    if (TWO_LAYERS.has(ct)) expect(points.filter((p) => p.l === 2).length).toBeGreaterThan(9);
    // Both ends of an entry must be keys of the point map, or a reader of the chart would look up
    // a point that is not there.
    for (const a of data.a as { f: string; t: string }[]) {
      expect(data.p).toHaveProperty(a.f);
      expect(data.p).toHaveProperty(a.t);
    }
    if (TIME_CHARTS.has(ct)) expect(data.di).toEqual({ y: 2024, m: 3, d: 1 });
    else expect(data).not.toHaveProperty('di');
    if (ct === 23) {
      expect(result.cat).toBe('xp');
      expect(data.fada?.groups).toHaveLength(9);
    } else {
      // The date is appended without padding, 2024-3-1 as 202431. So type 20 gives 'Li-Wu@202431',
      // 6 'Li-Wu', 1 'Li@202431' and 0 'Li'.
      expect(data.docname).toBe(
        TWO_RECORDS.has(ct) ? (TIME_CHARTS.has(ct) ? 'Li-Wu@202431' : 'Li-Wu') : TIME_CHARTS.has(ct) ? 'Li@202431' : 'Li',
      );
    }
    // Checks both directions: the four return charts must have the entry and every other type must
    // lack it.
    expect('rdate' in data).toBe([4, 5, 16, 17].includes(ct));
  });

  it.each([
    [4, SE.SUN],
    [16, SE.SUN],
    [5, SE.MOON],
    [17, SE.MOON],
  ])('return chart %d starts at the return found by an independent search', async (ct, body) => {
    const result = await AstroClient().getChart(A, null, { _name: 'default' }, command(ct));
    const rdate = instantOf(result.data.rdate ?? '');
    const natalLon = ref.calcUt(jdOfMs(Date.UTC(1990, 0, 15, 4, 30)), body).lon;
    // The search starts from the calculator's own answer, so it only proves that a return lies
    // there; the checks after it show that it is the right one.
    const found = returnInstant(body, natalLon, rdate);
    expect(Math.abs(found - rdate)).toBeLessThan(3 * 60000);
    expect(rdate).toBeLessThanOrEqual(instantOf('2024-03-01 08:05'));
    // The return before the chart time is the latest one: the next one lies after it.
    const period = body === SE.SUN ? 365.2422 * 86400000 : 27.3216 * 86400000;
    // Mean period lengths are used, and the real interval differs a little from one return to the
    // next, hence the day of slack.
    expect(rdate + period).toBeGreaterThan(instantOf('2024-03-01 08:05') - 86400000);
  });

  it('sky chart at an instant: the UTC+8 wall clock of that instant at the given place', async () => {
    const m = Date.UTC(2024, 2, 1, 0, 5); // 08:05 at UTC+8
    const sky = await AstroClient().getChart(A, null, { _name: 'default' }, `ct^19|m^${m}|x^116.4|y^39.9`);
    expect(sky.data.label).toBe('此刻天象');
    expect(sky.data).not.toHaveProperty('docname');
    const sun = ref.calcUt(jdOfMs(m), SE.SUN).lon;
    const p = sky.data.p.a_1;
    // The letter gives the sign, 30 degrees each: L with 10 degrees 30 minutes is 11 * 30 + 10.5 =
    // 340.5.
    const lon = 'ABCDEFGHIJKL'.indexOf(p.s) * 30 + p.d + p.mm / 60;
    // The plain difference needs no wrapping, as the Sun is near 341 degrees on 1 March, well away
    // from 0.
    expect(Math.abs(lon - sun)).toBeLessThan(2 / 60);
    // The device's own zone plays no part.
    const zone = process.env.TZ;
    try {
      process.env.TZ = 'America/New_York';
      const elsewhere = await AstroClient().getChart(A, null, { _name: 'default' }, `ct^19|m^${m}|x^116.4|y^39.9`);
      expect(elsewhere.data).toEqual(sky.data);
    } finally {
      // Assigning undefined would store the text 'undefined' as the zone, so a variable that was
      // not set has to be deleted.
      if (zone === undefined) delete process.env.TZ;
      else process.env.TZ = zone;
    }
  });
});

describe('firdaria', () => {
  const DAY = [
    ['a', 10],
    ['d', 8],
    ['c', 13],
    ['b', 9],
    ['g', 11],
    ['f', 12],
    ['e', 7],
    ['t', 3],
    ['u', 2],
  ] as const;
  // The day order turned to begin at its fourth row, so `t` and `u` fall in the middle. The
  // lengths add up to 75 in both lists.
  const NIGHT = [
    ['b', 9],
    ['g', 11],
    ['f', 12],
    ['e', 7],
    ['t', 3],
    ['u', 2],
    ['a', 10],
    ['d', 8],
    ['c', 13],
  ] as const;

  it.each([
    ['day birth', A],
    ['night birth', { ...A, hour: 23, minute: 10 }],
  ])('%s follows the published table of periods', async (_what, record) => {
    const result = await AstroClient().getChart(record, null, { _name: 'default' }, 'ct^23|id^A7|t^2024-03-01 08:05');
    const data = result.data;
    const sunHouse = data.p.a_1.h as number;
    // The calculated house of the Sun picks the list, not the name of the case: houses 1 to 6 lie
    // below the horizon.
    const table = sunHouse >= 1 && sunHouse <= 6 ? NIGHT : DAY;
    const groups = data.fada?.groups ?? [];
    expect(groups.map((g) => g.p)).toEqual(table.map((r) => r[0]));
    // Carried from group to group, so each period must begin in the year the one before it ended:
    // by day 1990 to 2000, then 2000 to 2008.
    let year = record.year;
    groups.forEach((g, i) => {
      expect(Number(g.f.slice(0, 4))).toBe(year);
      year += table[i][1];
      expect(Number(g.t.slice(0, 4))).toBe(year);
      expect(g.sub).toHaveLength(g.p === 't' || g.p === 'u' ? 1 : 7);
      expect(g.sub[0].p).toBe(g.p);
    });
    expect(year).toBe(record.year + 75);
    // Exactly one period may be marked as current. At 34 years of age that is `b` by day (years 31
    // to 40) and `e` by night (32 to 39).
    const current = groups.filter((g) => g.a === 2);
    expect(current).toHaveLength(1);
    expect(data.fada?.la).toBe(current[0].p);
    expect(groups[0].fd).toBe('1.57');
  });
});
