// The ZiWei DouShu chart computation: palaces, bureau, limits, main, auxiliary and minor stars,
// four transformations, growth phases, god rings and the two masters.
import { ZiWeiHouse, ZiWeiInfo } from './ziwei_info';
import { SiHuaType, type SiHuaTypeJson } from './ziwei_config';
import { mod12, ZiWeiUtils as U, type BrightTable } from './ziwei_utils';

/**
 * Keyed by the bureau number, which is also the age at which the first ten-year limit starts.
 */
const BUREAU_NAMES: Record<number, string> = { 2: '水二局', 3: '木三局', 4: '金四局', 5: '土五局', 6: '火六局' };

/**
 * In this and the three rings after it, the position of a name is its number of steps from the
 * ring's first palace, so the order is part of the calculation.
 */
export const GROWTH_PHASES = ['长生', '沐浴', '冠带', '临官', '帝旺', '衰', '病', '死', '墓', '绝', '胎', '养'] as const;
export const BOSHI_RING = ['博士', '力士', '青龙', '小耗', '将军', '奏书', '飞廉', '喜神', '病符', '大耗', '伏兵', '官府'] as const;
export const JIANGQIAN_RING = ['将星', '攀鞍', '岁驿', '息神', '华盖', '劫煞', '灾煞', '天煞', '指背', '咸池', '月煞', '亡神'] as const;
export const SUIQIAN_RING = ['岁建', '晦气', '丧门', '贯索', '官符', '小耗', '大耗', '龙德', '白虎', '天德', '吊客', '病符'] as const;

/** Palace of 将星 by year branch index (寅午戌 午, 申子辰 子, 巳酉丑 酉, 亥卯未 卯); 11 for anything else. */
export function jiangXingPalace(b: number): number {
  // The argument counts branches from 子 = 0, while palaces count from 寅 = 0. That is why 午 is
  // palace 4 here and 子 is palace 10.
  if (b === 2 || b === 6 || b === 10) return 4;
  if (b === 8 || b === 0 || b === 4) return 10;
  if (b === 5 || b === 9 || b === 1) return 7;
  if (b === 11 || b === 3 || b === 7) return 1;
  return 11;
}

/** 禄存 palace by stem index. */
export const LUCUN_BY_STEM: readonly number[] = [0, 1, 3, 4, 3, 4, 6, 7, 9, 10];

// Minor-star tables by year stem: 天官, 天福, 截空, 副截, 天厨.
const TIANGUAN = [5, 2, 3, 0, 1, 7, 9, 7, 8, 4];
const TIANFU_STAR = [7, 6, 10, 9, 1, 0, 4, 3, 4, 3];
const JIEKONG = [6, 4, 2, 0, 10, 6, 4, 2, 0, 10];
/**
 * Each entry is one palace after its neighbour in JIEKONG, and both tables repeat after five
 * stems.
 */
const FUJIE = [7, 5, 3, 1, 11, 7, 5, 3, 1, 11];
const TIANCHU = [3, 4, 10, 3, 4, 6, 0, 4, 7, 9];
// By lunar month 1..12: 天巫, 天月, 阴煞, 解神.
const TIANWU = [3, 6, 0, 9, 3, 6, 0, 9, 3, 6, 0, 9];
const TIANYUE_STAR = [8, 3, 2, 0, 5, 1, 9, 5, 0, 4, 8, 0];
const YINSHA = [0, 10, 8, 6, 4, 2, 0, 10, 8, 6, 4, 2];
const JIESHEN = [6, 6, 8, 8, 10, 10, 0, 0, 2, 2, 4, 4];
// By year branch index: 蜚廉, 破碎.
const FEILIAN = [6, 7, 8, 3, 4, 5, 0, 1, 2, 9, 10, 11];
const POSUI = [3, 11, 7, 3, 11, 7, 3, 11, 7, 3, 11, 7];

/**
 * Indexed by the palace of 命宫, counted from 寅, not by the year branch.
 */
const MING_MASTER: readonly string[] = ['禄存', '文曲', '廉贞', '武曲', '破军', '武曲', '廉贞', '文曲', '禄存', '巨门', '贪狼', '巨门'];
/**
 * Six entries for twelve year branches: branches six apart share a master.
 */
const BODY_MASTER: readonly string[] = ['火星', '天相', '天梁', '天同', '文昌', '天机'];

export interface CalcOptions {
  /**
   * Only recorded in the result, with the lunar day as its default; the stars are placed by the
   * lunar day itself.
   */
  lunarBaseDay?: number;
  siHuaType?: SiHuaTypeJson | Record<string, unknown> | null;
}

