// The engine with its parts beyond the Western chart loaded on first use, as the app's client
// starts it: a Western chart, its tables and labels load none of them; the first operation or
// drawing that needs one loads them once, and a failed load is tried again by the next call.
import { beforeAll, describe, expect, it, vi } from 'vitest';
import type { AstroTools } from '../src';
import { installTestPlatform } from './pipeline/platform';
import { BIRTH, CMD, T, THEME } from './pipeline/counted_load';

const loads = vi.hoisted(() => ({ count: 0, failures: 0 }));
vi.mock('../src/parts_loader', async (original) =>
  (await import('./pipeline/counted_load')).countedLoader(
    await original<typeof import('../src/parts_loader')>(),
    'loadEngineParts',
    loads,
    'the parts script did not load',
  ),
);

let engine: AstroTools;
beforeAll(() => {
  engine = installTestPlatform({ parts: 'on first use' }).engine();
});

describe('engine parts loaded on first use', () => {
  it('computes and draws a Western chart with its tables, labels and luck without loading them', async () => {
    const chart = await engine.getChart(BIRTH, null, { _name: 'default' }, CMD);
    const wheel = await engine.renderChart('chart', chart, THEME, 367, 367);
    // A wheel with its fixed stars loads their tables first.
    const starred = await engine.renderChart('chart', chart, { ...THEME, showFixedStar: 1 }, 367, 367);
    expect((starred['d'] as unknown[]).length).toBeGreaterThan((wheel['d'] as unknown[]).length);
    const full = await engine.getChart(BIRTH, null, { _name: 'full' }, CMD);
    expect((await engine.renderChart('params', full, { ...THEME, chartType: 0 }, 367, 400))['h']).toBeGreaterThan(400);
    expect(await engine.getDocLabel(BIRTH, 'abbr_sign3')).toEqual({ abbr_sign3: expect.stringMatching(/^日.+月.+升.+$/) });
    await engine.getLuckWithKey(BIRTH, T, { config: { lang: 'zh-CN' } });
    expect(loads.count).toBe(0);
  });

  it('loads them once for the operations and drawings that need them, again after a failed load', async () => {
    loads.failures = 1;
    await expect(engine.calcBaZi(BIRTH, {})).rejects.toThrow('the parts script did not load');
    const [bazi, ziwei] = await Promise.all([engine.calcBaZi(BIRTH, {}), engine.calcZiWei(BIRTH, {})]);
    expect(loads.count).toBe(2);
    const drawn = await Promise.all([
      engine.renderChart('bzInfo', bazi as never, { ratio: 1.0 }, 352, 0),
      engine.renderChart('ziwei', ziwei as never, { ratio: 1.0 }, 351, 416),
      engine.renderChart('params', bazi as never, { chartType: 102, ratio: 1.0 }, 367, 400),
    ]);
    expect(drawn.map((d) => (d['d'] as unknown[]).length > 10)).toEqual([true, true, true]);
    expect((await engine.getLifenum(BIRTH)).ln).toBe(8);
    expect(loads.count).toBe(2);
  });
});
