// Stem-and-branch vocabulary of the four-pillar engine: the stems, branches, sixty pairs and solar
// terms, the BaZi word tables of both scripts, the ten gods and the hidden stems of each branch.
// Every lookup that takes a language code gives the traditional table for "zh-HK" and the
// simplified table for any other code, an absent one included.

export const GAN: readonly string[] = ['甲', '乙', '丙', '丁', '戊', '己', '庚', '辛', '壬', '癸'];
/**
 * The position in this list is the branch index used throughout: hidden stems, growth phases and
 * void branches are all computed from 子 as 0.
 */
export const ZHI: readonly string[] = ['子', '丑', '寅', '卯', '辰', '巳', '午', '未', '申', '酉', '戌', '亥'];
// The branch 丑 and the stem word 干 are written so in traditional script too (醜 means "ugly" and
// 幹 "trunk"), so both scripts share the branches and the sixty pairs.
const ZHI_HK: readonly string[] = ZHI;
/**
 * Stem and branch advance together, and 60 is the first count at which both cycles end, so no pair
 * repeats. Index 12, for example, is stem 2 with branch 0: 丙子.
 */
export const GANZHI: readonly string[] = Array.from({ length: 60 }, (_, n) => GAN[n % 10] + ZHI[n % 12]);
const GANZHI_HK: readonly string[] = GANZHI;
/**
 * The list starts at 立春, not at the calendar year's first term, so 小寒 and 大寒 stand last, at 22 and
 * 23.
 */
export const JIEQI: readonly string[] = [
  '立春',
  '雨水',
  '惊蛰',
  '春分',
  '清明',
  '谷雨',
  '立夏',
  '小满',
  '芒种',
  '夏至',
  '小暑',
  '大暑',
  '立秋',
  '处暑',
  '白露',
  '秋分',
  '寒露',
  '霜降',
  '立冬',
  '小雪',
  '大雪',
  '冬至',
  '小寒',
  '大寒',
];

/**
 * The comparison is exact, including case: "zh-hk" or "zh-TW" selects the simplified tables.
 */
export function isHK(lang: string | null | undefined): boolean {
  return lang === 'zh-HK';
}

/**
 * The order is a contract with wordMap and hiddenTable, which work by position: titles at 0 to 15,
 * stems at 16 to 25, branches at 26 to 37, elements at 38 to 42, then yin and yang. A key inserted
 * in the middle shifts all that follow.
 */
const WORD_KEYS_T = [
  'nianzhu',
  'yuezhu',
  'rizhu',
  'shizhu',
  'dayun',
  'liunian',
  'liuyue',
  'ganshen',
  'tiangan',
  'dizhi',
  'canggan',
  'zhishen',
  'nayin',
  'kongwang',
  'dishi',
  'shensha',
  'tg_jia',
  'tg_yi',
  'tg_bing',
  'tg_ding',
  'tg_wu',
  'tg_ji',
  'tg_geng',
  'tg_xin',
  'tg_ren',
  'tg_gui',
  'dz_zi',
  'dz_chou',
  'dz_yin',
  'dz_mao',
  'dz_chen',
  'dz_si',
  'dz_wu',
  'dz_wei',
  'dz_shen',
  'dz_you',
  'dz_xu',
  'dz_hai',
  'wuxing_jin',
  'wuxing_mu',
  'wuxing_shui',
  'wuxing_huo',
  'wuxing_tu',
  'wuxing_yin',
  'wuxing_yang',
] as const;
const WORD_KEYS: readonly string[] = WORD_KEYS_T;
type WordKey = (typeof WORD_KEYS_T)[number];

function wordMap(hk: boolean): Readonly<Record<string, string>> {
  const titles = hk
    ? ['年柱', '月柱', '日柱', '時柱', '大運', '流年', '流月', '干神', '天干', '地支', '藏干', '支神', '納音', '空亡', '地勢', '神煞']
    : ['年柱', '月柱', '日柱', '时柱', '大运', '流年', '流月', '干神', '天干', '地支', '藏干', '支神', '纳音', '空亡', '地势', '神煞'];
  // The words must line up with WORD_KEYS one for one, since the loop below pairs them by index
  // alone.
  const words = [...titles, ...GAN, ...(hk ? ZHI_HK : ZHI), '金', '木', '水', '火', '土', hk ? '陰' : '阴', hk ? '陽' : '阳'];
  const map: Record<string, string> = {};
  WORD_KEYS.forEach((k, i) => (map[k] = words[i]));
  // Frozen because getBaZiCommonWords hands this same object to every caller.
  return Object.freeze(map);
}

