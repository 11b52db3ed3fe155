// The strut of a text: the least line height every line keeps, in ems of the text's size.

export interface Strut {
  /** The line's height in ems; 0 or absent takes one em, the font's own size. */
  height?: number;
  /** Room added to the line, in ems, split above and below it. */
  leading?: number;
}

/** The standard text's strut. */
export const COMMON_STRUT: Strut = { height: 0, leading: 0.25 };

/** The line height a strut gives a text of `fontSize`. */
export function strutLineHeight(fontSize: number, strut: Strut = COMMON_STRUT): number {
  return fontSize * ((strut.height || 1) + (strut.leading ?? 0));
}
