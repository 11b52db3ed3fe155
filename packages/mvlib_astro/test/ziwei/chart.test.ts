/*
 * Checks the chart calculation against worked values: first the helpers that turn branches, stems,
 * bureaus and days into numbers, then the settings, then whole charts. Chart tests go through
 * calc, which builds a ZiWeiInfo from a lunar date, and read star places back with where. Palace
 * numbers count from 寅 = 0 to 丑 = 11, while getnz counts from 子 = 0, so the two must not be mixed.
 * The 1984 chart is built once and shared by its tests.
 */
import { describe, expect, it } from 'vitest';
import { ZiWei } from '../../src/ziwei/ziwei';
import { ZiWeiUtils as U } from '../../src/ziwei/ziwei_utils';
import { SiHuaType, ZiWeiConfig } from '../../src/ziwei/ziwei_config';
import type { ZiWeiInfo } from '../../src/ziwei/ziwei_info';

const P = (b: string): number => U.gdzIndex(b);
/**
 * The solar date is a fixed 1 January of the lunar year, so the expected places rest on the lunar
 * array, hour, sex and month rule. A lunar month above 12 is a leap month: 16 is the leap fourth.
 */
const calc = (lunar: number[], hour: number, sex: string, monthType = 3, extra = {}): ZiWeiInfo =>
  ZiWei.calc([lunar[0]!, 1, 1, hour, 0], lunar, null, null, sex, [lunar[0]!, 1, 1, hour, 0], monthType, extra);
const where = (info: ZiWeiInfo, star: string): string => U.gdz[info.starMap.get(star)!]!;

describe('index helpers', () => {
  it('reads branches, stems and yin-yang', () => {
    expect([U.getnz(''), U.getnz('甲子'), U.getnz('癸亥'), U.getnz('甲辰'), U.getnz('午子')]).toEqual([-1, 0, 11, 4, 0]);
    // Two branches together match nothing and give -1, but empty text gives 0, the same number as
    // 寅.
    expect([U.gdzIndex('寅'), U.gdzIndex('丑'), U.gdzIndex('寅卯'), U.gdzIndex('')]).toEqual([0, 11, -1, 0]);
    expect([U.tgIndex('癸'), U.tgIndex('甲子')]).toEqual([9, -1]);
    expect([U.yinyang('庚午'), U.yinyang('辛未'), U.yinyang('')]).toEqual([1, 0, 0]);
    // The 寅 month stem follows from the year stem: 己 is 5, and (5 % 5) * 2 + 2 = 2 is 丙; 癸 is 9,
    // giving 10, which wraps to 甲.
    expect([U.fiveTiger('己亥'), U.fiveTiger('癸卯'), U.fiveTiger('')]).toEqual(['丙', '甲', null]);
    expect([U.x5('白腊金'), U.x5('大海水'), U.x5('')]).toEqual([4, 2, -1]);
    expect(U.nymap.size).toBe(60);
    expect([U.years[0], U.years[59]]).toEqual(['甲子', '癸亥']);
  });

  it('places 紫微 by bureau and day', () => {
    const row = (n: number, days: number): number[] => Array.from({ length: days }, (_, i) => U.ziweiIndex(n, i + 1));
    // Each value can be worked by hand: raise the day to the next multiple of the bureau, take the
    // quotient, then add an even raise or subtract an odd one, counting from 寅 as 1. Bureau 6, day
    // 1: raise 5, quotient 1, 1 - 5 = -4, one less for a zero base is -5, so index 7.
    expect(row(2, 6)).toEqual([11, 0, 0, 1, 1, 2]);
    expect(row(3, 6)).toEqual([2, 11, 0, 3, 0, 1]);
    expect(row(4, 5)).toEqual([9, 2, 11, 0, 10]);
    expect(row(5, 5)).toEqual([4, 9, 2, 11, 0]);
    expect(row(6, 6)).toEqual([7, 4, 9, 2, 11, 0]);
    expect([2, 3, 4, 5, 6].map((n) => U.ziweiIndex(n, 30))).toEqual([2, 9, 9, 5, 4]);
    expect([U.ziweiIndex(3, 0), U.ziweiIndex(3, 31), U.ziweiIndex(1, 5), U.ziweiIndex(7, 5)]).toEqual([-1, -1, -1, -1]);
  });

  it('computes the empty-decade pair of a year', () => {
    // Stem 0 and branch 0 are 甲子, whose decade lacks 戌 and 亥, palaces 8 and 9. 乙丑 lies in the same
    // decade but has an odd stem, so the pair comes in reverse; the chart's 旬空 stands in the first
    // palace of the pair.
    expect(U.xunKong(0, 0)).toEqual([8, 9]);
    expect(U.xunKong(1, 1)).toEqual([9, 8]);
    expect(U.xunKong(0, 10)).toEqual([6, 7]);
    expect(U.xunKong(9, 11)).toEqual([11, 10]);
  });
});

