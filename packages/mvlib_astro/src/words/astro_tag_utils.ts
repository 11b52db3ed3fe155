// Chinese words of the engine's code words and the standard name of a personality-tag code.
// Every word is simplified Chinese, whatever the language.

import { PointSets } from '../basic/point_sets';

/**
 * Stored here without a ring prefix; buildDict puts one in front of each word. The order of the
 * rows carries no meaning, unlike that of SIGN_WORDS.
 */
const POINT_WORDS: ReadonlyArray<readonly [string, string]> = [
  ['Sun', '太阳'],
  ['Moon', '月亮'],
  ['Merc', '水星'],
  ['Venu', '金星'],
  ['Mars', '火星'],
  ['Jupi', '木星'],
  ['Satu', '土星'],
  ['Uran', '天王'],
  ['Nept', '海王'],
  ['Plut', '冥王'],
  ['Asc', '上升'],
  ['Dec', '下降'],
  ['Top', '天顶'],
  ['Bot', '天底'],
  ['Chir', '凯龙'],
  ['Cere', '谷神'],
  ['Pall', '智神'],
  ['Juno', '婚神'],
  ['Vest', '灶神'],
  ['Node', '北交'],
  ['Lili', '莉莉斯'],
  ['Fort', '福点'],
  ['Vert', '宿命'],
  ['East', '东方'],
];

/**
 * Order matters: buildDiceOrder takes each sign's number from its position, so Ari is 1 and Pis is
 * 12. Moving a row renumbers the signs without any error.
 */
const SIGN_WORDS: ReadonlyArray<readonly [string, string]> = [
  ['Ari', '白羊'],
  ['Tau', '金牛'],
  ['Gem', '双子'],
  ['Can', '巨蟹'],
  ['Leo', '狮子'],
  ['Vir', '处女'],
  ['Lib', '天秤'],
  ['Sco', '天蝎'],
  ['Sag', '射手'],
  ['Cap', '摩羯'],
  ['Aqu', '水瓶'],
  ['Pis', '双鱼'],
];

/**
 * Read by position through getPriStr, the static fields below and the C2 to C5 mapping in stdName,
 * so a new word may only be appended.
 */
const PREFIXES: readonly string[] = ['外环', '次限', '三限', '日返', '月返'];

function buildDict(): Map<string, string> {
  const m = new Map<string, string>([
    ['CMP', '比较盘'],
    ['CPS', '组合盘'],
    ['YIN', '阴'],
    ['YANG', '阳'],
    ['JIN', '金'],
    ['MU', '木'],
    ['SHUI', '水'],
    ['HUO', '火'],
    ['AP', '正相'],
    ['AN', '负相'],
    ['A0', '合'],
    ['A60', '六合'],
    ['A90', '刑'],
    ['A120', '拱'],
    ['A180', '冲'],
    ['A30', '30度'],
    ['A45', '45度'],
    ['A72', '72度'],
    ['A135', '135度'],
    ['A144', '144度'],
    ['A150', '150度'],
  ]);
  for (let h = 1; h <= 12; h++) m.set(`H${h}`, `${h}宫`);
  for (let h = 1; h <= 12; h++) m.set(`HH${h}`, `${h}宫主`);
  for (const [k, v] of SIGN_WORDS) m.set(k, v);
  // Points are stored with the outer-ring word, so Sun gives 外环太阳. A direct lookup through getDict
  // returns that longer form; stdName takes the prefix out again.
  for (const [k, v] of POINT_WORDS) m.set(k, PREFIXES[0] + v);
  for (const [k, v] of [
    ['RE', '逆行'],
    ['NA', '空相'],
    ['Host', '命主'],
    ['Day', '日运'],
    ['Week', '周运'],
    ['Month', '月运'],
    ['Year', '年运'],
  ])
    m.set(k, v);
  return m;
}

/**
 * Short forms, mostly one character, for a smaller set of keys than buildDict: houses and points
 * such as Dec or Top have no entry and look up as undefined.
 */
function buildDict3(): Map<string, string> {
  return new Map([
    ['Ari', '羊'],
    ['Tau', '牛'],
    ['Gem', '双'],
    ['Can', '蟹'],
    ['Leo', '狮'],
    ['Vir', '处'],
    ['Lib', '秤'],
    ['Sco', '蝎'],
    ['Sag', '射'],
    ['Cap', '摩'],
    ['Aqu', '瓶'],
    ['Pis', '鱼'],
    ['A0', '合'],
    ['A60', '六合'],
    ['A90', '刑'],
    ['A120', '拱'],
    ['A180', '冲'],
    ['Sun', '日'],
    ['Moon', '月'],
    ['Merc', '水'],
    ['Venu', '金'],
    ['Mars', '火'],
    ['Jupi', '木'],
    ['Satu', '土'],
    ['Uran', '天'],
    ['Nept', '海'],
    ['Plut', '冥'],
    ['Asc', '升'],
    ['Chir', '凯'],
    ['Juno', '婚'],
  ]);
}

