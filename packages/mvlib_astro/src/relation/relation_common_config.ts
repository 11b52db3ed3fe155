// The mansion and relation word maps in two scripts, handed out by language tag.
import { relationWordTables } from './data/relation_word_tables';

export class RelationCommonConfig {
  private static _map: ReadonlyMap<string, string> | null = null;
  private static _mapHk: ReadonlyMap<string, string> | null = null;

  /** Simplified Chinese, built on first use. */
  static get relationMap(): ReadonlyMap<string, string> {
    return (this._map ??= new Map(relationWordTables().simplified));
  }

  /** Traditional Chinese, built on first use. */
  static get relationMapHk(): ReadonlyMap<string, string> {
    return (this._mapHk ??= new Map(relationWordTables().traditional));
  }

  /** Exactly "zh-HK" gives the traditional map; any other tag, or none, the simplified one. */
  static getRelationCommonWords(lang?: string | null): ReadonlyMap<string, string> {
    return lang === 'zh-HK' ? this.relationMapHk : this.relationMap;
  }
}
