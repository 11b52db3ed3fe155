// ZiWei word maps by language and the simplified-to-traditional name converters of the ZiWei chart.
import { BAZI_NAMES, PATTERN_WORDS, STAR_WORDS, ZIWEI_NAMES } from './ziwei_words_data';

type WordMap = Readonly<Record<string, string>>;

function buildMap(hk: boolean): WordMap {
  const m: Record<string, string> = {};
  for (const [k, s, t] of STAR_WORDS) m[k] = hk ? t : s;
  for (const [code, name, nameHk] of PATTERN_WORDS) m[`zw_gj_${code}`] = hk ? nameHk : name;
  for (const [code, , , word, wordHk] of PATTERN_WORDS) m[`zw_gj_${code}_word`] = hk ? wordHk : word;
  return Object.freeze(m);
}

export class ZiWeiCommonConfig {
  private constructor() {}

  private static simplified: WordMap | null = null;
  private static traditional: WordMap | null = null;

  static get ziWeiMap(): WordMap {
    return (ZiWeiCommonConfig.simplified ??= buildMap(false));
  }

  static get ziWeiMapHk(): WordMap {
    return (ZiWeiCommonConfig.traditional ??= buildMap(true));
  }

  /** The traditional map for exactly "zh-HK", the simplified map for anything else. */
  static getZiWeiCommonWords(lang?: string | null): WordMap {
    return lang === 'zh-HK' ? ZiWeiCommonConfig.ziWeiMapHk : ZiWeiCommonConfig.ziWeiMap;
  }

  /** Traditional form of a ZiWei name; a name not listed comes back unchanged. */
  static getZiWeiHouseName2<T extends string | null | undefined>(word: T): T | string {
    if (word === null || word === undefined || word === '') return word;
    return ZIWEI_NAMES.get(word) ?? word;
  }

  /** Traditional form of a BaZi name; a name not listed comes back unchanged. */
  static getBaZiHouseName<T extends string | null | undefined>(word: T): T | string {
    if (word === null || word === undefined || word === '') return word;
    return BAZI_NAMES.get(word) ?? word;
  }
}
