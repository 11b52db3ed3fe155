// A configuration naming no known preset has no chart type: every chart type refuses it alike.
import { describe, expect, it } from 'vitest';
import { installTestPlatform } from '../pipeline/platform';

const A = {
  itemId: 'A1',
  name: 'Li',
  sex: '1',
  year: 1990,
  month: 1,
  day: 15,
  hour: 12,
  minute: 30,
  timezone: -8,
  st: false,
  x: '116:23E',
  y: '39:54N',
};

describe('a chart with an unknown preset name', () => {
  const engine = installTestPlatform().engine();

  // Each row names another chart request, and all three must fail with the same code and the same
  // text. The message says null because the preset name gave no chart type to put there.
  it.each([
    ['natal', 'cat^xp|ct^0|id^A1'],
    ['firdaria', 'cat^xp|ct^23|id^A1'],
    ['firdaria on a reference day', 'cat^xp|ct^23|id^A1|t^2024-03-01'],
  ])('%s is refused as a chart type it cannot support', async (_name, cmd) => {
    // The call must reject its promise, so the assertion is awaited and both fields of the error
    // are compared exactly.
    await expect(engine.getChart(A, null, { _name: 'no-such-preset' }, cmd)).rejects.toMatchObject({
      code: 'CHART_TYPE_NOT_SUPPORTED.',
      message: 'can not support chart null',
    });
  });

  // The counterpart with known presets: the same firdaria command, number 23, goes through and
  // gives its nine groups, so the refusal above comes from the preset name alone.
  it.each(['default', 'full'])('firdaria with the preset %s still gives its periods', async (name) => {
    const chart = await engine.getChart(A, null, { _name: name }, 'cat^xp|ct^23|id^A1');
    const data = chart.data as unknown as { t: unknown; fada: { groups: unknown[] } };
    expect(data.t).toBe(23);
    expect(data.fada.groups).toHaveLength(9);
  });
});
