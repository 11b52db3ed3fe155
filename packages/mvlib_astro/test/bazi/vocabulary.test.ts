import { describe, expect, it } from 'vitest';
import { BaZiCommonConfig, BaZiCommonWords, BaziAttributes, BzUtils, shownText, simplifiedText, x5cat } from '../../src/bazi';

describe('stem-and-branch vocabulary', () => {
  it('selects the traditional table for zh-HK only, the branches and stems alike in both scripts', () => {
    expect(BaZiCommonConfig.getZhi('zh-HK')).toEqual(BaZiCommonConfig.getZhi());
    expect(BaZiCommonConfig.getGanZhi('zh-HK')).toEqual(BaZiCommonConfig.getGanZhi());
    expect(BaZiCommonConfig.defGanNameHK).toEqual(['年干', '月干', '日干', '時干']);
    expect(Object.values(BaZiCommonConfig.baZiCommonHK).join('')).not.toMatch(/[醜幹]/);
    expect(BaZiCommonConfig.getZhi('th-TH')[1]).toBe('丑');
    expect(BaZiCommonConfig.getZhi()[1]).toBe('丑');
    expect(BaZiCommonConfig.getGan('zh-HK')).toEqual(BaZiCommonConfig.getGan());
    expect(BaZiCommonConfig.getzhiM('zh-HK').slice(10)).toEqual(['子', '丑']);
  });

  it('indexes stems, branches and pairs in one map per script', () => {
    const sc = BaZiCommonConfig.getGzIndex();
    const hk = BaZiCommonConfig.getGzIndex('zh-HK');
    expect([sc.get('乙丑'), sc.get('癸亥'), sc.get('甲'), sc.get('子'), sc.get('亥')]).toEqual([1, 59, 0, 0, 11]);
    // 醜, which older traditional charts wrote for 丑, still reads.
    expect([hk.get('乙丑'), hk.get('丑'), hk.get('乙醜'), hk.get('醜'), hk.get('癸醜')]).toEqual([1, 1, 1, 1, 49]);
  });

  it('writes the hidden stems in the three shapes and their weights', () => {
    expect(BaZiCommonConfig.earth_god_seq(null, 1)).toHaveLength(12);
    expect(BaZiCommonConfig.earth_god_seq(null, 1)[1]).toBe('丑:己癸辛');
    expect(BaZiCommonConfig.earth_god_seq('zh-HK', 1)[1]).toBe('丑:己癸辛');
    expect(BaZiCommonConfig.earth_god_seq(null, 3).get('丑')).toBe('己|癸|辛');
    expect(BaZiCommonConfig.earth_god_seq(null, 4)).toBeNull();
    const w = BaZiCommonConfig.cangGanMultiple();
    expect([w.get('午'), w.get('子')]).toEqual([[0.7, 0.3], [1]]);
  });

  it('codes the ten gods of both scripts alike', () => {
    expect(BaZiCommonConfig.ssjs('zh-HK').get('七殺')).toBe('1');
    expect(BaZiCommonConfig.ssjs().get('七杀')).toBe('1');
    const empty = BaZiCommonWords.fromJson({});
    expect(Object.values(empty.toJson())).toEqual(new Array(45).fill(null));
    expect(Object.keys(BaZiCommonWords.fromJson(BaZiCommonConfig.baZiCommonHK).toJson())).toHaveLength(45);
  });
});

