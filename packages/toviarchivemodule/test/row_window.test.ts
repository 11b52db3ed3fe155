/*
 * Checks which rows a scrolled list treats as on screen, and how many rows fit before any
 * scrolling. The first group feeds a RowWindow its sizes and offset through setters, then asks
 * isOnScreen about rows on both sides of the limit; the second calls rowsInView, which gets all
 * its sizes as arguments.
 */
import { describe, expect, it } from 'vitest';
import { RowWindow, rowsInView } from '../src/ui/widget/row_window';

describe('rows on screen', () => {
  // Rows of 60 under a header of 100, in a list 300 high, one row of margin each side.
  it.each([
    ['at the top: rows 0-3 in view, 4 as margin', 0, [0, 4], [5]],
    ['header half scrolled: row 0 still in view', 50, [0, 5], [6, 7]],
    ['scrolled to rows 10-14', 100 + 600, [9, 15], [8, 16]],
    ['between rows: a partly shown row counts', 100 + 630, [9, 16], [8, 17]],
  ])('%s', (_case, offset, inside, outside) => {
    // Row i starts at 100 + 60 * i. Scrolled to 700, the view ends at 1000, exactly where row 15
    // starts, so 15 is margin only and 16 is out; at 730 row 15 shows and 16 becomes the margin.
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

describe('rows of a list before it is scrolled', () => {
  // Rows of 62.4 under 102 of bar and search box, at most 14.
  it.each([
    ['a 844 high phone: 11.9 rows fit, the partly shown one counts', 844, 12],
    ['rows that end exactly at the bottom', 102 + 62.4 * 5, 5],
    ['a window lower than the header still shows a row', 80, 1],
    ['a tall window: no more than the most', 2000, 14],
    ['no height known: the most', Number.NaN, 14],
  ])('%s', (_case, height, rows) => {
    // At height 80 the room left is 80 - 102 = -22, so the result needs a lower bound of 1 as well
    // as the cap.
    expect(rowsInView(height, 102, 62.4, 14)).toBe(rows);
  });
});
