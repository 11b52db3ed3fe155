import { describe, expect, it } from 'vitest';
import { getZhuGe, wuxingRatio } from '../../src/bazi_pattern';
import { chartOf } from './chart_fixture';

const zhuGe = (pillars: string, opts: { sex?: string; lang?: string } = {}): string => {
  const chart = chartOf(pillars, opts);
  return getZhuGe(chart, wuxingRatio(chart));
};

describe('main pattern by the month order', () => {
  it.each([
    // normal month
    ['甲子 丙寅 庚午 丁亥', '偏财格', 'main hidden stem 甲 is 偏财, only 甲 reveals wood'],
    ['乙未 戊子 癸卯 丙辰', '建禄格', 'main hidden stem 癸 is 比肩'],
    ['癸酉 戊午 丙戌 己丑', '月刃格', '丁 is 劫财 of a yang day stem'],
    ['乙卯 戊寅 乙未 丁丑', '月劫格', '甲 is 劫财 of a yin day stem'],
    ['甲子 壬申 丙寅 丙申', '偏财格', 'no metal stem: the main ten god itself'],
    ['辛丑 丁酉 丙子 辛卯', '正财格', 'both revealed metal stems yin: the last one'],
    ['丁酉 乙巳 戊辰 丙辰', '同拟月劫格', 'pair rule finds no second-stem resource; earth day stem'],
    ['丁酉 乙巳 庚辰 丙辰', '七杀格', 'both polarities: 丁 正官 and 丙 七杀'],
    // storage month
    ['辛巳 辛丑 丙寅 甲午', '杂气正财格', 'one element revealed, both yin'],
    ['丁卯 甲辰 甲寅 甲子', '通变正印格', 'only peers revealed; harmony water, no 壬 hidden'],
    ['丁丑 庚戌 戊寅 戊午', '杂气正印格', 'three elements; harmony fire stem 丁 in the year'],
    ['乙丑 丙戌 壬子 丁未', '杂气正财格', 'wealth pair fails the second stem; 丑 opens 戌, stem 丁'],
    ['癸丑 壬戌 辛未 甲午', '杂气七杀格', 'nothing revealed; opened 戌, 丁 hidden in the day branch 未'],
    ['甲子 甲辰 庚午 庚辰', '杂气偏财格', 'two elements with a peer: the last non-peer entry'],
    ['丙午 庚辰 庚午 丁亥', '偏印格', 'nothing revealed, no opener: the main ten god'],
    ['甲申 丙辰 丙午 甲午', '杂气偏印格', 'wood revealed by two yang stems: the first of them'],
  ])('%s gives %s (%s)', (pillars, expected) => {
    expect(zhuGe(pillars)).toBe(expected);
  });

  it('falls back to 同拟月劫格 for an earth day stem when nothing decides', () => {
    expect(zhuGe('丙午 庚辰 戊午 丁亥')).toBe('同拟月劫格');
  });

  it('decides a chart shown in traditional script and for either sex as in simplified script', () => {
    for (const p of ['乙丑 丙戌 壬子 丁未', '癸丑 壬戌 辛未 甲午', '辛巳 辛丑 丙寅 甲午']) {
      expect(zhuGe(p, { lang: 'zh-HK', sex: 'f' })).toBe(zhuGe(p));
    }
  });

  it('gives a single-stem month that reaches the second-stem test no second stem: the fallback decides', () => {
    // 子 month holds only 癸; 壬 and 癸 both stand beside a 戊 day stem: 偏财 and 正财 revealed.
    expect(zhuGe('壬子 壬子 戊午 癸亥')).toBe('同拟月劫格');
  });
});
