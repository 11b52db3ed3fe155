// Glyphs of the shared icon font, by code point.
export const IconGlyph = {
  of: (codePoint: number): string => String.fromCodePoint(codePoint),
};
