// The user's ZiWei settings and the four-transformation school switches.
import type { ZiWeiSiHuaTypes } from 'mv_astro_def';
import { isMap } from '../basic/map_read';

export type SiHuaTypeJson = ZiWeiSiHuaTypes;

const SWITCH_KEYS = ['gengType', 'guiType', 'jiaType', 'renType', 'wuType', 'xinType'] as const;

function intOrNull(map: Record<string, unknown>, key: string): number | null {
  const v = map[key];
  if (v === undefined || v === null) return null;
  if (typeof v !== 'number' || !Number.isInteger(v)) throw new TypeError(`${key}: expected an integer, found ${JSON.stringify(v)}`);
  return v;
}

function textOrNull(map: Record<string, unknown>, key: string): string | null {
  const v = map[key];
  if (v === undefined || v === null) return null;
  if (typeof v !== 'string') throw new TypeError(`${key}: expected a text, found ${JSON.stringify(v)}`);
  return v;
}

/** School switches: 1 (or unset) selects a stem's first 科 variant, any other value the second. */
export class SiHuaType {
  gengType: number | null = null;
  guiType: number | null = null;
  jiaType: number | null = null;
  renType: number | null = null;
  wuType: number | null = null;
  xinType: number | null = null;

  static fromJson(map: Record<string, unknown> | SiHuaTypeJson): SiHuaType {
    if (!isMap(map)) throw new TypeError('siHuaType: expected a map');
    const t = new SiHuaType();
    for (const k of SWITCH_KEYS) t[k] = intOrNull(map as Record<string, unknown>, k);
    return t;
  }

  toJson(): SiHuaTypeJson {
    return {
      gengType: this.gengType,
      guiType: this.guiType,
      jiaType: this.jiaType,
      renType: this.renType,
      wuType: this.wuType,
      xinType: this.xinType,
    };
  }

  /** The switch map with every school on its first variant. */
  static init(): SiHuaTypeJson {
    return { gengType: 1, guiType: 1, jiaType: 1, renType: 1, wuType: 1, xinType: 1 };
  }
}

/** The ZiWei settings the app sends with a chart request. */
export class ZiWeiConfig {
  cat: number | null = null;
  flowTime: number | null = null;
  house: string | null = null;
  ming: string | null = null;
  monthType: number | null = null;
  siHuaType: SiHuaType | null = null;
  tys: string | null = null;
  wzs: string | null = null;

  static fromJson(map: Record<string, unknown>): ZiWeiConfig {
    const c = new ZiWeiConfig();
    c.cat = intOrNull(map, 'cat');
    c.flowTime = intOrNull(map, 'flowTime');
    c.house = textOrNull(map, 'house');
    c.ming = textOrNull(map, 'ming');
    c.monthType = intOrNull(map, 'monthType');
    const s = map['siHuaType'];
    if (s !== undefined && s !== null) {
      if (!isMap(s)) throw new TypeError('siHuaType: expected a map');
      c.siHuaType = SiHuaType.fromJson(s);
    }
    c.tys = textOrNull(map, 'tys');
    c.wzs = textOrNull(map, 'wzs');
    return c;
  }

  toJson(): Record<string, unknown> {
    const o: Record<string, unknown> = {
      cat: this.cat,
      flowTime: this.flowTime,
      house: this.house,
      ming: this.ming,
      monthType: this.monthType,
      tys: this.tys,
      wzs: this.wzs,
    };
    if (this.siHuaType) o['siHuaType'] = this.siHuaType.toJson();
    return o;
  }
}
