// The scaling tab strip's rules, apart from any view: each label's scale and colour for the
// controller's page value, the indicator's rectangle, and the scroll offset that centres a tab.

const clamp01 = (x: number) => Math.min(1, Math.max(0, x));

/** Interpolates two "#RRGGBB" colours by t. */
export function lerpColor(a: string, b: string, t: number): string {
  const pa = [1, 3, 5].map((i) => parseInt(a.slice(i, i + 2), 16));
  const pb = [1, 3, 5].map((i) => parseInt(b.slice(i, i + 2), 16));
  return `#${pa
    .map((v, i) =>
      Math.round(v + (pb[i]! - v) * clamp01(t))
        .toString(16)
        .padStart(2, '0'),
    )
    .join('')
    .toUpperCase()}`;
}

/** The animation value of each label (0: fully its own state) and whether it is the selected one. */
export interface LabelState {
  selected: boolean;
  t: number;
}

/**
 * Each tab's label state while idle or swiping: the current tab moves away from selected as
 * the page value leaves it; its two neighbours move towards selected as it nears them.
 */
export function labelStates(count: number, index: number, pageValue: number): LabelState[] {
  return Array.from({ length: count }, (_, j) => {
    if (j === index) return { selected: true, t: clamp01(Math.abs(index - pageValue)) };
    if (Math.abs(j - index) === 1) return { selected: false, t: 1 - clamp01(Math.abs(j - pageValue)) };
    return { selected: false, t: 0 };
  });
}

/** What the strip needs of its controller to style its labels and place its indicator. */
export interface TabSelection {
  index: number;
  previousIndex: number;
  value: number;
  indexIsChanging: boolean;
}

/**
 * How far a change of tab still has to go: 1 at its start, 0 on the new tab. Without a change
 * running, the distance of the page value from the index, at most 1.
 */
export function indexChangeProgress(c: TabSelection): number {
  if (c.indexIsChanging) {
    const span = Math.abs(c.index - c.previousIndex);
    return span === 0 ? 0 : clamp01(Math.abs(c.value - c.index) / span);
  }
  return clamp01(Math.abs(c.index - c.value));
}

/**
 * Each tab's label state for the controller. While a tap's change runs only the new tab and the
 * one it leaves move (the new one towards selected, the old one away from it), whatever lies
 * between them; otherwise the swipe rule of `labelStates`.
 */
export function tabLabelStates(count: number, c: TabSelection): LabelState[] {
  if (!c.indexIsChanging) return labelStates(count, c.index, c.value);
  const t = indexChangeProgress(c);
  return Array.from({ length: count }, (_, j) => {
    if (j === c.index) return { selected: true, t };
    if (j === c.previousIndex) return { selected: false, t };
    return { selected: false, t: 0 };
  });
}

/** Font weights in the order they interpolate. */
const WEIGHTS = ['100', '200', '300', '400', '500', '600', '700', '800', '900'] as const;
export type Weight = (typeof WEIGHTS)[number];

/** The weight between `a` and `b` at t, stepping from one weight to the next. */
export function lerpWeight(a: Weight, b: Weight, t: number): Weight {
  const i = WEIGHTS.indexOf(a);
  const j = WEIGHTS.indexOf(b);
  return WEIGHTS[Math.min(8, Math.max(0, Math.round(i + (j - i) * t)))]!;
}

/** The scale, colour and weight of a label: selected at ratio r (16/14), unselected at 1. */
export function labelLook(
  s: LabelState,
  ratio: number,
  colors: { selected: string; unselected: string },
  weights: { selected: Weight; unselected: Weight } = { selected: '600', unselected: '400' },
): { scale: number; color: string; weight: Weight } {
  const scale = s.selected ? ratio + (1 - ratio) * s.t : 1 + (ratio - 1) * s.t;
  const color = s.selected ? lerpColor(colors.selected, colors.unselected, s.t) : lerpColor(colors.unselected, colors.selected, s.t);
  const weight = s.selected ? lerpWeight(weights.selected, weights.unselected, s.t) : lerpWeight(weights.unselected, weights.selected, s.t);
  return { scale, color, weight };
}

export interface Rect {
  left: number;
  width: number;
}

