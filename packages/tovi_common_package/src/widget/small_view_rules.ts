// Rules of the small common views, apart from the views.

/** The unread badge's text: none below 1, the number up to 99, "···" from 100. */
export function unreadText(count: number): string | null {
  if (!(count >= 1)) return null;
  return count <= 99 ? String(Math.floor(count)) : '\u00B7\u00B7\u00B7';
}

/** A span of a rich text: its text, style and tap; nested children follow it in order. */
export interface RichSpan<Style = unknown> {
  text?: string;
  style?: Style;
  onPress?: () => void;
  children?: RichSpan<Style>[];
}

/** The spans in reading order, each child taking its parent's style and tap unless it has its own. */
export function extractAllNestedChildren<Style>(
  span: RichSpan<Style>,
  inherited: { style?: Style; onPress?: () => void } = {},
): RichSpan<Style>[] {
  const style = span.style ?? inherited.style;
  const onPress = span.onPress ?? inherited.onPress;
  const own = span.text ? [{ text: span.text, style, onPress }] : [];
  return [...own, ...(span.children ?? []).flatMap((c) => extractAllNestedChildren(c, { style, onPress }))];
}

/** The time a turn takes from `at` (0 to 1 of the way) to `to`: the whole duration for the whole way. */
export function turnDuration(fullMs: number, at: number, to: 0 | 1): number {
  return fullMs * Math.min(1, Math.abs(to - at));
}

/**
 * The tail's triangle (base from `tailStartX` along the body's bottom edge, tip `tailHeight`
 * below it at `tailTipX`) as an isosceles triangle slanted until its tip stands at `tailTipX`:
 * how far the tip moves from the base's middle and the slant that moves it. None without height.
 */
export function bubbleTail(p: { tailStartX: number; tailWidth: number; tailTipX: number; tailHeight: number }): {
  shift: number;
  skewDeg: number;
} | null {
  if (!(p.tailHeight > 0)) return null;
  const shift = p.tailTipX - (p.tailStartX + p.tailWidth / 2);
  return { shift, skewDeg: (Math.atan2(shift, p.tailHeight) * 180) / Math.PI };
}

/** A paragraph style as far as the rich text reads it; `inherit` false stands alone, anything else is merged over the ambient style. */
export interface RichStyle {
  inherit?: boolean;
  fontSize?: number;
  fontWeight?: string | number;
}

/**
 * The rich text's own style over the ambient default style: merged unless the own style says it
 * does not inherit; with the platform's bold text asked for, weight 700 on top.
 */
export function effectiveRichStyle<T extends RichStyle>(own: T | undefined, ambient: T | undefined, boldText: boolean): T {
  const { inherit: _inherit, ...base } = own === undefined || own.inherit !== false ? { ...ambient, ...own } : { ...own };
  void _inherit;
  return (boldText ? { ...base, fontWeight: '700' } : base) as T;
}

/** The font size drawn for a style: its own size (14 without one) times the text scale factor. */
export function scaledFontSize(fontSize: number | undefined, textScaleFactor: number): number {
  return (fontSize ?? 14) * textScaleFactor;
}
