// A double tap opens one page and sends one request.
import { describe, expect, it } from 'vitest';
import { oneAtATime, RepeatGuard } from '../src';

describe('the repeated push guard', () => {
  // The window is half open: with 800 ms a gap of 799 is still a repeat, and 800 is not. A
  // negative gap counts as a new tap, otherwise a clock set back would block the page until it
  // caught up.
  it.each([
    // [what happens, key of the second push, ms between the pushes, pushes made]
    ['the same page at once opens once', 'a', 0, 1],
    ['the same page just inside the window opens once', 'a', 799, 1],
    ['the same page after the window opens again', 'a', 800, 2],
    ['another page at once opens', 'b', 10, 2],
    ['a clock that went back opens again', 'a', -5, 2],
  ])('%s', async (_what, second, gap, pushes) => {
    // The guard reads the time through the callback, so moving `t` stands for waiting.
    let t = 1000;
    const guard = new RepeatGuard(800, () => t);
    let opened = 0;
    const open = (v: string) => () => (opened++, Promise.resolve(v));
    const first = guard.run('a', open('first'));
    t += gap;
    const again = guard.run(second, open('second'));
    expect(opened).toBe(pushes);
    await expect(first).resolves.toBe('first');
    // A repeat hands over the first page's result.
    await expect(again).resolves.toBe(pushes === 1 ? 'first' : 'second');
  });

  it('opens the page again at once when the first one has closed', async () => {
    // The clock stands still, so the window cannot run out and only the closing of the first page
    // can allow the second open.
    const guard = new RepeatGuard(800, () => 0);
    let opened = 0;
    let close!: () => void;
    const first = guard.run('a', () => (opened++, new Promise<void>((r) => (close = r))));
    guard.run('a', async () => void opened++);
    expect(opened).toBe(1);
    close();
    await first;
    guard.run('a', async () => void opened++);
    expect(opened).toBe(2);
  });

  it('opens the page again after a reset (a cleared or replaced stack)', () => {
    const guard = new RepeatGuard(800, () => 0);
    let opened = 0;
    guard.run('a', async () => void opened++);
    // No await comes before this, so the first run's completion has not been handled yet, and the
    // reset alone explains the second open.
    guard.reset();
    guard.run('a', async () => void opened++);
    expect(opened).toBe(2);
  });
});

describe('one action at a time', () => {
  it('ignores the taps that come while the first is running, and takes the next one after', async () => {
    let release!: () => void;
    let sent = 0;
    const send = oneAtATime(async (n: number) => {
      sent++;
      await new Promise<void>((r) => (release = r));
      return n * 2;
    });
    const first = send(1);
    // A tap that is ignored resolves with undefined instead of rejecting or waiting for the first
    // one's result.
    await expect(send(2)).resolves.toBeUndefined();
    expect(sent).toBe(1);
    release();
    await expect(first).resolves.toBe(2);
    // The action runs up to its own await during this call, so `release` already belongs to the
    // third send when it is called next.
    const third = send(3);
    release();
    await expect(third).resolves.toBe(6);
    expect(sent).toBe(2);
  });

  it('frees itself when the action fails', async () => {
    const send = oneAtATime(async (fail: boolean) => {
      if (fail) throw new Error('refused');
      return 'sent';
    });
    // The error still reaches the caller; the guard only has to let go as well.
    await expect(send(true)).rejects.toThrow('refused');
    await expect(send(false)).resolves.toBe('sent');
  });
});
