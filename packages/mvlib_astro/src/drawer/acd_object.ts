// The drawing that a drawer fills: five kinds of objects with their filling operations and the
// drawing map they are handed over as (read back by the drawing package `acdo`).

import type {
  ArcObjectMap,
  CircleObjectMap,
  ClickData,
  DrawingMap,
  DrawMap,
  DrawObjectMap,
  LineObjectMap,
  RectObjectMap,
  TextObjectMap,
} from 'mv_astro_def';

export type { ClickData, DrawMap };

/** The sizes of the font texts read so far. */
const FONT_SIZES = new Map<string, number>();

/** The font size of a font text: the part before the first "/", which must be a decimal number. */
export function fontSize(ft: string): number {
  const known = FONT_SIZES.get(ft);
  if (known !== undefined) return known;
  const head = ft.split('/')[0]!;
  const t = head.trim();
  if (!/^[+-]?(\d+\.?\d*|\.\d+)([eE][+-]?\d+)?$/.test(t)) {
    throw new FormatError(`Invalid double`, head);
  }
  const size = Number(t);
  // A drawing uses a few font texts many times: their sizes are kept (a bounded number of them).
  if (FONT_SIZES.size >= 512) FONT_SIZES.clear();
  FONT_SIZES.set(ft, size);
  return size;
}

/** A number text that does not read as a decimal number. */
export class FormatError extends Error {
  constructor(
    message: string,
    readonly source: string,
  ) {
    super(`${message}: ${source}`);
    this.name = 'FormatError';
  }
}

export abstract class DrawObject {
  x: number | null = null;
  y: number | null = null;
  c: string | null = null;
  d: ClickData | null = null;
  abstract toMap(): DrawObjectMap;
}

export class TextObject extends DrawObject {
  ft: string | null = null;
  a: string | null = null;
  value: string | null = null;
  fw: number | null = null;
  rotate: number | null = null;
  size = 0;
  width = 0;

  willDraw(
    x: number,
    y: number,
    c: string | null,
    a: string | null,
    ft: string,
    v: string | null,
    d: ClickData | null = null,
    fw: number | null = null,
    rotate: number | null = null,
  ): void {
    const size = fontSize(ft);
    this.x = x;
    this.y = y;
    this.c = c;
    this.a = a;
    this.ft = ft;
    this.value = v;
    this.d = d;
    this.fw = fw;
    this.rotate = rotate;
    this.size = size;
    this.width = v === null ? 0 : size * v.length;
  }

  toMap(): TextObjectMap {
    return {
      _: 't',
      x: this.x,
      y: this.y,
      c: this.c,
      a: this.a,
      ft: this.ft,
      v: this.value,
      d: this.d,
      fw: this.fw,
      rotate: this.rotate,
    };
  }
}

export class Line extends DrawObject {
  lw: number | null = null;
  xt: number | null = null;
  yt: number | null = null;
  xt2: number | null = null;
  yt2: number | null = null;

  willDraw(x: number, y: number, c: string | null, lw: number, xt: number, yt: number): void {
    this.x = x;
    this.y = y;
    this.c = c;
    this.lw = lw;
    this.xt = xt;
    this.yt = yt;
  }

  /** A filled triangle (x, y), (xt, yt), (xt2, yt2); its line width is always 1. */
  fillDraw(x: number, y: number, c: string | null, _lw: unknown, xt: number, yt: number, xt2: number, yt2: number): void {
    this.x = x;
    this.y = y;
    this.c = c;
    this.xt = xt;
    this.yt = yt;
    this.xt2 = xt2;
    this.yt2 = yt2;
    this.lw = 1;
  }

  toMap(): LineObjectMap {
    return {
      _: 'l',
      x: this.x,
      y: this.y,
      c: this.c,
      lw: this.lw,
      xt: this.xt,
      yt: this.yt,
      xt2: this.xt2,
      yt2: this.yt2,
    };
  }
}

export abstract class Shape extends DrawObject {
  f = false;
  bg: string | null = null;
  lw: number | null = null;
}

export class Rectage extends Shape {
  width: number | null = null;
  height: number | null = null;
  cr: number | null = null;
  cl: number[] | null = null;

  withFill(
    x: number,
    y: number,
    c: string | null,
    bg: string | null,
    w: number,
    h: number,
    lw: number,
    cr: number,
    d: ClickData | null = null,
    cl: number[] | null = null,
  ): void {
    this.f = true;
    this.x = x;
    this.y = y;
    this.c = c;
    this.bg = bg;
    this.width = w;
    this.height = h;
    this.lw = lw;
    this.cr = cr;
    this.d = d;
    this.cl = cl;
  }

