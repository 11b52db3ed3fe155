/*
 * Checks how a swiped row follows the finger, where it settles on release and how its button
 * layers are placed, then the size of the photo viewer's dots box. Finger steps are negative to
 * the left, while the row's offset grows positive in that direction.
 */
import { describe, expect, it } from 'vitest';
import { DismissType, dragEnd, dragUpdate, maxDragDistance, rowLayout } from '../../src/widget/remove_item_rules';

const W = 60;
/** Drags a row by steps (negative = to the left) and releases it at velocity vx. */
function swipe(type: DismissType, steps: number[], vx = 0, from = 0) {
  const max = maxDragDistance(type, W);
  let v = from;
  // Each step starts from the offset the last one returned, since an update can jump to fully
  // open.
  for (const dx of steps) v = dragUpdate(v, dx, max);
  return { during: v, ...dragEnd(v, vx, max, W) };
}

describe('swipe row snapping', () => {
  // With one button the maximum is 60: 20 + 15 = 35 is past half, so the row jumps to 60 while
  // held. A release at 25 passes a third (20) and opens; 19 does not. With two buttons the maximum
  // is 120: a release at 45 passes 40 and settles at one button's width, 60.
  it.each([
    // type, steps, velocity, offset while the finger is down, where the release takes it
    [DismissType.ONLY_DELETE, [-20, -15], 0, 60, 60],
    [DismissType.ONLY_DELETE, [-25], 0, 25, 60],
    [DismissType.ONLY_DELETE, [-19], 0, 19, 0],
    [DismissType.EDIT_AND_DELETE, [-45], 0, 45, 60],
    [DismissType.EDIT_AND_DELETE, [-30, -30], 0, 120, 120],
    [DismissType.EDIT_AND_DELETE, [-39], 0, 39, 0],
    [DismissType.EDIT_AND_DELETE, [-45], -500, 45, 45],
    [DismissType.EDIT_AND_DELETE, [-45], 500, 45, 0],
  ])('%s dragged %j at %d px/s: %d while held, then %d', (type, steps, vx, during, target) => {
    const r = swipe(type, steps, vx);
    expect(r.during).toBe(during);
    expect(r.target).toBe(target);
  });

  it('a row past half stays open while dragged back as long as it stays past half; right of zero is zero', () => {
    const max = maxDragDistance(DismissType.EDIT_AND_DELETE, W);
    // 120 - 20 = 100 is still past half of 120, so the offset returns to the maximum.
    expect(dragUpdate(max, 20, max)).toBe(max);
    expect(dragUpdate(30, 50, max)).toBe(0);
  });

  it('a fling right clears the confirmation; a slow release below a third too', () => {
    // The row is fully open here, so it is the speed alone that clears the confirmation.
    expect(dragEnd(60, 300, 60, W).clearConfirm).toBe(true);
    expect(dragEnd(10, 0, 60, W).clearConfirm).toBe(true);
    expect(dragEnd(60, 0, 60, W).clearConfirm).toBe(false);
  });
});

describe('swipe row layers', () => {
  // A negative right hides a layer beyond the edge. With two buttons both come in together up to
  // 60, then edit moves on and uncovers delete. Confirming widens delete to 120: a lone delete
  // pushes the content on to 120, while with two buttons edit shrinks to 0 and the content stays.
  it.each([
    // type, offset, confirming, content shift, delete layer, edit layer
    [DismissType.ONLY_DELETE, 0, false, 0, { width: 60, right: -60 }, undefined],
    [DismissType.ONLY_DELETE, 30, false, 30, { width: 60, right: -30 }, undefined],
    [DismissType.ONLY_DELETE, 60, true, 120, { width: 120, right: 0 }, undefined],
    [DismissType.ONLY_EDIT, 30, false, 30, undefined, { width: 60, right: -30 }],
    [DismissType.EDIT_AND_DELETE, 0, false, 0, { width: 60, right: -60 }, { width: 60, right: -60 }],
    [DismissType.EDIT_AND_DELETE, 60, false, 60, { width: 60, right: 0 }, { width: 60, right: 0 }],
    [DismissType.EDIT_AND_DELETE, 90, false, 90, { width: 60, right: 0 }, { width: 60, right: 30 }],
    [DismissType.EDIT_AND_DELETE, 120, false, 120, { width: 60, right: 0 }, { width: 60, right: 60 }],
    [DismissType.EDIT_AND_DELETE, 120, true, 120, { width: 120, right: 0 }, { width: 0, right: 60 }],
  ])('%s at %d, confirming %s', (type, v, c, shift, del, edit) => {
    const l = rowLayout(type, W, v, c, maxDragDistance(type, W));
    expect(l.contentShift).toBe(shift);
    expect(l.delete).toEqual(del);
    expect(l.edit).toEqual(edit);
  });
});

describe('photo viewer dots', () => {
  it.each([
    [1, { width: 50, height: 0 }],
    [2, { width: 50, height: 50 }],
    [3, { width: 100, height: 50 }],
    [5, { width: 100, height: 50 }],
    [6, { width: 200, height: 50 }],
  ])('%d pictures: %j', async (n, box) => {
    // Loaded inside the case, so a failing import would not stop the swipe tests above.
    const { dotsBox } = await import('../../src/widget/photo_rules');
    expect(dotsBox(n)).toEqual(box);
  });
});
