import { describe, expect, it } from 'vitest';
import { get_moonzhi, get_otherzhi, keMe, lushen, meKe, meSheng, sanhe, sanhui, shengMe, yangren } from '../../src/bazi_pattern';

const chars = (pillars: string): string[] => [...pillars.replace(/\s+/g, '')];

describe('element cycles', () => {
  it('generating and controlling tests are inverse permutations of the five elements', () => {
    for (let e = 0; e < 5; e++) {
      expect(shengMe(meSheng(e))).toBe(e);
      expect(keMe(meKe(e))).toBe(e);
    }
    expect(new Set([0, 1, 2, 3, 4].map(meKe)).size).toBe(5);
    expect([meKe(2), keMe(3), meSheng(4), shengMe(1)]).toEqual([3, 2, 0, 2]);
    for (const bad of [-1, 5, 1.5]) expect([meSheng(bad), shengMe(bad), meKe(bad), keMe(bad)]).toEqual([-1, -1, -1, -1]);
  });
});

describe('branch weights', () => {
  it('gives a fresh row for a branch index and null outside 0 to 11', () => {
    expect(get_moonzhi(7)).toEqual([0, 3, 0, 1, 4]);
    const row = get_otherzhi(2)!;
    row[0] = 99;
    expect(get_otherzhi(2)).toEqual([0, 1.6, 0, 0.8, 0.1]);
    expect([get_moonzhi(12), get_moonzhi(-1), get_otherzhi(12)]).toEqual([null, null, null]);
  });
});

describe('branch groups and salary and blade branches', () => {
  it.each([
    ['directional 辰 month, 庚 day: year 寅, day 寅, hour 卯', sanhui, '甲寅 丙辰 庚寅 丁卯', [3, 1]],
    ["directional group of the day stem's own element is not looked for", sanhui, '甲寅 丙辰 乙寅 丁卯', [0, -1]],
    ['harmony 戌 month, 甲 day: 午 and 巳 count, 子 does not', sanhe, '甲午 丙戌 甲巳 丁子', [2, 3]],
    ['harmony with a normal month', sanhe, '甲申 丙子 甲辰 丁亥', [0, -1]],
    ['directional with nothing counted keeps element -1', sanhui, '甲子 丙戌 甲子 丁子', [0, -1]],
  ])('%s', (_name, fn, pillars, expected) => {
    expect(fn(chars(pillars))).toEqual(expected);
  });

  it('marks the salary and blade branches of the day stem, month included', () => {
    expect(lushen(chars('甲巳 丙午 戊巳 丁巳'))).toEqual([1, -1, 1, 1]);
    expect(yangren(chars('甲子 丙子 壬亥 丁子'))).toEqual([1, 1, -1, 1]);
    expect(yangren(chars('甲卯 丙卯 乙卯 丁卯'))).toEqual([-1, -1, -1, -1]);
    expect(lushen(chars('甲寅 丙寅 X寅 丁寅'))).toEqual([-1, -1, -1, -1]);
  });
});
