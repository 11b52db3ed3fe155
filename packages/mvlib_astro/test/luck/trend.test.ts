import { describe, expect, it } from 'vitest';
import { installTestPlatform } from '../pipeline/platform';

const A = {
  itemId: 'A7',
  name: 'Li',
  sex: 'm',
  year: 1990,
  month: 1,
  day: 15,
  hour: 12,
  minute: 30,
  timezone: -8.0,
  st: false,
  x: '116:23E',
  y: '39:54N',
  cplace: 'Shanghai',
  cx: '121:28E',
  cy: '31:14N',
};
const B = {
  ...A,
  itemId: 'B2',
  name: 'Wu',
  sex: 'f',
  year: 1992,
  month: 6,
  day: 3,
  hour: 8,
  minute: 0,
  x: '121:28E',
  y: '31:14N',
};
const T = Date.UTC(2024, 2, 1, 0, 5);

/** The day trend of A at T: code, first and last step, activity. */
const SAMPLE = [
  ['C1-Merc[O]-A60-Merc', -1, 0, 0.583333333333319],
  ['C1-Venu[O]-A90-Asc', -3, 0, 0.37222222222221746],
  ['C1-Venu[O]-A90-Plut', -1, 2, 0.3500000000000022],
  ['C1-Merc[O]-A180-Moon', -1, 2, 0.29166666666665564],
  ['C1-Sun[O]-A60-Nept', -1, 4, 0.1666666666666634],
  ['C1-Sun[O]-A60-Merc', -2, 3, 0.15555555555555156],
  ['C1-Mars[O]-A90-Asc', -1, 6, 0.13333333333333208],
  ['C1-Merc[O]-A60-Nept', -1, 0, 0.09999999999999876],
  ['C1-Sun[O]-A180-Moon', -2, 7, 0.09333333333332527],
  ['C1-Satu[O]-A60-Merc', -2, 10, 0.05000000000000182],
  ['C1-Satu[O]-A180-Moon', -2, 10, 0.024999999999997025],
  ['C1-Merc[O]-H11', -10, 7, 0],
  ['C1-Venu[O]-H10', -10, 4, 0],
  ['C1-Moon[O]-H6', -3, 0, 0],
];

describe('day trend', () => {
  it('gives the same items when asked again, after other births and charts, and leaves the birth chart as it was', async () => {
    const engine = installTestPlatform().engine();
    const trend = (map: typeof A) => engine.getTrendResult(map, null, 1, T, { config: { lang: 'zh-HK' } });
    const chart = () => engine.getChart(A, null, { _name: 'default' }, 'cat^xp|ct^0|id^A7');
    const natal = await chart();
    const first = await trend(A);
    expect(first.map((i) => [i.code, i.startIndex, i.endIndex, i.activity])).toEqual(SAMPLE);
    expect(first[0]).toMatchObject({
      name: '水星六合水星',
      startTime: Date.UTC(2024, 1, 29, 4),
      endTime: Date.UTC(2024, 2, 1, 4),
      unit: '天',
    });
    await trend(B);
    await engine.getScore(A, B, { lang: 'zh-HK' });
    expect(await trend(A)).toEqual(first);
    expect(await chart()).toEqual(natal);
  });

  it("names the items in traditional script for zh-HK and Thai and in the engine's simplified words otherwise", async () => {
    const engine = installTestPlatform().engine();
    const names = async (kind: number, lang: string) =>
      (await engine.getTrendResult(A, null, kind, T, { config: { lang } })).map((i) => [i.code, i.name] as const);
    const day = new Map(await names(1, 'zh-HK'));
    expect(day.get('C1-Merc[O]-A180-Moon')).toBe('水星衝月亮');
    expect(day.get('C1-Merc[O]-H11')).toBe('水星11宮');
    expect(new Map(await names(1, 'zh-CN')).get('C1-Merc[O]-A180-Moon')).toBe('水星冲月亮');
    // The Thai pages show the same Chinese words, in traditional script too.
    expect(await names(1, 'th-TH')).toEqual([...day]);
    const all = [...day.values(), ...(await names(2, 'zh-HK')), ...(await names(3, 'zh-HK'))].flat().join(' ');
    expect(all).toMatch(/[陽宮]/);
    expect(all).not.toMatch(/[阳顶凯龙点东双狮处蝎鱼环较盘组阴负冲宫运]|谷神|灶神/);
  });
});
