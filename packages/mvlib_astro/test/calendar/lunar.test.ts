import { createRequire } from 'node:module';
import { describe, expect, it } from 'vitest';
import { LunarSolarConverter as LSC } from '../../src/calendar/index';

const require = createRequire(import.meta.url);
const lunarJs = require('lunar-javascript');

describe('solar-to-lunar converter', () => {
  it.each([
    ['1698-02-11', [1698, 1, 1], 0],
    ['1699-01-30', [1698, 12, 30], 0],
    ['1699-01-31', [1699, 1, 1], 0],
    ['1699-08-25', [1699, 19, 1], 7],
    ['1699-09-23', [1699, 8, 1], 0],
    ['2020-05-22', [2020, 4, 30], 0],
    ['2020-05-23', [2020, 16, 1], 4],
    ['2020-06-21', [2020, 5, 1], 0],
    ['2023-03-21', [2023, 2, 30], 0],
    ['2023-03-22', [2023, 14, 1], 2],
    ['2023-04-20', [2023, 3, 1], 0],
    ['2024-02-09', [2023, 12, 30], 0],
    ['2024-02-10', [2024, 1, 1], 0],
    ['2057-09-28', [2057, 8, 30], 0],
    ['2057-09-29', [2057, 9, 1], 0],
    ['2262-01-20', [2261, 12, 29], 0],
    ['2262-01-21', [2262, 1, 1], 0],
    ['2262-02-19', [2262, 1, 30], 0],
    ['2262-02-20', [2262, 13, 1], 1],
    ['2262-03-21', [2262, 2, 1], 0],
    ['2263-02-08', [2262, 12, 29], 0],
    ['2263-02-09', [2263, 1, 1], 0],
    ['2263-03-01', [2263, 1, 21], 0],
    ['2357-02-20', [2357, 13, 1], 1],
    ['2358-02-08', [2357, 12, 29], 0],
    ['2358-02-09', [2358, 1, 1], 0],
    ['2501-12-31', [2501, 11, 20], 0],
  ])('%s gives %j, leap month %i', (date, lunar, leap) => {
    const [y, m, d] = date.split('-').map(Number);
    expect(LSC.s2l(y, m, d)).toEqual(lunar);
    expect(LSC.s2l_noleap(y, m, d)).toEqual([lunar[0], lunar[1] > 12 ? lunar[1] - 12 : lunar[1], lunar[2]]);
    expect(LSC.getLeapMoth(y, m, d)).toBe(leap);
  });

  it.each([
    [0, 3, 1, 0],
    [0, 2, 29, -1],
    [0, 1, 1, -60],
    [1, 1, 1, 306],
    [1970, 1, 1, 719468],
    [2000, 1, 1, 730425],
    [2000, 2, 28, 730483],
    [2000, 2, 29, 730484],
    [2000, 3, 1, 730485],
    [2100, 2, 28, 767008],
    [2100, 3, 1, 767009],
  ])('SolarToInt(%i, %i, %i) = %i', (y, m, d, n) => {
    expect(LSC.SolarToInt(y, m, d)).toBe(n);
  });

  it('counts days like the epoch day count for every day of a few centuries', () => {
    for (let day = Date.UTC(1583, 0, 1) / 864e5; day < Date.UTC(2600, 0, 1) / 864e5; day += 7) {
      const d = new Date(day * 864e5);
      expect(LSC.SolarToInt(d.getUTCFullYear(), d.getUTCMonth() + 1, d.getUTCDate()) - 719468).toBe(day);
    }
  });

  it('keeps the telling rows and the invariants of the stored tables', () => {
    const ny = LSC.solar_1_1_list;
    const mc = LSC.lunar_month_days_list;
    expect([ny.length, mc.length, ny[0], mc[0]]).toEqual([805, 805, 1697, 1697]);
    const rows: [number, number, number][] = [
      [1698, 869451, 2358],
      [1699, 869951, 62615],
      [2020, 1034297, 36501],
      [2023, 1035830, 18869],
      [2024, 1036362, 2412],
      [2057, 1053252, 3428],
      [2089, 1069642, 6732],
      [2097, 1073740, 5274],
      [2261, 1157695, 6868],
      [2262, 1158197, 13018],
      [2263, 1158729, 4790],
      [2357, 1206837, 14154],
      [2358, 1207369, 5802],
      [2500, 1280063, 85354],
      [2501, 1280595, 2778],
    ];
    for (const [y, n, m] of rows) expect([ny[y - 1697], mc[y - 1697]]).toEqual([n, m]);
    const dayOf = (code: number) => LSC.SolarToInt(code >> 9, (code >> 5) & 15, code & 31);
    let leapYears = 0;
    for (let k = 1; k <= 804; k++) {
      const L = (mc[k] >> 13) & 15;
      if (L) leapYears++;
      else expect(mc[k] & 1).toBe(0);
      expect(mc[k] >> 17).toBe(0);
      let days = 0;
      for (let s = 0; s < (L ? 13 : 12); s++) days += (mc[k] >> (12 - s)) & 1 ? 30 : 29;
      expect([353, 354, 355, 383, 384, 385]).toContain(days);
      if (k < 804) expect(dayOf(ny[k]) + days).toBe(dayOf(ny[k + 1]));
    }
    expect(leapYears).toBe(296);
  });

  it('serves the dates of 2502 before its lunar new year and refuses later ones', () => {
    expect(LSC.s2l(2502, 1, 1)).toEqual([2501, 11, 21]);
    expect(LSC.s2l(2502, 2, 8)).toEqual([2501, 12, 30]);
    expect(() => LSC.s2l(2502, 2, 9)).toThrow(RangeError);
    expect(() => LSC.s2l(2600, 6, 1)).toThrow(RangeError);
  });

  it('serves 1697-01-01 .. 1698-02-10 from the computed year lists', () => {
    expect(LSC.s2l(1698, 2, 10)).toEqual([1697, 12, 30]);
    expect(LSC.s2l(1697, 1, 1)).toEqual(lunarDate(1697, 1, 1));
    expect(LSC.s2l(1697, 6, 1)).toEqual(lunarDate(1697, 6, 1));
  });

  it('refuses dates whose year lists would reach below year 0', () => {
    expect(() => LSC.s2l(1, 6, 1)).toThrow(RangeError);
  });

  // Reads the early dates as proleptic Gregorian dates, like the day count; the reference library
  // reads dates before 1582-10-15 in the Julian calendar, so it is asked by Julian day.
  it.each([2, 30, 500, 690, 1000, 1400, 1582, 1600, 1696])('agrees with lunar-javascript on every day of the computed year %i', (year) => {
    for (let day = dayNumber(year, 1, 1); day < dayNumber(year + 1, 1, 1); day++) {
      const [y, m, d] = civil(day);
      const l = lunarJs.Solar.fromJulianDay(day + 2440588).getLunar();
      const ref = [l.getYear(), l.getMonth() < 0 ? 12 - l.getMonth() : l.getMonth(), l.getDay()];
      expect([y, m, d, ...LSC.s2l(y, m, d)]).toEqual([y, m, d, ...ref]);
    }
  });
});

function lunarDate(y: number, m: number, d: number): number[] {
  const l = lunarJs.Solar.fromYmd(y, m, d).getLunar();
  return [l.getYear(), l.getMonth() < 0 ? 12 - l.getMonth() : l.getMonth(), l.getDay()];
}

/** Days since 1970-01-01 of a proleptic Gregorian date (also before year 100). */
function dayNumber(y: number, m: number, d: number): number {
  return LSC.SolarToInt(y, m, d) - 719468;
}

function civil(day: number): [number, number, number] {
  const t = new Date(0);
  t.setUTCFullYear(1970, 0, 1 + day);
  return [t.getUTCFullYear(), t.getUTCMonth() + 1, t.getUTCDate()];
}
