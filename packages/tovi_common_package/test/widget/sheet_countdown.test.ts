/*
 * Checks a cancel label that counts down the seconds and then fires an end callback. Fake timers
 * stand in for the clock, so time passes just when a test advances it. The sheet helper starts a
 * countdown and collects the label at every redraw.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { SheetCountdown } from '../../src/widget/sheet_countdown';

beforeEach(() => vi.useFakeTimers());
afterEach(() => vi.useRealTimers());

describe('action sheet countdown', () => {
  function sheet(seconds: number | undefined, cancelText?: string) {
    const texts: string[] = [];
    const end = vi.fn();
    // The redraw callback reads c, so it may not run before the constructor has returned.
    const c: SheetCountdown = new SheetCountdown(seconds, cancelText, () => texts.push(c.cancelText), end);
    c.start();
    return { c, texts, end };
  }

  it('counts 15 s down to 1, then reads 取消 and ends once; a custom text never shows', () => {
    const { c, texts, end } = sheet(15, '稍後');
    expect(c.cancelText).toBe('取消 (15s)');
    vi.advanceTimersByTime(1000);
    expect(c.cancelText).toBe('取消 (14s)');
    vi.advanceTimersByTime(14_000);
    // The last redraw drops the number, so the one before it shows 1s and no 0s appears.
    expect(texts.at(-2)).toBe('取消 (1s)');
    expect(c.cancelText).toBe('取消');
    expect(end).toHaveBeenCalledTimes(1);
    c.start();
    // 20 s would cover a whole second run of 15 s, had start() begun one.
    vi.advanceTimersByTime(20_000);
    expect(end).toHaveBeenCalledTimes(1);
  });

  it.each([[0], [undefined]])('with %s seconds no timer runs and the custom or default text shows', (s) => {
    expect(sheet(s, '稍後').c.cancelText).toBe('稍後');
    expect(sheet(s).c.cancelText).toBe('取消');
    expect(vi.getTimerCount()).toBe(0);
  });

  it('a sheet closed while counting never redraws nor ends', () => {
    const { c, texts, end } = sheet(5);
    vi.advanceTimersByTime(2000);
    const seen = texts.length;
    c.dispose();
    // 3 s were left, so a surviving timer would have ended within these 10 s.
    vi.advanceTimersByTime(10_000);
    expect(texts).toHaveLength(seen);
    expect(end).not.toHaveBeenCalled();
    expect(vi.getTimerCount()).toBe(0);
  });

  it('a restart continues from the seconds left', () => {
    const { c } = sheet(10);
    vi.advanceTimersByTime(3000);
    c.start();
    expect(c.cancelText).toBe('取消 (7s)');
  });
});