/**
 * Signs, houses and points share one map but are each numbered from 1, so Ari, H1 and the first
 * planet all give 1. A number therefore ranks a key only within its own group.
 */
function buildDiceOrder(): Map<string, number> {
  const m = new Map<string, number>();
  SIGN_WORDS.forEach(([k], i) => m.set(k, i + 1));
  for (let h = 1; h <= 12; h++) m.set(`H${h}`, h);
  // Node and Sout take the two numbers after the last planet, so they shift if PLANETS changes
  // length.
  [...PointSets.PLANETS, 'Node', 'Sout'].forEach((k, i) => m.set(k, i + 1));
  return m;
}

export class AstroTag2Utils {
  static readonly SEP = '-';
  static readonly waiHua = PREFIXES[0];
  static readonly ciXian = PREFIXES[1];
  static readonly sanXian = PREFIXES[2];
  static readonly riFan = PREFIXES[3];
  static readonly yueFan = PREFIXES[4];

  /**
   * The three tables stay null until their getter is first read, then the same map is shared by
   * all callers.
   */
  private static _dict: Map<string, string> | null = null;
  private static _dict3: Map<string, string> | null = null;
  private static _dice: Map<string, number> | null = null;

  static get dict(): ReadonlyMap<string, string> {
    return (this._dict ??= buildDict());
  }

  static get dict3(): ReadonlyMap<string, string> {
    return (this._dict3 ??= buildDict3());
  }

  static get diceOrder(): ReadonlyMap<string, number> {
    return (this._dice ??= buildDiceOrder());
  }

  /** Prefix word 0 to 4 (outer ring, secondary, tertiary, solar return, lunar return). */
  static getPriStr(_lang: string | null | undefined, index: number): string {
    // Throws instead of returning undefined, which stdName would otherwise join into a name as
    // text.
    if (!Number.isInteger(index) || index < 0 || index >= PREFIXES.length) throw new RangeError(`prefix index ${index}`);
    return PREFIXES[index];
  }

  static getDict(_lang: string | null | undefined, key: string): string | undefined {
    return this.dict.get(key);
  }

  static getDict3(_lang: string | null | undefined, key: string): string | undefined {
    return this.dict3.get(key);
  }

  /**
   * The standard name of a tag code ("C0-Sun-Ari" → "太阳白羊"); undefined for an absent or empty
   * code and for a code without "-". Pieces of the code that have no word add nothing.
   */
  static transStdTag(code: string | null | undefined, lang?: string | null): string | undefined {
    if (!code) return undefined;
    // Names do not depend on the language; a trend names the same codes at every step.
    const names = this.names;
    // Tests with has because undefined is a stored result too: a code without "-" is remembered as
    // having no name.
    if (names.has(code)) return names.get(code);
    // Runs only on a miss and empties the whole map, so it never holds more than 4096 names.
    if (names.size >= 4096) names.clear();
    const name = this.stdName(code, lang);
    names.set(code, name);
    return name;
  }

  /**
   * Keyed by code alone, which holds only while getDict and getPriStr ignore the language.
   */
  private static readonly names = new Map<string, string | undefined>();

  private static stdName(code: string, lang?: string | null): string | undefined {
    const parts = code.split(this.SEP);
    if (parts.length < 2) return undefined;
    let name = '';
    // The first piece names no word; it only selects the prefix below. If no other piece has a
    // word, the result is an empty string, not undefined.
    for (let part of parts.slice(1)) {
      // Cuts three characters, which fits a bracket around a single character: "Sun[1]" becomes
      // "Sun".
      if (part.endsWith(']')) part = part.slice(0, -3);
      name += this.getDict(lang, part) ?? '';
    }
    // Removes every outer-ring word that the points brought in: "C0-Sun-Ari" is 外环太阳白羊 before this
    // step and 太阳白羊 after it.
    name = name.split(this.getPriStr(lang, 0)).join('');
    // "C2-Sun-Ari" maps to prefix 1 and becomes 次限太阳白羊, while a first piece such as C0 or C1 adds
    // no prefix.
    const prefix = { C2: 1, C3: 2, C4: 3, C5: 4 }[parts[0]];
    return prefix === undefined ? name : this.getPriStr(lang, prefix) + name;
  }
}
