// The wheel's fixed tables and number readers, shared by the wheel, its other styles and the
// parameter tables: sign rulers, aspect letters, the chart map's shape and its decimal numbers.
import { FormatError } from './acd_object';
import type { Shape } from '../basic/map_read';

/** Retrograde mark of a point: 1, or true as the chart map of this engine writes it. */
export const isRetrograde = (r: unknown): boolean => r === 1 || r === true;

/** A number of the chart map: a number as it is, a decimal text parsed ("Invalid double" otherwise). */
export function readDouble(v: unknown, what = 'value'): number {
  if (typeof v === 'number') return v;
  if (typeof v === 'string') {
    const t = v.trim();
    if (/^[+-]?(\d+\.?\d*|\.\d+)([eE][+-]?\d+)?$/.test(t)) return Number(t);
    throw new FormatError('Invalid double', v);
  }
  throw new TypeError(`${what} must be a number or a decimal text, got ${v === null ? 'null' : typeof v}`);
}

/** Decimal text of a font size: shortest form, always with a decimal point (18 gives "18.0"). */
export function fontText(size: number): string {
  return Number.isInteger(size) ? `${size}.0` : String(size);
}

export interface AspectStyle {
  textColor: string;
  bgColor: string;
  n: string | null;
  e: string;
}

/** Ruler of each sign: modern (`host`) and classical (`host2`). */
export const host: Readonly<Record<string, string>> = {
  A: 'e',
  B: 'd',
  C: 'c',
  D: 'b',
  E: 'a',
  F: 'c',
  G: 'd',
  H: 'j',
  I: 'f',
  J: 'g',
  K: 'h',
  L: 'i',
};
export const host2: Readonly<Record<string, string>> = {
  A: 'e',
  B: 'd',
  C: 'c',
  D: 'b',
  E: 'a',
  F: 'c',
  G: 'd',
  H: 'e',
  I: 'f',
  J: 'g',
  K: 'g',
  L: 'f',
};

/** Glyph-font letters of the aspects by angle. */
export const aspectLetters: Readonly<Record<number, string>> = {
  0: 'M',
  30: 'T',
  45: 'S',
  60: 'Q',
  72: 'V',
  90: 'P',
  120: 'O',
  135: 'W',
  144: 'X',
  150: 'U',
  180: 'N',
};

/** The four angles of the second layer, left out of a transit chart. */
export const notShowStars: readonly string[] = ['k_2', 'l_2', 'm_2', 'n_2'];

/** The chart result as the wheel and the parameter tables read it (keys of later chart kinds are not looked at). */
export const CHART_DATA_SHAPE: Shape = {
  data: {
    't?': 'whole',
    'lc?': 'whole',
    'hc?': 'whole',
    'z?': 'text',
    's?': 'text',
    'h?': ['text'],
    'hh?': [{ s: 'text', d: 'whole:0..30', m: 'whole:0..60' }],
    'p?': {
      '*': {
        n: 'text',
        'l?': 'whole:1..2',
        'h?': 'whole:1..12',
        s: 'text',
        'a?': 'text',
        'ad?': 'text',
        d: 'whole:0..30',
        'mm?': 'whole:0..60',
        'v?': 'number',
        'm?': 'whole',
      },
    },
    'a?': [{ f: 'text', t: 'text', d: 'whole:0..360', w: 'number', 'dr?': 'text' }],
  },
};
