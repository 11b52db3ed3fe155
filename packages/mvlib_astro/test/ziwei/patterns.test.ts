import { describe, expect, it } from 'vitest';
import { ZiWeiGeJu } from '../../src/ziwei/ziwei_geju';
import { ZiWeiCommonConfig } from '../../src/ziwei/ziwei_common_config';
import { ZiWeiCommonWords } from '../../src/ziwei/ziwei_common_words';
import { ZiWeiApp, type ZiWeiBirth } from '../../src/ziwei/ziwei_app';
import { ZiWeiUtils as U, mod12 } from '../../src/ziwei/ziwei_utils';

// A fixture places stars by their offset from the life palace (0 命, 1 父母, 2 福德, 4 官禄, 6 迁移,
// 8 财帛, 11 兄弟) or by branch; brightness words are given per star, the rest are "平".
interface Fixture {
  ming?: string;
  at?: Record<number, string[]>;
  branch?: Record<string, string[]>;
  bright?: Record<string, string>;
  lqkj?: string[];
  stem?: string;
}
const LQKJ = ['X禄', 'X权', 'X科', 'X忌'];

function detect(f: Fixture, lang: string | null = null): { index: number; name: string | null } {
  const L = U.gdzIndex(f.ming ?? '丑');
  const houses = Array.from({ length: 12 }, (_, p) => {
    const stars = [...(f.at?.[mod12(p - L)] ?? []), ...(f.branch?.[U.gdz[p]!] ?? [])];
    return {
      houseName: U.houses[mod12(L - p)]!.replace('　', ''),
      dx: null,
      houseIndex: p,
      xingYaoList: stars,
      zhi: U.gdz[p],
      gan: '甲',
      mw: stars.map((s) => f.bright?.[s] ?? '平'),
    };
  });
  const g = new ZiWeiGeJu(f.lqkj ?? LQKJ);
  const r = g.getNewGeJu(houses, '命', f.stem ?? '甲', { lang });
  return { index: g.firstPattern(f.stem ?? '甲'), name: r.geJuName };
}

const FIXTURES: [number, Fixture][] = [
  [0, { at: { 0: ['紫微', '天府'] } }],
  [1, { at: { 4: ['紫微'], 8: ['天府'] } }],
  [2, { at: { 0: ['紫微'], 4: ['左辅'] } }],
  [3, { at: { 0: ['天府'], 8: ['天相'] } }],
  [4, { ming: '寅', at: { 0: ['天机', '太阴'] } }],
  [5, { ming: '辰', at: { 0: ['天机', '天梁'] } }],
  [6, { at: { 0: ['天梁', '文昌'] }, bright: { 天梁: '庙' } }],
  [7, { at: { 0: ['巨门', '太阳'] } }],
  [8, { ming: '午', at: { 0: ['太阳'], 4: ['文昌', '禄存'] } }],
  [9, { ming: '卯', at: { 0: ['太阳'], 4: ['文昌', '禄存'] } }],
  [10, { at: { 0: ['太阳', '天梁'], 4: ['文昌', '禄存'] }, bright: { 太阳: '旺' } }],
  [11, { ming: '未', branch: { 卯: ['太阳'], 亥: ['太阴'] } }],
  [12, { ming: '亥', at: { 0: ['太阴'] } }],
  [13, { at: { 0: ['太阳', '太阴'] } }],
  [14, { ming: '子', at: { 0: ['太阴'] } }],
  [15, { ming: '午', at: { 0: ['天梁'] } }],
  [16, { ming: '子', at: { 0: ['破军'] } }],
  [17, { ming: '子', at: { 0: ['巨门'] } }],
  [18, { ming: '申', at: { 0: ['七杀'] } }],
  [19, { ming: '午', at: { 0: ['擎羊', '贪狼'] } }],
  [20, { ming: '卯', at: { 0: ['巨门', '天机'] } }],
  [21, { at: { 4: ['天魁'], 8: ['天钺'] } }],
  [22, { at: { 0: ['X禄'], 4: ['X权'], 8: ['X科'] } }],
  [23, { at: { 0: ['X禄'], 6: ['X权'] } }],
  [24, { at: { 1: ['X禄'], 11: ['X权'] } }],
  [25, { at: { 1: ['禄存'], 11: ['X禄'] } }],
  [26, { at: { 0: ['左辅', '右弼'] } }],
  [27, { at: { 0: ['文昌', '文曲'] } }],
  [28, { at: { 0: ['贪狼', '武曲'] } }],
  [29, { at: { 0: ['贪狼'], 4: ['火星'] } }],
  [30, { at: { 0: ['贪狼'], 4: ['铃星'] } }],
  [31, { at: { 1: ['太阴'], 11: ['太阳'] } }],
  [32, { at: { 0: ['廉贞'], 4: ['铃星'] } }],
  [33, { at: { 0: ['火星'] }, bright: { 火星: '庙' } }],
  [34, { ming: '申', at: { 0: ['廉贞'] } }],
  [35, { at: { 0: ['文昌'], 4: ['左辅'] } }],
  [36, { at: { 0: ['禄存', 'X禄'] } }],
  [37, { at: { 8: ['禄存'], 4: ['X禄'] } }],
  [38, { at: { 0: ['X禄', '天马'] } }],
  [39, { at: { 0: ['太阳'], 6: ['太阴'], 4: ['X权'], 8: ['X科'] } }],
  [40, { at: { 0: ['太阳'], 4: ['太阴'] }, bright: { 太阳: '旺', 太阴: '庙' } }],
  [41, { at: { 0: ['X科'], 4: ['X权'] } }],
  [42, { at: { 0: ['X科'], 4: ['禄存'] } }],
  [43, { ming: '午', at: { 0: ['紫微'] } }],
  [44, { ming: '辰', at: { 0: ['巨门'] }, stem: '辛' }],
  [45, { at: { 0: ['武曲', '文昌'] }, bright: { 武曲: '庙' } }],
  [46, { at: { 0: ['天相'], 11: ['X禄'] } }],
  [47, { ming: '巳', at: { 2: ['文昌', '文曲'] } }],
  [48, { at: { 0: ['太阴'] }, bright: { 太阴: '庙' }, lqkj: ['X禄', 'X权', 'X科', '太阴'] }],
  [49, { at: { 0: ['文昌'] } }],
  [50, { at: { 0: ['七杀'] } }],
  [51, { at: { 0: ['火星'], 4: ['擎羊'] } }],
  [52, { at: { 0: ['铃星'], 4: ['陀罗'] } }],
  [53, { at: { 0: ['禄存'] }, branch: { 子: ['X禄'] } }],
];

