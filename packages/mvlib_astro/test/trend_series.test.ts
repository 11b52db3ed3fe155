// The trend series loaded on first use, as the app's client starts the engine: a Western chart,
// its labels and luck load none of them; the first trend loads them once, with their chart views,
// and a failed load is tried again by the next call.
import { beforeAll, describe, expect, it, vi } from 'vitest';
import type { AstroTools } from '../src';
import { installTestPlatform } from './pipeline/platform';
import { BIRTH, CMD, T } from './pipeline/counted_load';

const loads = vi.hoisted(() => ({ count: 0, failures: 0 }));
vi.mock('../src/trend_loader', async (original) =>
  (await import('./pipeline/counted_load')).countedLoader(
    await original<typeof import('../src/trend_loader')>(),
    'loadTrendSeries',
    loads,
    'the trend script did not load',
  ),
);

let engine: AstroTools;
beforeAll(() => {
  engine = installTestPlatform({ parts: 'on first use' }).engine();
});

describe('trend series loaded on first use', () => {
  it('are not loaded by a chart, its labels or the luck', async () => {
    await engine.getChart(BIRTH, null, { _name: 'default' }, CMD);
    expect(Object.keys((await engine.getDocLabel(BIRTH, 'basic^abbr_sign3'))!)).toEqual(['basic', 'abbr_sign3']);
    await engine.getLuckWithKey(BIRTH, T, { config: { lang: 'zh-CN' } });
    expect(loads.count).toBe(0);
  });

  it('load once for the trends, with the views they read, and again after a failed load', async () => {
    loads.failures = 1;
    const config = { config: { lang: 'zh-CN' } };
    await expect(engine.getTrendResult(BIRTH, null, 1, T, config)).rejects.toThrow('the trend script did not load');
    const [day, month] = await Promise.all([
      engine.getTrendResult(BIRTH, null, 1, T, config),
      engine.getTrendResult(BIRTH, null, 2, T, config),
    ]);
    // Without the views installed every step's chart is missing, and a series finds no tag.
    expect(day.length).toBeGreaterThan(0);
    expect(month.length).toBeGreaterThan(0);
    expect(loads.count).toBe(2);
  });
});
