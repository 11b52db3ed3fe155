import { describe, expect, it } from 'vitest';
import { qishage } from '../../src/bazi_pattern';
import { ruleOn } from './chart_fixture';

describe('seven-killings sub-pattern', () => {
  it.each([
    ['庚午 壬申 甲子 甲子', '杀印相生', 'a seal with neither wealth nor output'],
    ['壬子 戊申 甲子 庚午', '杀印相生', 'seal and wealth, the hour stem not a seal'],
    ['乙卯 丁亥 乙酉 壬午', '制化两失', 'the hour 正印 壬 combined by the 食神 丁'],
    ['戊辰 甲申 甲子 癸酉', '财星坏印', 'the 偏财 戊 combines the hour 癸 and stands before it'],
    ['癸未 丁巳 乙酉 壬午', '杀邀食制', 'two seals, the hour seal combined by the 食神'],
    ['庚午 乙酉 甲子 甲子', '杀刃格', '七杀 and 劫财 beside a yang day master'],
    ['丙寅 庚申 甲子 甲子', '杀邀食制', 'an output stem and no seal or wealth'],
    ['庚午 甲申 甲卯 甲子', '杀刃格', 'no output stem; the day branch 卯 is the blade'],
    ['庚午 甲申 甲辰 甲子', '七杀无制', 'no output stem; day branch 辰: 偏财'],
    ['庚午 甲申 甲午 甲子', '杀邀食制', 'no output stem; day branch 午: 伤官'],
    ['庚午 甲申 甲子 甲子', '杀印相生', 'day branch 子: 正印'],
  ])('%s gives "%s" (%s)', (pillars, expected) => {
    expect(ruleOn(qishage, pillars)).toBe(expected);
  });

  it.each([
    [{ fire: 0.2, soil: 0.15, gold: 0.1 }, '七杀无制'],
    [{ fire: 0.3, soil: 0.15, gold: 0.1 }, '财资弱杀'],
    [{ fire: 0.25, soil: 0.15, gold: 0.1 }, '财资弱杀'],
  ])('weighs the output against wealth plus power with a 食神 and a wealth stem: %o gives %s', (shares, expected) => {
    expect(ruleOn(qishage, '丙寅 戊申 甲子 庚午', shares)).toBe(expected);
  });

  it('weighs the day master against the killings when only a peer stands in the day branch', () => {
    expect(ruleOn(qishage, '庚午 甲申 甲寅 甲子', { wood: 0.3, water: 0.2, gold: 0.1 })).toBe('身杀两停');
    expect(ruleOn(qishage, '庚午 甲申 甲寅 甲子', { wood: 0.3, water: 0.2, gold: 0.5 })).toBe('');
  });
});