/** Working values of one computation. */
interface Work {
  info: ZiWeiInfo;
  /**
   * Hour branch index, 0 to 11, with 子 as 0.
   */
  h: number;
  /**
   * Month index from 0, with a leap month already resolved.
   */
  m: number;
  s: number;
  /**
   * Year branch counted from 子, while y below holds the same branch as a palace index counted from
   * 寅. The two must not be swapped.
   */
  b: number;
  y: number;
  /**
   * Direction in which limits, growth phases and the 博士 ring run: 1 or -1.
   */
  dir: number;
  bureau: number;
  day: number;
}

export class ZiWei {
  private constructor() {}

  /**
   * Computes the chart. `solar` = [year, month, day, hour, minute] (only the hour is read);
   * `lunar` = [lunar year, month (leap month + 12), day]; `now` and `nowLunar` are not read.
   */
  static calc(
    solar: readonly number[],
    lunar: readonly number[],
    _now: readonly number[] | null,
    _nowLunar: readonly number[] | null,
    sex: string | null,
    birth: readonly number[],
    monthType: number,
    options: CalcOptions = {},
  ): ZiWeiInfo {
    const info = new ZiWeiInfo();
    // The order of the steps matters: minor stars start from the recorded palaces of auxiliary
    // stars, and the transformations need the stars they mark to be recorded already.
    const w = ZiWei.palaces(info, solar, lunar, sex, birth, monthType, options.lunarBaseDay);
    ZiWei.mainStars(w);
    ZiWei.auxiliaryStars(w);
    ZiWei.minorStars(w);
    ZiWei.ringsAndMasters(w, options.siHuaType ?? null);
    return info;
  }

  private static palaces(
    info: ZiWeiInfo,
    solar: readonly number[],
    lunar: readonly number[],
    sexText: string | null,
    birth: readonly number[],
    monthType: number,
    lunarBaseDay: number | undefined,
  ): Work {
    const [ly, lm, ld] = [lunar[0]!, lunar[1]!, lunar[2]!];
    // Position of the year in the cycle of sixty: 1990 gives 2106 % 60 = 6. The second modulo
    // keeps the index from going negative for far earlier years.
    const gz = U.years[(((ly + 116) % 60) + 60) % 60]!;
    info.gz = gz;
    info.gc = birth.slice(0, 5);
    info.lunarMonth = lm > 12 ? lm - 12 : lm;
    info.lunarBaseDay = lunarBaseDay ?? ld;
    const yang = U.yinyang(gz) === 1;
    const male = (sexText ?? 'f').includes('m');
    info.sex = (yang ? '阳' : '阴') + (male ? '男' : '女');
    // Forward for a yang man or a yin woman, backward for the other two.
    const dir = yang === male ? 1 : -1;

    // The year's stem fixes the stem of the first palace and the rest follow in sequence. With ten
    // stems for twelve palaces, the last two repeat the first two.
    let s = U.tgIndex(U.fiveTiger(gz)!);
    const xx = U.xiaoXian.get(gz.charAt(1))!.get(info.sex.charAt(1))!;
    for (const h of info.houseList) {
      if (s > 0) s = s % 10;
      h.g = U.tg[s]!;
      h.xx = xx.get(h.z)!;
      s++;
    }

    const hour = solar[3]!;
    // Two hours share a branch and 子 spans midnight: 23 and 0 give 0, 1 and 2 give 1, and 13 gives
    // 14 / 2 = 7.
    const hIdx = hour < 1 || hour >= 23 ? 0 : Math.floor((hour + 1) / 2);
    info.hourBranch = U.dz[hIdx]!;

    // A leap month arrives as month + 12. It counts as the next month when monthType is 2, or when
    // it is 3 and the day is past 15. Leap month 4 (16) thus gives index 3 or 4.
    let mIdx: number;
    if (lm <= 12) mIdx = lm - 1;
    else mIdx = lm - 13 + ((monthType === 3 && ld > 15) || monthType === 2 ? 1 : 0);
    // A leap twelfth month counted as the next month is the first month.
    mIdx = mIdx % 12;

    const b = U.getnz(gz.charAt(1));
    // Counts forward by the month and back by the hour: month index 0 and hour index 3 give palace
    // 9. The twelve palace names are then laid out backwards from there.
    const L = mod12(mIdx - hIdx);
    for (let i = 0; i < 12; i++) info.houseList[mod12(L - i)]!.cat = U.houses[i]!;
    info.mg = U.gdz[L]!;
    info.sgBranch = U.gdz[mod12(mIdx + hIdx)]!;
    const life = info.houseList[L]!;
    // Needs the stems assigned in the loop above, as the key joins the stem and branch of the 命
    // palace.
    info.wx = U.nymap.get(life.g! + life.z) ?? null;
    const bureau = U.x5(info.wx ?? '');
    // Each palace takes ten years, starting with the bureau number. Bureau 3 gives ages 3 to 12 in
    // the 命 palace and 13 to 22 in the next one along dir.
    for (let k = 0; k < 12; k++) {
      const h = info.houseList[mod12(L + dir * k)]!;
      h.startAge = bureau + 10 * k;
      h.endAge = bureau + 10 * k + 9;
    }
    info.wxj = BUREAU_NAMES[bureau] ?? null;
    return {
      info,
      h: hIdx,
      m: mIdx,
      s: U.tgIndex(gz.charAt(0)),
      b,
      y: U.gdzIndex(gz.charAt(1)),
      dir,
      bureau,
      day: ld,
    };
  }

