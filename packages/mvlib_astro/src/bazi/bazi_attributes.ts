// Pillar attributes (ten gods, growth phases, sound elements, hidden stems, void branches,
// element-polarity codes) and the symbolic stars of a chart.

import { MapList } from '../basic';
import { BaZiCommonConfig, GAN, isHK } from './bazi_common_config';

/**
 * The phases run backwards: one step up in index is one step back in the cycle 长生, 沐浴, 冠带 and so
 * on. The adding and subtracting in getLongLifeName depends on this direction.
 */
export const GROWTH_PHASES: readonly string[] = ['长生', '养', '胎', '绝', '墓', '死', '病', '衰', '帝旺', '临官', '冠带', '沐浴'];
const GROWTH_PHASES_HK: readonly string[] = ['長生', '養', '胎', '絕', '墓', '死', '病', '衰', '帝旺', '臨官', '冠帶', '沐浴'];
/** Index of each stem's growth phase at the branch 子. */
const PHASE_START: readonly number[] = [11, 6, 2, 3, 2, 3, 5, 0, 8, 9];
/** The "branch:stems" rows of the hidden stems, per script (traditional or not), read once. */
const HIDDEN_ROWS = new Map<boolean, readonly string[]>();

/**
 * Entry i belongs to the pairs 2i and 2i + 1 of the sixty, so the order matters here and in the
 * traditional list alike.
 */
export const SOUND_ELEMENTS: readonly string[] = [
  '海中金',
  '炉中火',
  '大林木',
  '路旁土',
  '剑锋金',
  '山头火',
  '涧下水',
  '城头土',
  '白腊金',
  '杨柳木',
  '井泉水',
  '屋上土',
  '霹雳火',
  '松柏木',
  '长流水',
  '砂石金',
  '山下火',
  '平地木',
  '璧上土',
  '金簿金',
  '覆灯火',
  '天河水',
  '大驿土',
  '钗钏金',
  '桑柘木',
  '大溪水',
  '沙中土',
  '天上火',
  '石榴木',
  '大海水',
];
const SOUND_ELEMENTS_HK: readonly string[] = [
  '海中金',
  '爐中火',
  '大林木',
  '路旁土',
  '劍鋒金',
  '山頭火',
  '澗下水',
  '城頭土',
  '白臘金',
  '楊柳木',
  '井泉水',
  '屋上土',
  '霹靂火',
  '松柏木',
  '長流水',
  '砂石金',
  '山下火',
  '平地木',
  '璧上土',
  '金簿金',
  '覆燈火',
  '天河水',
  '大驛土',
  '釵釧金',
  '桑柘木',
  '大溪水',
  '沙中土',
  '天上火',
  '石榴木',
  '大海水',
];

const YANG_ORDER: readonly string[] = ['比肩', '劫财', '食神', '伤官', '偏财', '正财', '七杀', '正官', '偏印', '正印'];
/**
 * Each couple of names is swapped against the yang order, because polarity is judged from a yin
 * day stem: offset 1, the day stem itself, must read 比肩.
 */
const YIN_ORDER: readonly string[] = ['劫财', '比肩', '伤官', '食神', '正财', '偏财', '正官', '七杀', '正印', '偏印'];
const YANG_ORDER_HK: readonly string[] = ['比肩', '劫財', '食神', '傷官', '偏財', '正財', '七殺', '正官', '偏印', '正印'];
const YIN_ORDER_HK: readonly string[] = ['劫財', '比肩', '傷官', '食神', '正財', '偏財', '正官', '七殺', '正印', '偏印'];

/**
 * Branch polarity alternates with the branch index, so 子 is yang and 巳 yin although their first
 * hidden stems, 癸 and 丙, have the opposite polarity. The element words at the end carry one fixed
 * polarity each: yang for 金, yin for the other four.
 */
const FIVE_ELEMENTS: Readonly<Record<string, string>> = {
  甲: 'wood_yang',
  乙: 'wood_yin',
  丙: 'fire_yang',
  丁: 'fire_yin',
  戊: 'earth_yang',
  己: 'earth_yin',
  庚: 'metal_yang',
  辛: 'metal_yin',
  壬: 'water_yang',
  癸: 'water_yin',
  子: 'water_yang',
  丑: 'earth_yin',
  寅: 'wood_yang',
  卯: 'wood_yin',
  辰: 'earth_yang',
  巳: 'fire_yin',
  午: 'fire_yang',
  未: 'earth_yin',
  申: 'metal_yang',
  酉: 'metal_yin',
  戌: 'earth_yang',
  亥: 'water_yin',
  金: 'metal_yang',
  木: 'wood_yin',
  水: 'water_yin',
  火: 'fire_yin',
  土: 'earth_yin',
};

/**
 * In the star tables each entry is a base character followed by the character that earns the star.
 * The bars keep the end of one entry and the start of the next from matching as a pair in a
 * substring search.
 */
