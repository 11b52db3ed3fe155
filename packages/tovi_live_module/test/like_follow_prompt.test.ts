// The follow invitation: once a visit at 60 s for 9 s, never to one who followed on entry or
// follows in the first minute, again after an unfollow, and not without a host record; its grey
// band across the text, every 3 s.
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { LiveLikeFollowState, shimmerColorAt, shimmerCss, shimmerValue } from '../src/ui/widget/live_like_follow_state';

let state: LiveLikeFollowState;
beforeEach(() => {
  // Fake timers go in before start(), so that whatever it schedules runs on the clock the tests
  // move by hand.
  vi.useFakeTimers();
  state = new LiveLikeFollowState(() => undefined);
  state.start();
});
afterEach(() => {
  state.end();
  vi.useRealTimers();
});

/**
 * Times count from start() and must not go backwards, because the loop below advances by the
 * difference between one step and the next.
 */
type Step = [atMs: number, act: 'host-follows' | 'host-not' | 'follow' | 'unfollow'];

describe('like-and-follow prompt', () => {
  it.each<[string, Step[], boolean]>([
    ['a viewer who does not follow', [[0, 'host-not']], true],
    [
      'a viewer who followed on entry, even after unfollowing',
      [
        [0, 'host-follows'],
        [20_000, 'unfollow'],
      ],
      false,
    ],
    [
      'a viewer who follows at 30 s',
      [
        [0, 'host-not'],
        [30_000, 'follow'],
      ],
      false,
    ],
    [
      'a viewer who follows at 30 s and unfollows at 50 s',
      [
        [0, 'host-not'],
        [30_000, 'follow'],
        [50_000, 'unfollow'],
      ],
      true,
    ],
    ['no host record by the minute', [], false],
    [
      'only the first host record counts',
      [
        [0, 'host-not'],
        [10_000, 'host-follows'],
      ],
      true,
    ],
  ])('%s: shown at 60 s %s', async (_, steps, shown) => {
    let at = 0;
    for (const [ms, act] of steps) {
      // Steps at 30,000 and 50,000 advance the clock by 30,000 and then by 20,000.
      await vi.advanceTimersByTimeAsync(ms - at);
      at = ms;
      if (act === 'host-follows' || act === 'host-not') state.onHost(act === 'host-follows');
      else state.onFollowEvent(act === 'follow');
    }
    // Stops one millisecond short of the minute wherever the last step was: after a step at 50,000
    // this moves 9,999 on. The next advance of 1 then shows the exact moment of appearance.
    await vi.advanceTimersByTimeAsync(59_999 - at);
    expect(state.visible).toBe(false);
    await vi.advanceTimersByTimeAsync(1);
    expect(state.visible).toBe(shown);
  });

  it('stays 9 s whatever happens meanwhile, then never again in the visit', async () => {
    state.onHost(false);
    await vi.advanceTimersByTimeAsync(60_000);
    // A follow before the minute would have kept the prompt away; once it is showing, the follow
    // no longer closes it.
    state.onFollowEvent(true);
    await vi.advanceTimersByTimeAsync(8_999);
    expect(state.visible).toBe(true);
    await vi.advanceTimersByTimeAsync(1);
    expect(state.visible).toBe(false);
    // Unfollowing brings the prompt back only before the minute. Here its one showing is spent,
    // and two more minutes stay empty.
    state.onFollowEvent(false);
    await vi.advanceTimersByTimeAsync(120_000);
    expect(state.visible).toBe(false);
  });
});

describe('the shimmer band', () => {
  it("crosses once every 3 s from the prompt's appearance", () => {
    // The value is the part of the current 3,000 ms already gone: 2999 / 3000 rounds to 0.9997,
    // and 3000 starts again at 0. 8999 is the last millisecond of the 9 s showing, at the end of
    // the third crossing.
    expect([0, 750, 1500, 2999, 3000, 4500, 8999].map((ms) => +shimmerValue(ms).toFixed(4))).toEqual([
      0, 0.25, 0.5, 0.9997, 0, 0.5, 0.9997,
    ]);
  });

  it('is white, grey at the band, white again, as a CSS gradient and per place', () => {
    // White lies 20 points either side of the grey centre, so 0.5 gives 30, 50 and 70.
    expect(shimmerCss(0.5)).toBe('linear-gradient(90deg, #FFFFFF 30%, #9E9E9E 50%, #FFFFFF 70%)');
    // At the start the band sits half off the text's left edge.
    expect(shimmerCss(0)).toBe('linear-gradient(90deg, #FFFFFF -20%, #9E9E9E 0%, #FFFFFF 20%)');
    // Between those stops the colour is a linear mix: 0.4 is halfway from white (255) to grey
    // (158), which gives 206.5, rounded to 207, or CF.
    expect([0.1, 0.3, 0.4, 0.5, 0.6, 0.7, 0.9].map((x) => shimmerColorAt(x, 0.5))).toEqual([
      '#FFFFFF',
      '#FFFFFF',
      '#CFCFCF',
      '#9E9E9E',
      '#CFCFCF',
      '#FFFFFF',
      '#FFFFFF',
    ]);
  });
});