describe('pattern detection', () => {
  const names = ZiWeiCommonWords.fromJson(ZiWeiCommonConfig.ziWeiMap).getGeJuList();

  it('gives each of the 54 patterns a minimal chart', () => {
    expect(FIXTURES.map(([i]) => i)).toEqual(Array.from({ length: 54 }, (_, i) => i));
    for (const [i, f] of FIXTURES) expect([i, detect(f).name]).toEqual([i, names[i]]);
  });

  it('answers the fallback for a chart that meets nothing, in any language', () => {
    expect(detect({}).name).toBe('芸芸众生格');
    expect(detect({}, 'zh-HK').name).toBe('芸芸众生格');
    expect(detect({ at: { 0: ['太阳', '太阴'] } }, 'zh-HK').name).toBe('日月並明格');
  });

  it('flanks with the two neighbouring palaces', () => {
    expect(detect({ at: { 1: ['左辅'], 11: ['右弼'] } }).index).toBe(31);
    expect(detect({ at: { 1: ['左辅'], 10: ['右弼'] } }).index).toBe(-1);
  });

  it('needs brightness where the pattern asks for it', () => {
    expect(detect({ at: { 0: ['天梁', '文昌'] } }).index).toBe(49);
    expect(detect({ at: { 0: ['火星'] }, bright: { 火星: '陷' } }).index).toBe(-1);
    expect(detect({ at: { 0: ['太阴'] }, bright: { 太阴: '旺' }, lqkj: ['X禄', 'X权', 'X科', '太阴'] }).index).toBe(-1);
  });

  it('keeps the two wealth palaces apart and needs the year stem', () => {
    expect(detect({ at: { 8: ['禄存', 'X禄'] } }).index).toBe(-1);
    expect(detect({ ming: '辰', at: { 0: ['巨门'] }, stem: '丁' }).index).toBe(-1);
  });

  it('relates branches and reads palace objects', () => {
    expect(['丑', '午', '亥', 'x'].map((b) => ZiWeiGeJu._getDzSixHe(b))).toEqual(['子', '未', '寅', '子']);
    expect(['子', '丑', '寅', '亥'].map((b) => ZiWeiGeJu._getSixHeIndex(b))).toEqual([10, 11, 0, 9]);
    expect(ZiWeiGeJu._getHouseTxxData({ mw: [], tx: { tx0: '紫微', txc0: 'cr' } })).toEqual([]);
    expect(ZiWeiGeJu._getHouseTxxData({ mw: ['庙'], tx: { tx0: '紫微', txc0: 'cr' } })).toEqual(['紫微']);
  });
});

