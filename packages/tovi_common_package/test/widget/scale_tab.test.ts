/*
 * Checks the arithmetic of a scaling tab strip and the controller that drives it, comparing
 * results with numbers worked out by hand. The controller's index, previous index, page value and
 * changing flag go into the label and indicator rules, which return scales, colours and boxes.
 * Time comes from a hand-run frame source, so animations advance by exact amounts. The last block
 * separately checks which pages of a paging view get built.
 */
import { describe, expect, it } from 'vitest';
import {
  centredOffset,
  followingScrollOffset,
  indexChangeProgress,
  indicatorRect,
  labelLook,
  labelStates,
  pagesToBuild,
  lerpWeight,
  stripScrollNeeded,
  tabIndicatorRect,
  tabLabelStates,
  tabRects,
  underline,
  type Rect,
} from '../../src/widget/tab/scale_tab_rules';
import { ease, TabController, type FrameSource } from '../../src/widget/tab/tab_controller';

/** Frames a test gives by hand: `step(ms)` moves the clock and runs the frame asked for. */
function handFrames() {
  let now = 0;
  let queued: (() => void)[] = [];
  // The callback doubles as its own handle, so cancel finds it by identity.
  const frames: FrameSource = {
    now: () => now,
    request: (cb) => (queued.push(cb), cb),
    cancel: (h) => void (queued = queued.filter((q) => q !== h)),
  };
  // The queue is swapped for an empty one before the callbacks run. A callback that asks for
  // another frame then waits for the next step; pushed onto the array being looped over, it would
  // run again at the same clock time.
  const step = (ms: number) => {
    now += ms;
    const run = queued;
    queued = [];
    for (const q of run) q();
  };
  return { frames, step, pending: () => queued.length };
}

const R = 16 / 14;
const COLORS = { selected: '#A548D9', unselected: '#5F5F5F' };
const looks = (count: number, i: number, v: number) => labelStates(count, i, v).map((s) => labelLook(s, R, COLORS));

