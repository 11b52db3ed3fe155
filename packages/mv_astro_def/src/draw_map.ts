// The drawing as a drawer hands it out (`renderChart`) and the painter reads it back.

/** A drawing map or object map: text keys to plain values. */
export type DrawMap = Record<string, unknown>;

/** Click data chosen by the drawer: what a tap on the object tells the screen. */
export type ClickData = Record<string, unknown>;

/** The fields every drawing object has: its kind ("_"), anchor, colour and click data. */
type DrawObjectBase = {
  x: number | null;
  y: number | null;
  c: string | null;
  d?: ClickData | null;
};

/** Text: font text ("<size>/<family>"), alignment, value, weight and rotation. */
export type TextObjectMap = DrawObjectBase & {
  _: 't';
  a: string | null;
  ft: string | null;
  v: string | null;
  fw: number | null;
  rotate: number | null;
};

/** Line from (x, y) to (xt, yt), with an optional second end for a bent line. */
export type LineObjectMap = DrawObjectBase & {
  _: 'l';
  lw: number | null;
  xt: number | null;
  yt: number | null;
  xt2: number | null;
  yt2: number | null;
};

/** Circle of radius r, filled with bg when f is 1. */
export type CircleObjectMap = DrawObjectBase & {
  _: 'c';
  f: number | null;
  lw: number | null;
  bg: string | null;
  r: number | null;
};

/** Arc of radius r from angle fr to angle to (radians), filled with bg when f is 1. */
export type ArcObjectMap = DrawObjectBase & {
  _: 'a';
  f: number | null;
  lw: number | null;
  bg: string | null;
  r: number | null;
  fr: number | null;
  to: number | null;
};

/** Rectangle of width w and height h with corner radius cr; cl, when given, the rounded corners. */
export type RectObjectMap = DrawObjectBase & {
  _: 'r';
  f: number | null;
  lw: number | null;
  bg: string | null;
  w: number | null;
  h: number | null;
  cr: number | null;
  cl: number[] | null;
};

export type DrawObjectMap = TextObjectMap | LineObjectMap | CircleObjectMap | ArcObjectMap | RectObjectMap;

/** A whole drawing: category, size and its objects in painting order. */
export type DrawingMap = {
  c: string | null;
  w: number | null;
  h: number | null;
  d: DrawObjectMap[];
};
