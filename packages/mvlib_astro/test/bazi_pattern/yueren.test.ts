import { describe, expect, it } from 'vitest';
import { yueren } from '../../src/bazi_pattern';
import { ruleOn } from './chart_fixture';

describe('month-blade sub-pattern', () => {
  it.each([
    ['庚午 辛卯 甲子 辛未', '羊刃驾杀', 'a 七杀 stem wins over two 正官'],
    ['丁卯 癸卯 甲子 辛未', '月刃用官', 'one 正官 at the hour beside a 伤官'],
    ['辛卯 癸卯 甲子 丁卯', '伤官泄秀', 'the same 正官 at the year skips the officer rule'],
    ['丙寅 辛卯 甲子 甲子', '禄印专旺', '辛 combined by the 食神 丙; 子 branches have no main ten god here'],
    ['辛卯 辛卯 甲子 甲子', '月刃用官', 'two 正官'],
    ['戊辰 丁卯 甲子 甲子', '月刃用财', 'a wealth stem'],
    ['丙寅 癸卯 甲子 甲子', '食神泄秀', 'one 食神, nothing combining it'],
    ['丙寅 壬卯 甲子 甲子', '禄印专旺', 'a 偏印 beside a 食神 that is not at the hour'],
    ['丙寅 丁卯 甲子 壬申', '伤官泄秀', '伤官 and 食神 together, whatever combines with the 伤官'],
    ['丁卯 丁卯 甲辰 甲子', '', 'two 伤官 end the rules before the branches'],
    ['壬子 癸卯 甲申 甲子', '月刃用杀', 'day branch 申: main ten god 七杀'],
    ['壬子 癸卯 甲子 甲戌', '建禄用财', 'hour branch 戌: main ten god 偏财'],
    ['壬子 癸卯 甲巳 甲子', '伤官泄秀', 'day branch 巳: main ten god 食神'],
    ['壬子 癸卯 甲子 甲酉', '禄印专旺', 'neither 子 nor 酉 is searched'],
  ])('%s gives "%s" (%s)', (pillars, expected) => {
    expect(ruleOn(yueren, pillars)).toBe(expected);
  });
});
