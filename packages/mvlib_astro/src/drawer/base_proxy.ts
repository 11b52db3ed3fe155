// Static drawing helpers shared by the drawers: radial lines, chords, texts with the drawers'
// defaults, the boxed label, and small angle and date helpers.
import { AcdObject, FormatError, Line, Rectage, TextObject, type ClickData } from './acd_object';

function wholeNumber(text: string | undefined, source: string): number {
  if (text === undefined || !/^\s*[+-]?\d+\s*$/.test(text)) throw new FormatError('Invalid date text', source);
  return Number(text);
}

export class BaseProxy {
  /** A radial line at angle a from radius r1 to r2 around (cx, cy). */
  static rLine(acd: AcdObject, cx: number, cy: number, a: number, r1: number, r2: number, lw: number, c: string | null): void {
    BaseProxy.rLineXy(acd, cx, cy, a, a, r1, r2, lw, c);
  }

  /** A line from radius r1 at angle a1 to radius r2 at angle a2 around (cx, cy). */
  static rLineXy(
    acd: AcdObject,
    cx: number,
    cy: number,
    a1: number,
    a2: number,
    r1: number,
    r2: number,
    lw: number,
    c: string | null,
  ): void {
    const l = new Line();
    l.willDraw(cx + r1 * Math.cos(a1), cy - r1 * Math.sin(a1), c, lw, cx + r2 * Math.cos(a2), cy - r2 * Math.sin(a2));
    acd.add(l);
  }

  /** `rLine` with colour before width. */
  static qzsyRline(acd: AcdObject, cx: number, cy: number, a: number, r1: number, r2: number, c: string | null, lw: number): void {
    BaseProxy.rLine(acd, cx, cy, a, r1, r2, lw, c);
  }

  /** A radial line with a measured from the downward direction, counter-clockwise as seen. */
  static qzsyRline28(acd: AcdObject, cx: number, cy: number, a: number, r1: number, r2: number, c: string | null, lw: number): void {
    const l = new Line();
    l.willDraw(cx + r1 * Math.sin(a), cy + r1 * Math.cos(a), c, lw, cx + r2 * Math.sin(a), cy + r2 * Math.cos(a));
    acd.add(l);
  }

  /** The chord of the circle of radius r between the angles a1 and a2. */
  static drawAspect(
    acd: AcdObject,
    cx: number,
    cy: number,
    r: number,
    a1: number,
    a2: number,
    c: string | null,
    _u: unknown,
    lw: number,
  ): void {
    BaseProxy.rLineXy(acd, cx, cy, a1, a2, r, r, lw, c);
  }

  /** A centred text; weight 300 unless `w` is given. */
  static tc(
    acd: AcdObject,
    _u: unknown,
    v: string | null,
    x: number,
    y: number,
    ft: string,
    c: string | null,
    opts: { align?: unknown; data?: ClickData | null; w?: number | null } = {},
  ): void {
    const t = new TextObject();
    t.willDraw(x, y, c, '', ft, v, opts.data ?? null, opts.w === undefined ? 300 : opts.w);
    acd.add(t);
  }

  /** A centred text without weight, optionally rotated. */
  static qzsyTc(
    acd: AcdObject,
    _u: unknown,
    v: string | null,
    x: number,
    y: number,
    ft: string,
    c: string | null,
    opts: { align?: unknown; data?: ClickData | null; rotate?: number | null } = {},
  ): void {
    const t = new TextObject();
    t.willDraw(x, y, c, '', ft, v, opts.data ?? null, null, opts.rotate ?? null);
    acd.add(t);
  }

  /**
   * A boxed label: a white box with a red outline whose top-left corner is (x, y), and the text
   * in red, size 12, centred inside it.
   */
  static tcb(acd: AcdObject, _u: unknown, v: string, x: number, y: number, _ft?: unknown, _c?: unknown, _bg?: unknown): void {
    const n = v.length;
    const w = 12 * n + 2;
    const h = 14;
    const box = new Rectage();
    box.withFill(x, y, 'ff0000', 'ffffff', w, h, 1, 2);
    acd.add(box);
    const t = new TextObject();
    t.willDraw(x + w / 2, y + h / 2, 'ff0000', '', '12', v);
    acd.add(t);
  }

  static sin(x: number): number {
    return Math.sin(x);
  }

  static cos(x: number): number {
    return Math.cos(x);
  }

  /** Degrees to radians. */
  static pid(d: number): number {
    return (d / 180) * Math.PI;
  }

  static getPi(n: number): number {
    return n * Math.PI;
  }

  /** [year, month, day, hour, minute] of a date text "y-M-d" or "y-M-d H:m[:s]". */
  static _stringDateChangeDateList(text: string): number[] {
    const [date, time] = text.split(' ');
    const ymd = (date ?? '').split('-');
    if (ymd.length < 3) throw new FormatError('Invalid date text', text);
    const out = ymd.slice(0, 3).map((p) => wholeNumber(p, text));
    if (time === undefined) return [...out, 0, 0];
    const hm = time.split(':');
    return [...out, wholeNumber(hm[0], text), wholeNumber(hm[1] ?? '0', text)];
  }

  /** Whole days between two date texts, in local time of the device, whichever comes first. */
  static diffBetweenTwoDays(date1: string, date2: string): number {
    const at = (t: string): number => {
      const [y, mo, d, h, mi] = BaseProxy._stringDateChangeDateList(t) as [number, number, number, number, number];
      return new globalThis.Date(y, mo - 1, d, h, mi).getTime();
    };
    return Math.trunc(Math.abs(at(date1) - at(date2)) / 1000 / 86400);
  }
}
