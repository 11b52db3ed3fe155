// The charts of a preset read one configuration of it: a chart that changes its configuration (one
// that asks for it back, or a solar arc with the full preset's minor aspects) works on its own, and
// the charts after it are as they were before it.
import { describe, expect, it } from 'vitest';
import { BIRTH } from '../pipeline/counted_load';
import { installTestPlatform } from '../pipeline/platform';

// The birth record of the pipeline's fixtures, under the id the commands below name.
const A = { ...BIRTH, itemId: 'A1' };

describe('preset configurations', () => {
  const engine = installTestPlatform().engine();

  it.each([
    ['a chart that asks for its configuration back', 'default', 'ct^0|id^A1|rp^1'],
    ['a solar arc of the full preset (its minor aspects switched on)', 'full', 'ct^11|id^A1|t^2024-03-01 08:05:00'],
    ['a solar arc of the full preset asking for its configuration back', 'full', 'ct^11|id^A1|t^2024-03-01 08:05:00|rp^1'],
  ])('after %s, the preset charts are as before', async (_what, preset, changing) => {
    const charts = async () => [
      (await engine.getChart(A, null, { _name: preset }, 'ct^0|id^A1')).data,
      (await engine.getChart(A, null, { _name: preset }, 'ct^1|id^A1|t^2024-03-01 08:05:00')).data,
    ];
    const before = await charts();
    const changed = await engine.getChart(A, null, { _name: preset }, changing);
    expect(await charts()).toEqual(before);
    // The chart that asked for its configuration has it, as its own.
    if (changing.includes('rp^1')) expect((changed as { conf?: { returnParams?: unknown } }).conf?.returnParams).toBe(1);
    else expect(changed).not.toHaveProperty('conf');
    const again = await engine.getChart(A, null, { _name: preset }, 'ct^0|id^A1');
    expect(again).not.toHaveProperty('conf');
  });

  it('a solar arc of the full preset judges its minor aspects, the full natal chart does not', async () => {
    const arc = await engine.getChart(A, null, { _name: 'full' }, 'ct^11|id^A1|t^2024-03-01 08:05:00');
    const natal = await engine.getChart(A, null, { _name: 'full' }, 'ct^0|id^A1');
    const angles = (c: typeof arc) => new Set((c.data as unknown as { a: { d: number }[] }).a.map((a) => a.d));
    expect([...angles(natal)].filter((d) => d === 45 || d === 135)).toEqual([]);
    expect([...angles(arc)].some((d) => d === 45 || d === 135)).toBe(true);
  });
});
