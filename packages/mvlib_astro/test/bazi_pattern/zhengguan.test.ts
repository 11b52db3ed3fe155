import { describe, expect, it } from 'vitest';
import { zhengguan } from '../../src/bazi_pattern';
import { ruleOn } from './chart_fixture';

describe('regular-officer sub-pattern', () => {
  it.each([
    ['甲子 丙寅 己巳 壬申', '损根破格', 'the only 正官 root 寅 clashed by the hour 申'],
    ['甲子 丙寅 己巳 癸酉', '三奇真贵', 'one 正官, one resource, one wealth'],
    ['丙寅 壬辰 丁卯 丙午', '孤官无辅', "the officer pillar's branch 辰 holds 伤官 as main ten god"],
    ['甲子 戊辰 己巳 戊辰', '', 'the officer pillar 子 has no main ten god; shares within 0.3'],
    ['甲子 戊辰 己亥 甲子', '财官相生', 'two 正官; the water share is the largest'],
    ['甲子 甲戌 癸酉 甲寅', '食伤破格', 'no 正官 revealed; the output share above 0.3'],
    ['甲子 丙子 丙寅 庚寅', '三奇真贵', 'resource before wealth, the resource share larger'],
    ['辛未 丙寅 甲子 甲子', '食伤破格', 'one 正官 and one 食神 beside a yang day master'],
    ['甲子 丙寅 己酉 庚午', '官星佩印', 'a 伤官 weaker than the officer element; the seal serves'],
  ])('%s gives "%s" (%s)', (pillars, expected) => {
    expect(ruleOn(zhengguan, pillars)).toBe(expected);
  });

  it.each<[string, Record<string, number>, string, string]>([
    ['甲子 戊辰 己巳 戊辰', { fire: 0.5, water: 0.1 }, '官星佩印', 'one 正官 alone: resource over wealth by more than 0.3'],
    ['甲子 戊辰 己巳 戊辰', { water: 0.5, fire: 0.1 }, '财官相生', 'one 正官 alone: wealth over resource by more than 0.3'],
    ['甲子 甲辰 己巳 戊辰', { water: 0.3, fire: 0.3, wood: 0.3 }, '财官相生', 'two 正官: wealth tied with the largest share wins'],
    ['甲子 甲辰 己巳 戊辰', { fire: 0.4, water: 0.3 }, '官星佩印', 'two 正官: the resource share the largest'],
    ['戊辰 戊辰 己巳 戊辰', { gold: 0.3 }, '孤官无辅', 'nothing revealed: an output share of exactly 0.3'],
    ['戊辰 戊辰 己巳 戊辰', { gold: 0.31 }, '食伤破格', 'nothing revealed: an output share above 0.3'],
  ])('%s with shares %o gives "%s" (%s)', (pillars, shares, expected) => {
    expect(ruleOn(zhengguan, pillars, shares)).toBe(expected);
  });
});
