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
