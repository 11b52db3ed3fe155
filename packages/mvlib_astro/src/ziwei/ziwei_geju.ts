// Pattern detection: the first of 54 named patterns that a ZiWei chart meets.
import { BaziHelper } from '../bazi/bazi_helper';
import { ZiWeiCommonConfig } from './ziwei_common_config';
import { GeJuResult, ZiWeiCommonWords } from './ziwei_common_words';
import type { ZiWeiInfo, ZiWeiJson } from './ziwei_info';
import { PALACE_KEYS } from './ziwei_keys';
import { mod12 } from './ziwei_utils';
import { isMap } from '../basic/map_read';

/**
 * Reads an optional text: a missing or null entry becomes null, while a number or other type
 * throws, so a malformed chart stops here instead of failing silently in a later comparison.
 */
function text(map: ZiWeiJson, key: string): string | null {
  const v = map[key];
  if (v === undefined || v === null) return null;
  if (typeof v !== 'string') throw new TypeError(`${key}: expected a text`);
  return v;
}

/**
 * Returns the caller's own array after checking each entry, so the record shares it with the
 * source map. A missing list becomes a new empty one, which lets older maps without "mw" load.
 */
function textList(v: unknown, key: string): string[] {
  if (v === undefined || v === null) return [];
  if (!Array.isArray(v)) throw new TypeError(`${key}: expected a list`);
  for (const x of v) if (typeof x !== 'string') throw new TypeError(`${key}: expected texts`);
  return v as string[];
}

/** One palace as the pattern tests see it. */
export class ZiWeiHouseInfo {
  houseName: string | null = null;
  dx: string | null = null;
  houseIndex = 0;
  xingYaoList: string[] = [];
  zhi: string | null = null;
  gan: string | null = null;
  /** Brightness words parallel to `xingYaoList` ("mw" of the map form; absent in older maps). */
  mw: string[] = [];

  /**
   * Key names must match those read by `fromJson`, because `getNewGeJu` takes these maps and turns
   * them back into records. The lists are passed by reference, not copied.
   */
  toJson(): ZiWeiJson {
    return {
      houseName: this.houseName,
      dx: this.dx,
      houseIndex: this.houseIndex,
      xingYaoList: this.xingYaoList,
      zhi: this.zhi,
      gan: this.gan,
      mw: this.mw,
    };
  }

  static fromJson(map: ZiWeiJson): ZiWeiHouseInfo {
    const h = new ZiWeiHouseInfo();
    h.houseName = text(map, 'houseName');
    h.dx = text(map, 'dx');
    const i = map['houseIndex'];
    // The index takes part in palace arithmetic (L + 4, L + 6 and so on), so a missing, textual or
    // fractional value is refused rather than defaulted.
    if (typeof i !== 'number' || !Number.isInteger(i)) throw new TypeError('houseIndex: expected an integer');
    h.houseIndex = i;
    h.xingYaoList = textList(map['xingYaoList'], 'xingYaoList');
    h.zhi = text(map, 'zhi');
    h.gan = text(map, 'gan');
    h.mw = textList(map['mw'], 'mw');
    return h;
  }
}

/**
 * Serves pattern 33 alone, which requires that none of these stars stands in the life palace.
 */
const MAIN = ['紫微', '天机', '太阳', '武曲', '天同', '廉贞', '天府', '太阴', '贪狼', '巨门', '天相', '天梁', '七杀', '破军'];
/**
 * Patterns 8 and 9 need at least one of these in the three related palaces. Pattern 45 spells out
 * the same six names in its own lists.
 */
const ASSIST = ['左辅', '右弼', '天魁', '天钺', '文昌', '文曲'];
/**
 * Pairs each branch with its partner, and the relation runs both ways: 寅 gives 亥 and 亥 gives 寅. An
 * edit to one entry needs the matching edit to its mirror.
 */
const SIX_HE: Record<string, string> = {
  子: '丑',
  丑: '子',
  寅: '亥',
  亥: '寅',
  卯: '戌',
  戌: '卯',
  辰: '酉',
  酉: '辰',
  巳: '申',
  申: '巳',
  午: '未',
  未: '午',
};

