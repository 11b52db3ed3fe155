import { describe, expect, it } from 'vitest';
import { ChartFacts, chartCells, combiningPartner, parseHidden, ratioOfCells } from '../../src/bazi_pattern';
import { chartOf } from './chart_fixture';

const factsOf = (pillars: string, opts: { lang?: string } = {}): ChartFacts => {
  const cells = chartCells(chartOf(pillars, opts));
  return new ChartFacts(cells, ratioOfCells(cells));
};

describe('chart facts', () => {
  it('splits a hidden-stem entry only when both brackets stand', () => {
    expect(parseHidden('[癸]正印', 'n3')).toEqual([{ stem: '癸', god: '正印', c: 'n3' }]);
    expect(parseHidden('癸正印', 'n3')).toEqual([]);
    expect(parseHidden('癸]正印', 'n3')).toEqual([]);
  });

  it('finds the main ten god by the branch element; only three-stem branches have one in the narrow reading', () => {
    // Day master 甲: 巳 holds 丙 戊 庚 (丙 食神 is the fire stem), 子 holds only 癸 (正印).
    const f = factsOf('丁巳 丙子 甲辰 己午');
    expect(f.mainAll).toEqual(['食神', '正印', '偏财', '伤官']);
    expect(f.main3).toEqual(['食神', null, '偏财', null]);
  });

  it('counts the year, month and hour stems, never the day master, in pillar order', () => {
    const f = factsOf('戊子 丙子 壬子 戊申');
    expect([f.T[2], f.count('七杀'), f.positions('七杀'), f.first('偏财', '正财'), f.first('正官')]).toEqual(['男主', 2, [0, 3], 1, -1]);
    expect([f.S, f.B]).toEqual([
      [4, 2, 8, 4],
      [0, 0, 0, 8],
    ]);
  });

  it('pairs stems by combination and reads the strengths of the day element', () => {
    expect([combiningPartner(9), combiningPartner(0)]).toEqual([4, 5]);
    const f = factsOf('甲子 丙寅 戊辰 庚申');
    // Day element earth: self earth, resource fire, output metal, wealth water, power wood.
    expect([f.self, f.resource, f.output, f.wealth, f.power]).toEqual([f.shares[4], f.shares[3], f.shares[0], f.shares[2], f.shares[1]]);
    expect(f.dayYang).toBe(true);
  });

  it('reads a chart shown in traditional script with the simplified words', () => {
    const hk = factsOf('庚午 丁丑 乙卯 辛巳', { lang: 'zh-HK' });
    const sc = factsOf('庚午 丁丑 乙卯 辛巳');
    expect(hk.T).toEqual(['正官', '食神', '男主', '七杀']);
    expect([hk.mainAll, hk.B]).toEqual([sc.mainAll, sc.B]);
  });
});