describe('four transformations and settings', () => {
  it('follows the school switches', () => {
    expect(U.lqkj(0, SiHuaType.init())).toEqual(['廉贞', '破军', '武曲', '太阳']);
    expect(U.lqkj(0, { jiaType: 2 })).toEqual(['廉贞', '破军', '文曲', '太阳']);
    expect(U.lqkj(6, {})).toEqual(['太阳', '武曲', '天府', '天同']);
    expect(U.lqkj(6, { gengType: 0 })![2]).toBe('太阴');
    expect(U.lqkj(8, { renType: 3 })![2]).toBe('天府');
    expect(U.lqkj(1, { jiaType: 2 })).toEqual(U.lqkj(1, {}));
    expect([U.lqkj(10, {}), U.lqkj(-1, {})]).toEqual([null, null]);
    expect(() => U.lqkj(0, { jiaType: '2' })).toThrow(TypeError);
  });

  it('reads and writes the settings record', () => {
    // Settings left out are written as null, except siHuaType, which has no value here; toEqual
    // treats an undefined key like an absent one.
    expect(ZiWeiConfig.fromJson({ cat: 2 }).toJson()).toEqual({
      cat: 2,
      flowTime: null,
      house: null,
      ming: null,
      monthType: null,
      tys: null,
      wzs: null,
    });
    expect(ZiWeiConfig.fromJson({ siHuaType: null }).siHuaType).toBeNull();
    expect(ZiWeiConfig.fromJson({ siHuaType: {} }).toJson()['siHuaType']).toEqual({
      gengType: null,
      guiType: null,
      jiaType: null,
      renType: null,
      wuType: null,
      xinType: null,
    });
    expect(() => ZiWeiConfig.fromJson({ cat: '2' })).toThrow(TypeError);
    expect(() => ZiWeiConfig.fromJson({ siHuaType: [1] })).toThrow(TypeError);
  });
});

