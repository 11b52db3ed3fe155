import { describe, expect, it } from 'vitest';
import {
  centredOffset,
  indicatorRect,
  labelLook,
  labelStates,
  pagesToBuild,
  stripScrollNeeded,
  tabRects,
  underline,
} from '../../src/widget/tab/scale_tab_rules';
import { TabController } from '../../src/widget/tab/tab_controller';

const R = 16 / 14;
const COLORS = { selected: '#A548D9', unselected: '#5F5F5F' };
const looks = (count: number, i: number, v: number) => labelStates(count, i, v).map((s) => labelLook(s, R, COLORS));

describe('scaling tab strip', () => {
  it.each([
    // index, page value, scales of four tabs
    [0, 0, [R, 1, 1, 1]],
    [1, 1, [1, R, 1, 1]],
    [1, 1.5, [1, (R + 1) / 2, (R + 1) / 2, 1]],
    [1, 1.25, [1, R - (R - 1) / 4, 1 + (R - 1) / 4, 1]],
    [1, 0.5, [(R + 1) / 2, (R + 1) / 2, 1, 1]],
    [3, 3, [1, 1, 1, R]],
  ])('index %d at page value %d scales the labels %j', (i, v, scales) => {
    looks(4, i, v).forEach((l, j) => expect(l.scale).toBeCloseTo(scales[j]!, 6));
  });

  it('colours follow the scale: selected colour at rest, halfway mixed between two tabs', () => {
    expect(looks(3, 0, 0).map((l) => l.color)).toEqual(['#A548D9', '#5F5F5F', '#5F5F5F']);
    const half = looks(3, 0, 0.5);
    expect(half[0]!.color).toBe(half[1]!.color);
    expect(half[0]!.color).toBe('#82549C');
  });

  it('the indicator moves linearly between tab boxes, stops at the ends, and mirrors for right-to-left', () => {
    const ltr = tabRects([60, 100, 80]);
    expect(indicatorRect(ltr, 0, 0)).toEqual({ left: 0, width: 60 });
    expect(indicatorRect(ltr, 0, 0.5)).toEqual({ left: 30, width: 80 });
    expect(indicatorRect(ltr, 1, 0.5)).toEqual({ left: 30, width: 80 });
    expect(indicatorRect(ltr, 2, 2.5)).toEqual({ left: 160, width: 80 });
    expect(indicatorRect(ltr, 0, -0.3)).toEqual({ left: 0, width: 60 });
    const rtl = tabRects([60, 100, 80], true);
    expect(rtl.map((r) => r.left)).toEqual([180, 80, 0]);
    expect(indicatorRect(rtl, 0, 0.5)).toEqual({ left: 130, width: 80 });
    expect(underline({ left: 30, width: 80 })).toEqual({ left: 51, width: 38 });
  });

  it('centres the selected tab within the scroll range', () => {
    const tabs = tabRects([100, 100, 100, 100, 100]);
    expect(centredOffset(tabs, 0, 300)).toBe(0);
    expect(centredOffset(tabs, 2, 300)).toBe(100);
    expect(centredOffset(tabs, 4, 300)).toBe(200);
  });

  it.each([
    // where the strip was last sent, the tab to centre and its offset, whether it scrolls
    [null, 0, 0, false],
    [null, 3, 120, true],
    [{ tab: 2, x: 100 }, 2, 100, false],
    [{ tab: 2, x: 100 }, 3, 100, true],
    [{ tab: 2, x: 100 }, 2, 140, true],
  ])('a strip last sent to %j scrolls for tab %d at %d: %s', (last, tab, x, scrolls) => {
    expect(stripScrollNeeded(last, tab, x)).toBe(scrolls);
  });

  it('the controller takes a page value, selects the tab the pages rest on, and clamps', () => {
    const c = new TabController(3);
    c.setPageValue(0.6);
    expect([c.index, c.value]).toEqual([0, 0.6]);
    c.setPageValue(1);
    expect([c.index, c.previousIndex]).toEqual([1, 0]);
    c.setPageValue(7);
    expect([c.index, c.value]).toEqual([2, 2]);
    c.animateTo(0);
    expect([c.index, c.value, c.previousIndex]).toEqual([0, 0, 2]);
  });
});

describe('paging view: pages built on first sight', () => {
  it.each([
    ['start on the first tab builds only it', [], 0, 0, 3, [0]],
    ['a tap on the third tab adds it, keeps the first', [0], 2, 2, 3, [0, 2]],
    ['a swipe half way shows both neighbours', [0], 0, 0.5, 3, [0, 1]],
    ['pages seen once stay built', [0, 1, 2], 0, 0, 3, [0, 1, 2]],
    ['a sub-pixel offset shows no neighbour', [], 0, 0.002, 3, [0]],
    ['values past the ends build nothing more', [], 2, 2.4, 3, [2]],
  ])('%s', (_case, before, index, value, count, after) => {
    expect([...pagesToBuild(new Set(before), index, value, count)].sort()).toEqual(after);
  });
});