const lerpRect = (a: Rect, b: Rect, t: number): Rect => ({
  left: a.left + (b.left - a.left) * t,
  width: a.width + (b.width - a.width) * t,
});

/**
 * The indicator's rectangle for page value `v` with controller index `i`: tab i's own, moving
 * linearly towards the neighbour the pages move to. `tabs` are the tabs' boxes left to right
 * in reading order (already mirrored for right-to-left text).
 */
export function indicatorRect(tabs: readonly Rect[], i: number, v: number): Rect {
  const own = tabs[i]!;
  if (v < i) return lerpRect(own, tabs[i - 1] ?? own, Math.min(1, i - v));
  if (v > i) return lerpRect(own, tabs[i + 1] ?? own, Math.min(1, v - i));
  return own;
}

/**
 * The indicator's rectangle for the controller, given the rectangle painted last (null before
 * the first). A tap's change slides it from where it was onto the new tab; otherwise it follows
 * the page value (`indicatorRect`).
 */
export function tabIndicatorRect(tabs: readonly Rect[], c: TabSelection, last: Rect | null): Rect {
  if (!c.indexIsChanging) return indicatorRect(tabs, c.index, c.value);
  const target = tabs[c.index]!;
  return lerpRect(target, last ?? target, indexChangeProgress(c));
}

/**
 * The scroll offset of a scrollable strip while the pages are swiped: the centred offset of the
 * current tab, moving linearly towards that of the tab the pages move to (the last tab has none
 * to move to on the right, nor the first on the left).
 */
export function followingScrollOffset(tabs: readonly Rect[], i: number, v: number, viewport: number): number {
  const middle = centredOffset(tabs, i, viewport);
  const leading = i > 0 ? centredOffset(tabs, i - 1, viewport) : middle;
  const trailing = i < tabs.length - 1 ? centredOffset(tabs, i + 1, viewport) : middle;
  if (v === i - 1) return leading;
  if (v === i + 1) return trailing;
  if (v === i) return middle;
  if (v < i) return middle + (leading - middle) * Math.min(1, i - v);
  return middle + (trailing - middle) * Math.min(1, v - i);
}

/** The tabs' boxes from their widths; for right-to-left text, mirrored within the strip. */
export function tabRects(widths: readonly number[], rtl = false): Rect[] {
  const total = widths.reduce((a, b) => a + b, 0);
  let x = 0;
  return widths.map((w) => {
    const r = { left: rtl ? total - x - w : x, width: w };
    x += w;
    return r;
  });
}

/** The 38-long round-capped underline under an indicator rectangle: its left edge and length. */
export function underline(rect: Rect, length = 38): Rect {
  return { left: rect.left + rect.width / 2 - length / 2, width: length };
}

/** The scroll offset that centres tab `i` in a viewport, within the strip's scroll range. */
export function centredOffset(tabs: readonly Rect[], i: number, viewport: number): number {
  const total = tabs.reduce((a, t) => Math.max(a, t.left + t.width), 0);
  const t = tabs[i]!;
  const offset = t.left + t.width / 2 - viewport / 2;
  return Math.min(Math.max(0, total - viewport), Math.max(0, offset));
}

/** Where a scrollable strip was last sent: the tab it centred and the offset it was given. */
export interface StripScroll {
  tab: number;
  x: number;
}

/**
 * Whether the strip must scroll to centre tab `tab` at offset `x`, given where it was last sent
 * (`null` before it was ever sent; a strip starts at offset 0). Only a new tab or a new offset
 * moves it: asking the browser to scroll makes it lay the page out there and then, so a strip
 * drawn again for any other reason is left where it is.
 */
export function stripScrollNeeded(last: StripScroll | null, tab: number, x: number): boolean {
  if (last === null) return x !== 0;
  return last.tab !== tab || last.x !== x;
}

/**
 * The pages a paging view has built: those built before, plus the selected page and the one or
 * two pages that stand in view at page value `v` (a page is built the first time it is seen).
 */
export function pagesToBuild(built: ReadonlySet<number>, index: number, v: number, count: number): Set<number> {
  const out = new Set(built);
  // A page counts as in view once a hundredth of it shows (scroll offsets carry sub-pixel noise).
  for (const i of [index, Math.floor(v + 0.01), Math.ceil(v - 0.01)]) if (i >= 0 && i < count) out.add(i);
  return out;
}