  withDraw(x: number, y: number, _c: unknown, w: number, h: number, _lw?: unknown, _cr?: unknown): void {
    this.f = false;
    this.x = x;
    this.y = y;
    this.c = '424242';
    this.width = w;
    this.height = h;
    this.lw = 1;
    this.cr = 1;
    this.cl = null;
  }

  toMap(): RectObjectMap {
    return {
      _: 'r',
      f: this.f ? 1 : 0,
      x: this.x,
      y: this.y,
      c: this.c,
      lw: this.lw,
      bg: this.bg,
      w: this.width,
      h: this.height,
      cr: this.cr,
      d: this.d,
      cl: this.cl,
    };
  }
}

export class Arc extends Shape {
  r: number | null = null;
  fr: number | null = null;
  to: number | null = null;

  willFill(x: number, y: number, c: string | null, bg: string | null, r: number, _u: unknown, fr: number, to: number): void {
    this.f = true;
    this.x = x;
    this.y = y;
    this.c = c;
    this.bg = bg;
    this.r = r;
    this.fr = fr;
    this.to = to;
    this.lw = 0;
  }

  willDraw(x: number, y: number, c: string | null, r: number, _u: unknown, fr: number, to: number): void {
    this.f = false;
    this.x = x;
    this.y = y;
    this.c = c;
    this.r = r;
    this.fr = fr;
    this.to = to;
    this.lw = 1;
  }

  toMap(): ArcObjectMap {
    return {
      _: 'a',
      f: this.f ? 1 : 0,
      x: this.x,
      y: this.y,
      c: this.c,
      lw: this.lw,
      bg: this.bg,
      r: this.r,
      fr: this.fr,
      to: this.to,
    };
  }
}

export class Circle extends Shape {
  r: number | null = null;

  willFill(x: number, y: number, c: string | null, bg: string | null, r: number, lw: number, d: ClickData | null = null): void {
    this.f = true;
    this.x = x;
    this.y = y;
    this.c = c;
    this.bg = bg;
    this.r = r;
    this.lw = lw;
    this.d = d;
  }

  willDraw(x: number, y: number, c: string | null, r: number, lw: number): void {
    this.f = false;
    this.x = x;
    this.y = y;
    this.c = c;
    this.r = r;
    this.lw = lw;
  }

  toMap(): CircleObjectMap {
    return {
      _: 'c',
      f: this.f ? 1 : 0,
      x: this.x,
      y: this.y,
      c: this.c,
      lw: this.lw,
      bg: this.bg,
      r: this.r,
      d: this.d,
    };
  }
}

const finiteOrNull = (v: unknown): boolean => v === null || v === undefined || (typeof v === 'number' && Number.isFinite(v));

function paintable(o: DrawObject): boolean {
  if (!finiteOrNull(o.x) || !finiteOrNull(o.y)) return false;
  if (o instanceof TextObject) {
    if (o.value !== null && typeof o.value !== 'string') return false;
    return finiteOrNull(o.size) && finiteOrNull(o.width) && finiteOrNull(o.fw) && finiteOrNull(o.rotate);
  }
  if (o instanceof Line)
    return finiteOrNull(o.lw) && finiteOrNull(o.xt) && finiteOrNull(o.yt) && finiteOrNull(o.xt2) && finiteOrNull(o.yt2);
  if (o instanceof Rectage) {
    if (!finiteOrNull(o.lw) || !finiteOrNull(o.width) || !finiteOrNull(o.height) || !finiteOrNull(o.cr)) return false;
    return (o.cl ?? []).every(finiteOrNull);
  }
  if (o instanceof Arc) return finiteOrNull(o.lw) && finiteOrNull(o.r) && finiteOrNull(o.fr) && finiteOrNull(o.to);
  if (o instanceof Circle) return finiteOrNull(o.lw) && finiteOrNull(o.r);
  return true;
}

/** A drawing: its objects in paint order, its category and its size. */
export class AcdObject {
  readonly items: DrawObject[] = [];

  constructor(
    public c: string | null = null,
    public width: number | null = null,
    public height: number | null = null,
  ) {}

  /**
   * Adds an object to paint. One with a number that is not finite (a position, size, radius, angle
   * or font size computed from a bad value), or a text object whose text is not a text, is left out:
   * it would be written as NaN or Infinity and could not be painted.
   */
  add(o: DrawObject): void {
    if (!paintable(o)) return;
    this.items.push(o);
  }

  toMap(): DrawingMap {
    return { c: this.c, w: this.width, h: this.height, d: this.items.map((o) => o.toMap()) };
  }
}
