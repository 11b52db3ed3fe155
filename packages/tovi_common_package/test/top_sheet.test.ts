/*
 * Checks the text and button rules of the profile bar and the opening and closing of the top
 * sheet. The sheet model drives a view of mock functions, so a test can count the calls and run an
 * animation's end callback when it chooses.
 */
import { describe, expect, it, vi } from 'vitest';
import {
  barTitle,
  birthLine,
  lunarLine,
  rightSlots,
  summerTime,
  TopSheetController,
  TopSheetModel,
} from '../src/widget/top_sheet/top_sheet_rules';

describe('profile bar', () => {
  // Names are cut only when two are shown: 'Alexander' becomes 'Ale…' beside another but stays
  // whole alone, and four characters still fit. Without a first profile the title is empty, even
  // if there is a second.
  it.each([
    [{ name: 'Alexander' }, { name: 'Li' }, 'Ale… + Li'],
    [{ name: '王小明明' }, { name: 'Alexander' }, '王小明明 + Ale…'],
    [{ name: 'Alexander' }, null, 'Alexander'],
    [null, { name: 'Li' }, ''],
  ])('titles %j and %j as %j', (a, b, t) => {
    expect(barTitle(a, b)).toBe(t);
  });

  // Buttons fill from the right, and 'empty' pads the left so that there are two slots in each
  // case.
  it.each([
    [true, true, ['switch', 'share']],
    [true, false, ['empty', 'switch']],
    [false, true, ['empty', 'share']],
    [false, false, ['empty', 'empty']],
  ])('switch %s, share %s: slots %j', (sw, sh, slots) => {
    expect(rightSlots(sw, sh)).toEqual(slots);
  });

  it('reads a profile without changing it', () => {
    // In a module, writing to a frozen object throws, so any change to the profile would fail the
    // test.
    const doc = Object.freeze({ ST: 1, year: 1990, month: 5, day: 9, hour: 8, minute: 5 });
    expect([summerTime(doc), summerTime({ ST: 0 }), summerTime({ ST: true }), summerTime({})]).toEqual([true, false, true, false]);
    expect(birthLine(doc)).toBe('1990.5.9 8:5');
    expect(lunarLine(doc)).toBe('庚午年四月十五 辰時');
    expect(doc.ST).toBe(1);
  });
});

describe('top sheet', () => {
  function sheet() {
    const view = { animateTo: vi.fn(), rebuild: vi.fn(), turnArrow: vi.fn() };
    return { view, model: new TopSheetModel(view) };
  }

  it('opens, closes, and takes taps below until it has shut', () => {
    const { view, model } = sheet();
    model.show();
    // A second show while open starts no new animation; the repeated hide below is ignored
    // likewise.
    model.show();
    expect([model.isShowing, view.animateTo.mock.calls.length, view.turnArrow.mock.calls]).toEqual([true, 1, [[true]]]);
    model.hide();
    expect(view.rebuild).toHaveBeenCalledTimes(1);
    model.hide();
    expect(view.animateTo).toHaveBeenCalledTimes(2);
    // Opening again while closing, then the closing animation's end changes nothing.
    model.showOrHide();
    // Runs the callback of the closing animation after the sheet has been reopened; it must not
    // mark the sheet as shut.
    view.animateTo.mock.calls[1]![1]();
    expect(model.isShowing).toBe(true);
    expect(view.rebuild).toHaveBeenCalledTimes(2);
  });

  it('a controller acts on its bound sheet and forgets it when disposed', () => {
    const { model } = sheet();
    const c = new TopSheetController();
    c.bindState(model);
    c.showOrHide();
    expect(model.isShowing).toBe(true);
    c.dispose();
    // After dispose the controller has no sheet, so hide does nothing and the model stays open.
    c.hide();
    expect(model.isShowing).toBe(true);
  });
});
