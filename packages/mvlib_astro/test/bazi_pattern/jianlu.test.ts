import { describe, expect, it } from 'vitest';
import { jianlu, yuejie } from '../../src/bazi_pattern';
import { ruleOn } from './chart_fixture';

describe('salary-month sub-pattern', () => {
  it.each([
    ['甲子 丙子 癸酉 己未', '建禄用杀', '己 is 七杀 to 癸'],
    ['甲子 丙子 癸酉 戊午', '建禄用官', 'one 正官 at the hour beside a 伤官'],
    ['甲子 丙子 癸酉 壬子', '建禄用财', 'the wealth 丙'],
    ['甲子 丙寅 甲子 甲子', '食神泄秀', 'one 食神, nothing combining it'],
    ['甲子 丙寅 甲子 丁卯', '伤官泄秀', 'one 伤官, no seal at its partner'],
    ['甲子 己巳 丙寅 戊子', '食神泄秀', 'the 伤官 combined by the 偏印 甲, one 食神'],
    ['甲子 丙寅 甲子 辛未', '建禄用财', '正官 and 食神 combine; hour branch 未: 正财'],
    ['甲子 丁卯 乙亥 壬午', '禄印专旺', 'the 食神 combined by the 正印; 亥 and 午 have no main ten god'],
    ['甲子 戊午 癸酉 壬子', '伤官泄秀', 'the same 正官 at the month with a 伤官 skips the officer rule'],
    ['甲子 乙亥 癸酉 乙卯', '伤官泄秀', 'two 食神 beside a 伤官 go on to the 伤官 rule'],
  ])('%s gives "%s" (%s)', (pillars, expected) => {
    expect(ruleOn(jianlu, pillars)).toBe(expected);
  });
});

describe('month-robbery sub-pattern', () => {
  it.each([
    ['甲子 乙亥 癸酉 乙卯', '食神泄秀', 'two 食神 beside a 伤官'],
    ['甲子 丙寅 乙丑 辛巳', '月劫用杀', '辛 is 七杀 to 乙'],
    ['丁卯 壬寅 乙丑 壬午', '月劫用财', 'the 食神 combined by the 正印; day branch 丑: 偏财'],
    ['甲子 己巳 丁卯 丁未', '食神泄秀', 'the 食神 combined by the 正印; hour branch 未: 食神'],
    ['甲子 己巳 丁卯 甲辰', '伤官泄秀', 'hour branch 辰: 伤官'],
    ['壬申 辛亥 癸酉 癸丑', '月劫用杀', 'hour branch 丑: 七杀'],
    ['壬申 辛亥 癸酉 癸亥', '禄印专旺', 'neither day nor hour branch has a main ten god'],
  ])('%s gives "%s" (%s)', (pillars, expected) => {
    expect(ruleOn(yuejie, pillars)).toBe(expected);
  });
});
