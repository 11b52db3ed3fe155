// Drawing objects as the screen reads them from a drawing map: reading, writing back,
// hit testing and identity texts. Pure TypeScript: no React, no platform module.

import type { ClickData, DrawMap } from 'mv_astro_def';

export type { ClickData, DrawMap };

/**
 * The drawing map is not of the expected shape (wrong value type for a key). It carries the
 * engine's code for an argument of the wrong type or shape, as the engine's own failures do.
 */
export class AcdFormatError extends Error {
  readonly code = 'BAD_ARGUMENT';
  constructor(message: string) {
    super(message);
    this.name = 'AcdFormatError';
  }
}

function isMap(v: unknown): v is DrawMap {
  return typeof v === 'object' && v !== null && !Array.isArray(v);
}

function readReal(m: DrawMap, key: string): number | null {
  const v = m[key];
  if (v === undefined || v === null) return null;
  if (typeof v !== 'number' || !Number.isFinite(v)) {
    throw new AcdFormatError(`"${key}" must be a real number, got ${describe(v)}`);
  }
  return v;
}

function readText(m: DrawMap, key: string): string | null {
  const v = m[key];
  if (v === undefined || v === null) return null;
  if (typeof v !== 'string') throw new AcdFormatError(`"${key}" must be a text, got ${describe(v)}`);
  return v;
}

function readData(m: DrawMap, key: string): ClickData | null {
  const v = m[key];
  if (v === undefined || v === null) return null;
  if (!isMap(v)) throw new AcdFormatError(`"${key}" must be a map, got ${describe(v)}`);
  return v;
}

function describe(v: unknown): string {
  if (Array.isArray(v)) return 'a list';
  return typeof v === 'string' ? `the text ${JSON.stringify(v)}` : typeof v;
}

/** Fill flag: anything but 0 (an absent "f" too) reads as filled. */
function readFill(m: DrawMap): boolean {
  const v = m['f'];
  if (v !== undefined && v !== null && typeof v !== 'number' && typeof v !== 'boolean') {
    throw new AcdFormatError(`"f" must be 0 or 1, got ${describe(v)}`);
  }
  return !(v === 0 || v === false);
}

/** Shortest decimal form of a real, whole values with ".0"; an empty value is "null". */
export function realText(v: number | null | undefined): string {
  if (v === null || v === undefined) return 'null';
  if (Number.isInteger(v) && Math.abs(v) < 1e21) return `${v}.0`;
  return String(v);
}

/** The font size of a font text: the part before the first "/" read as a decimal number. */
export function fontSizeOf(ft: string | null): number {
  if (ft === null) return 0;
  const head = ft.split('/')[0]!.trim();
  if (!/^[+-]?(\d+\.?\d*|\.\d+)([eE][+-]?\d+)?$/.test(head)) return 0;
  return Number(head);
}

export abstract class DrawObject {
  x: number | null = null;
  y: number | null = null;
  c: string | null = null;
  d: ClickData | null = null;

  abstract readonly kind: 'c' | 'a' | 'r' | 'l' | 't';
  abstract toMap(): DrawMap;
  abstract inside(px: number, py: number): boolean;
  abstract get id(): string;
}

export abstract class Shape extends DrawObject {
  f = true;
  bg: string | null = null;
  lw: number | null = null;
}

export class Circle extends Shape {
  readonly kind = 'c' as const;
  r: number | null = null;

  static fromMap(m: DrawMap): Circle {
    const o = new Circle();
    o.f = readFill(m);
    o.x = readReal(m, 'x');
    o.y = readReal(m, 'y');
    o.lw = readReal(m, 'lw');
    o.r = readReal(m, 'r');
    o.c = readText(m, 'c');
    o.bg = readText(m, 'bg');
    o.d = readData(m, 'd');
    return o;
  }