const TEN_GODS: readonly string[] = ['比肩', '劫财', '食神', '伤官', '偏财', '正财', '七杀', '正官', '偏印', '正印'];
const TEN_GODS_HK: readonly string[] = ['比肩', '劫財', '食神', '傷官', '偏財', '正財', '七殺', '正官', '偏印', '正印'];
/**
 * Codes stand in the order of TEN_GODS, so 比肩 is "8" and 正官 is "0". getResult uses a code both as
 * an index into SS_SUM and as the tail of its "C102-BZSS-" codes.
 */
const TEN_GOD_CODES: readonly string[] = ['8', '9', '6', '7', '5', '4', '1', '0', '3', '2'];

/** Hidden stems of each branch, main stem first, with their weights (branch index order). */
const HIDDEN: readonly (readonly [string, readonly number[]])[] = [
  ['癸', [1]],
  ['己癸辛', [0.5, 0.3, 0.2]],
  ['甲丙戊', [0.7, 0.2, 0.1]],
  ['乙', [1]],
  ['戊乙癸', [0.5, 0.3, 0.2]],
  ['丙戊庚', [0.7, 0.2, 0.1]],
  ['丁己', [0.7, 0.3]],
  ['己丁乙', [0.5, 0.3, 0.2]],
  ['庚壬戊', [0.7, 0.2, 0.1]],
  ['辛', [1]],
  ['戊辛丁', [0.5, 0.3, 0.2]],
  ['壬甲', [0.7, 0.3]],
];

/**
 * One map serves three vocabularies: the keys never collide, but the values do, as 乙, 丑 and 乙丑 are
 * all 1.
 */
function indexMap(hk: boolean): ReadonlyMap<string, number> {
  const m = new Map<string, number>();
  GAN.forEach((g, i) => m.set(g, i));
  (hk ? ZHI_HK : ZHI).forEach((z, i) => m.set(z, i));
  (hk ? GANZHI_HK : GANZHI).forEach((p, i) => m.set(p, i));
  if (hk) {
    // Charts written before the branch kept its character in traditional script read alike.
    m.set('醜', 1);
    // The five pairs with 丑 get a second spelling at the same index, so 乙醜 reads as 1 just like
    // 乙丑. The simplified map has no such entries.
    GANZHI.forEach((p, i) => p.includes('丑') && m.set(p.replace('丑', '醜'), i));
  }
  return m;
}

/**
 * These keys are matched by position with both word lists below. "rizhu" is 日主 here but 日柱 in the
 * word map, so the two maps are not interchangeable.
 */
const COMMON_KEYS = [
  'year',
  'month',
  'day',
  'hour',
  'run',
  'nanzhu',
  'nvzhu',
  'rizhu',
  'sui',
  'wuxingwei',
  'qgxing',
  'srxing',
  'xuyao',
  'de',
  'pingheng',
  'zhiyuan',
  'flsldgd',
  'msmydyl',
  'jdxydbt',
  'zrbldhh',
  'ztbrdsc',
  'ddshdys',
  'nwyjdsl',
  'hmscdgq',
  'wnssdjg',
  'jmcsddd',
] as const;
/**
 * Several entries are sentence fragments that getResult joins into its comment, for example 五行为,
 * the day element, 强攻型, 需要, the needed elements, 的 and 平衡. Changing one changes that sentence.
 */
const COMMON_SC = [
  '年',
  '月',
  '日',
  '时',
  '润',
  '男主',
  '女主',
  '日主',
  '岁',
  '五行为',
  '强攻型',
  '弱受型',
  '需要',
  '的',
  '平衡',
  '支援',
  '锋利闪亮的钢刀',
  '茂盛蔓延的雨林',
  '激荡汹涌的波涛',
  '炽热暴烈的花火',
  '遮天蔽日的沙尘',
  '低调奢华的银饰',
  '挪威幽静的森林',
  '荒漠深处的甘泉',
  '温暖闪烁的烛光',
  '寂寞沉睡的大地',
];
/**
 * Must keep the length and order of the simplified list, or keys would silently get a neighbour's
 * word.
 */
const COMMON_HK = [
  '年',
  '月',
  '日',
  '時',
  '潤',
  '男主',
  '女主',
  '日主',
  '歲',
  '五行為',
  '強攻型',
  '弱受型',
  '需要',
  '的',
  '平衡',
  '支援',
  '鋒利閃亮的鋼刀',
  '茂盛蔓延的雨林',
  '激蕩洶湧的波濤',
  '熾熱暴烈的花火',
  '遮天蔽日的沙塵',
  '低調奢華的銀飾',
  '挪威幽靜的森林',
  '荒漠深處的甘泉',
  '溫暖閃爍的燭光',
  '寂寞沈睡的大地',
];
function commonMap(words: readonly string[]): Readonly<Record<string, string>> {
  const m: Record<string, string> = {};
  COMMON_KEYS.forEach((k, i) => (m[k] = words[i]));
  return Object.freeze(m);
}

