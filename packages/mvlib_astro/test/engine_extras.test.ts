// The engine's extras (the parameter tables' and dice drawers, the dice throw, the birth record's
// labels) loaded on first use, as the app's client starts the engine: a chart and its wheel load
// none of them; a failed load fails the call that needed it, and the next call loads them again.
import { beforeAll, describe, expect, it, vi } from 'vitest';
import type { AstroTools } from '../src';
import { installTestPlatform } from './pipeline/platform';
import { BIRTH, CMD, THEME } from './pipeline/counted_load';

const loads = vi.hoisted(() => ({ count: 0, failures: 0 }));
vi.mock('../src/extras_loader', async (original) =>
  (await import('./pipeline/counted_load')).countedLoader(
    await original<typeof import('../src/extras_loader')>(),
    'loadEngineExtras',
    loads,
    'the extras script did not load',
  ),
);

let engine: AstroTools;
beforeAll(() => {
  engine = installTestPlatform({ parts: 'on first use' }).engine();
});

describe('engine extras loaded on first use', () => {
  it('loads them once for the drawings and operations that need them, again after a failed load', async () => {
    const chart = await engine.getChart(BIRTH, null, { _name: 'full' }, CMD);
    await engine.renderChart('chart', chart, THEME, 367, 367);
    expect(loads.count).toBe(0);
    loads.failures = 2;
    await expect(engine.renderChart('params', chart, { ...THEME, chartType: 0 }, 367, 400)).rejects.toThrow(
      'the extras script did not load',
    );
    await expect(engine.getDiceChart(1, 1, 1)).rejects.toThrow('the extras script did not load');
    const thrown = (await engine.getDiceChart(1, 1, 1)) as unknown as Record<string, unknown>;
    const [params, dice, labels] = await Promise.all([
      engine.renderChart('params', chart, { ...THEME, chartType: 0 }, 367, 400),
      engine.renderChart('diceChart', thrown as never, thrown['theme'] as never, 360, 360),
      engine.getDocLabel(BIRTH, 'abbr_sign3'),
    ]);
    expect(params['h']).toBeGreaterThan(400);
    expect((dice['d'] as unknown[]).length).toBeGreaterThan(3);
    expect(labels).toEqual({ abbr_sign3: expect.stringMatching(/^日.+月.+升.+$/) });
    expect(loads.count).toBe(3);
  });
});
