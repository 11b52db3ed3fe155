// The free-room badge under the real link clock, fake timers: shown only while linked in a free
// room, the server's free time counted down every 10 s only once the trial is over, kept when
// the link stops and goes on from there at the next link.
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { LiveLinkTimeState, type LinkTimeDeps } from '../src/ui/widget/live_link_time_state';
import { LiveFreeTimeState } from '../src/ui/widget/live_free_time_state';
import { LiveConfig } from '../src/utils/live_config';

function setup() {
  const deps = {
    server: {
      liveLinkHeart: vi.fn(async () => ({ can_link: 1, money: 0 })),
      liveCouponNewHostOnLiveMinute: vi.fn(async () => true),
      liveCouponLinkHeart: vi.fn(async () => null),
      liveLinkCheckLinkMoney: vi.fn(async () => true),
      userFollow: vi.fn(async () => true),
    },
    startNsTestScore: vi.fn(),
    stopNsTestScore: vi.fn(),
    fireHangup: vi.fn(),
    showPurchase: vi.fn(),
    toast: vi.fn(),
    hostFollowed: vi.fn(),
    now: () => Date.now(),
  } satisfies LinkTimeDeps;
  const clock = new LiveLinkTimeState(deps);
  const badge = new LiveFreeTimeState(() => undefined);
  clock.subscribe(() => badge.onPhase(clock.phase));
  badge.onPhase(clock.phase);
  return { clock, badge };
}
const seconds = (s: number) => vi.advanceTimersByTimeAsync(s * 1000);

beforeEach(() => {
  vi.useFakeTimers();
  LiveConfig.resetForEntry();
  LiveConfig.hostUid = 'host';
  LiveConfig.isFree = 1;
  LiveConfig.freeLiveTime = 600;
});
afterEach(() => vi.useRealTimers());

describe('free-time badge', () => {
  it('shows only while linked and counts only past the trial; the next link goes on from what is left', async () => {
    const { clock, badge } = setup();
    await seconds(60);
    expect([badge.shown, LiveConfig.freeLiveTime]).toEqual([false, 600]);
    clock.onLinked(true);
    expect([badge.shown, badge.text]).toEqual([true, '剩餘免費直播時長：10分鐘']);
    // The trial's 29 s cost nothing; the free phase starts at once with its first tick.
    await seconds(29);
    expect(clock.phase).toBe('free');
    expect(LiveConfig.freeLiveTime).toBe(600);
    await seconds(10);
    expect(LiveConfig.freeLiveTime).toBe(590);
    await seconds(25);
    expect([LiveConfig.freeLiveTime, badge.text]).toEqual([570, '剩餘免費直播時長：10分鐘']);
    clock.onLinked(false);
    expect(badge.shown).toBe(false);
    await seconds(120);
    expect(LiveConfig.freeLiveTime).toBe(570);
    clock.onLinked(true);
    await seconds(29 + 30);
    expect([badge.shown, LiveConfig.freeLiveTime, badge.text]).toEqual([true, 540, '剩餘免費直播時長：9分鐘']);
    clock.end();
    badge.end();
  });

  it('never shows in a paid room', async () => {
    LiveConfig.isFree = 0;
    const { clock, badge } = setup();
    clock.onLinked(true);
    await seconds(40);
    expect([badge.shown, LiveConfig.freeLiveTime]).toEqual([false, 600]);
    clock.end();
  });

  it.each([
    // free seconds at the start of the free phase, seconds later, seconds left, text
    [65, 50, 15, '剩餘免費直播時長：1分鐘'],
    [65, 65, 0, '剩餘免費直播時長：不足1分鐘'],
    [0, 30, 0, '剩餘免費直播時長：不足1分鐘'],
  ])('%i s left, %i s into the free phase: %i s', async (start, after, left, text) => {
    LiveConfig.freeLiveTime = start;
    const { clock, badge } = setup();
    clock.onLinked(true);
    await seconds(29 + after);
    expect([badge.shown, LiveConfig.freeLiveTime, badge.text]).toEqual([true, left, text]);
    clock.end();
    badge.end();
  });
});
