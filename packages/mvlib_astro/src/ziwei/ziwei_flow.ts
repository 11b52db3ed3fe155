// Flow layers (decade, year, month, day, hour) laid over a ZiWei chart, and the Dou Jun helpers.
import { BOSHI_RING, jiangXingPalace, JIANGQIAN_RING, LUCUN_BY_STEM, SUIQIAN_RING } from './ziwei';
import { mod12, ZiWeiUtils as U } from './ziwei_utils';
import { isMap } from '../basic/map_read';

export type JsonMap = Record<string, unknown>;

/** One palace of the chart data as the decade helpers read it. */
export interface FlowHouse {
  dx?: unknown;
  g?: unknown;
  z?: unknown;
}

const palaceOf = (b: number): number => mod12(b - 2);

// Palace of 文昌 and 文曲 by stem (as branches).
const CHANG_BY_STEM = ['巳', '午', '申', '酉', '申', '酉', '亥', '子', '寅', '卯'];
const QU_BY_STEM = ['酉', '申', '午', '巳', '午', '巳', '卯', '寅', '子', '亥'];

function tianMa(b: number): number {
  if (b === 8 || b === 0 || b === 4) return 0;
  if (b === 2 || b === 6 || b === 10) return 6;
  if (b === 5 || b === 9 || b === 1) return 9;
  if (b === 11 || b === 3 || b === 7) return 3;
  return 11;
}

function splitDx(h: FlowHouse | undefined): [string, string] {
  if (!h || typeof h.dx !== 'string') throw new TypeError('decade range missing');
  const [a, b] = h.dx.split('－');
  if (a === undefined || b === undefined || !/^\d+$/.test(a) || !/^\d+$/.test(b)) throw new SyntaxError(`decade range "${h.dx}"`);
  return [a, b];
}

export class ZiWeiFlow {
  private constructor() {}

  /** 禄存 palace of the last layer computed by `getFlowYun`; the start of the next 博士 ring. */
  static luCunIndex: number | null = null;

  /** Branch index of the Dou Jun of the 子 year (a leap month given as number + 12 reads its plain row). */
  static getFlowDouJun(_yearBranch: number, lunarMonth: number, hourBranch: number): number {
    const row = (((lunarMonth * 12 - 12) % 144) + 144) % 144;
    return U.getnz(U.ziDouList[row + hourBranch]!);
  }

  /** The Dou Jun branch moved to a flow year. */
  static getFLowYearDouJun(douJun: string, yearBranch: string): string {
    return U.dz[mod12(U.getnz(douJun) + U.getnz(yearBranch))]!;
  }

  /** The twelve palace names of a flow layer whose life palace stands in the branch `b`. */
  static getDzHouse(b: number, label: string): JsonMap {
    const p = palaceOf(b);
    const o: JsonMap = {};
    for (let i = 0; i < 12; i++) o[`${label}\u3000${U.houses[i]!.charAt(0)}`] = mod12(p - i);
    return o;
  }

  /** The decade range holding the age; before the first decade the first, after the last the last. */
  static _getSelectDx(houses: readonly FlowHouse[], age: number): string {
    if (houses.length === 0) throw new RangeError('empty palace list');
    const ranges = houses.map(splitDx);
    const hit = ranges.find(([a, b]) => Number(a) <= age && age <= Number(b));
    if (hit) return `${hit[0]}－${hit[1]}`;
    let pick = ranges[0]!;
    if (ranges.every(([a]) => age < Number(a))) {
      for (const r of ranges) if (Number(r[0]) < Number(pick[0])) pick = r;
    } else {
      for (const r of ranges) if (Number(r[1]) > Number(pick[1])) pick = r;
    }
    return `${pick[0]}－${pick[1]}`;
  }

  /** [stem, branch] of the decade palace for the age, or an empty list. */
  static getYunGz(houses: readonly FlowHouse[], age: number): unknown[] {
    const dx = ZiWeiFlow._getSelectDx(houses, age);
    const h = houses.find((x) => x.dx === dx);
    return h ? [h.g, h.z] : [];
  }

  /** The decade palace names keyed by each palace's decade range, or null. */
  static getYunMap(houses: readonly FlowHouse[], age: number): JsonMap | null {
    const dx = ZiWeiFlow._getSelectDx(houses, age);
    const k = houses.findIndex((x) => x.dx === dx);
    if (k < 0) return null;
    const o: JsonMap = {};
    for (let i = 0; i < 12; i++) {
      const h = houses[mod12(k - i)]!;
      o[String(h.dx)] = { yun: `运\u3000${U.houses[i]!.charAt(0)}`, g: h.g, z: h.z };
    }
    return Object.keys(o).length > 0 ? o : null;
  }