describe('scaling tab strip', () => {
  // Neighbouring tabs share the extra size R - 1. At 1.25 a quarter of it has moved on: tab 1 has
  // about 1.107 and tab 2 about 1.036.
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
    // Channel by channel: (165 + 95) / 2 = 130 = 82, (72 + 95) / 2 = 83.5, rounded up to 84 = 54,
    // and (217 + 95) / 2 = 156 = 9C.
    expect(half[0]!.color).toBe('#82549C');
  });

  it('the indicator moves linearly between tab boxes, stops at the ends, and mirrors for right-to-left', () => {
    const ltr = tabRects([60, 100, 80]);
    expect(indicatorRect(ltr, 0, 0)).toEqual({ left: 0, width: 60 });
    // Halfway from { 0, 60 } to { 60, 100 } both numbers are averaged: left 30, width 80. The next
    // line gets the same box with index 1, because the page value decides here.
    expect(indicatorRect(ltr, 0, 0.5)).toEqual({ left: 30, width: 80 });
    expect(indicatorRect(ltr, 1, 0.5)).toEqual({ left: 30, width: 80 });
    expect(indicatorRect(ltr, 2, 2.5)).toEqual({ left: 160, width: 80 });
    expect(indicatorRect(ltr, 0, -0.3)).toEqual({ left: 0, width: 60 });
    const rtl = tabRects([60, 100, 80], true);
    // Lefts are counted back from the total of 240: 240 - 60 = 180, then 180 - 100 = 80, then 0.
    expect(rtl.map((r) => r.left)).toEqual([180, 80, 0]);
    expect(indicatorRect(rtl, 0, 0.5)).toEqual({ left: 130, width: 80 });
    expect(underline({ left: 30, width: 80 })).toEqual({ left: 51, width: 38 });
  });

  it('centres the selected tab within the scroll range', () => {
    // The strip is 500 wide in a window of 300, so offsets run from 0 to 200. Tab 2 has its middle
    // at 250, and 250 - 150 = 100. Tabs 0 and 4 would need -100 and 300 and are held at the ends.
    const tabs = tabRects([100, 100, 100, 100, 100]);
    expect(centredOffset(tabs, 0, 300)).toBe(0);
    expect(centredOffset(tabs, 2, 300)).toBe(100);
    expect(centredOffset(tabs, 4, 300)).toBe(200);
  });

  // A strip not yet sent anywhere counts as standing at 0. Afterwards a new tab or a new offset is
  // enough to scroll, even if the other is unchanged.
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
    // Rounding 0.6 would already select tab 1; the index waits until the pages arrive there.
    expect([c.index, c.value]).toEqual([0, 0.6]);
    c.setPageValue(1);
    expect([c.index, c.previousIndex]).toEqual([1, 0]);
    c.setPageValue(7);
    expect([c.index, c.value]).toEqual([2, 2]);
    // A duration of 0 lands at once, so the changing flag is already down when the call returns.
    c.animateTo(0, 0);
    expect([c.index, c.value, c.previousIndex, c.indexIsChanging]).toEqual([0, 0, 2, false]);
  });

  it('a tap moves the page value over 300 ms on the ease curve; the pages moving meanwhile do not steer it', () => {
    const h = handFrames();
    const c = new TabController(4, 0, h.frames);
    const seen: string[] = [];
    c.subscribe(() => seen.push(`${c.index}:${c.indexIsChanging}`));
    c.animateTo(3);
    expect([c.index, c.previousIndex, c.value, c.indexIsChanging]).toEqual([3, 0, 0, true]);
    h.step(150);
    // Half the time is not half the way: ease(0.5) is about 0.80, so the value is near 2.41.
    expect(c.value).toBeCloseTo(3 * ease(0.5), 9);
    // The page view's own scroll, passing tab 2 on the way, is not the user's swipe.
    c.setPageValue(2);
    expect([c.index, c.value]).toEqual([3, 3 * ease(0.5)]);
    h.step(150);
    expect([c.index, c.value, c.indexIsChanging, h.pending()]).toEqual([3, 3, false, 0]);
    expect(seen[0]).toBe('3:true');
    expect(seen.at(-1)).toBe('3:false');
    // The same tab again changes nothing; another tap mid-way starts from where the value is.
    c.animateTo(3);
    expect(c.indexIsChanging).toBe(false);
    c.animateTo(0);
    h.step(100);
    const mid = c.value;
    c.animateTo(2);
    // The interrupted animation must give up its queued frame, or two would be pending. The
    // previous index is 0, the target of the tap just cut short, although the value never got
    // there.
    expect([c.index, c.previousIndex, c.indexIsChanging, h.pending()]).toEqual([2, 0, true, 1]);
    h.step(1);
    // The new run gets the full 300 ms for whatever distance is left.
    expect(c.value).toBeCloseTo(mid + (2 - mid) * ease(1 / 300), 9);
    h.step(300);
    expect([c.value, c.indexIsChanging]).toEqual([2, false]);
  });

  it('the ease curve is the standard cubic (0.25, 0.1, 0.25, 1)', () => {
    expect(ease(0)).toBe(0);
    expect(ease(1)).toBe(1);
    // Values of that curve, its x polynomial solved by Newton steps (not by halving, as the code does).
    expect(ease(0.25)).toBeCloseTo(0.40851, 4);
    expect(ease(0.5)).toBeCloseTo(0.8024, 4);
    expect(ease(0.75)).toBeCloseTo(0.96046, 4);
  });
});

