// Table texts that fit their cells on a phone. The drawer has no font metrics, so text widths are
// estimated per character: a CJK character is one font size wide, a Thai mark that sits above or
// below its consonant takes no width, a blank (or a run of them) a third, a Thai letter 0.6 and a
// Latin one 0.52 (near what the app's fonts measure, a little over). A text wider than its cell is
// broken into lines at word boundaries (the platform's word segmenter where it has one, else
// between Thai syllables and at blanks), the row growing; a word still too wide is drawn smaller.

import { ParamsCommonConfig } from '../../words';
import type { ParamsWordKey } from './params_common_words';

const CJK = /[\u2e80-\u9fff\uf900-\ufaff\uff00-\uffef]/;
/** Thai vowel and tone marks drawn above or below the consonant before them. */
const THAI_MARK = /[\u0e31\u0e34-\u0e3a\u0e47-\u0e4e]/;
/** Thai vowels written before the consonant they follow in speech: no line starts after them. */
const THAI_LEADING = /[\u0e40-\u0e44]/;
/** Thai characters that close a syllable from the right: no line starts on them. */
const THAI_TRAILING = /[\u0e30\u0e32\u0e33\u0e45]/;

/** Gap between a header text and its cell's sides, in font sizes. */
export const HEADER_PAD = 0.25;
/** Distance between the lines of a broken header, in font sizes. */
export const HEADER_LINE = 1.3;
/** The smallest font a too-wide header word is shrunk to, as a part of the row's font. */
const MIN_SHRINK = 0.7;

/** Estimated width of a text at a font size. */
export function textWidth(text: string, size: number): number {
  let em = 0;
  let blank = false;
  for (const ch of text) {
    // The painter, as SVG does, draws a run of blanks as one.
    if (ch === ' ' && blank) continue;
    blank = ch === ' ';
    if (CJK.test(ch)) em += 1;
    else if (THAI_MARK.test(ch)) em += 0;
    else if (ch === ' ') em += 0.33;
    else if (/[a-z]/.test(ch)) em += 0.52;
    else em += 0.6;
  }
  return em * size;
}

type Segmenter = { segment(text: string): Iterable<{ index: number }> };
let segmenter: Segmenter | null | undefined;

function wordSegmenter(): Segmenter | null {
  if (segmenter === undefined) {
    const Ctor = (Intl as unknown as { Segmenter?: new (lang: string, o: { granularity: string }) => Segmenter }).Segmenter;
    segmenter = typeof Ctor === 'function' ? new Ctor('th', { granularity: 'word' }) : null;
  }
  return segmenter;
}

/** Offsets (in UTF-16 units, inside the text) where a line may start. */
export function breakPoints(text: string, words: Segmenter | null = wordSegmenter()): number[] {
  const out = new Set<number>();
  if (words) {
    for (const s of words.segment(text)) if (s.index > 0) out.add(s.index);
  } else {
    for (let i = 1; i < text.length; i++) {
      const ch = text[i]!;
      const before = text[i - 1]!;
      const thai = /[\u0e00-\u0e7f]/.test(ch) && /[\u0e00-\u0e7f]/.test(before);
      if (thai && !THAI_MARK.test(ch) && !THAI_TRAILING.test(ch) && !THAI_LEADING.test(before)) out.add(i);
    }
  }
  // Blanks break everywhere: a line never starts or ends on one.
  for (let i = 0; i < text.length; i++) {
    if (text[i] === ' ') {
      out.delete(i);
      out.add(i + 1);
    }
  }
  return [...out].filter((i) => i > 0 && i < text.length).sort((a, b) => a - b);
}

const lineOf = (text: string, from: number, to: number) => text.slice(from, to).trim();

/** The widest line of the text broken at most once, at the break that makes it narrowest. */
export function twoLineWidth(text: string, size: number): number {
  const t = text.trim();
  let best = textWidth(t, size);
  for (const b of breakPoints(t)) {
    best = Math.min(best, Math.max(textWidth(lineOf(t, 0, b), size), textWidth(lineOf(t, b, t.length), size)));
  }
  return best;
}

export interface WrappedText {
  readonly lines: string[];
  /** The font size the lines are drawn at: the given one, or smaller where one word does not fit. */
  readonly size: number;
}

/**
 * The text in as few lines as fit the width (greedy, at the break points), at most `maxLines`;
 * when that is not enough, the font is made smaller (down to 70 %) until it fits.
 */
