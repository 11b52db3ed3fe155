import { describe, expect, it } from 'vitest';
import { JsonObject } from '../../src/basic';
import { wuxingRatio } from '../../src/bazi_pattern';
import { chartOf } from './chart_fixture';

const scores = (pillars: string, total: number): number[] => {
  const r = wuxingRatio(chartOf(pillars));
  return [r.gold, r.wood, r.water, r.fire, r.soil].map((s) => Math.round(s * total * 1000) / 1000);
};

describe('five-element ratio', () => {
  it('weighs branches, stems, bonus pillars and the one-time point (甲子 丙寅 戊辰 庚申, total 26.7)', () => {
    expect(scores('甲子 丙寅 戊辰 庚申', 26.7)).toEqual([4.6, 7.8, 3.6, 5.5, 5.2]);
    const r = wuxingRatio(chartOf('甲子 丙寅 戊辰 庚申'));
    expect(r.ganzhi).toEqual({ 0: '甲子', 1: '丙寅', 2: '戊辰', 3: '庚申' });
    expect(r.twuxing).toEqual({ 0: 1, 1: 3, 2: 4, 3: 0 });
    expect(Object.values(r.bazi).join('')).toBe('甲子丙寅戊辰庚申');
    expect(r.c['4']).toBe('p5');
  });

  it('gives a 辛酉 pillar one bonus point (metal 11 of 18)', () => {
    const r = wuxingRatio(chartOf('辛酉 辛卯 辛酉 辛卯'));
    expect([r.gold, r.wood, r.water, r.fire, r.soil]).toEqual([11 / 18, 7 / 18, 0, 0, 0]);
  });

  it('gives no one-time point to a stem element absent from the branches', () => {
    // 卯 month: wood 5, plus 酉 metal 2, 亥 wood 0.8 water 1.6, 卯 wood 2. Fire has no branch weight:
    // 丁 1, 丁卯 twice 2 (bonus pillar), and no one-time point; water 1.6 + 癸亥 2 + one-time 1.
    expect(scores('丁酉 丁卯 癸亥 丁卯', 19.4)).toEqual([2, 7.8, 4.6, 5, 0]);
  });

  it('reads a chart wrapped in a JsonObject and a chart written in traditional script alike', () => {
    const plain = wuxingRatio(chartOf('乙丑 丙戌 壬子 丁未'));
    expect(wuxingRatio(new JsonObject(chartOf('乙丑 丙戌 壬子 丁未') as ConstructorParameters<typeof JsonObject>[0]))).toEqual(plain);
    expect(wuxingRatio(chartOf('乙丑 丙戌 壬子 丁未', { lang: 'zh-HK' }))).toEqual(plain);
  });

  it('fails with a clear message on a chart without eight cells or with a foreign branch', () => {
    expect(() => wuxingRatio({})).toThrow(/eight "ec" cells/);
    const bad = chartOf('甲子 丙寅 戊辰 庚申');
    (bad.ec as { v: string }[])[5].v = 'X';
    expect(() => wuxingRatio(bad)).toThrow(/cell 5 holds no branch/);
  });
});