  /** Moving stars of a layer; records the layer's 禄存 palace in `luCunIndex`. */
  static getFlowYun(label: string, s: number, b: number): JsonMap {
    const o: JsonMap = {};
    const lu = LUCUN_BY_STEM[s];
    if (lu === undefined) throw new RangeError(`stem index ${s}`);
    o[label + '禄'] = lu;
    ZiWeiFlow.luCunIndex = lu;
    o[label + '羊'] = mod12(lu + 1);
    o[label + '陀'] = mod12(lu - 1);
    o[label + '马'] = tianMa(b);
    const luan = mod12(1 - b);
    o[label + '鸾'] = luan;
    o[label + '喜'] = mod12(luan + 6);
    const kt = U.tkty(s)!;
    o[label + '魁'] = kt[0];
    o[label + '钺'] = kt[1];
    o[label + '昌'] = U.gdzIndex(CHANG_BY_STEM[s]!);
    o[label + '曲'] = U.gdzIndex(QU_BY_STEM[s]!);
    return o;
  }

  /** The three god rings of a layer; the 博士 ring starts at `luCunIndex`. */
  static getLiuYao(sex: string, b: number): JsonMap {
    const o: JsonMap = {};
    if (ZiWeiFlow.luCunIndex !== null) {
      const ring: JsonMap = {};
      const forward = sex.includes('阴女') || sex.includes('阳男');
      for (const name of BOSHI_RING) {
        if (forward) {
          ring[name] = mod12(ZiWeiFlow.luCunIndex);
          ZiWeiFlow.luCunIndex++;
        } else {
          ring[name] = mod12(ZiWeiFlow.luCunIndex + 12);
          ZiWeiFlow.luCunIndex--;
        }
      }
      o['boShi'] = ring;
    }
    const sui: JsonMap = {};
    SUIQIAN_RING.forEach((name, i) => {
      // 小耗, 大耗 and 病符 appear in both rings; each ring keeps its own map.
      sui[name] = mod12(palaceOf(b) + i);
    });
    o['suiQian'] = sui;
    const jiang: JsonMap = {};
    const jx = jiangXingPalace(b);
    JIANGQIAN_RING.forEach((name, i) => (jiang[name] = mod12(jx + i)));
    o['jiangQian'] = jiang;
    return o;
  }
}

const FLOW_KEYS = [
  'boShi',
  'jiangQian',
  'suiQian',
  'siHua',
  'yearSiHua',
  'monthSiHua',
  'daySiHua',
  'hourSiHua',
  'yunMap',
  'yearMap',
  'monthMap',
  'dayMap',
  'hourMap',
  'yaoMap',
  'yearYaoMap',
  'monthYaoMap',
  'dayYaoMap',
  'hourYaoMap',
] as const;
type FlowKey = (typeof FLOW_KEYS)[number];
const LIST_KEYS = new Set<FlowKey>(['siHua', 'yearSiHua', 'monthSiHua', 'daySiHua', 'hourSiHua']);
type ListKey = 'siHua' | 'yearSiHua' | 'monthSiHua' | 'daySiHua' | 'hourSiHua';
const isListKey = (k: FlowKey): k is ListKey => LIST_KEYS.has(k);

/** The assembled flow layers of a chart (the chart data's "liuYun"). */
export class FlowInfo {
  private readonly own = new Map<string, unknown>();
  boShi?: JsonMap | null;
  jiangQian?: JsonMap | null;
  suiQian?: JsonMap | null;
  siHua?: unknown[] | null;
  yearSiHua?: unknown[] | null;
  monthSiHua?: unknown[] | null;
  daySiHua?: unknown[] | null;
  hourSiHua?: unknown[] | null;
  yunMap?: JsonMap | null;
  yearMap?: JsonMap | null;
  monthMap?: JsonMap | null;
  dayMap?: JsonMap | null;
  hourMap?: JsonMap | null;
  yaoMap?: JsonMap | null;
  yearYaoMap?: JsonMap | null;
  monthYaoMap?: JsonMap | null;
  dayYaoMap?: JsonMap | null;
  hourYaoMap?: JsonMap | null;

  static toObject(map: JsonMap | null | undefined): FlowInfo | null {
    if (!map || Object.keys(map).length === 0) return null;
    const f = new FlowInfo();
    for (const k of FLOW_KEYS) {
      const v = map[k];
      if (v === undefined) continue;
      if (isListKey(k)) {
        if (v !== null && !Array.isArray(v)) throw new TypeError(`${k}: expected a list`);
        f[k] = v;
      } else if (v === null || (typeof v === 'object' && !Array.isArray(v) && isMap(v))) {
        f[k] = v;
      } else {
        throw new TypeError(`${k}: expected a map`);
      }
    }
    return f;
  }

  /** Stores a value in the record's own map; a nested flow record is refused. */
  set(key: string, value: unknown): void {
    if (value instanceof FlowInfo) throw new TypeError('a flow record cannot hold another flow record');
    this.own.set(key, value);
  }

  get(key: string): unknown {
    return this.own.get(key);
  }

  toJson(): FlowInfo {
    const f = new FlowInfo();
    for (const k of FLOW_KEYS) f.set(k, this[k] ?? null);
    return f;
  }
}
