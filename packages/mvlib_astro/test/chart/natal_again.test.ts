// A natal chart asked for again: the second chart of the same birth reads the points kept from
// the first, and is written exactly as the first was, whatever was asked in between.
import { beforeAll, describe, expect, it } from 'vitest';
import type { ChartResult } from 'mv_astro_def';
import { installTestPlatform, type TestPlatform } from '../pipeline/platform';

const LI = {
  itemId: 'A7',
  name: 'Li',
  sex: '1',
  year: 1990,
  month: 1,
  day: 15,
  hour: 12,
  minute: 30,
  timezone: -8.0,
  st: false,
  x: '116:23E',
  y: '39:54N',
};
const CMD = 'ct^0|id^A7';

let platform: TestPlatform;
beforeAll(() => {
  platform = installTestPlatform();
});

const conjunctions = (result: ChartResult) => (result.data.a as { d: number }[]).filter((a) => a.d === 0).length;

describe('a natal chart met again', () => {
  it('is written as the first one, after other settings of the same points and a reader that changed the first', async () => {
    const engine = platform.engine();
    const first = await engine.getChart(LI, null, { _name: 'default' }, CMD);
    const expected = structuredClone(first);
    expect(conjunctions(expected)).toBeGreaterThan(0);
    // The reader's copy is its own.
    (first.data.a as unknown[]).length = 0;
    for (const key of Object.keys(first.data.p as object)) delete (first.data.p as Record<string, unknown>)[key];

    // The same points under settings of their own: no conjunctions, then the orbs doubled.
    const own = await engine.getChart(LI, null, { chartType: 0, a0Enable: false }, CMD);
    expect(conjunctions(own)).toBe(0);
    expect((own.data.a as unknown[]).length).toBeGreaterThan(0);
    const wide = await engine.getChart(LI, null, { chartType: 0, cont: 16, oppt: 16, squt: 16, trit: 16, sext: 12 }, CMD);
    expect((wide.data.a as unknown[]).length).toBeGreaterThan((expected.data.a as unknown[]).length);
    await engine.getChart(LI, null, { _name: 'full' }, CMD);
    await engine.getChart(LI, null, { _name: 'simple' }, CMD);

    for (let i = 0; i < 3; i++) {
      const again = await engine.getChart(LI, null, { _name: 'default' }, CMD);
      expect(again).toEqual(expected);
      // Its keys in the same order too.
      expect(JSON.stringify(again)).toBe(JSON.stringify(expected));
      // A reader that changes the records of its copy changes no later chart.
      const data = again.data as unknown as { p: Record<string, { a: string }>; a: { w: number }[]; hh: { d: number }[]; h: string[] };
      data.p['a_1']!.a = '9.99';
      data.a[0]!.w = -1;
      data.hh[0]!.d = -1;
      data.h[0] = '9.999';
    }
  });
});