const T_GUIREN = '甲丑|甲未|乙子|乙申|丙亥|丙酉|丁亥|丁酉|戊丑|戊未|己子|己申|庚丑|庚未|辛午|辛寅|壬卯|壬巳|癸卯|癸巳';
const T_YANGREN = '甲卯|乙辰|丙午|丁未|戊午|己未|庚酉|辛戌|壬子|癸丑';
const T_JINYU = '甲辰|乙巳|丙未|丁申|戊未|己申|庚戌|辛亥|壬丑|癸寅';
const T_YIMA = '子寅|丑亥|寅申|卯巳|辰寅|巳亥|午申|未巳|申寅|酉亥|戌申|亥巳';
const T_HUAGAI_DAY = '子戌|丑丑|寅戌|卯未|辰戌|巳丑|午戌|未未|申戌|酉未|戌戌|亥未';
const T_HUAGAI_YEAR = '子戌|丑丑|寅戌|卯未|辰戌|巳丑|午戌|未未|申戌|酉丑|戌戌|亥未';
const T_JIANGXING = '子子|丑酉|寅午|卯卯|辰子|巳酉|午午|未卯|申子|酉酉|戌午|亥卯';
const T_TIANDE = '寅丁|卯申|辰壬|巳辛|午亥|未甲|申癸|酉寅|戌丙|亥乙|子巳|丑庚';

/**
 * Stems, branches and pairs share one number range: 甲, 子 and 甲子 all give 0. The result does not
 * tell the kinds apart, so callers must know which kind they passed.
 */
function indexOf(name: string, lang: string | null | undefined): number {
  const i = BaZiCommonConfig.getGzIndex(lang).get(name);
  if (i === undefined) throw new Error(`unknown stem or branch: "${name}"`);
  return i;
}

