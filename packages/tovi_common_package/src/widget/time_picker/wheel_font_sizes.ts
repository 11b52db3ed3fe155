// The item text sizes of a row of wheel columns: the design's size where the texts fit.

/** Scale of the item under a wheel's centre. */
export const MAGNIFICATION = 1.2;
/** The least room between the texts of two columns side by side, and at a column's sides. */
const COLUMN_GAP = 4;

/**
 * The item text sizes of side-by-side wheel columns `columnWidth` wide, from the width of each
 * column's widest item at `base`: `base` where they fit, else smaller, so that every item fits its
 * column and two neighbouring centre items, magnified, do not run into each other (a language
 * whose units are long words).
 */
export function wheelFontSizes(widest: readonly number[], base: number, columnWidth: number): number[] {
  const room = columnWidth - COLUMN_GAP;
  if (room <= 0) return widest.map(() => base);
  const scale = widest.map((w) => (w > room ? room / w : 1));
  for (let c = 0; c + 1 < widest.length; c++) {
    const need = ((widest[c]! * scale[c]! + widest[c + 1]! * scale[c + 1]!) * MAGNIFICATION) / 2;
    if (need > room) {
      scale[c] = scale[c]! * (room / need);
      scale[c + 1] = scale[c + 1]! * (room / need);
    }
  }
  return scale.map((k) => (k >= 1 ? base : Math.floor(base * k * 10) / 10));
}
