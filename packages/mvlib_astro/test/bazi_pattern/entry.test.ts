import { afterEach, beforeAll, describe, expect, it } from 'vitest';
import { JsonObject } from '../../src/basic';
import { BaZiParams, GANZHI, baziBirthOf, getBazi, setBaziPatternDecision, setBaziSun } from '../../src/bazi';
import { BaziPattern, calGeju, getPattern, installBaziPattern, patternFamily, wuxingRatio } from '../../src/bazi_pattern';
import { referenceSun } from '../bazi/reference_sun';
import { chartOf } from './chart_fixture';

beforeAll(() => setBaziSun(referenceSun));
afterEach(() => setBaziPatternDecision(null));

describe('pattern verdict', () => {
  it.each([
    ['甲子 丙寅 己巳 壬申', '正官格', '损根破格', 'pattern_zg', 'pattern1'],
    ['辛巳 辛丑 丙寅 甲午', '杂气正财格', '财喜食伤', 'pattern_cg', 'pattern2'],
    ['庚午 甲申 甲子 甲子', '七杀格', '杀印相生', 'pattern_qs', 'pattern3'],
    ['丁卯 甲辰 甲寅 甲子', '通变正印格', '印用食伤', 'pattern_yg', 'pattern4'],
    ['丙寅 丙申 戊辰 壬子', '食神格', '印星破格', 'pattern_ss', 'pattern5'],
    ['丙午 癸卯 壬子 庚子', '伤官格', '伤官生财', 'pattern_sg', 'pattern6'],
    ['乙未 戊子 癸卯 丙辰', '建禄格', '建禄用官', 'pattern_jl', 'pattern7'],
    ['癸酉 戊午 丙戌 己丑', '月刃格', '伤官泄秀', 'pattern_yr', 'pattern8'],
    ['乙卯 戊寅 乙未 丁丑', '月劫格', '月劫用财', 'pattern_yj', 'pattern9'],
    ['丁酉 乙巳 戊辰 丙辰', '同拟月劫格', '', '', 'pattern'],
  ])('%s: %s, sub-pattern "%s"', (pillars, zhuge, fuge, key, img) => {
    expect(calGeju(chartOf(pillars))).toEqual({ zhuge, fuge, key, img });
  });

  it('finds the family of a prefixed main pattern and none for the fallback', () => {
    expect(['通变伤官格', '杂气偏财格', '通变建禄格', '同拟月劫格', '无主格'].map(patternFamily)).toEqual([5, 1, 6, -1, -1]);
  });

  it('keeps the routines and tables under their own names and leaves the chart unchanged', () => {
    const chart = chartOf('乙丑 丙戌 壬子 丁未');
    const before = JSON.stringify(chart);
    const ratio = BaziPattern.wuxingRatio(new JsonObject(chart as ConstructorParameters<typeof JsonObject>[0]));
    expect(BaziPattern.getZhuGe(chart, ratio)).toBe('杂气正财格');
    expect(BaziPattern.caige(chart, ratio)).toBe(calGeju(chart).fuge);
    expect(JSON.stringify(chart)).toBe(before);
    expect(getPattern(chart)).toEqual({ pattern: calGeju(chart), ratio: wuxingRatio(chart) });
  });

  it('feeds the parameter panel once installed', () => {
    installBaziPattern();
    const chart = chartOf('癸酉 戊午 丙戌 己丑');
    expect(BaZiParams.calcBaZiParams(chart, ['癸', '戊', '丙', '己'], ['酉', '午', '戌', '丑']).zhengGe).toBe('伤官泄秀');
    const fallback = chartOf('丁酉 乙巳 戊辰 丙辰');
    expect(BaZiParams.calcBaZiParams(fallback, ['丁', '乙', '戊', '丙'], ['酉', '巳', '辰', '辰']).zhengGe).toBe('–');
  });
});

describe('any chart', () => {
  it('reads the chart the engine computes, in either language, as the same pillars written here', async () => {
    for (const [year, month, day, hour] of [
      [1990, 5, 5, 8],
      [1984, 2, 4, 23],
      [2001, 10, 17, 14],
      [1975, 12, 30, 3],
    ]) {
      const data = { year, month, day, hour, minute: 30, timezone: -8, x: '116:23E', y: '39:54N', sex: 'f' };
      const chart = await getBazi(baziBirthOf(data));
      const hk = await getBazi(baziBirthOf(data), { config: { lang: 'zh-HK' } });
      const ec = chart.ec.map((c) => c.v);
      const pillars = [0, 2, 4, 6].map((i) => ec[i] + ec[i + 1]).join(' ');
      expect(calGeju(chart), pillars).toEqual(calGeju(chartOf(pillars, { sex: 'f' })));
      expect(calGeju(hk), pillars).toEqual(calGeju(chart));
    }
  });

  // Sub-pattern names each rule set may give ("" where the rules allow no sub-pattern).
  const ALLOWED: Record<string, readonly string[]> = {
    pattern_zg: ['损根破格', '食伤破格', '财官相生', '官星佩印', '三奇真贵', '孤官无辅', ''],
    pattern_cg: ['损根破格', '资杀破格', '财旺生官', '财喜食伤', '财星佩印', '身旺财弱', '财旺身衰'],
    pattern_qs: ['杀印相生', '制化两失', '杀邀食制', '财星坏印', '食杀逢枭', '七杀无制', '财资弱杀', '杀刃格', '身杀两停', ''],
    pattern_yg: ['财星坏印', '禄印专旺', '杀印相生', '官印相生', '印格用财', '印用食伤', ''],
    pattern_ss: ['印星破格', '官星破格', '财星破格', '食神制杀', '食引财官', '食神生财', '食神专旺', '食神泄秀', ''],
    pattern_sg: ['伤官驾杀', '七杀破格', '伤官生财', '伤官佩印', '伤官去官', '伤官泄秀', '食伤泄秀', '从儿格'],
    pattern_jl: ['建禄用杀', '建禄用官', '建禄用财', '食神泄秀', '伤官泄秀', '禄印专旺'],
    pattern_yr: ['羊刃驾杀', '月刃用官', '月刃用财', '食神泄秀', '伤官泄秀', '月刃用杀', '建禄用财', '禄印专旺', ''],
    pattern_yj: ['月劫用杀', '月劫用官', '月劫用财', '食神泄秀', '伤官泄秀', '禄印专旺'],
    '': [''],
  };
  const MAIN = /^((杂气|通变)?(正官|七杀|正财|偏财|正印|偏印|食神|伤官)格|建禄格|月刃格|月劫格|同拟月劫格)$/;

  it('gives a main pattern and a sub-pattern of its family for every chart, in either script', () => {
    let seed = 12345;
    const next = (): number => (seed = (seed * 1103515245 + 12345) % 2147483648);
    const seen = new Set<string>();
    for (let n = 0; n < 3000; n++) {
      const pillars = Array.from({ length: 4 }, () => GANZHI[next() % 60]).join(' ');
      const r = calGeju(chartOf(pillars, { sex: n % 2 ? 'm' : 'f' }));
      expect(r.zhuge, pillars).toMatch(MAIN);
      expect(ALLOWED[r.key], pillars).toContain(r.fuge);
      seen.add(r.key);
      if (n % 10 === 0) expect(calGeju(chartOf(pillars, { lang: 'zh-HK', sex: n % 2 ? 'm' : 'f' })), pillars).toEqual(r);
    }
    expect(seen.size).toBe(10);
  });
});
