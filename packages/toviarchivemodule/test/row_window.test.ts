import { describe, expect, it } from 'vitest';
import { RowWindow } from '../src/ui/widget/row_window';

describe('rows on screen', () => {
  // Rows of 60 under a header of 100, in a list 300 high, one row of margin each side.
  it.each([
    ['at the top: rows 0-3 in view, 4 as margin', 0, [0, 4], [5]],
    ['header half scrolled: row 0 still in view', 50, [0, 5], [6, 7]],
    ['scrolled to rows 10-14', 100 + 600, [9, 15], [8, 16]],
    ['between rows: a partly shown row counts', 100 + 630, [9, 16], [8, 17]],
  ])('%s', (_case, offset, inside, outside) => {
    const w = new RowWindow(60);
    w.setViewport(300);
    w.setHeader(100);
    w.setOffset(offset);
    for (const i of inside) expect(w.isOnScreen(i), `row ${i}`).toBe(true);
    for (const i of outside) expect(w.isOnScreen(i), `row ${i}`).toBe(false);
  });

  it('counts every row on screen until the list has a height', () => {
    const w = new RowWindow(60);
    w.setOffset(6000);
    expect(w.isOnScreen(0)).toBe(true);
    expect(w.isOnScreen(999)).toBe(true);
    w.setViewport(Number.NaN);
    expect(w.isOnScreen(999)).toBe(true);
  });
});