describe('pillar attributes', () => {
  it.each([
    ['甲', '甲', null, '比肩'],
    ['乙', '甲', null, '劫财'],
    ['甲', '乙', null, '劫财'],
    ['辛', '甲', null, '正官'],
    ['庚', '甲', null, '七杀'],
    ['癸', '乙', null, '偏印'],
    ['庚', '甲', 'zh-HK', '七殺'],
  ])('ten god of %s for day master %s (%s) is %s', (stem, day, lang, god) => {
    expect(BaziAttributes.getTenGodName(stem, day, lang)).toBe(god);
  });

  it.each([
    ['亥', '甲', '长生'],
    ['子', '甲', '沐浴'],
    ['卯', '甲', '帝旺'],
    ['午', '乙', '长生'],
    ['巳', '乙', '沐浴'],
    ['酉', '丁', '长生'],
    ['卯', '癸', '长生'],
  ])('growth phase at %s of %s is %s', (branch, day, phase) => {
    expect(BaziAttributes.getLongLifeName(branch, day)).toBe(phase);
  });

  it('fails on names outside the index map of the language', () => {
    expect(() => BaziAttributes.getTenGodName('x', '甲', 'zh-HK')).toThrow();
    expect(() => BaziAttributes.getLongLifeName('子', '丙子')).toThrow();
    expect(() => BaziAttributes.getTenGodName('', '甲')).toThrow();
  });

  it('names sound elements, hidden stems, void branches and element codes', () => {
    expect(['甲子', '乙丑', '癸亥'].map((p) => BaziAttributes.getYearSoundName(p))).toEqual(['海中金', '海中金', '大海水']);
    expect(BaziAttributes.getYearSoundName('丙寅', 'zh-HK')).toBe('爐中火');
    expect([
      BaziAttributes.getEarthGodSeq('丑'),
      BaziAttributes.getEarthGodSeq('醜', 'zh-HK'),
      BaziAttributes.getEarthGodSeq('甲'),
    ]).toEqual(['己癸辛', '己癸辛', '']);
    expect(['甲子', '甲寅', '癸卯', '乙醜', 'xx'].map((p) => BaziAttributes.getKongWangName(p))).toEqual([
      '戌亥',
      '子丑',
      '辰巳',
      '戌亥',
      '戌亥',
    ]);
    expect(BaziAttributes.getKongWangName('甲寅', 'zh-HK')).toBe('子丑');
    expect(['金', '木', '子', '巳', '醜'].map(BaziAttributes.getFiveElements)).toEqual([
      'metal_yang',
      'wood_yin',
      'water_yang',
      'fire_yin',
      '',
    ]);
    expect([x5cat('甲'), x5cat('亥'), x5cat('丑'), x5cat('醜'), x5cat('x')]).toEqual(['p2', 'n3', 'n5', 'n5', 't']);
    expect(new BzUtils().x5type('戊')).toBe(5);
  });
});

describe('shown texts of zh-HK', () => {
  it('converts every sound element, growth phase and ten god as the traditional tables write them', () => {
    const hkPairs = BaZiCommonConfig.getGanZhi('zh-HK');
    BaZiCommonConfig.getGanZhi().forEach((pair, i) => {
      expect(shownText(BaziAttributes.getYearSoundName(pair), 'zh-HK')).toBe(BaziAttributes.getYearSoundName(hkPairs[i], 'zh-HK'));
      expect(shownText(pair, 'zh-HK')).toBe(hkPairs[i]);
      expect(simplifiedText(hkPairs[i])).toBe(pair);
    });
    for (const stem of BaZiCommonConfig.getGan()) {
      for (const day of BaZiCommonConfig.getGan()) {
        expect(shownText(BaziAttributes.getTenGodName(stem, day), 'zh-HK')).toBe(BaziAttributes.getTenGodName(stem, day, 'zh-HK'));
      }
      BaZiCommonConfig.getZhi().forEach((z, i) => {
        const hk = BaZiCommonConfig.getZhi('zh-HK')[i];
        expect(shownText(BaziAttributes.getLongLifeName(z, stem), 'zh-HK')).toBe(BaziAttributes.getLongLifeName(hk, stem, 'zh-HK'));
      });
    }
    expect(shownText('丑', 'th-TH')).toBe('丑');
  });
});

describe('symbolic stars', () => {
  const stars = (c: string): Record<string, string[]> => {
    const r = BaziAttributes.getShenSha(c[0], c[2], c[4], c[6], c[1], c[3], c[5], c[7]);
    return Object.fromEntries(r.keys.map((k) => [k, r.get(k)!]));
  };

  it('fires each rule under its group and pillar, in rule order', () => {
    expect(stars('甲子丙寅甲午辛未')).toEqual({
      'ygz.4': ['贵人'],
      'dgz.4': ['贵人'],
      'dzz.3': ['将星'],
      'yzz.2': ['驿马'],
    });
    expect(stars('戊子戊未甲子甲戌')['ygz.2']).toEqual(['贵人', '金舆']);
  });

  it('leaves the base pillar out of 华盖 by the day branch and 将星 by the year branch only', () => {
    const s = stars('甲子丙寅庚子甲戌');
    expect(s['dzz.4']).toContain('华盖');
    expect(s['yzz.3']).toContain('将星');
    expect(s['yzz.1'] ?? []).not.toContain('将星');
    expect(stars('乙丑丙寅庚子甲申')['yzz.1']).toContain('华盖');
  });

  it('gives no 天德 in a 卯 month and fires nothing on 醜', () => {
    for (const g of ['甲', '乙', '丙', '丁', '戊', '己', '庚', '辛', '壬', '癸']) {
      expect(Object.keys(stars(`${g}子${g}卯${g}子${g}子`)).some((k) => k.startsWith('mzg'))).toBe(false);
    }
    expect(stars('乙醜丁醜己醜辛醜')).toEqual({});
  });
});
