// Measuring one-style texts without drawing them: widths from a measurer (the canvas in the
// browser; a fixed-width one in tests), greedy line breaking, and the rules of the folding and
// self-fitting texts built on them.

export interface TextStyleLike {
  fontSize: number;
  fontWeight?: string;
  fontFamily?: string;
}

export interface TextMeasurer {
  /** The drawn width of `text` in `style`, in logical pixels. */
  width(text: string, style: TextStyleLike): number;
}

/** Wide characters (CJK, full-width forms) take a full em; others `narrow` of one. */
export function fixedWidthMeasurer(narrow = 0.5): TextMeasurer {
  return {
    width: (text, style) => [...text].reduce((w, ch) => w + style.fontSize * (/[\u2E80-\uFFEF]/.test(ch) ? 1 : narrow), 0),
  };
}

let canvas: { getContext(kind: '2d'): { font: string; measureText(t: string): { width: number } } | null } | null = null;

/** The browser's own text widths, through a canvas. */
export function canvasMeasurer(defaultFamily = 'sans-serif'): TextMeasurer | null {
  const doc = (globalThis as { document?: { createElement(tag: string): unknown } }).document;
  if (!doc) return null;
  canvas ??= doc.createElement('canvas') as typeof canvas;
  const ctx = canvas!.getContext('2d');
  if (!ctx) return null;
  const cache = new Map<string, number>();
  return {
    width(text, style) {
      const font = `${style.fontWeight ?? 'normal'} ${style.fontSize}px ${style.fontFamily ?? defaultFamily}`;
      const key = `${font}\u0000${text}`;
      let w = cache.get(key);
      if (w === undefined) {
        ctx.font = font;
        w = ctx.measureText(text).width;
        if (cache.size > 5000) cache.clear();
        cache.set(key, w);
      }
      return w;
    },
  };
}

/** The lines of `text` broken to `width`: at blanks where a word fits, else between characters; "\n" breaks. */
export function breakLines(text: string, style: TextStyleLike, width: number, m: TextMeasurer): string[] {
  const lines: string[] = [];
  for (const para of text.split('\n')) {
    let line = '';
    for (const ch of [...para]) {
      const next = line + ch;
      if (line !== '' && m.width(next, style) > width) {
        const blank = line.lastIndexOf(' ');
        if (ch !== ' ' && blank > 0 && /[A-Za-z0-9]/.test(ch)) {
          lines.push(line.slice(0, blank));
          line = line.slice(blank + 1) + ch;
        } else {
          lines.push(line);
          line = ch === ' ' ? '' : ch;
        }
      } else line = next;
    }
    lines.push(line);
  }
  return lines;
}

/** Whether `text` needs more than `maxLines` lines in `width`. */
export function exceedsLines(text: string, style: TextStyleLike, width: number, maxLines: number, m: TextMeasurer): boolean {
  return width > 0 && breakLines(text, style, width, m).length > maxLines;
}

/**
 * The collapsed form of a text that folds behind an inline link: the characters that fit in
 * `maxLines` lines with room for the link at the end of the last, then "…". Null when the whole
 * text fits (then no link shows).
 */
export function collapsedText(
  text: string,
  style: TextStyleLike,
  width: number,
  maxLines: number,
  link: string,
  m: TextMeasurer,
): string | null {
  if (!exceedsLines(text, style, width, maxLines, m)) return null;
  const lines = breakLines(text, style, width, m).slice(0, maxLines);
  const room = width - m.width(`…${link}`, style);
  let last = lines[lines.length - 1]!;
  while (last.length > 0 && m.width(last, style) > room) last = [...last].slice(0, -1).join('');
  const kept = lines.slice(0, -1).join('') + last;
  // The characters kept end one before the boundary found, never before the start.
  const e = [...kept].length;
  return [...kept].slice(0, Math.max(0, e - 1)).join('') + '…';
}

/**
 * The size at which a one-line text fits `width`: from `size`, 0.5 smaller at a time while the
 * text is wider and the size still above `minTextSize` (6), each new width rounded up to a whole
 * unit. So 6.2 stops at 5.7, and a text too long for any size stops at the first size not above 6.
 */
export function fitFontSize(text: string, style: TextStyleLike, width: number, m: TextMeasurer, minTextSize = 6): number {
  let size = style.fontSize;
  let w = m.width(text, style);
  while (w > width && size > minTextSize) {
    size -= 0.5;
    w = Math.ceil(m.width(text, { ...style, fontSize: size }));
  }
  return size;
}
