// Colour and font rules of the painter. Pure TypeScript.

const OPAQUE_BLACK = 0xff000000;
const HEX = /^[0-9a-fA-F]+$/;

/**
 * A colour text as a 32-bit value, alpha in the top byte: "RGB" (each digit doubled), "RRGGBB"
 * (opaque) or "AARRGGBB". No text, another length, or a text with other than hexadecimal
 * digits gives opaque black.
 */
export function _fc(text: string | null | undefined): number {
  if (!text || !HEX.test(text)) return OPAQUE_BLACK;
  switch (text.length) {
    case 3:
      return parseInt(`ff${text[0]}${text[0]}${text[1]}${text[1]}${text[2]}${text[2]}`, 16) >>> 0;
    case 6:
      return parseInt(`ff${text}`, 16) >>> 0;
    case 8:
      return parseInt(text, 16) >>> 0;
    default:
      return OPAQUE_BLACK;
  }
}

/** A 32-bit colour as a CSS colour text ("rgba(r,g,b,a)"), for the SVG painter. */
export function cssColor(argb: number): string {
  const a = (argb >>> 24) & 0xff;
  const r = (argb >>> 16) & 0xff;
  const g = (argb >>> 8) & 0xff;
  const b = argb & 0xff;
  return `rgba(${r},${g},${b},${Number((a / 255).toFixed(4))})`;
}

/** Whether a colour text is one that `_fc` reads as given (6 or 8 hexadecimal digits, or 3). */
export function isColorText(text: unknown, lengths: readonly number[] = [3, 6, 8]): text is string {
  return typeof text === 'string' && HEX.test(text) && lengths.includes(text.length);
}

export const TEXT_FONT_FAMILY = 'NotoSansCJKsc-Regular';
export const GLYPH_FONT_FAMILY = 'kvastro';

/**
 * The font families a browser draws each face in. Texts in the glyph font may carry Chinese words
 * beside the symbols: they fall back to the CJK font.
 */
export const WEB_FONT_FAMILIES: Readonly<Record<string, string>> = {
  [GLYPH_FONT_FAMILY]: `${GLYPH_FONT_FAMILY}, 'DejaVu Sans', 'Noto Sans SC', 'Noto Sans CJK SC', sans-serif`,
  [TEXT_FONT_FAMILY]: `${TEXT_FONT_FAMILY}, 'Noto Sans SC', 'Noto Sans CJK SC', sans-serif`,
};

/** Font family of a font text: "size/a" selects the glyph font, anything else the text font. */
export function _ff(ft: string | null | undefined): string {
  if (!ft) return TEXT_FONT_FAMILY;
  const parts = ft.split('/');
  return parts.length >= 2 && parts[1] === 'a' ? GLYPH_FONT_FAMILY : TEXT_FONT_FAMILY;
}

/** Font weight: 100..900 in steps of 100 keep their value; anything else paints normal (400). */
export function fontWeightOf(fw: number | null | undefined): number {
  return fw !== null && fw !== undefined && [100, 200, 300, 500, 600, 700, 800, 900].includes(fw) ? fw : 400;
}

/**
 * The glyph font's letters and the symbols they stand for. Points "a".."y", signs "A".."L",
 * aspects "M".."X" and the retrograde mark "R". The symbols are drawn with the bundled
 * stand-in glyph font (see assets/fonts/README.md).
 */
export const GLYPHS: Readonly<Record<string, string>> = {
  a: '\u2609',
  b: '\u263D',
  c: '\u263F',
  d: '\u2640',
  e: '\u2642',
  f: '\u2643',
  g: '\u2644',
  h: '\u2645',
  i: '\u2646',
  j: '\u2647',
  k: 'As',
  l: 'Ds',
  m: 'Ic',
  n: 'Mc',
  o: '\u26B7',
  p: '\u26B3',
  q: '\u26B4',
  r: '\u26B5',
  s: '\u26B6',
  t: '\u260A',
  u: '\u260B',
  v: '\u26B8',
  w: '\u2297',
  x: 'Vx',
  y: 'Ep',
  A: '\u2648',
  B: '\u2649',
  C: '\u264A',
  D: '\u264B',
  E: '\u264C',
  F: '\u264D',
  G: '\u264E',
  H: '\u264F',
  I: '\u2650',
  J: '\u2651',
  K: '\u2652',
  L: '\u2653',
  M: '\u260C',
  T: '\u22BB',
  S: '\u2220',
  Q: '\u2736',
  V: 'Q',
  P: '\u25A1',
  O: '\u25B3',
  W: '\u2221',
  X: 'bQ',
  U: '\u22BC',
  N: '\u260D',
  R: '\u211E',
};

/**
 * The width, in font sizes, of one symbol of the glyph font: the tables and the wheel set a
 * symbol's neighbour this far on (11 at the 15 of a table's point glyph).
 */
export const GLYPH_ADVANCE = 0.7;

/**
 * What is painted for a text in the glyph font: its symbols and, for one letter whose symbol is
 * spelt with two letters (As, Ds, Ic, Mc, Vx, Ep, bQ), the width to squeeze them into, so that
 * they take one symbol's place like the others and leave the name beside them clear.
 */
export function glyphRun(v: string, size: number): { text: string; width: number | null } {
  const letter = v.trim();
  const symbol = letter.length === 1 && Object.hasOwn(GLYPHS, letter) ? GLYPHS[letter]! : null;
  if (symbol !== null && symbol.length > 1) return { text: symbol, width: GLYPH_ADVANCE * size };
  return { text: glyphText(v), width: null };
}

/** The text that is painted for a text in the glyph font: each known letter becomes its symbol. */
export function glyphText(v: string): string {
  let out = '';
  for (const ch of v) out += GLYPHS[ch] ?? ch;
  return out;
}
