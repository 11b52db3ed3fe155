// Short readings of the transiting Moon for the daily luck, keyed "Moon-H<house>-<P|N>-<point>",
// and their tip words. The tables are loaded on the first luck (`TransitShortDict.load()`).
import { loadTransitReadings, type TransitReadings } from '../readings_loader';

let readings: TransitReadings | null = null;
let loading: Promise<void> | null = null;

function loaded(): TransitReadings {
  if (!readings) throw new Error('the transit readings are not loaded');
  return readings;
}

export class TransitShortDict {
  /** Loads the tables, once; a failed load is tried again by the next call. */
  static load(): Promise<void> {
    return (loading ??= loadTransitReadings().then(
      (r) => {
        readings = r;
      },
      (e: unknown) => {
        loading = null;
        throw e;
      },
    ));
  }

  private static _map: Map<string, string> | null = null;
  private static _fan: Map<string, string> | null = null;
  private static _tai: Map<string, string> | null = null;

  /** Simplified readings; also the list of valid transit keys. */
  static get map(): ReadonlyMap<string, string> {
    return (this._map ??= new Map(Object.entries(loaded().READINGS)));
  }

  /** Traditional readings. */
  static get mapFan(): ReadonlyMap<string, string> {
    return (this._fan ??= new Map(Object.entries(loaded().READINGS_HK)));
  }

  /** Thai readings (no reading for "Moon-H9-N-Venu"). */
  static get mapTai(): ReadonlyMap<string, string> {
    return (this._tai ??= new Map(Object.entries(loaded().READINGS_TH)));
  }

  /** The request tags that read traditional script: Hong Kong and Taiwan. */
  static readonly TRADITIONAL_TAGS: readonly string[] = ['zh-HK', 'zh-TW'];

  /** "zh-HK" and "zh-TW" read the traditional table, "th-TH" the Thai one, every other tag the simplified one. */
  static getLuckByLanguage(lang?: string | null): ReadonlyMap<string, string> {
    if (lang && this.TRADITIONAL_TAGS.includes(lang)) return this.mapFan;
    if (lang === 'th-TH') return this.mapTai;
    return this.map;
  }
}

export class TransitShortTipDict {
  private static _map: Map<string, string> | null = null;

  /** Tip words in simplified Chinese for every language; "Moon-E" when no transit key applies. */
  static get map(): ReadonlyMap<string, string> {
    return (this._map ??= new Map(Object.entries(loaded().TIPS)));
  }
}