/** The typed BaZi word record of one language (45 texts, one field per key of the word map). */
export class BaZiCommonWords {
  /**
   * The fields repeat the names in WORD_KEYS_T, because fromJson, get and toJson reach them by
   * key. A new key needs a field here as well.
   */
  nianzhu: string | null = null;
  yuezhu: string | null = null;
  rizhu: string | null = null;
  shizhu: string | null = null;
  dayun: string | null = null;
  liunian: string | null = null;
  liuyue: string | null = null;
  ganshen: string | null = null;
  tiangan: string | null = null;
  dizhi: string | null = null;
  canggan: string | null = null;
  zhishen: string | null = null;
  nayin: string | null = null;
  kongwang: string | null = null;
  dishi: string | null = null;
  shensha: string | null = null;
  tg_jia: string | null = null;
  tg_yi: string | null = null;
  tg_bing: string | null = null;
  tg_ding: string | null = null;
  tg_wu: string | null = null;
  tg_ji: string | null = null;
  tg_geng: string | null = null;
  tg_xin: string | null = null;
  tg_ren: string | null = null;
  tg_gui: string | null = null;
  dz_zi: string | null = null;
  dz_chou: string | null = null;
  dz_yin: string | null = null;
  dz_mao: string | null = null;
  dz_chen: string | null = null;
  dz_si: string | null = null;
  dz_wu: string | null = null;
  dz_wei: string | null = null;
  dz_shen: string | null = null;
  dz_you: string | null = null;
  dz_xu: string | null = null;
  dz_hai: string | null = null;
  wuxing_jin: string | null = null;
  wuxing_mu: string | null = null;
  wuxing_shui: string | null = null;
  wuxing_huo: string | null = null;
  wuxing_tu: string | null = null;
  wuxing_yin: string | null = null;
  wuxing_yang: string | null = null;
  static readonly keys = WORD_KEYS;

  /**
   * Keys outside the list are ignored, and a missing or non-string value becomes null instead of
   * failing.
   */
  static fromJson(map: Readonly<Record<string, unknown>>): BaZiCommonWords {
    const w = new BaZiCommonWords();
    for (const k of WORD_KEYS_T) {
      const v = map[k];
      w[k] = typeof v === 'string' ? v : null;
    }
    return w;
  }

  /**
   * The key is checked against the list first, so a name such as "toJson" gives null and not the
   * method.
   */
  get(key: string): string | null {
    return (WORD_KEYS_T as readonly string[]).includes(key) ? this[key as WordKey] : null;
  }

  /**
   * Writes the keys in list order and keeps nulls, so fromJson can rebuild an equal record from
   * the result.
   */
  toJson(): Record<string, string | null> {
    const out: Record<string, string | null> = {};
    for (const k of WORD_KEYS_T) out[k] = this[k];
    return out;
  }
}

/**
 * The static tables are built while the class loads, from constants declared above it.
 * hiddenTables is declared below, so earth_god_seq must not be called from a static initialiser
 * here. Many of the methods read their tables through `this` and fail when detached from the
 * class.
 */
export class BaZiCommonConfig {
  static readonly baZiCommon = wordMap(false);
  static readonly baZiCommonHK = wordMap(true);
  static readonly defGanName: readonly string[] = ['年干', '月干', '日干', '时干'];
  static readonly defGanNameHK: readonly string[] = ['年干', '月干', '日干', '時干'];
  static readonly defZhiName: readonly string[] = ['年支', '月支', '日支', '时支'];
  static readonly defZhiNameHK: readonly string[] = ['年支', '月支', '日支', '時支'];
  private static readonly gzIndex = indexMap(false);
  private static readonly gzIndexHK = indexMap(true);
  private static readonly commonSC = commonMap(COMMON_SC);
  private static readonly commonHK = commonMap(COMMON_HK);