/**
 * Used when no pattern holds. Both fallback texts are constants and do not come from the language
 * lists that name the 54 patterns.
 */
export const FALLBACK_NAME = '芸芸众生格';
export const FALLBACK_SUMMARY = '一切皆有可能';

/**
 * Holds the star lists around the life palace as shared state: `getNewGeJu` fills them, and the
 * tests from `conditions` read them. The lists start empty, so `firstPattern` gives a meaningful
 * answer only after they are filled.
 */
export class ZiWeiGeJu {
  mingList: string[] = [];
  qianYiList: string[] = [];
  sanFangList: string[] = [];
  /** The flanking palaces: L+1 and L−1. */
  jiaList1: string[] = [];
  jiaList2: string[] = [];
  caiBoList: string[] = [];
  guanLuList: string[] = [];
  /**
   * Filled from the same palace as `qianYiList`, L + 6. Pattern 45 reads that one, the
   * opposite-palace tests read this one, so the two must change together.
   */
  duiGongList: string[] = [];
  fuDeList: string[] = [];
  maoList: string[] = [];
  haiList: string[] = [];
  liuHeList: string[] = [];
  mingZhi = '';
  mingIndex: number | null = null;
  /**
   * Star names by position: 0 is 禄, 1 is 权, 2 is 科 and 3 is 忌. The tests pick them by index, so
   * the order is binding.
   */
  readonly lqkjxy: readonly string[];
  /**
   * Keyed by star name over the whole chart, not by palace, so a test can ask for the rating of 太阳
   * wherever it stands.
   */
  readonly brightnessMap = new Map<string, string>();

  constructor(lqkjxy: readonly string[]) {
    this.lqkjxy = lqkjxy;
  }

  /** The palace maps of a chart, palaces 0 to 11. */
  static changeZiWeiData(chart: ZiWeiInfo | ZiWeiJson): ZiWeiJson[] {
    // Accepts a computed chart or its JSON form. Only the computed one has a `toJSON` function, so
    // that decides which path is taken.
    const json = typeof (chart as ZiWeiInfo).toJSON === 'function' ? (chart as ZiWeiInfo).toJSON() : (chart as ZiWeiJson);
    return PALACE_KEYS.map((key) => {
      const g = json[key] as ZiWeiJson;
      const h = new ZiWeiHouseInfo();
      // Removes the full-width spaces in a palace name, so that the later search for the palace
      // word is not broken by padding between characters.
      h.houseName = (text(g, 'gm') ?? '').replaceAll('\u3000', '');
      h.dx = text(g, 'dx');
      // The number follows the one-letter prefix: "g10" gives 10.
      h.houseIndex = Number.parseInt(key.slice(1), 10);
      h.zhi = text(g, 'z');
      h.gan = text(g, 'g');
      h.xingYaoList = ZiWeiGeJu._getHouseTxxData(g);
      const mw = Array.isArray(g['mw']) ? (g['mw'] as unknown[]) : [];
      // An unrated star gets a full-width space rather than being dropped, because ratings are
      // matched to stars by position and a gap would shift all that follow.
      h.mw = h.xingYaoList.length > 0 ? mw.map((w) => (typeof w === 'string' ? w : '\u3000')) : [];
      return h.toJson();
    });
  }

  /** Star names of a palace object; empty when its brightness list is missing or empty. */
  static _getHouseTxxData(palace: ZiWeiJson): string[] {
    const mw = palace['mw'];
    if (!Array.isArray(mw) || mw.length === 0) return [];
    const tx = palace['tx'];
    if (!isMap<ZiWeiJson>(tx)) return [];
    const out: string[] = [];
    for (const [k, v] of Object.entries(tx)) {
      // The map mixes names and colour codes: "tx0" holds a star and "txc0" its class. The letter
      // c tells them apart. Names come out in the order the keys were inserted, which is what
      // keeps them parallel to the ratings.
      if (k.includes('c')) continue;
      if (typeof v !== 'string') throw new TypeError(`${k}: expected a text`);
      out.push(v);
    }
    return out;
  }

