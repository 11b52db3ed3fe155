// The computed ZiWei chart and its twelve palaces, and the chart JSON written from them.
import { ZiWeiUtils } from './ziwei_utils';

export type ZiWeiJson = Record<string, unknown>;

export class ZiWeiHouse {
  g: string | null = null;
  z: string;
  cat: string | null = null;
  startAge = 0;
  endAge = 0;
  zw: string | null = null;
  tf: string | null = null;
  /**
   * Keyed by star name, so a mark is found only if its key equals the name as `houseJson` writes
   * it, without the colour suffix.
   */
  lqkj = new Map<string, string>();
  /**
   * Entries have the form "name-class"; `houseJson` separates the two.
   */
  fx: string[] = [];
  bx: string[] = [];
  /**
   * Read by position: entry k rates star k in the order zw, tf, then `fx`. Null stands for no
   * rating and keeps its place.
   */
  mw: (string | null)[] = [];
  xx: string | null = null;

  constructor(z: string) {
    this.z = z;
  }

  /**
   * Null fields print as "-".
   */
  toString(): string {
    const lq = [...this.lqkj].map(([k, v]) => `${k}=${v}`).join(', ');
    return (
      `g:${this.g ?? '-'}/z:${this.z}/cat:${this.cat ?? '-'}/zw:${this.zw ?? '-'}/tf:${this.tf ?? '-'}` +
      `/dx:${this.startAge}-${this.endAge}/fx:[${this.fx.join(', ')}]/lqkj:{${lq}}/startAge:${this.startAge}/endAge:${this.endAge}`
    );
  }
}

export class ZiWeiInfo {
  wzs = false;
  tys = false;
  xls = false;
  sq = false;
  wx: string | null = null;
  mg: string | null = null;
  sgBranch: string | null = null;
  sex: string | null = null;
  gz: string | null = null;
  mz: string | null = null;
  sz: string | null = null;
  hourBranch: string | null = null;
  wxj: string | null = null;
  sg = 0;
  gc: number[] = [];
  lunarMonth = 0;
  lunarBaseDay = 0;
  lqkjxy: string[] = [];
  starMap = new Map<string, number>();
  houseList: ZiWeiHouse[] = [];

  constructor() {
    // Position in the list is the palace index, so the houses must not be reordered.
    for (let p = 0; p < 12; p++) this.houseList.push(new ZiWeiHouse(ZiWeiUtils.gdz[p]!));
  }

  /** The chart as JSON; key order is part of the format. */
  toJSON(): ZiWeiJson {
    // Flags are written as the texts "true" and "false", not as booleans.
    const flag = (b: boolean): string => (b ? 'true' : 'false');
    const o: ZiWeiJson = {
      wzs: flag(this.wzs),
      tys: flag(this.tys),
      xls: flag(this.xls),
      sq: flag(this.sq),
      gc: this.gc.slice(0, 5),
      ld: [this.gz, String(this.lunarMonth), String(this.lunarBaseDay), this.hourBranch],
      mingju: { wxj: this.wxj, sex: this.sex },
      mz: this.mz,
      sz: this.sz,
    };
    // Added between "sz" and "sg" because the insertion order determines the order of keys in the
    // output.
    for (let p = 0; p < 12; p++) o['g' + p] = houseJson(this.houseList[p]!, p);
    o['sg'] = this.sg;
    o['lqkjx'] = {
      禄: this.lqkjxy[0] ?? null,
      权: this.lqkjxy[1] ?? null,
      科: this.lqkjxy[2] ?? null,
      忌: this.lqkjxy[3] ?? null,
    };
    // A copy, so changes to the JSON do not reach the chart.
    o['lqkjxy'] = [...this.lqkjxy];
    return o;
  }
}

function houseJson(h: ZiWeiHouse, p: number): ZiWeiJson {
  const o: ZiWeiJson = { z: ZiWeiUtils.gdz[p], g: h.g, xx: h.xx, gm: h.cat, dy: [h.startAge, h.endAge] };
  const stars: [string, string][] = [];
  // zw and tf come first and take the lowest star positions; an absent one leaves no gap, so the
  // next star moves up.
  if (h.zw) stars.push([h.zw, 'cr']);
  if (h.tf) stars.push([h.tf, 'cr']);
  for (const e of h.fx) {
    // Splits at the first hyphen: "天马-cl" becomes the name 天马 with class cl. An entry without a
    // hyphen gets a blank class.
    const i = e.indexOf('-');
    stars.push(i < 0 ? [e, ''] : [e.slice(0, i), e.slice(i + 1)]);
  }
  const t: ZiWeiJson = {};
  const x: ZiWeiJson = {};
  // Counts marks, while k counts stars. If the first marked star is at k = 3, its keys are "lqkj0"
  // and "pos0", and "pos0" holds 3.
  let n = 0;
  stars.forEach(([name, code], k) => {
    t['tx' + k] = name;
    t['txc' + k] = code;
    const word = h.lqkj.get(name);
    if (word !== undefined) {
      x['lqkj' + n] = word;
      x['pos' + n] = k;
      x['c' + n] = 'cw';
      n++;
    }
  });
  // Written only when the palace has a mark; the page code tests for its presence.
  if (n > 0) o['mx'] = { lqkj: x };
  o['tx'] = t;
  o['mw'] = [...h.mw];
  const bx: ZiWeiJson = {};
  h.bx.forEach((b, i) => {
    bx['bx' + i] = b;
    bx['bxc' + i] = i === 0 ? 'cg' : 'ch';
  });
  o['bx'] = bx;
  return o;
}
