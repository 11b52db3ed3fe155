// Settings of the Chinese charts. Truth values are the texts "true" and "false" in the records,
// their map forms and the engine's configuration maps.

import { readObject } from 'tovi_common_package/tools';

/**
 * Narrows an untyped map value to the stored text form. The boolean true becomes "true", so a map
 * holding either real booleans or their texts reads the same way; a number such as 1, null or a
 * missing key gives null.
 */
const text = (v: unknown): string | null => (typeof v === 'string' ? v : typeof v === 'boolean' ? String(v) : null);
/**
 * Accepts whole numbers only and never converts: 3 stays 3, while "3" and 2.5 both give null.
 */
const int = (v: unknown): number | null => (typeof v === 'number' && Number.isInteger(v) ? v : null);
/**
 * Null and undefined count as off, so the setters that use this always leave a definite "true" or
 * "false" and never null.
 */
const flag = (on: boolean | null | undefined): string => (on === true ? 'true' : 'false');

export class ChartBaziProfessionalConfigModel {
  /** Late Zi hour counted as this day. */
  wzs: string | null = null;
  /** True solar time. */
  tys: string | null = null;

  static fromJson(map: Record<string, unknown>): ChartBaziProfessionalConfigModel {
    const m = new ChartBaziProfessionalConfigModel();
    m.wzs = text(map['wzs']);
    m.tys = text(map['tys']);
    return m;
  }

  /**
   * Writes both keys even when unset, so a record read from an empty map comes out as { wzs: null,
   * tys: null }.
   */
  toJson(): Record<string, unknown> {
    return { wzs: this.wzs, tys: this.tys };
  }

  /**
   * Only the exact text "true" is on. An unset field, "false" and any other spelling read as off,
   * so a caller that must tell unset from off has to look at the field itself.
   */
  getWzs(): boolean {
    return this.wzs === 'true';
  }
  getTys(): boolean {
    return this.tys === 'true';
  }
  setWzs(on: boolean | null | undefined): void {
    this.wzs = flag(on);
  }
  setTys(on: boolean | null | undefined): void {
    this.tys = flag(on);
  }
}

/**
 * This one list drives the reading, the writing and the key check in setTypeValue, and its order
 * is the key order of the written map. A key left out here is dropped on read and ignored on set.
 */
export const SIHUA_KEYS = ['renType', 'wuType', 'gengType', 'xinType', 'jiaType', 'guiType'] as const;
export type SiHuaKey = (typeof SIHUA_KEYS)[number];

export class ChartZiweiProfessionalConfigModelSihuatype {
  /**
   * Holds an entry only for keys that were given an integer; a missing entry is the unset state,
   * which toJson writes as null.
   */
  private readonly values = new Map<SiHuaKey, number>();

  static fromJson(map: Record<string, unknown>): ChartZiweiProfessionalConfigModelSihuatype {
    const m = new ChartZiweiProfessionalConfigModelSihuatype();
    for (const k of SIHUA_KEYS) {
      const v = int(map[k]);
      if (v !== null) m.values.set(k, v);
    }
    return m;
  }

  toJson(): Record<string, unknown> {
    const out: Record<string, unknown> = {};
    for (const k of SIHUA_KEYS) out[k] = this.values.get(k) ?? null;
    return out;
  }

  /**
   * The cast only satisfies the compiler. An unknown key finds no entry and gives null, the same
   * answer as a known key that is unset.
   */
  getTypeValue(key: string): number | null {
    return this.values.get(key as SiHuaKey) ?? null;
  }

  setTypeValue(key: string, value: number): void {
    // An unknown key or a fraction is ignored silently and the earlier value stays, so the caller
    // gets no sign that nothing was stored.
    if (!(SIHUA_KEYS as readonly string[]).includes(key) || !Number.isInteger(value)) return;
    this.values.set(key as SiHuaKey, value);
  }
}

export class ChartZiweiProfessionalConfigModel {
  wzs: string | null = null;
  siHuaType: ChartZiweiProfessionalConfigModelSihuatype | null = null;
  /** Leap-month rule: 3 split, 1 own month, 2 next month. */
  monthType: number | null = null;
  tys: string | null = null;

  static fromJson(map: Record<string, unknown>): ChartZiweiProfessionalConfigModel {
    const m = new ChartZiweiProfessionalConfigModel();
    m.wzs = text(map['wzs']);
    const part = readObject(map['siHuaType']);
    // Without a usable map the field stays null instead of becoming an empty record, and toJson
    // relies on that to leave the key out.
    if (part) m.siHuaType = ChartZiweiProfessionalConfigModelSihuatype.fromJson(part);
    m.monthType = int(map['monthType']);
    m.tys = text(map['tys']);
    return m;
  }

  toJson(): Record<string, unknown> {
    const out: Record<string, unknown> = { wzs: this.wzs };
    // Unlike the other three keys, which are written as null when unset, this one is omitted
    // altogether.
    if (this.siHuaType) out['siHuaType'] = this.siHuaType.toJson();
    out['monthType'] = this.monthType;
    out['tys'] = this.tys;
    return out;
  }

  getWzs(): boolean {
    return this.wzs === 'true';
  }
  getTys(): boolean {
    return this.tys === 'true';
  }
  setWzs(on: boolean | null | undefined): void {
    this.wzs = flag(on);
  }
  setTys(on: boolean | null | undefined): void {
    this.tys = flag(on);
  }
}

/** The built-in BaZi settings. */
export const BAZI_DEFAULTS: Readonly<Record<string, unknown>> = Object.freeze({ wzs: 'false', tys: 'true' });

/** The built-in ZiWei settings. */
export function ziweiDefaults(): Record<string, unknown> {
  // Builds new maps on each call, nested one included, so a caller may change its result without
  // altering the defaults another caller receives.
  return {
    wzs: 'false',
    siHuaType: { renType: 1, wuType: 1, gengType: 1, xinType: 1, jiaType: 1, guiType: 1 },
    monthType: 3,
    tys: 'true',
  };
}
