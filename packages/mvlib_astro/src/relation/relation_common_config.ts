// The mansion and relation word maps in two scripts, handed out by language tag.
import { RELATION_WORDS, RELATION_WORDS_HK } from './data/relation_words';

export class RelationCommonConfig {
  private static _map: ReadonlyMap<string, string> | null = null;
  private static _mapHk: ReadonlyMap<string, string> | null = null;

  /** Simplified Chinese, built on first use. */
  static get relationMap(): ReadonlyMap<string, string> {
    return (this._map ??= new Map(RELATION_WORDS));
  }

  /** Traditional Chinese, built on first use. */
  static get relationMapHk(): ReadonlyMap<string, string> {
    return (this._mapHk ??= new Map(RELATION_WORDS_HK));
  }

  /** Exactly "zh-HK" gives the traditional map; any other tag, or none, the simplified one. */
  static getRelationCommonWords(lang?: string | null): ReadonlyMap<string, string> {
    return lang === 'zh-HK' ? this.relationMapHk : this.relationMap;
  }
}
