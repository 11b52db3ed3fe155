// Chart kinds whose instant falls inside a minute, and the firdaria's period boundaries, against
// values computed independently: astronomy-engine 2.1.19 positions and sidereal time, the
// ascendant and MC from the textbook formulas, the Marks record as the midpoint of a birth and
// of the pair's midpoint (instants to the second, places exact), the progressed MC as the natal
// MC moved by the progressed Sun's arc.
import { beforeEach, describe, expect, it } from 'vitest';
import { installTestPlatform, type TestPlatform } from '../pipeline/platform';

const POINTS = 'Sun Moon Merc Venu Mars Jupi Satu Uran Nept Plut Asc Top';
const person = { sex: '1', place: 'p', cplace: 'c' };
/** 1888, New York, local standard time. */
const OLD = {
  ...person,
  itemId: 'O1',
  name: 'Old',
  year: 1888,
  month: 3,
  day: 12,
  hour: 5,
  minute: 20,
  timezone: 5.0,
  st: false,
  x: '74:00W',
  y: '40:43N',
  cx: '87:38W',
  cy: '41:53N',
};
/** 2061, Sydney, summer time: 00:20 on the clock is 23:20 of the last day of 2060 in standard time. */
const LATE = {
  ...person,
  itemId: 'L1',
  name: 'Late',
  year: 2061,
  month: 1,
  day: 1,
  hour: 0,
  minute: 20,
  timezone: -10.0,
  st: true,
  x: '151:12E',
  y: '33:52S',
  cx: '174:46E',
  cy: '36:51S',
};
/** 1975, Tromsø (inside the polar circle), summer time. */
const NORTH = {
  ...person,
  itemId: 'N1',
  name: 'North',
  year: 1975,
  month: 6,
  day: 21,
  hour: 14,
  minute: 10,
  timezone: -1.0,
  st: true,
  x: '18:57E',
  y: '69:39N',
  cx: '10:45E',
  cy: '59:55N',
};
/** 1990, Beijing. */
const LI = {
  ...person,
  itemId: 'A7',
  name: 'Li',
  year: 1990,
  month: 1,
  day: 15,
  hour: 12,
  minute: 30,
  timezone: -8.0,
  st: false,
  x: '116:23E',
  y: '39:54N',
  cx: '121:28E',
  cy: '31:14N',
};

let platform: TestPlatform;
beforeEach(() => {
  platform = installTestPlatform();
});

type Entry = { s: string; d: number; mm: number };
/** Ecliptic longitude in degrees of a point entry of the chart map. */
const longitude = (e: Entry) => 'ABCDEFGHIJKL'.indexOf(e.s) * 30 + e.d + e.mm / 60;
/** Arc-minutes from b to a, folded into -10800..10800. */
const arcMinutes = (a: number, b: number) => (((((a - b) * 60) % 21600) + 32400) % 21600) - 10800;

describe('charts of an instant inside a minute', () => {
  // Cast to the minute alone, these would be up to 59 s early: 6' to 14' on the angles.
  it.each([
    ['Marks chart of the first (1990 Beijing, 1888 New York)', 9, LI, OLD, '', 121.896, 17.956],
    ['Marks chart of the second (2061 Sydney, 1975 Tromsø)', 22, LATE, NORTH, '', 28.607, 284.621],
    ['progressed Marks chart of the first', 27, LI, OLD, '|t^2024-03-21 09:30', 167.582, 75.662],
    ['tertiary Marks chart of the first', 28, LATE, NORTH, '|t^2024-03-21 09:30', 161.074, 74.872],
  ])('%s has its ascendant and MC within 1′', async (_what, ct, a, b, t, asc, mc) => {
    const cmd = `ct^${ct}|id^${a.itemId}|id2^${b.itemId}${t}`;
    const { data } = await platform.engine().getChart(a, b, { chartType: ct, planets: POINTS }, cmd);
    const p = data.p as unknown as Record<string, Entry>;
    expect(Math.abs(arcMinutes(longitude(p.k_1), asc))).toBeLessThan(1);
    expect(Math.abs(arcMinutes(longitude(p.n_1), mc))).toBeLessThan(1);
  });

  it('casts the sky of a moment to its second', async () => {
    // 2024-03-21 01:30:40 UTC at Shanghai.
    const cmd = 'ct^19|m^1710984640000|x^121.4667|y^31.2333';
    const { data } = await platform.engine().getChart(LI, null, { chartType: 19, planets: POINTS }, cmd);
    const p = data.p as unknown as Record<string, Entry>;
    expect(Math.abs(arcMinutes(longitude(p.k_1), 68.936))).toBeLessThan(1);
    expect(Math.abs(arcMinutes(longitude(p.n_1), 320.806))).toBeLessThan(1);
    expect(platform.sent.at(-1)).toContain(' 09:30:40 ST -8.0 ');
  });

  it('keeps the command of a birth, which has no seconds, to the minute', async () => {
    await platform.engine().getChart(LI, null, { chartType: 2, planets: POINTS }, 'ct^2|id^A7|t^2024-03-21');
    expect(platform.sent.at(-1)).toContain(' -qb 01 15 1990 12:30 ST -8.0 116:23E 39:54N -pd 365.2422 -p 3 21 2024');
  });
});

describe('firdaria boundaries', () => {
  // A night birth whose node periods come after the fourth ruler: sub-periods laid end to end by
  // their rounded length would end milliseconds short of the period's end, and every later
  // boundary would read 00:19.
  it('ends every period and its last sub-period on the birth clock', async () => {
    const { data } = await platform.engine().getChart(LATE, null, { _name: 'default' }, 'ct^23|id^L1|t^2024-03-01');
    const groups = data.fada!.groups;
    const years = [9, 11, 12, 7, 3, 2, 10, 8, 13]; // Moon first: the Sun is below the horizon
    expect(groups.map((g) => g.p)).toEqual(['b', 'g', 'f', 'e', 't', 'u', 'a', 'd', 'c']);
    let year = 2061;
    groups.forEach((g, i) => {
      year += years[i];
      expect(g.t).toBe(`${year}-01-01 00:20`);
      expect(g.sub.at(-1)!.t).toBe(g.t);
    });
  });
});