  static _getDzSixHe(branch: string): string {
    // An unknown branch, such as the blank one of a chart without a life palace, falls back to 子
    // instead of yielding undefined.
    return BaziHelper.zhi.includes(branch) ? SIX_HE[branch]! : '子';
  }

  static _getSixHeIndex(branch: string): number {
    const b = BaziHelper.zhi.indexOf(branch);
    // Turns a branch position into a palace index, which runs two behind. With 子 at 0 and 丑 at 1,
    // those two wrap to 10 and 11, while 寅 at 2 becomes palace 0.
    return b < 2 ? b + 10 : b - 2;
  }

  static _checkXingYaoInList(stars: readonly string[], list: readonly string[], { isAll = true } = {}): boolean {
    // With an empty `stars`, the "all" form answers true and the "any" form false.
    return isAll ? stars.every((s) => list.includes(s)) : stars.some((s) => list.includes(s));
  }

  static _checkDiZhi(branch: string, branches: readonly string[]): boolean {
    return branches.includes(branch);
  }

  /**
   * Each side needs at least one of the stars. Both stars in one neighbour and none in the other
   * does not count as flanking.
   */
  _checkOnBothSidesMing(stars: readonly string[]): boolean {
    return (
      ZiWeiGeJu._checkXingYaoInList(stars, this.jiaList1, { isAll: false }) &&
      ZiWeiGeJu._checkXingYaoInList(stars, this.jiaList2, { isAll: false })
    );
  }

  /**
   * Accepts either of the two words 庙 and 旺. A star without a recorded rating gives undefined and
   * so counts as not bright.
   */
  private bright(star: string): boolean {
    const w = this.brightnessMap.get(star);
    return w === '庙' || w === '旺';
  }

  _checkExistAndMw(star: string): boolean {
    return this.mingList.includes(star) && this.bright(star);
  }

  /** The stars stand in the life palace rated 庙 and one of them is the 忌 star. */
  _checkMingMiaoJi(stars: readonly string[], words: readonly (string | undefined)[]): boolean {
    if (!ZiWeiGeJu._checkXingYaoInList(stars, this.mingList)) return false;
    // Stricter than `bright`: 旺 is not enough here. The length test matters because `every` on an
    // empty list would answer true.
    return words.length > 0 && words.every((w) => w === '庙') && stars.includes(this.lqkjxy[3]!);
  }

