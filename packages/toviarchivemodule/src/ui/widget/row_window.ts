// Which rows of a list of fixed-height rows are on screen now, from the list's last scroll
// offset, its height and the height of the header above the rows. Rows off screen may take a
// change a moment later than the rows the user sees.

export class RowWindow {
  private offset = 0;
  private viewport = 0;
  private header = 0;

  /** `rowHeight` in the list's units; `margin` rows on each side count as on screen. */
  constructor(
    private rowHeight: number,
    private readonly margin = 1,
  ) {}

  setRowHeight(h: number): void {
    if (h > 0) this.rowHeight = h;
  }
  setOffset(y: number): void {
    this.offset = Number.isFinite(y) ? Math.max(0, y) : 0;
  }
  setViewport(h: number): void {
    this.viewport = Number.isFinite(h) ? Math.max(0, h) : 0;
  }
  setHeader(h: number): void {
    this.header = Number.isFinite(h) ? Math.max(0, h) : 0;
  }

  /** True for a row in view (or within the margin); every row counts until the list has a height. */
  isOnScreen = (index: number): boolean => {
    if (this.viewport <= 0 || this.rowHeight <= 0) return true;
    const first = Math.floor((this.offset - this.header) / this.rowHeight) - this.margin;
    const last = Math.ceil((this.offset + this.viewport - this.header) / this.rowHeight) + this.margin;
    return index >= first && index < last;
  };
}

/**
 * How many rows a list shows at most before it is scrolled: those that fit in `height` under
 * `above` (a partly shown row counts), at least one and at most `most`. A height that is not a
 * number gives `most`.
 */
export function rowsInView(height: number, above: number, rowHeight: number, most: number): number {
  if (!Number.isFinite(height) || !Number.isFinite(above) || !(rowHeight > 0)) return most;
  return Math.max(1, Math.min(most, Math.ceil((height - above) / rowHeight)));
}
