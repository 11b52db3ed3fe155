// The engine's classical operation over a real chart.
import { beforeAll, describe, expect, it } from 'vitest';
import { installTestPlatform, type TestPlatform } from '../pipeline/platform';

let platform: TestPlatform;
beforeAll(() => {
  platform = installTestPlatform();
});
const A = {
  itemId: 'A7',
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

describe('calcClassic', () => {
  it('judges the thirteen points of the chart the command names, with house system 9', async () => {
    // The language travels in the configuration map, and the traditional characters of the first
    // part's name at the end show that it reached the words.
    const out = await platform.engine().calcClassic(A, null, { lang: 'zh-HK' }, 'ct^0|id^A7');
    // Object.keys also fixes the order of the four keys, while the inner check below accepts the
    // point's keys in any order and others beside them.
    expect(Object.keys(out)).toEqual(['data', 'tehui', 'albd', 'hexiang']);
    const data = out['data'] as Record<string, unknown>[];
    expect(data.map((p) => p['n'])).toEqual(['a', 'b', 'c', 'd', 'e', 'f', 'g', 'h', 'i', 'j', 'k', 'n', 't']);
    for (const p of data)
      expect(Object.keys(p)).toEqual(
        expect.arrayContaining(['zs', 'dx', 'ds', 'ben', 'yao', 'shi', 'jie', 'luo', 'xian', 'san', 'score', 'zhu', 'sheng']),
      );
    expect((out['albd'] as unknown[]).length).toBe(7);
    // Reads the last command the test platform recorded, so the calculation must stay the latest
    // one sent before this line.
    expect(platform.sent.at(-1)).toMatch(/ -c 9 /);
    expect(String((out['albd'] as { name: string }[])[0]!.name)).toBe('精神點');
  });

  it('fails without a configuration map', async () => {
    // With null in place of the map there is no fallback to a default language; the returned
    // promise rejects.
    await expect(platform.engine().calcClassic(A, null, null, 'ct^0|id^A7')).rejects.toThrow();
  });
});
