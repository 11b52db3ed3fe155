import { describe, expect, it } from 'vitest';
import { caige } from '../../src/bazi_pattern';
import { ruleOn } from './chart_fixture';

describe('wealth sub-pattern', () => {
  it.each([
    ['甲子 丁丑 丙申 庚寅', '损根破格', 'the only wealth root 申 clashed by the hour 寅'],
    ['甲子 丙子 戊辰 壬子', '资杀破格', 'the 七杀 甲'],
    ['甲子 丙子 己巳 甲子', '财旺生官', 'two 正官, no 七杀'],
    ['甲子 己巳 壬寅 丁未', '财旺身衰', 'the 正官 over the wealth root combined by the 食神; output above the support'],
    ['甲子 丁丑 甲子 戊辰', '财喜食伤', 'a 伤官 stem, output below the support'],
    ['戊辰 己未 辛未 己丑', '身旺财弱', 'three resources, the resource share above 0.5'],
    ['丙寅 辛卯 甲子 甲子', '财旺生官', 'the 正官 辛 over no wealth root'],
  ])('%s gives "%s" (%s)', (pillars, expected) => {
    expect(ruleOn(caige, pillars)).toBe(expected);
  });

  it.each<[string, Record<string, number>, string, string]>([
    [
      '丙寅 辛丑 甲子 甲子',
      { fire: 0.3, wood: 0.1, water: 0.1 },
      '财旺身衰',
      '丙 combines the 辛 over the wealth root 丑: no officer rule',
    ],
    ['壬辰 壬戌 甲子 癸酉', { fire: 0.1, wood: 0.3, water: 0.3 }, '财星佩印', 'two wealth roots 辰 戌 clash each other: no damaged root'],
    ['甲子 甲子 甲子 甲子', { fire: 0.5, water: 0.5 }, '身旺财弱', 'output equal to the support; resource exactly 0.5'],
    ['甲子 甲子 甲子 甲子', { fire: 0.2, wood: 0.3, water: 0.1 }, '财旺身衰', 'no output stem and an output share of exactly 0.2'],
    [
      '甲子 甲子 甲子 甲子',
      { fire: 0.21, wood: 0.3, water: 0.1 },
      '财喜食伤',
      'no output stem, output share above 0.2 and below the support',
    ],
  ])('%s with shares %o gives "%s" (%s)', (pillars, shares, expected) => {
    expect(ruleOn(caige, pillars, shares)).toBe(expected);
  });
});