export function wrapText(text: string, size: number, width: number, maxLines = 3): WrappedText {
  const t = text.trim();
  if (textWidth(t, size) <= width || width <= 0) return { lines: [t], size };
  const all = breakPoints(t);
  // Between words set apart by blanks first (the states of a planet), inside them where that is not enough.
  const atBlanks = all.filter((b) => t[b - 1] === ' ');
  let points = atBlanks;
  const lay = (s: number): string[] => {
    const lines: string[] = [];
    let start = 0;
    let last = 0;
    for (const b of [...points, t.length]) {
      if (textWidth(lineOf(t, start, b), s) <= width) {
        last = b;
        continue;
      }
      if (last > start) {
        lines.push(lineOf(t, start, last));
        start = last;
      }
      if (textWidth(lineOf(t, start, b), s) <= width) last = b;
    }
    if (start < t.length) lines.push(lineOf(t, start, t.length));
    return lines.filter((l) => l !== '');
  };
  let s = size;
  let lines = lay(s);
  const fits = (ls: string[], at: number) => ls.length <= maxLines && ls.every((l) => textWidth(l, at) <= width);
  if (!fits(lines, s)) {
    points = all;
    lines = lay(s);
  }
  while (!fits(lines, s) && s > size * MIN_SHRINK) {
    s = Math.max(size * MIN_SHRINK, s * 0.95);
    lines = lay(s);
  }
  if (lines.length > maxLines) lines = [...lines.slice(0, maxLines - 1), lines.slice(maxLines - 1).join('')];
  return { lines, size: s };
}

/**
 * Column widths for headers of another language than the one the table was laid out for: each
 * column gets what its values take (the characters of its base header, `valueChars`, at `unit`
 * each) or what its header takes in two lines, whichever is more, and the table's width is shared
 * in these proportions.
 */
export function fitColumns(headers: readonly string[], valueChars: readonly number[], size: number, unit: number, total: number): number[] {
  const pad = 2 * HEADER_PAD * size;
  const need = headers.map((h, j) => Math.max((valueChars[j] ?? 1) * unit, twoLineWidth(h, size) + pad));
  const sum = need.reduce((a, b) => a + b, 0);
  return need.map((n) => (n * total) / sum);
}

/**
 * A row's texts broken to fit their cells, and the row's height; a text is none where it is drawn
 * as given (one line at the row's font). No texts give nothing to break.
 */
export function headerRows(
  cells: readonly ({ text: string; width: number } | null)[] | null,
  size: number,
  rowHeight: number,
): { wrapped: (WrappedText | null)[] | null; height: number } {
  if (cells === null) return { wrapped: null, height: rowHeight };
  const wrapped = cells.map((c) => (c === null ? null : wrapText(c.text, size, c.width - 2 * HEADER_PAD * size)));
  const lines = Math.max(1, ...wrapped.map((w) => w?.lines.length ?? 1));
  const height = lines > 1 ? Math.max(rowHeight, (lines * HEADER_LINE + 1) * size) : rowHeight;
  return { wrapped: wrapped.map((w) => (w && (w.lines.length > 1 || w.size !== size) ? w : null)), height };
}

/** The lines of a broken header, centred one under the other in a row at y of the height. */
export function headerLines(w: WrappedText, y: number, height: number): { text: string; y: number }[] {
  const step = HEADER_LINE * w.size;
  return w.lines.map((text, k) => ({ text, y: y + height / 2 + (k - (w.lines.length - 1) / 2) * step }));
}

/** Width a value column takes per character of its traditional header, in font sizes. */
const VALUE_UNIT = 1.55;

/**
 * The column widths of a table whose headers are not the traditional ones its columns were made
 * for (the Thai ones): what the values take, as wide as the traditional headers make them, or
 * what the header takes in two lines.
 */
export function translatedWidths(
  words: Readonly<Record<ParamsWordKey, string | null>>,
  keys: readonly ParamsWordKey[],
  size: number,
  total: number,
): number[] {
  const base = ParamsCommonConfig.getChartCommonWords(null);
  const chars = keys.map((k) => [...(base.get(k) ?? 'null')].length);
  return fitColumns(
    keys.map((k) => words[k] ?? 'null'),
    chars,
    size,
    VALUE_UNIT * size,
    total,
  );
}
