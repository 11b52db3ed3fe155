// The two Suns of the engine against the reference ephemeris: the calendar's (the default) and the
// chart calculator's, and one chart computed through each: the same pillars and luck as with the
// reference Sun.
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { BaziApp, calendarSun, natalViewSun, setBaziSun } from '../../src/bazi';
import { installTestPlatform } from '../pipeline/platform';
import { referenceSun } from './reference_sun';

beforeAll(() => {
  installTestPlatform().engine();
});
afterAll(() => setBaziSun(null));

describe("the chart calculator's Sun", () => {
  it('reads the Sun in whole arc-minutes within a minute of the reference', async () => {
    for (const t of [Date.UTC(2021, 1, 3, 14, 59), Date.UTC(1950, 6, 1), Date.UTC(2099, 11, 31, 23)]) {
      const ours = await natalViewSun.longitude(t);
      const ref = referenceSun.longitude(t) as number;
      expect(Math.round(ours * 60)).toBe(ours * 60);
      expect(Math.abs(((ours - ref + 540) % 360) - 180)).toBeLessThan(2 / 60);
    }
  });

  it('gives the same chart as the reference Sun', async () => {
    setBaziSun(natalViewSun);
    const birth = {
      year: 1990,
      month: 5,
      day: 5,
      hour: 8,
      minute: 30,
      timezone: -8,
      st: false,
      x: '116:23E',
      sex: 'm',
      name: 'A',
    };
    const ours = await BaziApp.getResult(birth, 'true', 'true');
    const ref = await BaziApp.getResult(birth, 'true', 'true', { sun: referenceSun });
    expect(ours.ec).toEqual(ref.ec);
    expect(ours.luck.map((c) => c.t)).toEqual(ref.luck.map((c) => c.t));
    expect(ours.luckstart).toBe(ref.luckstart);
  });
});

describe("the calendar's Sun", () => {
  it('agrees with the reference within five arc-seconds from 1900 to 2100', () => {
    for (let year = 1900; year <= 2100; year += 13) {
      const t = Date.UTC(year, (year * 7) % 12, 1 + (year % 27), year % 24);
      const d = (((calendarSun.longitude(t) as number) - (referenceSun.longitude(t) as number) + 540) % 360) - 180;
      expect(Math.abs(d) * 3600).toBeLessThan(5);
    }
  });

  it('is the default, and gives the same chart as the reference Sun', async () => {
    setBaziSun(null);
    const birth = {
      year: 1961,
      month: 2,
      day: 4,
      hour: 9,
      minute: 30,
      timezone: -8,
      st: false,
      x: '116:23E',
      sex: 'f',
      name: 'B',
    };
    const ours = await BaziApp.getResult(birth, 'true', 'true');
    const ref = await BaziApp.getResult(birth, 'true', 'true', { sun: referenceSun });
    expect(ours.ec).toEqual(ref.ec);
    expect(ours.luckstart).toBe(ref.luckstart);
  });
});