describe('word maps and name tables', () => {
  it('holds both scripts with the same 140 keys', () => {
    const s = ZiWeiCommonConfig.ziWeiMap;
    const t = ZiWeiCommonConfig.ziWeiMapHk;
    expect(Object.keys(s)).toEqual(Object.keys(t));
    expect(Object.keys(s)).toHaveLength(140);
    expect([s['zw_xy_tianji'], t['zw_xy_tianji'], t['zw_xy_ziwei']]).toEqual(['天机', '天機', '紫微']);
    for (const lang of ['zh-hk', 'zh-TW', 'th-TH', '', null]) expect(ZiWeiCommonConfig.getZiWeiCommonWords(lang)).toBe(s);
    expect(ZiWeiCommonConfig.getZiWeiCommonWords('zh-HK')).toBe(t);
  });

  it('builds the word record and its two lists', () => {
    const w = ZiWeiCommonWords.fromJson(ZiWeiCommonConfig.ziWeiMap);
    expect([w.getGeJuList()[0], w.getGeJuSummaryList()[0], w.getGeJuList()[53], w.getGeJuSummaryList()[53]]).toEqual([
      '紫府同宫格',
      '领导能力出众，可富可贵',
      '明禄暗禄格',
      '能发意外之财',
    ]);
    expect(w.getGeJuSummaryList()[29]).toBe(w.getGeJuSummaryList()[30]);
    expect(w.toJson()).toEqual(ZiWeiCommonConfig.ziWeiMap);
    const hk = ZiWeiCommonWords.fromJson(ZiWeiCommonConfig.ziWeiMapHk);
    expect(hk.getGeJuList()[18]).toBe('七殺朝斗格');
    expect(hk.getGeJuSummaryList()[28]).toBe('富甲一方，多中年發跡');
    const partial = ZiWeiCommonWords.fromJson({ zw_gj_zftg: '紫府同宫格' });
    expect([partial.getGeJuList().length, partial.getGeJuList()[1]]).toEqual([54, null]);
    expect(() => ZiWeiCommonWords.fromJson({ zw_gj_zftg: 1 })).toThrow(TypeError);
  });

  it('converts names to traditional whole texts only', () => {
    const zw = (w: string | null): unknown => ZiWeiCommonConfig.getZiWeiHouseName2(w);
    const bz = (w: string | null): unknown => ZiWeiCommonConfig.getBaZiHouseName(w);
    expect([zw('迁移'), zw('官禄'), zw('财帛'), zw('相貌'), zw(null), zw('')]).toEqual(['遷移', '官祿', '財帛', '相貌', null, '']);
    expect(zw('命宫')).toBe('命宮');
    expect([bz('丑'), bz('乙丑'), bz('甲子'), bz('丑时'), bz('时柱'), bz('天干')]).toEqual(['丑', '乙丑', '甲子', '丑时', '時柱', '天干']);
  });
});

describe('the short result with pattern and main-star codes', () => {
  const rec: ZiWeiBirth = {
    sex: 'm',
    st: false,
    timezone: -8,
    year: 1984,
    month: 2,
    day: 2,
    hour: 0,
    minute: 30,
    second: 0,
    x: null,
  };

  it('lists the main stars with their codes and the pattern', async () => {
    const r = await ZiWeiApp.getResult(rec, 'true', 'false', null, 3);
    expect(Object.keys(r)).toEqual(['wzs', 'tys', 'xls', 'sq', 'gj', 'list']);
    const list = r['list'] as { cat: string; zt: string; code: string }[];
    expect(list).toHaveLength(14);
    expect(list[0]).toEqual({ cat: '福德', zt: '天同', code: 'C104-XG-13-10' });
    expect(list.find((e) => e.zt === '紫微')!.code).toBe(`C104-XG-4-${ZiWeiApp._gm12.get(list.find((e) => e.zt === '紫微')!.cat)}`);
    const hk = await ZiWeiApp.getResult(rec, 'true', 'false', 'en', 3);
    const hkList = hk['list'] as { cat: string; zt: string; code: string }[];
    expect(hkList.map((e) => e.code)).toEqual(list.map((e) => e.code));
    expect(hkList.some((e) => e.zt === '太陽')).toBe(true);
    expect(r['gj']).toEqual(hk['gj']);
  });

  it('fails without a birth record', async () => {
    await expect(ZiWeiApp.getResult(null, 'true', 'false', null)).rejects.toThrow(TypeError);
  });
});