  toMap(): DrawMap {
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

  inside(px: number, py: number): boolean {
    if (!this.f || this.x === null || this.y === null || this.r === null) return false;
    const { x, y, r } = this;
    return x - r < px && px < x + r && y - r < py && py < y + r;
  }

  get id(): string {
    return ident(['circle', this.x, this.y, this.r]);
  }
}

export class Arc extends Shape {
  readonly kind = 'a' as const;
  r: number | null = null;
  fr: number | null = null;
  to: number | null = null;

  static fromMap(m: DrawMap): Arc {
    const o = new Arc();
    o.f = readFill(m);
    o.x = readReal(m, 'x');
    o.y = readReal(m, 'y');
    o.lw = readReal(m, 'lw');
    o.r = readReal(m, 'r');
    o.fr = readReal(m, 'fr');
    o.to = readReal(m, 'to');
    o.c = readText(m, 'c');
    o.bg = readText(m, 'bg');
    return o;
  }

  toMap(): DrawMap {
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

  inside(): boolean {
    return false;
  }

  get id(): string {
    return ident(['arc', this.x, this.y, this.r, this.fr, this.to]);
  }
}

export class Rectage extends Shape {
  readonly kind = 'r' as const;
  width: number | null = null;
  height: number | null = null;
  cr: number | null = null;
  cl: number[] | null = null;

  static fromMap(m: DrawMap): Rectage {
    const o = new Rectage();
    o.f = readFill(m);
    o.x = readReal(m, 'x');
    o.y = readReal(m, 'y');
    o.lw = readReal(m, 'lw');
    o.width = readReal(m, 'w');
    o.height = readReal(m, 'h');
    o.cr = readReal(m, 'cr');
    o.c = readText(m, 'c');
    o.bg = readText(m, 'bg');
    o.d = readData(m, 'd');
    const cl = m['cl'];
    if (cl !== undefined && cl !== null) {
      if (!Array.isArray(cl)) throw new AcdFormatError(`"cl" must be a list, got ${describe(cl)}`);
      o.cl = cl.map((v, i) => {
        if (typeof v !== 'number' || !Number.isFinite(v)) {
          throw new AcdFormatError(`"cl" entry ${i} must be a real number, got ${describe(v)}`);
        }
        return v;
      });
    }
    return o;
  }

  toMap(): DrawMap {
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
      cl: this.cl === null ? null : [...this.cl],
    };
  }

  inside(px: number, py: number): boolean {
    if (!this.f || this.x === null || this.y === null || this.width === null || this.height === null) return false;
    return this.x <= px && px < this.x + this.width && this.y <= py && py <= this.y + this.height;
  }

  get id(): string {
    return ident(['rectage', this.x, this.y, this.width, this.height]);
  }
}

export class Line extends DrawObject {
  readonly kind = 'l' as const;
  lw: number | null = null;
  xt: number | null = null;
  yt: number | null = null;
  xt2: number | null = null;
  yt2: number | null = null;

  static fromMap(m: DrawMap): Line {
    const o = new Line();
    o.x = readReal(m, 'x');
    o.y = readReal(m, 'y');
    o.c = readText(m, 'c');
    o.lw = readReal(m, 'lw');
    o.xt = readReal(m, 'xt');
    o.yt = readReal(m, 'yt');
    o.xt2 = readReal(m, 'xt2');
    o.yt2 = readReal(m, 'yt2');
    return o;
  }

  /** A line with both third-corner values is a filled triangle. */
  get isTriangle(): boolean {
    return this.xt2 !== null && this.yt2 !== null;
  }

  toMap(): DrawMap {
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

  inside(): boolean {
    return false;
  }

  get id(): string {
    return ident(['line', this.x, this.y, this.xt, this.yt]);
  }
}

export class TextObject extends DrawObject {
  readonly kind = 't' as const;
  ft: string | null = null;
  a: string | null = null;
  value: string | null = null;
  fw: number | null = null;
  rotate: number | null = null;
  /** Font size, from the part of `ft` before the first "/". */
  size = 0;
  /** Font size times the number of characters (UTF-16 units) of `value`. */
  width = 0;