describe('the worked chart 1984, first month, day 1, 子 hour, male', () => {
  // Built while the suite is being collected, so an exception in calc would stop the whole
  // describe block and not a single test.
  const info = calc([1984, 1, 1], 0, 'm');
  const j = info.toJSON();

  it('has its palaces, bureau, limits and main stars', () => {
    // Month 1 puts the count on 寅, and hour 子 moves it by zero, so life and body palace coincide.
    // A 甲 year gives 寅 the stem 丙, and 丙寅 is 炉中火, hence bureau 6.
    expect([info.gz, info.sex, info.mg, info.sgBranch, info.wx, info.wxj]).toEqual(['甲子', '阳男', '寅', '寅', '炉中火', '火六局']);
    expect(info.houseList.map((h) => h.g).join('')).toBe('丙丁戊己庚辛壬癸甲乙丙丁');
    // The first limit starts at the bureau number, 6, and each palace adds ten years. A 阳男 runs
    // forward through the palaces; the 阳女 chart further down runs backward.
    expect(info.houseList.map((h) => h.startAge)).toEqual([6, 16, 26, 36, 46, 56, 66, 76, 86, 96, 106, 116]);
    expect([info.houseList[P('戌')]!.xx, info.houseList[P('亥')]!.xx, info.houseList[0]!.xx]).toEqual([
      '1,13,25,37,49,61',
      '2,14,26,38,50,62',
      '5,17,29,41,53,65',
    ]);
    const main = ['紫微', '天机', '太阳', '武曲', '天同', '廉贞', '天府', '太阴', '贪狼', '巨门', '天相', '天梁', '七杀', '破军'];
    // 紫微 comes from ziweiIndex(6, 1) = 7, which is 酉. 天府 mirrors it across the 寅–申 axis: 12 - 7 =
    // 5, which is 未.
    expect(main.map((s) => where(info, s)).join('')).toBe('酉申午巳辰丑未申酉戌亥子丑巳');
  });

  it('has its auxiliary and minor stars with their words', () => {
    const fx = (b: string): string[] => {
      const h = info.houseList[P(b)]!;
      const n = (h.zw ? 1 : 0) + (h.tf ? 1 : 0);
      // mw holds the words of zw and tf first, if present, then one for each fx entry, so n skips
      // the main stars. The index i is taken after filtering, which works because the -ch entries
      // stand last in fx.
      return h.fx.filter((f) => !f.endsWith('-ch')).map((f, i) => f.split('-')[0]! + h.mw[n + i]);
    };
    expect(fx('寅')).toEqual(['禄存庙', '火星庙', '天马旺']);
    expect(fx('辰')).toEqual(['文曲得', '左辅陷']);
    expect(fx('戌')).toEqual(['文昌陷', '右弼庙', '铃星庙']);
    expect(fx('亥')).toEqual(['地空陷', '地劫旺']);
    expect(fx('丑')).toEqual(['天魁旺', '陀罗庙']);
    expect(info.houseList[P('戌')]!.fx).toEqual(['文昌-cz', '右弼-cz', '铃星-cl', '八座-ch', '天月-ch', '凤阁-ch', '寡宿-ch', '旬空-ch']);
    expect(info.houseList[P('酉')]!.fx.filter((f) => f.endsWith('-ch'))).toEqual([
      '恩光-ch',
      '天福-ch',
      '天刑-ch',
      '天喜-ch',
      '副截-ch',
      '天使-ch',
    ]);
    const minor =
      '三台 八座 恩光 天贵 台辅 封诰 天官 天福 天刑 天姚 天巫 天月 阴煞 天哭 天虚 龙池 凤阁 红鸾 天喜 孤辰 寡宿 蜚廉 破碎 天才 天寿 截空 副截 天伤 天使 天空 天厨 解神';
    expect(
      minor
        .split(' ')
        .map((s) => where(info, s))
        .join(''),
    ).toBe('辰戌酉卯午寅未酉酉丑巳戌寅午午辰戌卯酉寅戌申巳寅寅申酉未酉丑巳申');
    expect(info.starMap.has('旬空')).toBe(false);
    for (const h of info.houseList) expect(h.mw).toHaveLength((h.zw ? 1 : 0) + (h.tf ? 1 : 0) + h.fx.length);
  });

  it('has its transformations, rings and masters', () => {
    expect(info.lqkjxy).toEqual(['廉贞', '破军', '武曲', '太阳']);
    expect([...info.houseList[P('巳')]!.lqkj]).toEqual([
      ['破军', '权'],
      ['武曲', '科'],
    ]);
    expect(info.houseList.map((h) => h.bx[0]).join()).toBe('长生,沐浴,冠带,临官,帝旺,衰,病,死,墓,绝,胎,养');
    expect(info.houseList[0]!.bx[1]).toBe('博士');
    expect(info.houseList[P('子')]!.bx.slice(2)).toEqual(['将星', '岁建']);
    // The ring names are in starMap too: 博士 starts at 寅 with 禄存, and 小耗 is three steps on, at 巳.
    expect(info.starMap.get('小耗')).toBe(3);
    expect([info.mz, info.sz]).toEqual(['禄存', '火星']);
  });

  it('writes the chart JSON in its key order', () => {
    expect(Object.keys(j).slice(0, 10)).toEqual(['wzs', 'tys', 'xls', 'sq', 'gc', 'ld', 'mingju', 'mz', 'sz', 'g0']);
    expect(Object.keys(j).slice(-3)).toEqual(['sg', 'lqkjx', 'lqkjxy']);
    expect(j['ld']).toEqual(['甲子', '1', '1', '子']);
    expect(j['lqkjx']).toEqual({ 禄: '廉贞', 权: '破军', 科: '武曲', 忌: '太阳' });
    const si = j[`g${P('巳')}`] as Record<string, unknown>;
    expect(Object.keys(si)).toEqual(['z', 'g', 'xx', 'gm', 'dy', 'mx', 'tx', 'mw', 'bx']);
    // pos is the star's place within the palace, so 武曲 (科) comes at 0 before 破军 (权) at 1, although
    // the lqkj map lists 权 first.
    expect(si['mx']).toEqual({ lqkj: { lqkj0: '科', pos0: 0, c0: 'cw', lqkj1: '权', pos1: 1, c1: 'cw' } });
    const yin = j['g0'] as Record<string, Record<string, unknown>>;
    expect(yin['mx']).toBeUndefined();
    expect([yin['tx']!['tx0'], yin['tx']!['txc0'], yin['gm']]).toEqual(['禄存', 'cz', '命　宫']);
    expect(yin['bx']).toEqual({
      bx0: '长生',
      bxc0: 'cg',
      bx1: '博士',
      bxc1: 'ch',
      bx2: '岁驿',
      bxc2: 'ch',
      bx3: '丧门',
      bxc3: 'ch',
    });
  });
});

