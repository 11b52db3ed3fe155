import { describe, expect, it } from 'vitest';
import { inge } from '../../src/bazi_pattern';
import { ruleOn } from './chart_fixture';

describe('seal sub-pattern', () => {
  it.each([
    ['戊午 丙寅 甲子 丙寅', '财星坏印', 'the only seal branch 子 clashed by 午 under the 偏财 戊'],
    ['丁巳 丙午 戊午 丁巳', '禄印专旺', 'seal stems and seal branches, each the salary or blade branch of 戊'],
    ['庚午 甲申 甲寅 癸酉', '杀印相生', 'a free 正印 at the hour beside a 七杀'],
    ['辛未 甲申 甲寅 癸酉', '官印相生', 'a free 正印 at the hour beside a 正官'],
    ['壬午 乙巳 甲辰 癸酉', '印格用财', 'seals and a peer fill the stems; day branch 辰: 偏财'],
    ['壬子 甲子 甲子 癸子', '禄印专旺', 'seals and a peer fill the stems; nothing in the branches'],
  ])('%s gives "%s" (%s)', (pillars, expected) => {
    expect(ruleOn(inge, pillars)).toBe(expected);
  });

  it('does not free a 正印 whose wealth stem stands at its combining partner', () => {
    // 癸 正印 (year) and 戊 偏财 (month) combine: the 七杀 does not make 杀印相生, the strong day master uses wealth.
    expect(ruleOn(inge, '癸酉 戊午 甲寅 庚午', { wood: 0.3, water: 0.3 })).toBe('印格用财');
    expect(ruleOn(inge, '癸酉 戊午 甲寅 庚午', { wood: 0.2, water: 0.2 })).toBe('杀印相生');
  });

  it.each([
    [{ wood: 0.3, water: 0.2 }, '官印相生'],
    [{ wood: 0.4, water: 0.2 }, '印格用财'],
  ])("orders the uses by the day master's strength (self plus resource above 0.5): %o gives %s", (shares, expected) => {
    expect(ruleOn(inge, '壬午 戊午 甲寅 辛未', shares)).toBe(expected);
  });
});