describe('a tap from tab 0 on tab 3, frame by frame', () => {
  // This setup runs while the tests are being collected, not inside a test, because it.each below
  // needs the finished list of frames to declare its cases.
  const tabs = tabRects([60, 80, 100, 70, 90]);
  const h = handFrames();
  const c = new TabController(5, 0, h.frames);
  c.animateTo(3);
  // Each frame: the labels' scales and the indicator, painted from the frame before.
  let last: Rect | null = tabs[0]!;
  const frames: { ms: number; scales: number[]; rect: Rect }[] = [];
  // The 0 ms step records the starting picture; the others reach 75, 150, 225 and 300 ms. The
  // recorded ms is the step's length, not the time elapsed.
  for (const ms of [0, 75, 75, 75, 75]) {
    h.step(ms);
    const sel = { index: c.index, previousIndex: c.previousIndex, value: c.value, indexIsChanging: c.indexIsChanging };
    // The rule takes the previously painted box, so frames have to be computed in order.
    const rect = tabIndicatorRect(tabs, sel, last);
    last = rect;
    frames.push({ ms, scales: tabLabelStates(5, sel).map((st) => labelLook(st, R, COLORS).scale), rect });
  }

  // The page value passes 1 and 2 on its way, yet those labels must stay at exactly 1. What tab 0
  // loses, tab 3 gains, which keeps their sum at 1 + R.
  it.each(frames.map((f, i) => [i, f] as const))('frame %d: only tabs 0 and 3 change size', (_i, f) => {
    expect(f.scales[1]).toBe(1);
    expect(f.scales[2]).toBe(1);
    expect(f.scales[4]).toBe(1);
    expect(f.scales[0]! + f.scales[3]!).toBeCloseTo(1 + R, 9);
  });

  it('the target grows from 1 to the full ratio as the old tab shrinks, and the indicator slides from tab 0 onto tab 3', () => {
    expect(frames[0]!.scales[0]).toBeCloseTo(R, 9);
    expect(frames[0]!.scales[3]).toBeCloseTo(1, 9);
    expect(frames.at(-1)!.scales[3]).toBeCloseTo(R, 9);
    const lefts = frames.map((f) => f.rect.left);
    expect(lefts[0]).toBe(0);
    for (let i = 1; i < lefts.length; i++) expect(lefts[i]!).toBeGreaterThan(lefts[i - 1]!);
    expect(frames.at(-1)!.rect).toEqual(tabs[3]);
  });

  // Progress is the share of the way still to go. During a change the distance left is divided by
  // the whole distance: from 0 to 3 at 1.5 gives 1.5 / 3 = 0.5. Otherwise it is the plain distance
  // from the index, capped at 1, so 2 at 0.5 gives 1 and not 1.5.
  it.each([
    // index, previous, page value, changing, progress
    [3, 0, 0, true, 1],
    [3, 0, 1.5, true, 0.5],
    [3, 0, 3, true, 0],
    [1, 3, 2, true, 0.5],
    [2, 2, 1.6, false, 0.4],
    [2, 2, 0.5, false, 1],
  ])('index %d from %d at page value %d (changing %s): progress %d', (index, previousIndex, value, indexIsChanging, p) => {
    expect(indexChangeProgress({ index, previousIndex, value, indexIsChanging })).toBeCloseTo(p, 9);
  });

  it('weights step from one to the next between 600 and 400', () => {
    // The mixed weight goes to the nearest hundred: 0.2 gives 560, so 600, while 0.3 gives 540, so
    // 500.
    expect([0, 0.2, 0.3, 0.7, 0.8, 1].map((t) => lerpWeight('600', '400', t))).toEqual(['600', '600', '500', '500', '400', '400']);
  });

  it('a scrollable strip follows the swipe between the centred offsets of neighbouring tabs', () => {
    const five = tabRects([100, 100, 100, 100, 100]);
    // Tabs 1, 2 and 3 centre at 0, 100 and 200, and values between them mix linearly: 2.5 gives
    // 150.
    expect([1, 1.5, 2, 2.5, 3].map((v) => followingScrollOffset(five, 2, v, 300))).toEqual([0, 50, 100, 150, 200]);
    expect(followingScrollOffset(five, 4, 4.3, 300)).toBe(200);
    expect(followingScrollOffset(five, 0, -0.5, 300)).toBe(0);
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
    // sort() without a comparator orders as text, which is right for these one-digit page numbers.
    expect([...pagesToBuild(new Set(before), index, value, count)].sort()).toEqual(after);
  });
});