describe('leap months and hours', () => {
  it('applies the leap-month rule (1990, leap fourth month, day 20, hour 14, female)', () => {
    // Rule 3 counts days after the fifteenth of a leap month as the next month, here the fifth.
    // From 寅, four steps forward for the month and seven back for 未 give -3, so palace 9, 亥. Rule
    // 1 keeps month 4 and lands on 戌.
    const late = calc([1990, 16, 20], 14, 'f', 3);
    expect([late.sex, late.hourBranch, late.mg, late.wx, late.wxj, where(late, '紫微')]).toEqual([
      '阳女',
      '未',
      '亥',
      '屋上土',
      '土五局',
      '巳',
    ]);
    expect([late.houseList[P('亥')]!.startAge, late.houseList[P('戌')]!.startAge, late.houseList[P('子')]!.startAge]).toEqual([5, 15, 115]);
    expect(calc([1990, 16, 20], 14, 'f', 2).mg).toBe('亥');
    expect(calc([1990, 16, 20], 14, 'f', 1).mg).toBe('戌');
    expect(late.lunarMonth).toBe(4);
  });

  it('counts a leap twelfth month as the first month', () => {
    // Month 24 is the leap twelfth; under rule 2 the following month must wrap to 1 and not become
    // 13.
    const leap12 = calc([1990, 24, 20], 2, 'm', 2);
    const first = calc([1990, 1, 20], 2, 'm', 2);
    for (const s of ['左辅', '右弼', '天刑', '天姚', '天巫', '天月', '阴煞', '解神']) expect(where(leap12, s)).toBe(where(first, s));
    expect(leap12.mg).toBe(first.mg);
  });

  it('reads 23 h as 子 and keeps the shown day apart from the placing day', () => {
    const c = calc([2023, 8, 15], 23, 'm');
    expect([c.hourBranch, c.sex, c.mg, c.wx, c.wxj, where(c, '紫微')]).toEqual(['子', '阴男', '酉', '石榴木', '木三局', '午']);
    expect([calc([2023, 8, 15], 1, 'm').hourBranch, calc([2023, 8, 15], 22, 'm').hourBranch]).toEqual(['丑', '亥']);
    // lunarBaseDay changes the displayed date alone, so ld is blanked before comparing and
    // everything else must stay identical.
    const shown = calc([2023, 8, 15], 23, 'm', 3, { lunarBaseDay: 14 });
    expect(shown.lunarBaseDay).toBe(14);
    const strip = (i: ZiWeiInfo): string => JSON.stringify({ ...i.toJSON(), ld: null });
    expect(strip(shown)).toBe(strip(c));
  });
});
