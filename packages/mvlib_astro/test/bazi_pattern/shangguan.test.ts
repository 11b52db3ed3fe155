import { describe, expect, it } from 'vitest';
import { shangguan } from '../../src/bazi_pattern';
import { ruleOn } from './chart_fixture';

describe('hurting-officer sub-pattern', () => {
  it.each([
    ['庚午 丁卯 甲子 甲子', '伤官驾杀', 'a 七杀 with no wealth in stems or branches'],
    ['辛未 辛卯 甲子 丁卯', '伤官驾杀', 'two 正官 and no wealth stem'],
    ['辛巳 丙戌 乙亥 甲申', '伤官驾杀', '丙 stands at the partner of the 七杀 辛; wealth only in the branch 戌'],
    ['庚午 戊辰 甲子 丁卯', '七杀破格', 'a 七杀 beside a wealth stem'],
    ['辛未 丁卯 甲子 甲子', '伤官去官', 'one 正官 beside the 伤官'],
    ['丙午 丁巳 甲午 丙午', '从儿格', 'only outputs in the stems and in the branches'],
    ['丙巳 丙巳 甲巳 丙巳', '食伤泄秀', 'no 伤官 stem; branches hold 食神'],
    ['丙子 丙子 甲子 丙子', '伤官泄秀', 'no 伤官 stem; branches hold only seals'],
  ])('%s gives "%s" (%s)', (pillars, expected) => {
    expect(ruleOn(shangguan, pillars)).toBe(expected);
  });

  it('weighs the output against wealth plus power when a wealth branch stands beside the 七杀', () => {
    expect(ruleOn(shangguan, '庚午 丁卯 甲子 甲辰', { fire: 0.3, soil: 0.1, gold: 0.1 })).toBe('伤官驾杀');
    expect(ruleOn(shangguan, '庚午 丁卯 甲子 甲辰', { fire: 0.1, soil: 0.2, gold: 0.1 })).toBe('七杀破格');
  });

  it.each([
    [{ water: 0.25, wood: 0.2 }, '伤官生财'],
    [{ water: 0.2, wood: 0.2 }, '伤官佩印'],
  ])('with wealth and a seal weighs resource plus self against 0.4: %o gives %s', (shares, expected) => {
    expect(ruleOn(shangguan, '戊辰 壬申 甲子 丁卯', shares)).toBe(expected);
  });
});
