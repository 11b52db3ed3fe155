// The chart calculator's Sun (the engine's default) against the reference ephemeris, and one chart
// computed through it: the same pillars and luck as with the reference Sun.
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { BaziApp, natalViewSun, setBaziSun } from '../../src/bazi';
import { installTestPlatform } from '../pipeline/platform';
import { referenceSun } from './reference_sun';

beforeAll(() => {
  installTestPlatform().engine();
  setBaziSun(null);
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
    const birth = { year: 1990, month: 5, day: 5, hour: 8, minute: 30, timezone: -8, st: false, x: '116:23E', sex: 'm', name: 'A' };
    const ours = await BaziApp.getResult(birth, 'true', 'true');
    const ref = await BaziApp.getResult(birth, 'true', 'true', { sun: referenceSun });
    expect(ours.ec).toEqual(ref.ec);
    expect(ours.luck.map((c) => c.t)).toEqual(ref.luck.map((c) => c.t));
    expect(ours.luckstart).toBe(ref.luckstart);
  });
});
