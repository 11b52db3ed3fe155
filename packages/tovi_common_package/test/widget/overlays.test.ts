/*
 * Checks how the loading overlay counts waits and gives up after its time limit, and in what order
 * dialogs close. Fake timers move the clock by hand; the dialogs' closed promises still settle, as
 * they need no timer.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { DialogStore, LoadingOverlayStore, OVERLAY_MAX_MS } from '../../src/utils/dialog_utils';

beforeEach(() => vi.useFakeTimers());
afterEach(() => vi.useRealTimers());

describe('loading overlay', () => {
  it('nested waits keep it until the last one ends; a stray dismiss is harmless', () => {
    const o = new LoadingOverlayStore();
    // This must not push the count below zero: from -1, the two shows below would reach only 1,
    // and the first dismiss would already hide the overlay.
    o.dismiss();
    expect(o.visible).toBe(false);
    o.show();
    o.show();
    o.dismiss();
    expect(o.visible).toBe(true);
    o.dismiss();
    expect(o.visible).toBe(false);
  });

  it('goes after 10 s while the wait goes on, and the later dismiss changes nothing', () => {
    const o = new LoadingOverlayStore();
    o.show();
    vi.advanceTimersByTime(OVERLAY_MAX_MS - 1);
    expect(o.visible).toBe(true);
    vi.advanceTimersByTime(1);
    expect(o.visible).toBe(false);
    // Belongs to the wait that timed out, so it must not be set against the show that follows.
    o.dismiss();
    o.show();
    expect(o.visible).toBe(true);
    o.dismiss();
    expect(o.visible).toBe(false);
  });
});

describe('dialogs', () => {
  it('the back key closes the top dialog but not a guarded one, and closing hands on the value', async () => {
    const d = new DialogStore();
    expect(d.back()).toBe(false);
    const guarded = d.open(() => null, true);
    const plain = d.open<string>(() => null);
    expect(d.back()).toBe(true);
    expect(await plain.closed).toBeUndefined();
    // The guarded dialog is on top now: the key counts as handled, yet the dialog stays open until
    // its own close is called.
    expect(d.back()).toBe(true);
    expect(d.entries).toHaveLength(1);
    guarded.close('done');
    expect(await guarded.closed).toBe('done');
    expect(d.entries).toHaveLength(0);
  });
});