  /** Fills the palace relations from the palace maps, then answers the first pattern that holds. */
  getNewGeJu(houses: readonly ZiWeiJson[], palaceWord: string, yearStem: string, { lang = null as string | null } = {}): GeJuResult {
    const words = ZiWeiCommonWords.fromJson({ ...ZiWeiCommonConfig.getZiWeiCommonWords(lang) });
    // Names and summaries are looked up by pattern number, so both lists must keep the order of
    // the array in `conditions`.
    const names = words.getGeJuList();
    const summaries = words.getGeJuSummaryList();
    const records = houses.map((h) => ZiWeiHouseInfo.fromJson(h));
    // Looks up by position in `houses`, not by `houseIndex`, so the palaces must arrive in order
    // from 0 to 11. Indices past 11 wrap: for L = 10, L + 4 reads palace 2. A missing palace
    // counts as one without stars.
    const stars = (i: number): string[] => records[mod12(i)]?.xingYaoList ?? [];
    for (const r of records) {
      r.xingYaoList.forEach((s, k) => {
        // Pairs star k with rating k. If a name occurs twice, the later palace overwrites the
        // earlier rating. Entries are only added, so use one object per chart to keep ratings from
        // mixing.
        const w = r.mw[k];
        if (w !== undefined) this.brightnessMap.set(s, w);
      });
      // A substring match, so a palace name with extra characters still qualifies. If several
      // palaces match, the last one wins; if none does, the life lists stay empty and `mingZhi`
      // stays blank.
      if ((r.houseName ?? '').includes(palaceWord)) {
        const L = r.houseIndex;
        this.mingIndex = L;
        this.mingZhi = r.zhi ?? '';
        this.mingList = stars(L);
        // The life palace itself is left out; tests that want it too add `mingList`. For L = 2
        // these are palaces 6, 8 and 10.
        this.sanFangList = [...stars(L + 4), ...stars(L + 6), ...stars(L + 8)];
        this.qianYiList = stars(L + 6);
        this.jiaList1 = stars(L + 1);
        // L + 11 is the neighbour at L − 1, written so that the index never turns negative for L =
        // 0.
        this.jiaList2 = stars(L + 11);
        this.caiBoList = stars(L + 8);
        this.guanLuList = stars(L + 4);
        this.duiGongList = stars(L + 6);
        this.fuDeList = stars(L + 2);
        // Two steps: branch to partner branch, then partner to palace. A life palace at 寅 gives 亥,
        // branch position 11, hence palace 9.
        this.liuHeList = stars(ZiWeiGeJu._getSixHeIndex(ZiWeiGeJu._getDzSixHe(this.mingZhi)));
      }
      // These two depend on the branch alone, so they are gathered for every palace, outside the
      // life palace test. Pattern 11 needs them to look for the sun at 卯 and the moon at 亥.
      if (r.zhi === '卯') this.maoList = r.xingYaoList;
      if (r.zhi === '亥') this.haiList = r.xingYaoList;
    }
    // Must follow the loop, because `conditions` captures the lists as they are when it is called.
    const index = this.firstPattern(yearStem);
    const result = new GeJuResult();
    if (index < 0) {
      result.geJuName = FALLBACK_NAME;
      result.geJuSummary = FALLBACK_SUMMARY;
    } else {
      // A word list shorter than the pattern table gives null here rather than undefined.
      result.geJuName = names[index] ?? null;
      result.geJuSummary = summaries[index] ?? null;
    }
    return result;
  }

  /** Index of the first pattern that holds, −1 when none. */
  firstPattern(yearStem: string): number {
    const conditions = this.conditions(yearStem);
    // The order decides between patterns that hold together, and tests after the first hit are not
    // run. With 贪狼, 武曲 and 火星 in the life palace, 28 is reached before 29 and hides it; the broad
    // 50 comes late for the same reason.
    return conditions.findIndex((c) => c());
  }