  /**
   * Places two groups from one start index Z. The first group moves with Z and the second against
   * it, so they mirror each other. Each group has its own slot in a palace, which lets both put a
   * star there.
   */
  private static mainStars(w: Work): void {
    const { info } = w;
    const Z = U.ziweiIndex(w.bureau, w.day);
    // Corrects by a single turn, which covers positions from -12 to 23.
    const wrap = (p: number): number => (p < 0 ? p + 12 : p > 11 ? p - 12 : p);
    for (let k = 0; k < 6; k++) {
      const p = wrap(Z + U.zw_pos[k]!);
      const h = info.houseList[p]!;
      h.zw = U.zwnames[k]!;
      info.starMap.set(h.zw, p);
      h.mw.push(U.brightWord(U.mwzw(k)!.get(p)));
    }
    for (let j = 0; j < 8; j++) {
      const p = wrap(U.tf_pos[j]! + 12 - Z);
      const h = info.houseList[p]!;
      h.tf = U.tfnames[j]!;
      info.starMap.set(h.tf, p);
      h.mw.push(U.brightWord(U.mwtf(j)!.get(p)));
    }
  }

  /**
   * Adds the star and its brightness word together, so the words stay in the order in which stars
   * are placed, after those of the main stars. With record false the star stands in the palace but
   * cannot be looked up by name.
   */
  private static put(info: ZiWeiInfo, name: string, code: string, p: number, word: string | null, record = true): void {
    const h: ZiWeiHouse = info.houseList[mod12(p)]!;
    h.fx.push(`${name}-${code}`);
    if (record) info.starMap.set(name, mod12(p));
    h.mw.push(word);
  }

  private static auxiliaryStars(w: Work): void {
    const { info, h, m, s, b, y } = w;
    // The key is separate from the palace because the tables for 左辅 and 右弼 are read two places
    // further on, which is the same branch counted from 子 instead of 寅.
    const place = (name: string, code: string, p: number, t: BrightTable, key = p): void => {
      const pp = mod12(p);
      ZiWei.put(info, name, code, pp, U.brightWord(t.get(mod12(key))));
    };
    place('文昌', 'cz', 8 - h, U.wenchang);
    place('文曲', 'cz', h + 2, U.wenqu);
    const zuo = mod12(m + 2);
    place('左辅', 'cz', zuo, U.zuofu, zuo + 2);
    const you = mod12(8 - m);
    place('右弼', 'cz', you, U.youbi, you + 2);
    const [kui, yue] = U.tkty(s)!;
    place('天魁', 'cz', kui!, U.tiankui);
    place('天钺', 'cz', yue!, U.tianyue);
    const lu = LUCUN_BY_STEM[s]!;
    // 擎羊 and 陀罗 stand on either side of 禄存; with 禄存 in palace 0 they fall in 1 and 11.
    place('禄存', 'cz', lu, U.lucun);
    place('擎羊', 'cl', lu + 1, U.qingyang);
    place('陀罗', 'cl', lu - 1, U.tuoluo);
    const [huo, ling] = U.huoling(y)!;
    place('铃星', 'cl', ling! + h, U.lingxing);
    place('火星', 'cl', huo! + h, U.huoxing);
    place('地空', 'cl', 9 - h, U.dikong);
    // The branches repeat in groups of four: year branch 5 gives 5 % 4 = 1 and so palace 9.
    place('天马', 'cz', [0, 9, 6, 3][b % 4]!, U.tianma);
    place('地劫', 'cl', h + 9, U.dijie);
  }