  static fromMap(m: DrawMap): TextObject {
    const o = new TextObject();
    o.x = readReal(m, 'x');
    o.y = readReal(m, 'y');
    o.c = readText(m, 'c');
    o.ft = readText(m, 'ft');
    o.value = readText(m, 'v');
    o.size = fontSizeOf(o.ft);
    o.width = o.value === null ? 0 : o.size * o.value.length;
    o.a = readText(m, 'a');
    o.d = readData(m, 'd');
    const fw = m['fw'];
    if (fw !== undefined && fw !== null) {
      if (typeof fw !== 'number' || !Number.isInteger(fw)) {
        throw new AcdFormatError(`"fw" must be a whole number, got ${describe(fw)}`);
      }
      o.fw = fw;
    }
    o.rotate = readReal(m, 'rotate');
    return o;
  }

  get isLeft(): boolean {
    return this.a === 'left';
  }

  toMap(): DrawMap {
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

  inside(px: number, py: number): boolean {
    if (this.x === null || this.y === null) return false;
    const half = this.size / 2;
    if (!(this.y - half < py && py < this.y + half)) return false;
    if (this.isLeft) return this.x < px && px < this.x + this.width;
    return this.x - this.width / 2 < px && px < this.x + this.width / 2;
  }

  get id(): string {
    return ident(['text', this.x, this.y, this.a, this.size, this.width]);
  }
}

function ident(words: (string | number | null)[]): string {
  return words
    .map((w) => (typeof w === 'number' ? realText(w) : w === null ? 'null' : w))
    .join(' ')
    .replace(/ /g, '_');
}

const readers: Record<string, (m: DrawMap) => DrawObject> = {
  c: Circle.fromMap,
  r: Rectage.fromMap,
  a: Arc.fromMap,
  t: TextObject.fromMap,
  l: Line.fromMap,
};

/** A drawing: objects in paint order; a later object is painted over earlier ones and wins a tap. */
export class AcdObject {
  items: DrawObject[] = [];
  c: string | null;
  width: number | null;
  height: number | null;

  constructor(c: string | null = null, width: number | null = null, height: number | null = null) {
    this.c = c;
    this.width = width;
    this.height = height;
  }

  add(o: DrawObject): void {
    this.items.push(o);
  }

  /**
   * The drawing's own box as an SVG `viewBox`; none when the drawing does not give both sides
   * (it is then drawn in the view's own units, not scaled).
   */
  get viewBox(): string | undefined {
    return this.width === null || this.height === null ? undefined : `0 0 ${this.width} ${this.height}`;
  }

  static fromMap(map: unknown): AcdObject {
    if (!isMap(map)) throw new AcdFormatError(`a drawing map must be a map, got ${describe(map)}`);
    const acd = new AcdObject(readText(map, 'c'), readReal(map, 'w'), readReal(map, 'h'));
    const list = map['d'];
    if (!Array.isArray(list)) throw new AcdFormatError(`"d" must be a list, got ${describe(list)}`);
    list.forEach((item, i) => {
      if (!isMap(item)) throw new AcdFormatError(`object ${i} must be a map, got ${describe(item)}`);
      // Kinds are the readers' own keys: "constructor" or "__proto__" is an unknown kind, skipped.
      const kind = item['_'];
      if (typeof kind !== 'string' || !Object.hasOwn(readers, kind)) return;
      const read = readers[kind]!;
      try {
        acd.items.push(read(item));
      } catch (e) {
        if (e instanceof AcdFormatError) throw new AcdFormatError(`object ${i}: ${e.message}`);
        throw e;
      }
    });
    return acd;
  }

  toMap(): DrawMap {
    return { c: this.c, w: this.width, h: this.height, d: this.items.map((o) => o.toMap()) };
  }

  /**
   * Click data at a point: the topmost object that the point hits decides, also when it carries
   * none (then null). An empty map when no object is hit.
   */
  clickDataAt(px: number, py: number): ClickData | null {
    for (let i = this.items.length - 1; i >= 0; i--) {
      const o = this.items[i]!;
      if (o.inside(px, py)) return o.d;
    }
    return {};
  }
}
