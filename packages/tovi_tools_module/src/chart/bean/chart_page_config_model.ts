// The tools page configuration: which tabs exist, which opens first, what the title bar allows
// and how the chart tab is laid out; every field may be absent.

const KEYS = [
  'initPageType',
  'titleBarDocSwitchEnabled',
  'showChartPage',
  'showZiweiPage',
  'titleBarClickEnabled',
  'titleBarShareEnabled',
  'showInfoList',
  'showBaziPage',
  'showBottomButtons',
  'timeAndChartMargin',
  'appType',
  'showToviLogo',
] as const;

/**
 * Derived from KEYS, so a key added there must also exist as a field of the model for the copying
 * loops to compile.
 */
type Key = (typeof KEYS)[number];
type TextKey = 'initPageType' | 'appType';
type NumberKey = 'timeAndChartMargin';
/**
 * These two guards sort the keys by value type. Every key they do not claim is treated as a
 * boolean, so a new text or number key must be added to its guard and its type.
 */
const isTextKey = (k: Key): k is TextKey => k === 'initPageType' || k === 'appType';
const isNumberKey = (k: Key): k is NumberKey => k === 'timeAndChartMargin';

export class ChartPageConfigModel {
  initPageType: string | null = null;
  titleBarDocSwitchEnabled: boolean | null = null;
  showChartPage: boolean | null = null;
  showZiweiPage: boolean | null = null;
  titleBarClickEnabled: boolean | null = null;
  titleBarShareEnabled: boolean | null = null;
  showInfoList: boolean | null = null;
  showBaziPage: boolean | null = null;
  showBottomButtons: boolean | null = null;
  timeAndChartMargin: number | null = null;
  appType: string | null = null;
  showToviLogo: boolean | null = null;

  /** Reads each key; a value of another type fails the read. */
  static fromJson(map: Record<string, unknown>): ChartPageConfigModel {
    const m = new ChartPageConfigModel();
    // Only builds the error; the branches below throw it. The first bad key ends the read, so no
    // partly filled model is returned.
    const fail = (key: Key, type: string) => new TypeError(`page configuration "${key}" is not a ${type}`);
    for (const key of KEYS) {
      const v = map[key];
      // Absent and null are the same: the field keeps its initial null and the type check is
      // skipped.
      if (v === undefined || v === null) continue;
      if (isTextKey(key)) {
        if (typeof v !== 'string') throw fail(key, 'string');
        m[key] = v;
      } else if (isNumberKey(key)) {
        if (typeof v !== 'number') throw fail(key, 'number');
        m[key] = v;
      } else {
        if (typeof v !== 'boolean') throw fail(key, 'boolean');
        // With text and number keys ruled out, the compiler knows the field is a boolean one and
        // accepts the assignment without a cast.
        m[key] = v;
      }
    }
    return m;
  }

  toJson(): Record<string, unknown> {
    const out: Record<string, unknown> = {};
    // Writes every key, null for the unset ones, and fromJson accepts those nulls again.
    for (const key of KEYS) out[key] = this[key];
    return out;
  }
}