  private static minorStars(w: Work): void {
    const { info, h, m, s, b, day: d } = w;
    // These stars have no brightness, but an ideographic space is still added to keep stars and
    // words aligned.
    const star = (name: string, p: number, record = true): void => ZiWei.put(info, name, 'ch', mod12(p), '　', record);
    const at = (name: string): number => info.starMap.get(name)!;
    // Day 1 leaves 三台 and 八座 with 左辅 and 右弼; each further day moves them one palace on, in
    // opposite directions.
    star('三台', at('左辅') + (d - 1));
    star('八座', at('右弼') - (d - 1));
    star('恩光', at('文昌') + d - 2);
    star('天贵', at('文曲') + d - 2);
    star('台辅', h + 4);
    star('封诰', h);
    star('天官', TIANGUAN[s]!);
    star('天福', TIANFU_STAR[s]!);
    star('天刑', m + 7);
    star('天姚', m + 11);
    const month = m % 12;
    star('天巫', TIANWU[month]!);
    star('天月', TIANYUE_STAR[month]!);
    star('阴煞', YINSHA[month]!);
    star('天哭', 4 - b);
    star('天虚', 4 + b);
    star('龙池', 2 + b);
    star('凤阁', 8 - b);
    const hongluan = mod12(1 - b);
    star('红鸾', hongluan);
    star('天喜', hongluan + 6);
    const [gu, gua] = U.gc_gs(b)!;
    star('孤辰', gu!);
    star('寡宿', gua!);
    star('蜚廉', FEILIAN[b]!);
    star('破碎', POSUI[b]!);
    const L = info.houseList.findIndex((x) => (x.cat ?? '').includes('命　宫'));
    if (L >= 0) {
      star('天才', L + b);
      // Since L is month minus hour, adding twice the hour gives month plus hour, the same palace
      // as sgBranch.
      info.sg = mod12(L + 2 * h);
      star('天寿', info.sg + b);
    }
    star('截空', JIEKONG[s]!);
    star('副截', FUJIE[s]!);
    // These two follow palace names, so the names must have been assigned before.
    info.houseList.forEach((x, p) => {
      if ((x.cat ?? '').includes('交　友')) star('天伤', p);
      if ((x.cat ?? '').includes('疾　厄')) star('天使', p);
    });
    star('天空', U.gdzIndex(info.gz!.charAt(1)) + 1);
    star('天厨', TIANCHU[s]!);
    star('解神', JIESHEN[month]!);
    const [xk, fx] = U.xunKong(s, b);
    // Placed but not recorded, so neither this star nor 副旬 appears in starMap.
    star('旬空', xk!, false);
    star('副旬', fx!, false);
  }

  private static ringsAndMasters(w: Work, switches: SiHuaTypeJson | Record<string, unknown> | null): void {
    const { info, s, b, y, dir } = w;
    info.lqkjxy = U.lqkj(s, switches ?? SiHuaType.init())!;
    const words = ['禄', '权', '科', '忌'];
    // The order of the names decides the word, and a name without a recorded palace is passed
    // over.
    info.lqkjxy.forEach((name, i) => {
      const p = info.starMap.get(name);
      if (p !== undefined) info.houseList[p]!.lqkj.set(name, words[i]!);
    });
    // First palace of the growth phases for each bureau number; an unknown bureau leaves the
    // palaces without a phase.
    const growthStart: Record<number, number> = { 2: 6, 3: 9, 4: 3, 5: 6, 6: 0 };
    const gs = growthStart[w.bureau];
    if (gs !== undefined) {
      GROWTH_PHASES.forEach((name, i) => {
        const p = mod12(gs + dir * i);
        info.houseList[p]!.bx.push(name);
        info.starMap.set(name, p);
      });
    }
    // The 博士 ring starts at 禄存, so that star must already be recorded.
    const lu = info.starMap.get('禄存')!;
    BOSHI_RING.forEach((name, i) => {
      const p = mod12(lu + dir * i);
      info.houseList[p]!.bx.push(name);
      info.starMap.set(name, p);
    });
    const jx = jiangXingPalace(b);
    JIANGQIAN_RING.forEach((name, i) => info.houseList[mod12(jx + i)]!.bx.push(name));
    // Not recorded in starMap: 小耗, 大耗 and 病符 also occur in the 博士 ring, whose palaces would be
    // overwritten.
    SUIQIAN_RING.forEach((name, i) => info.houseList[mod12(y + i)]!.bx.push(name));
    const L = info.houseList.findIndex((x) => (x.cat ?? '').includes('命　宫'));
    if (L >= 0) info.mz = MING_MASTER[L]!;
    info.sz = b >= 0 && b < 12 ? BODY_MASTER[b % 6]! : null;
  }
}
