// Coordinates of a profile's place texts ("121:31E", "25:03N", or signed with "+" / "-") as signed
// decimal degrees rounded to two decimals; west and south negative, 0 for an empty text.

function parse(text: unknown, negative: string, positive: string): number {
  if (typeof text !== 'string' || text.trim() === '') return 0.0;
  let t = text.trim().toUpperCase();
  let sign = 1;
  if (t.endsWith(negative)) {
    sign = -1;
    t = t.slice(0, -1);
  } else if (t.endsWith(positive)) {
    t = t.slice(0, -1);
  } else if (t.startsWith('-')) {
    sign = -1;
    t = t.slice(1);
  } else if (t.startsWith('+')) {
    t = t.slice(1);
  }
  const [deg, min] = t.split(':');
  const d = Number(deg);
  const m = min === undefined || min === '' ? 0 : Number(min);
  if (!Number.isFinite(d) || !Number.isFinite(m)) return 0.0;
  return Math.round(sign * (d + m / 60) * 100) / 100;
}

export const DocUtils = {
  x2d: (text: unknown): number => parse(text, 'W', 'E'),
  y2d: (text: unknown): number => parse(text, 'S', 'N'),
};

/** A real number in its shortest form with at least one decimal ("121.52", "0.0", "25.0"). */
export function realText(n: number): string {
  const s = String(n);
  return /[.eE]/.test(s) ? s : `${s}.0`;
}
