// The BaZi and ZiWei explanation pages' records of the engine's results.
import { readObject, readList } from 'tovi_common_package';
import { int, list, str, type Json } from './json';

/** One ten-god entry with its share value × 20 / 100. */
export class TenBean {
  code?: string;
  name?: string;
  text?: string;
  value?: number;
  wuxing?: string;
  share?: number;
  static fromJson(m: Json): TenBean {
    const b = new TenBean();
    b.code = str(m.code);
    b.name = str(m.name);
    b.text = str(m.text);
    b.wuxing = str(m.wuxing);
    b.value = int(m.value);
    // A value of 35 gives 35 × 20 / 100 = 7. A value of 0 gives the share 0, while a missing value
    // leaves the share undefined, so the two can be told apart.
    if (b.value !== undefined) b.share = (b.value * 20) / 100;
    return b;
  }
}

export class SkInfo {
  name?: string;
  sheng?: string;
  ke?: string;
  code?: string;
  wuxing?: string;
  static fromJson(value: unknown): SkInfo | undefined {
    const m = readObject(value);
    // Anything that is not a record gives undefined instead of an empty object; BaziExpalin relies
    // on this to drop such entries.
    if (!m) return undefined;
    const s = new SkInfo();
    s.name = str(m.name);
    s.sheng = str(m.sheng);
    s.ke = str(m.ke);
    s.code = str(m.code);
    s.wuxing = str(m.wuxing);
    return s;
  }
  /**
   * Fields that were not read stay as keys with the value undefined, which JSON.stringify leaves
   * out.
   */
  toJson(): Json {
    return { name: this.name, sheng: this.sheng, ke: this.ke, code: this.code, wuxing: this.wuxing };
  }
}

export class Ratio {
  x0?: number;
  x1?: number;
  x2?: number;
  x3?: number;
  x4?: number;
  static fromJson(value: unknown): Ratio | undefined {
    const m = readObject(value);
    // A missing ratio stays undefined and is not turned into five zeros.
    if (!m) return undefined;
    const r = new Ratio();
    r.x0 = int(m.x0);
    r.x1 = int(m.x1);
    r.x2 = int(m.x2);
    r.x3 = int(m.x3);
    r.x4 = int(m.x4);
    return r;
  }
  /**
   * Returns five numbers in the order x0 to x4, with 0 for a missing one: x0 = 3 and x2 = 5 alone
   * give [3, 0, 5, 0, 0]. Callers can rely on the position.
   */
  values(): number[] {
    return [this.x0, this.x1, this.x2, this.x3, this.x4].map((v) => v ?? 0);
  }
}

export class BaziExpalin {
  label?: string;
  comment?: string;
  wuxing?: string;
  ssinfo?: TenBean[];
  skList?: SkInfo[];
  ratio?: Ratio;
  static fromJson(value: unknown): BaziExpalin | undefined {
    const m = readObject(value);
    if (!m) return undefined;
    const b = new BaziExpalin();
    b.label = str(m.label);
    b.comment = str(m.comment);
    b.wuxing = str(m.wuxing);
    const ss = readList(m.ssinfo);
    // Without a list in the input the field stays undefined; an empty list becomes an empty array.
    if (ss) b.ssinfo = ss.map((e) => TenBean.fromJson(e));
    const sk = list(m.skList);
    // Entries that are not records are filtered out, so an index in skList need not match the
    // index in the input.
    if (sk) b.skList = sk.map((e) => SkInfo.fromJson(e)).filter((e): e is SkInfo => !!e);
    b.ratio = Ratio.fromJson(m.ratio);
    return b;
  }
}

export class Li {
  cat?: string;
  zt?: string;
  code?: string;
  static fromJson(m: Json): Li {
    const l = new Li();
    l.cat = str(m.cat);
    l.zt = str(m.zt);
    l.code = str(m.code);
    return l;
  }
}

export class ZiWeiExplainBean {
  gj?: { name?: string; summary?: string };
  /**
   * Starts empty, so a page can go through it even when the input has no list; gj, in contrast,
   * may be undefined.
   */
  list: Li[] = [];
  static fromJson(value: unknown): ZiWeiExplainBean | undefined {
    const m = readObject(value);
    if (!m) return undefined;
    const b = new ZiWeiExplainBean();
    const gj = readObject(m.gj);
    if (gj) b.gj = { name: str(gj.name), summary: str(gj.summary) };
    const l = readList(m.list);
    if (l) b.list = l.map((e) => Li.fromJson(e));
    return b;
  }
}