  /**
   * Builds the tests as functions without running them. `yearStem` matters to pattern 44 alone,
   * which asks for 辛 with 巨门 at 辰 or 丁 with 天同 at 戌.
   */
  private conditions(yearStem: string): (() => boolean)[] {
    const all = (s: readonly string[], l: readonly string[]): boolean => ZiWeiGeJu._checkXingYaoInList(s, l);
    const one = (s: readonly string[], l: readonly string[]): boolean => ZiWeiGeJu._checkXingYaoInList(s, l, { isAll: false });
    const has = (s: string, l: readonly string[]): boolean => l.includes(s);
    const zhi = (...b: string[]): boolean => ZiWeiGeJu._checkDiZhi(this.mingZhi, b);
    const flank = (...s: string[]): boolean => this._checkOnBothSidesMing(s);
    // Expects four entries. The assertions check nothing at run time: a missing one would simply
    // be found in no star list.
    const [lu, quan, ke, ji] = [this.lqkjxy[0]!, this.lqkjxy[1]!, this.lqkjxy[2]!, this.lqkjxy[3]!];
    const ming = this.mingList;
    const san = this.sanFangList;
    const dui = this.duiGongList;
    // 禄存 is a fixed star, whereas the other three names vary with the chart's transformations.
    const luList = ['禄存', lu, quan, ke];
    // Four palaces together: life, L + 4, L + 6 and L + 8. The pair below covers only life and L +
    // 6, so a star at L + 4 satisfies pattern 22 but not 23.
    const mingSanFang = [...ming, ...san];
    const mingDuiGong = [...ming, ...dui];
    const j1 = this.jiaList1;
    const j2 = this.jiaList2;
    // In its flanking branch, pattern 2 wants these two split, one on each side. A neighbour that
    // holds both is ruled out, so 左辅 at L + 1 with 右弼 at L − 1 passes.
    const fuBi = ['左辅', '右弼'];
    // The position in this array is the pattern number, used both as priority and as index into
    // the names and summaries. Inserting, removing or moving an entry shifts the text of the ones
    // after it, so the word lists have to change in step. A few tests lean on one side only: 46
    // looks at L − 1 and not at L + 1.
    return [
      /* 0 紫府同宫 */ () => all(['紫微', '天府'], ming),
      /* 1 紫府朝垣 */ () => all(['紫微', '天府'], san),
      /* 2 君臣庆会 */ () => has('紫微', ming) && (one(fuBi, san) || (!all(fuBi, j1) && !all(fuBi, j2) && one(fuBi, j1) && one(fuBi, j2))),
      /* 3 府相朝垣 */ () => all(['天府', '天相'], [...ming, ...this.caiBoList, ...this.guanLuList]),
      /* 4 机月同梁 */ () => zhi('寅', '申') && (all(['天机', '太阴'], ming) || all(['天同', '天梁'], ming)),
      /* 5 善荫朝纲 */ () => zhi('辰', '戌') && all(['天机', '天梁'], ming),
      /* 6 文梁振纪 */ () => has('天梁', ming) && this.bright('天梁') && one(['文昌', '文曲'], ming),
      /* 7 巨日同宫 */ () => all(['巨门', '太阳'], ming),
      /* 8 金灿光辉 */ () => zhi('午') && has('太阳', ming) && one(ASSIST, san) && one(luList, san),
      /* 9 日照雷门 */ () => zhi('卯') && has('太阳', ming) && one(ASSIST, san) && one(luList, san),
      /* 10 阳梁昌禄 */ () =>
        (all(['太阳', '天梁', '文昌', '禄存'], mingSanFang) || all(['太阳', '天梁', '文曲', '禄存'], mingSanFang)) &&
        this.bright('太阳') &&
        ji !== '太阳' &&
        ji !== '文昌',
      /* 11 明珠出海 */ () => zhi('未') && has('太阳', this.maoList) && has('太阴', this.haiList),
      /* 12 月朗天门 */ () => zhi('亥') && has('太阴', ming),
      /* 13 日月并明 */ () => all(['太阳', '太阴'], ming),
      /* 14 月生沧海 */ () => zhi('子') && has('太阴', ming) && !has(ji, dui),
      /* 15 寿星入庙: 天梁 sits in the life palace at 午 */ () => zhi('午') && has('天梁', ming),
      /* 16 英星入庙 */ () => zhi('子', '午') && has('破军', ming),
      /* 17 石中隐玉 */ () => zhi('子', '午') && has('巨门', ming),
      /* 18 七杀朝斗 */ () => zhi('申', '寅') && has('七杀', ming),
      /* 19 马头带箭 */ () => zhi('午') && (all(['擎羊', '贪狼'], ming) || all(['擎羊', '天同', '太阴'], ming)),
      /* 20 巨机同临 */ () => zhi('卯', '酉') && all(['巨门', '天机'], ming),
      /* 21 天乙拱命 */ () => all(['天魁', '天钺'], san),
      /* 22 三奇加会 */ () => all([lu, quan, ke], mingSanFang),
      /* 23 权禄巡逢 */ () => all([lu, quan], mingDuiGong) || all(['禄存', quan], mingDuiGong),
      /* 24 科权禄夹 */ () => one([lu, quan, ke], j1) && one([lu, quan, ke], j2),
      /* 25 双禄夹命 */ () => one([lu, '禄存'], j1) && one([lu, '禄存'], j2),
      /* 26 左右同宫 */ () => all(fuBi, ming),
      /* 27 文桂文华 */ () => all(['文昌', '文曲'], ming),
      /* 28 贪武同行 */ () => all(['贪狼', '武曲'], ming),
      /* 29 贪火相逢 */ () => has('贪狼', ming) && has('火星', mingSanFang),
      /* 30 贪铃朝垣 */ () => has('贪狼', ming) && has('铃星', mingSanFang),
      /* 31 贵星夹命: 日月, 紫府, 辅弼 or 魁钺 on both sides */ () =>
        flank('太阴', '太阳') || flank('天府', '紫微') || flank('左辅', '右弼') || flank('天魁', '天钺'),
      /* 32 廉贞文武 */ () => has('廉贞', ming) && has('铃星', mingSanFang),
      /* 33 权煞化禄 */ () =>
        !one(MAIN, ming) &&
        (this._checkExistAndMw('火星') || this._checkExistAndMw('铃星') || this._checkExistAndMw('擎羊') || this._checkExistAndMw('陀罗')),
      /* 34 雄宿朝垣 */ () => zhi('申', '未') && has('廉贞', ming),
      /* 35 辅拱文星 */ () => has('文昌', ming) && (has('左辅', san) || flank('左辅', '右弼')),
      /* 36 禄合鸳鸯 */ () => all(['禄存', lu], ming) || (one(['禄存', lu], ming) && one(['禄存', lu], dui)),
      /* 37 双禄朝垣 */ () => one(['禄存', lu], this.caiBoList) && one(['禄存', lu], this.guanLuList),
      /* 38 禄马交驰 */ () => all([lu, '天马'], mingDuiGong) || all(['禄存', '天马'], mingDuiGong),
      /* 39 二曜同临 */ () =>
        (all(['太阳', '太阴'], ming) || (one(['太阳', '太阴'], ming) && one(['太阳', '太阴'], dui))) && all([quan, ke], san),
      /* 40 丹墀贵墀 */ () => all(['太阳', '太阴'], mingSanFang) && this.bright('太阳') && this.bright('太阴'),
      /* 41 甲第登庸 */ () => has(ke, ming) && has(quan, san),
      /* 42 科名会禄 */ () => has(ke, ming) && one([lu, '禄存'], san),
      /* 43 极向离明 */ () =>
        zhi('午') && has('紫微', ming) && !one(['擎羊', '陀罗', '火星', '铃星'], ming) && !one(['擎羊', '陀罗', '火星', '铃星'], dui),
      /* 44 化星返贵 */ () =>
        (zhi('辰') && has('巨门', ming) && yearStem === '辛') || (zhi('戌') && has('天同', ming) && yearStem === '丁'),
      /* 45 将星得地 */ () =>
        has('武曲', ming) &&
        this.brightnessMap.get('武曲') === '庙' &&
        (one(['左辅', '右弼', '天魁', '天钺', '文昌', '文曲', '禄存', lu, quan, ke], ming) ||
          one(['左辅', '右弼', '天魁', '天钺', '文昌', '文曲', '禄存', lu, quan, ke], this.qianYiList)),
      /* 46 财荫夹印 */ () => has('天相', ming) && has(lu, j2),
      /* 47 玉袖天香 */ () => zhi('巳', '亥') && all(['文昌', '文曲'], this.fuDeList),
      /* 48 庙星变景 */ () =>
        this._checkMingMiaoJi(['太阴'], [this.brightnessMap.get('太阴')]) ||
        this._checkMingMiaoJi(['天同'], [this.brightnessMap.get('天同')]),
      /* 49 文星拱命 */ () => !all(['文昌', '文曲'], ming) && one(['文昌', '文曲'], mingSanFang),
      /* 50 杀破狼 */ () => one(['七杀', '破军', '贪狼'], ming),
      /* 51 火羊 */ () => all(['火星', '擎羊'], mingSanFang) && !has('铃星', mingSanFang) && !has('陀罗', mingSanFang),
      /* 52 铃陀 */ () => all(['铃星', '陀罗'], mingSanFang) && !has('火星', mingSanFang) && !has('擎羊', mingSanFang),
      /* 53 明禄暗禄 */ () => one([lu, '禄存'], ming) && one([lu, '禄存'], this.liuHeList),
    ];
  }
}
