// The engine's ZhengYu operation: the reply's keys, the flow chart of a flow instant, failures.
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { jdOfMs, openReference, SE, type Reference } from '../../../chart_calculator/scripts/reference';
import { AstroException } from '../../src';
import { installTestPlatform, type TestPlatform } from '../pipeline/platform';

let platform: TestPlatform;
let ref: Reference;
// The platform and the astronomical reference are opened once for the suite. The reference has to
// be closed afterwards, which afterAll does.
beforeAll(async () => {
  platform = installTestPlatform();
  ref = await openReference();
});
afterAll(() => ref.close());

// Born in New York (UTC−5, summer time) so that the record's zone differs from the machine's.
const NY = {
  itemId: 'N1',
  name: 'N',
  sex: '0',
  year: 1985,
  month: 7,
  day: 4,
  hour: 7,
  minute: 5,
  timezone: 5,
  st: true,
  x: '74:00W',
  y: '40:43N',
};
/**
 * Turns a point's sign letter, degrees and whole minutes back into a longitude: K, 14, 30 gives
 * 300 + 14 + 0.5 = 314.5.
 */
const lonOf = (p: { s: string; d: number; mm: number }) => 'ABCDEFGHIJKL'.indexOf(p.s) * 30 + p.d + p.mm / 60;
/**
 * Takes the shorter way round the circle, in minutes of arc. For 359.5 and 0.5, (359 + 540) % 360
 * = 179, which is 1 degree from 180, hence 60 minutes and not 21540.
 */
const arcmin = (a: number, b: number) => Math.abs(((a - b + 540) % 360) - 180) * 60;

describe('calcZhengYu', () => {
  // Comparing the key list as an array fixes the order as well. Without a flow instant currTime
  // and data2 are still there, holding null. The second character of mingXiuDegree is the
  // mansion's element, and the relation must be based on that same element.
  it('gives the nine keys in order, without a flow chart for an empty configuration', async () => {
    const out = await platform.engine().calcZhengYu({ ...NY }, {});
    expect(Object.keys(out)).toEqual(['data1', 'bz', 'tsp', 'currTime', 'mingZhu', 'zyDetails', 'chartSign', 'wuxing', 'data2']);
    expect(out['currTime']).toBeNull();
    expect(out['data2']).toBeNull();
    expect(out['bz']).toHaveLength(4);
    const details = out['zyDetails'] as { geJu: string[]; relation: Record<string, unknown>; list: unknown[] };
    expect(details.geJu.length).toBeGreaterThan(0);
    expect(details.geJu.length).toBeLessThanOrEqual(6);
    expect(out['wuxing']).toMatch(/^(wood|fire|earth|metal|water)_yang$/);
    const mingZhu = out['mingZhu'] as { tipStrList2: unknown[]; mingXiuDegree: string };
    expect(mingZhu.tipStrList2).toHaveLength(11);
    expect(details.relation['baseName']).toBe(mingZhu.mingXiuDegree[1]);
  });

  it('computes the flow chart of the flow instant at the birth place, leaving the record as it was', async () => {
    const record = { ...NY };
    const currTime = Date.UTC(2026, 11, 26, 17, 30);
    // Birth place and flow instant are deliberately unrelated in zone, so a flow clock wrongly
    // read in the birth zone or the machine's would show in the Moon below.
    const out = await platform.engine().calcZhengYu(record, { currTime });
    expect(out['currTime']).toBe(currTime);
    expect(out['tsp']).toEqual(NY);
    const flowSun = (out['data2'] as { data: { p: Record<string, { s: string; d: number; mm: number }> } }).data.p['a_1']!;
    const flowMoon = (out['data2'] as { data: { p: Record<string, { s: string; d: number; mm: number }> } }).data.p['b_1']!;
    const jd = jdOfMs(currTime);
    // Points hold whole minutes only, so one minute of arc is the tolerance that rounding or
    // cutting needs.
    expect(arcmin(lonOf(flowSun), ref.calcUt(jd, SE.SUN).lon)).toBeLessThanOrEqual(1);
    // The Moon moves 0.5′ a minute: the flow clock must be the instant itself, not an hour or a zone off.
    expect(arcmin(lonOf(flowMoon), ref.calcUt(jd, SE.MOON).lon)).toBeLessThanOrEqual(1.5);
  });

  it.each([
    ['an empty record', {}, {}],
    ['a record without an id', { ...NY, itemId: undefined }, {}],
    ['a flow time that is no number', { ...NY }, { currTime: '2026' }],
  ])('fails with an engine error for %s', async (_n, record, config) => {
    // The failure has to arrive as a rejected promise; an error thrown before a promise is
    // returned would fail this test.
    await expect(platform.engine().calcZhengYu(record as Record<string, unknown>, config)).rejects.toBeInstanceOf(AstroException);
  });
});