  static getBaZiCommonWords(lang?: string | null): Readonly<Record<string, string>> {
    return isHK(lang) ? this.baZiCommonHK : this.baZiCommon;
  }
  static getTenGode1(lang?: string | null): readonly string[] {
    return isHK(lang) ? TEN_GODS_HK : TEN_GODS;
  }
  /**
   * Maps each ten-god name to its code in a new map per call. The keys are in the requested
   * script, so getResult, which counts simplified names, asks with null.
   */
  static ssjs(lang?: string | null): Map<string, string> {
    const m = new Map<string, string>();
    this.getTenGode1(lang).forEach((name, i) => m.set(name, TEN_GOD_CODES[i]));
    return m;
  }
  /**
   * The language is ignored because the stems are written alike in both scripts.
   */
  static getGan(_lang?: string | null): readonly string[] {
    return GAN;
  }
  static getZhi(lang?: string | null): readonly string[] {
    return isHK(lang) ? ZHI_HK : ZHI;
  }
  /**
   * Turns the branches into month order: 寅 comes first, and 子 and 丑 move to the end, at 10 and 11.
   */
  static getzhiM(lang?: string | null): readonly string[] {
    const z = this.getZhi(lang);
    return [...z.slice(2), ...z.slice(0, 2)];
  }
  static getGanZhi(lang?: string | null): readonly string[] {
    return isHK(lang) ? GANZHI_HK : GANZHI;
  }
  static getGzIndex(lang?: string | null): ReadonlyMap<string, number> {
    return isHK(lang) ? this.gzIndexHK : this.gzIndex;
  }
  static getDefGanName(lang?: string | null): readonly string[] {
    return isHK(lang) ? this.defGanNameHK : this.defGanName;
  }
  static getDefZhiName(lang?: string | null): readonly string[] {
    return isHK(lang) ? this.defZhiNameHK : this.defZhiName;
  }
  static getCommonMap(lang?: string | null): Readonly<Record<string, string>> {
    return isHK(lang) ? this.commonHK : this.commonSC;
  }
  /**
   * The weights follow the order of the stems from earth_god_seq: for 丑 they are 己 0.5, 癸 0.3 and
   * 辛 0.2. The map is new on each call, but its weight arrays are the shared ones.
   */
  static cangGanMultiple(lang?: string | null): Map<string, readonly number[]> {
    const zhi = this.getZhi(lang);
    const m = new Map<string, readonly number[]>();
    HIDDEN.forEach(([, w], i) => m.set(zhi[i], w));
    return m;
  }
  /**
   * The type picks the shape: for 丑, 1 has the row "丑:己癸辛", 2 maps to "己癸辛" and 3 to "己|癸|辛". Any
   * other number gives null.
   */
  static earth_god_seq(lang: string | null | undefined, type: 1): string[];
  static earth_god_seq(lang: string | null | undefined, type: 2 | 3): Map<string, string>;
  static earth_god_seq(lang: string | null | undefined, type: number): string[] | Map<string, string> | null;
  static earth_god_seq(lang: string | null | undefined, type: number): string[] | Map<string, string> | null {
    const table = hiddenTable(isHK(lang));
    // Each shape is returned as a copy, so a caller that edits its result does not alter the
    // cached table.
    if (type === 1) return table.rows.slice();
    if (type === 2) return new Map(table.joined);
    if (type === 3) return new Map(table.piped);
    return null;
  }
}

interface HiddenTable {
  /** "branch:stems" rows, in branch order. */
  rows: readonly string[];
  /** Branch to its hidden stems, main stem first. */
  joined: ReadonlyMap<string, string>;
  /** The same, the stems separated by "|". */
  piped: ReadonlyMap<string, string>;
}

/**
 * Keyed by script, so it holds at most two tables, each built on first use.
 */
const hiddenTables = new Map<boolean, HiddenTable>();

/** The hidden-stem table of one script, built once from its word table (which never changes). */
function hiddenTable(hk: boolean): HiddenTable {
  let table = hiddenTables.get(hk);
  if (table === undefined) {
    const words = BaZiCommonWords.fromJson(hk ? BaZiCommonConfig.baZiCommonHK : BaZiCommonConfig.baZiCommon);
    // Positions 26 to 37 of the word keys are the twelve branches, in the same order as HIDDEN.
    const zhiKeys = WORD_KEYS.slice(26, 38);
    // The stem words start at position 16, so 己, stem 5, is read from key 21. The stem itself is
    // used when the record has no text for that key.
    const ganOf = (g: string): string => words.get(WORD_KEYS[16 + GAN.indexOf(g)]) ?? g;
    const rows = HIDDEN.map(([stems], i) => [words.get(zhiKeys[i]) ?? '', [...stems].map(ganOf)] as const);
    table = {
      rows: rows.map(([z, s]) => `${z}:${s.join('')}`),
      joined: new Map(rows.map(([z, s]) => [z, s.join('')])),
      piped: new Map(rows.map(([z, s]) => [z, s.join('|')])),
    };
    hiddenTables.set(hk, table);
  }
  return table;
}
