import { describe, expect, it } from 'vitest';
import { shishenGe } from '../../src/bazi_pattern';
import { ruleOn } from './chart_fixture';

describe('eating-god sub-pattern', () => {
  it.each([
    ['丙寅 丙申 戊辰 壬子', '印星破格', 'the only 食神 root 申 clashed by 寅 under the 偏印 丙'],
    ['甲子 丁丑 丁卯 己酉', '印星破格', 'the 食神 己 combined by the 正印 甲 of the year'],
    ['甲子 丁丑 庚午 壬午', '官星破格', 'the 食神 壬 combined by the 正官 丁'],
    ['甲子 庚午 甲子 丙寅', '食神制杀', 'a 七杀 with neither wealth nor resource'],
    ['甲子 丙子 庚午 壬午', '财星破格', 'a 七杀 beside wealth'],
    ['甲子 甲戌 丙寅 壬辰', '食神制杀', 'one 七杀 at the hour beside the resources'],
    ['乙丑 丙戌 丙戌 戊戌', '食神专旺', 'every branch holds an output or a peer'],
    ['丁卯 甲辰 丙寅 己丑', '', 'resources and peers make only two stems'],
    // Beyond the worked charts.
    ['壬子 丁丑 乙亥 丁亥', '食神泄秀', 'two 食神: the 正印 壬 of the year combines nothing'],
    ['丁卯 壬午 乙亥 丁亥', '印星破格', 'the month 壬 combines the 食神 whatever their number'],
    ['壬子 甲寅 丙午 甲午', '印星破格', 'a 七杀 at the year beside a resource'],
    ['丙子 丙寅 甲卯 丙寅', '食神泄秀', 'the branch 卯 has no main ten god, so no 食神专旺'],
  ])('%s gives "%s" (%s)', (pillars, expected) => {
    expect(ruleOn(shishenGe, pillars)).toBe(expected);
  });
});
