// The words that the chart wheel writes: aspect names, motion and phase labels, the outer-ring
// prefix and the firdaria labels.

const KEYS = [
  'f_jingli',
  'f_sui',
  'h_banxing',
  'h_buba',
  'h_chong',
  'h_gong',
  'h_he',
  'h_liuhe',
  'h_meihua',
  'h_shier',
  'h_xing',
  'p_chuxiang',
  'p_d',
  'p_gong',
  'p_gzx',
  'p_jingque',
  'p_nixing',
  'p_ruxiang',
  'p_shunxing',
  'p_waihuan',
  'p_weiyu',
] as const;

/**
 * The union of the literal names in KEYS, so the loops below can index a record by key with type
 * checking. It follows the list by itself when a word is added or removed.
 */
export type ChartCommonWordKey = (typeof KEYS)[number];

/**
 * Each name in KEYS needs a field here, because both conversions walk KEYS and not the fields: a
 * field missing from KEYS would be neither read nor written.
 */
export class ChartCommonWords {
  f_jingli: string | null = null;
  f_sui: string | null = null;
  h_banxing: string | null = null;
  h_buba: string | null = null;
  h_chong: string | null = null;
  h_gong: string | null = null;
  h_he: string | null = null;
  h_liuhe: string | null = null;
  h_meihua: string | null = null;
  h_shier: string | null = null;
  h_xing: string | null = null;
  p_chuxiang: string | null = null;
  p_d: string | null = null;
  p_gong: string | null = null;
  p_gzx: string | null = null;
  p_jingque: string | null = null;
  p_nixing: string | null = null;
  p_ruxiang: string | null = null;
  p_shunxing: string | null = null;
  p_waihuan: string | null = null;
  p_weiyu: string | null = null;

  static readonly keys: readonly ChartCommonWordKey[] = KEYS;

  /** The record of a word map; a missing key leaves its field null. */
  static fromJson(map: ReadonlyMap<string, unknown> | Record<string, unknown>): ChartCommonWords {
    // A Map holds its entries behind get(), so plain indexing would find nothing in it; both forms
    // are read here.
    const get = (k: string): unknown => (map instanceof Map ? map.get(k) : (map as Record<string, unknown>)[k]);
    const w = new ChartCommonWords();
    for (const k of KEYS) {
      const v = get(k);
      // Values that are not texts are turned into text, so 0 becomes "0"; an empty text stays
      // empty and does not become null.
      w[k] = v === undefined || v === null ? null : String(v);
    }
    return w;
  }

  toJson(): Record<ChartCommonWordKey, string | null> {
    const out = {} as Record<ChartCommonWordKey, string | null>;
    // Words without a value are written as null, so the result has the full set of keys.
    for (const k of KEYS) out[k] = this[k];
    return out;
  }
}
