import { afterEach, describe, expect, it } from 'vitest';
import { BaZiParams, BaZiTiaoHou, getBaZiWaiGe, setBaziPatternDecision } from '../../src/bazi';

afterEach(() => setBaziPatternDecision(null));

describe('BaZi parameters', () => {
  it.each([
    ['甲', '寅', '子', '丁卯', '丁卯'],
    ['甲', '午', '亥', '戊子', '庚午'],
    ['己', '酉', '卯', '己巳', '丁丑'],
  ])('palaces of year stem %s, month %s, hour %s', (g, m, h, life, body) => {
    expect([BaZiParams.getBaZiLifeHouse(g, m, h), BaZiParams.getBaZiBodyHouse(g, m, h)]).toEqual([life, body]);
  });

  it('finds conception and breath pillars and the seasonal stems', () => {
    expect(BaZiParams.getBaZiFoetus('丙', '寅')).toBe('丁巳');
    expect([BaZiParams.getBaZiBirthRate('甲', '子'), BaZiParams.getBaZiBirthRate('癸', '亥')]).toEqual(['己丑', '戊寅']);
    expect([BaZiParams.getBaZiFoetus('', '寅'), BaZiParams.getBaZiBirthRate('甲', '')]).toEqual([null, null]);
    expect(BaZiParams.getBaZiTiaoHou('甲', '卯')).toBe('庚｜戊｜己｜丙｜丁');
    expect([BaZiParams.getBaZiTiaoHou('乙', '巳'), BaZiParams.getBaZiTiaoHou('乙', '子'), BaZiParams.getBaZiTiaoHou('x', '子')]).toEqual([
      '癸',
      '丙',
      '',
    ]);
    const data = BaZiTiaoHou.getTiaoHouData();
    expect(data).toHaveLength(10);
    expect(BaZiTiaoHou.fromJson(data[1]).toJson()).toEqual(data[1]);
  });

  it('collects the stars of each pillar from the three families, each name once', () => {
    const chart = {
      ss: { 'ygz.2': ['贵人'], 'yzz.2': ['将星'], 'dgz.2': ['贵人', '羊刃'], 'dzz.2': ['将星'], 'dzz.4': ['驿马'] },
    };
    expect(BaZiParams.getBaZiShenSha(chart)).toEqual(['', '将星|贵人', '', '驿马']);
    expect(BaZiParams.getBaZiShenSha(chart, { noEmpty: false })).toEqual(['将星|贵人', '驿马']);
    expect(BaZiParams.getBaZiShenSha({ ss: { 'ygz.1': ['贵人'] } }, { noEmpty: false })).toEqual([]);
    expect(BaZiParams.getBaZiShenSha({ ss: {} })).toEqual(['', '', '', '']);
  });

  it('computes the whole record, also for a chart shown with 醜, and "–" without a verdict', () => {
    const chart = { ss: {} };
    const p = BaZiParams.calcBaZiParams(chart, ['乙', '己', '甲', '甲'], ['醜', '丑', '子', '子']);
    expect(p.toJson()).toEqual({
      mingGong: BaZiParams.getBaZiLifeHouse('乙', '丑', '子'),
      shenGong: BaZiParams.getBaZiBodyHouse('乙', '丑', '子'),
      taiXi: '己丑',
      taiYuan: '庚辰',
      tiaoHou: '庚｜丁｜丙',
      waiGe: getBaZiWaiGe(['乙', '己', '甲', '甲'], ['丑', '丑', '子', '子']),
      zhengGe: '–',
      shenSha: [],
    });
    setBaziPatternDecision(() => ({ fuge: '' }));
    expect(BaZiParams.calcBaZiParams(chart, ['乙', '己', '甲', '甲'], ['丑', '丑', '子', '子']).zhengGe).toBe('–');
    setBaziPatternDecision(() => ({ fuge: '官杀混杂' }));
    expect(BaZiParams.calcBaZiParams(chart, ['乙', '己', '甲', '甲'], ['丑', '丑', '子', '子']).zhengGe).toBe('官杀混杂');
  });
});

describe('outer patterns', () => {
  it.each([
    ['甲甲壬甲', '寅子辰子', '壬骑龙背｜魁罡格'],
    ['甲戊庚丙', '子辰辰子', '时上一位贵｜魁罡格｜日德格'],
    ['甲戊庚丙', '戌辰辰子', '日德格'],
    ['壬丁甲丙', '子亥辰寅', '归禄格｜曲直仁寿格'],
    ['庚丁甲丙', '子亥辰寅', '归禄格'],
    ['壬壬癸壬', '酉子亥酉', '–'],
    ['壬壬癸壬', '酉子亥子', '归禄格｜润下格'],
    ['丙壬丁辛', '寅寅卯亥', '时上偏财｜丁壬化木格'],
    ['甲癸戊丁', '子午午巳', '归禄格'],
    ['壬癸戊丁', '子午午巳', '归禄格｜戊癸化火格'],
    ['甲甲甲甲', '子子子子', '子遥巳禄'],
    ['辛辛辛辛', '丑丑丑丑', '丑遥巳禄'],
    ['丁丁丁丁', '巳巳巳巳', '倒冲禄马｜炎上格'],
    ['戊戊戊庚', '辰辰辰申', '合禄格｜日德格'],
    ['癸癸癸甲', '卯卯卯寅', '刑合格｜日贵格'],
  ])('stems %s branches %s give %s', (g, z, expected) => {
    expect(getBaZiWaiGe([...g], [...z])).toBe(expected);
  });

  it('fails on a character without a ten god', () => {
    expect(() => getBaZiWaiGe([...'甲甲甲甲'], [...'子子子醜'])).toThrow();
  });
});