export const BaziAttributes = {
  getTenGodName(stem: string, dayStem: string, lang?: string | null): string {
    const s = indexOf(stem, lang);
    const d = indexOf(dayStem, lang);
    if (s > 9 || d > 9) throw new Error(`not a stem: "${s > 9 ? stem : dayStem}"`);
    // The offset is counted from the yang stem of the day stem's element and wrapped into 0 to 9.
    // For stem 甲 (0) and day stem 丁 (3) it is 0 - 2 = -2, then 8, which the yin order reads as 正印.
    let k = s - 2 * Math.floor(d / 2);
    if (k < 0) k += 10;
    const hk = isHK(lang);
    return (d % 2 === 0 ? (hk ? YANG_ORDER_HK : YANG_ORDER) : hk ? YIN_ORDER_HK : YIN_ORDER)[k];
  },

  getLongLifeName(branch: string, dayStem: string, lang?: string | null): string {
    const b = indexOf(branch, lang);
    const a = indexOf(dayStem, lang);
    if (a > 9 || b > 11) throw new Error(`not a stem and branch: "${dayStem}", "${branch}"`);
    // Yin day stems go through the phases against the branch order and yang ones along it. For 甲
    // at 亥 this is 11 - 11 = 0, 长生; for 乙 at 午 it is 6 + 6 = 12, wrapped to 0, 长生 as well.
    let i = a % 2 === 1 ? PHASE_START[a] + b : PHASE_START[a] - b;
    while (i < 0) i += 12;
    while (i > 11) i -= 12;
    return (isHK(lang) ? GROWTH_PHASES_HK : GROWTH_PHASES)[i];
  },

  getYearSoundName(pair: string, lang?: string | null): string {
    const n = indexOf(pair, lang);
    // A single stem or branch has an index too and would yield a sound name, hence the length
    // test. The pair 丙寅 has index 2 and gives entry 1.
    if (pair.length !== 2) throw new Error(`not a pair: "${pair}"`);
    return (isHK(lang) ? SOUND_ELEMENTS_HK : SOUND_ELEMENTS)[Math.floor(n / 2)];
  },

  getEarthGodSeq(branch: string, lang?: string | null): string {
    const hk = isHK(lang);
    let rows = HIDDEN_ROWS.get(hk);
    if (rows === undefined) HIDDEN_ROWS.set(hk, (rows = BaZiCommonConfig.earth_god_seq(lang, 1)));
    for (const row of rows) {
      // Rows look like "丑:己癸辛", so the stems start at position 2. Both scripts key the row by 丑,
      // which is why 醜 is folded into it first.
      if (row[0] === (branch === '醜' ? '丑' : branch)) return row.slice(2);
    }
    return '';
  },

  getKongWangName(pair: string, lang?: string | null): string {
    const n = BaZiCommonConfig.getGanZhi(lang).indexOf(pair);
    const z = BaZiCommonConfig.getZhi(lang);
    // Ten stems leave two of the twelve branches unused in each run of ten pairs, and that couple
    // moves back by two per run. 甲子 (0) gives 戌亥, 甲戌 (10) gives 申酉. A pair not in the list counts
    // as the first run.
    const decade = n < 0 ? 0 : Math.min(5, Math.floor(n / 10));
    const first = 10 - 2 * decade;
    return z[first] + z[first + 1];
  },

  getFiveElements(ch: string): string {
    return FIVE_ELEMENTS[ch] ?? '';
  },

  handleShenSha(
    result: MapList<string>,
    group: string,
    base: string,
    examined: readonly (readonly [string, number])[],
    star: string,
    table: string,
  ): void {
    // With base 甲 and 丑 examined in pillar 3, "甲丑" is found in T_GUIREN and 贵人 is put under
    // "dgz.3" for group dgz. Base and examined character must be one character each.
    for (const [ch, pillar] of examined) {
      if (table.includes(base + ch)) result.put(`${group}.${pillar}`, star);
    }
  },

  /** The symbolic stars of the chart: stems of year, month, day, hour, then their branches. */
  getShenSha(yg: string, mg: string, dg: string, hg: string, yz: string, mz: string, dz: string, hz: string): MapList<string> {
    const r = new MapList<string>();
    // The helper can be called detached because it does not use `this`.
    const h = BaziAttributes.handleShenSha;
    const branches: [string, number][] = [
      [yz, 1],
      [mz, 2],
      [dz, 3],
      [hz, 4],
    ];
    const stems: [string, number][] = [
      [yg, 1],
      [mg, 2],
      [dg, 3],
      [hg, 4],
    ];
    // The group's letters give the base pillar, then whether the base is a stem (g) or a branch
    // (z), then which of the two is examined. The tables hold 丑, so 醜 matches nothing.
    h(r, 'ygz', yg, branches, '贵人', T_GUIREN);
    h(r, 'ygz', yg, branches, '羊刃', T_YANGREN);
    h(r, 'ygz', yg, branches, '金舆', T_JINYU);
    h(r, 'dgz', dg, branches, '贵人', T_GUIREN);
    h(r, 'dgz', dg, branches, '羊刃', T_YANGREN);
    h(r, 'dgz', dg, branches, '金舆', T_JINYU);
    h(r, 'dzz', dz, branches, '驿马', T_YIMA);
    // The day branch is left out here because the table has self-pairs such as 丑丑, which would let
    // it earn the star from itself.
    h(
      r,
      'dzz',
      dz,
      [
        [yz, 1],
        [mz, 2],
        [hz, 4],
      ],
      '华盖',
      T_HUAGAI_DAY,
    );
    h(r, 'dzz', dz, branches, '将星', T_JIANGXING);
    h(r, 'mzg', mz, stems, '天德', T_TIANDE);
    // The year branch is left out for the same reason: 子子 or 卯卯 would match the year with itself.
    h(
      r,
      'yzz',
      yz,
      [
        [mz, 2],
        [dz, 3],
        [hz, 4],
      ],
      '将星',
      T_JIANGXING,
    );
    h(r, 'yzz', yz, branches, '驿马', T_YIMA);
    h(r, 'yzz', yz, branches, '华盖', T_HUAGAI_YEAR);
    return r;
  },
} as const;

/** Signed element number of a character: 1 metal … 5 earth, negative for yin, 0 otherwise. */
const X5: Readonly<Record<string, number>> = {
  甲: 2,
  乙: -2,
  丙: 4,
  丁: -4,
  戊: 5,
  己: -5,
  庚: 1,
  辛: -1,
  壬: 3,
  癸: -3,
  子: 3,
  丑: -5,
  醜: -5,
  寅: 2,
  卯: -2,
  辰: 5,
  巳: -4,
  午: 4,
  未: -5,
  申: 1,
  酉: -1,
  戌: 5,
  亥: -3,
};

export class BzUtils {
  x5type(ch: string): number {
    return X5[ch] ?? 0;
  }
}

/** Class code of a character: "p1".."p5" yang, "n1".."n5" yin, "t" for anything else. */
/** The categories of `x5cat` by character, each worked out once (the characters are few). */
const X5_CATEGORIES = new Map<string, string>();

export function x5cat(ch: string): string {
  let category = X5_CATEGORIES.get(ch);
  if (category === undefined) {
    const n = X5[ch] ?? 0;
    // 戊 (5) becomes "p5" and 乙 (-2) becomes "n2".
    category = n > 0 ? `p${n}` : n < 0 ? `n${-n}` : 't';
    // Unknown characters are stored as "t" too, so the limit bounds the map under arbitrary input;
    // beyond it the code is worked out on each call.
    if (X5_CATEGORIES.size < 256) X5_CATEGORIES.set(ch, category);
  }
  return category;
}

export function isStem(ch: string): boolean {
  return GAN.includes(ch);
}
