// The one icon font of the app: every icon and every astrological symbol outside the chart
// drawings is a glyph of "iconfont", named by its private-use code point.

export interface IconData {
  codePoint: number;
  fontFamily: 'iconfont';
  fontPackage: 'tovi_common_package';
  matchTextDirection: false;
}

/** The fallback glyph of every symbol lookup. */
export const FALLBACK_GLYPH = 59381;

export class IconfontUtil {
  private constructor() {}

  static getIconfont(codePoint: number): IconData {
    return { codePoint, fontFamily: 'iconfont', fontPackage: 'tovi_common_package', matchTextDirection: false };
  }

  /** The text that shows a glyph in the icon font. */
  static text(icon: IconData | number): string {
    const cp = typeof icon === 'number' ? icon : icon.codePoint;
    return Number.isInteger(cp) && cp >= 0 && cp <= 0x10ffff ? String.fromCodePoint(cp) : String.fromCodePoint(FALLBACK_GLYPH);
  }
}
