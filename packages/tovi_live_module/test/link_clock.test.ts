// The link clock with fake timers: the trial's 30 ticks, the phase after it, the server
// checks at their seconds, recharge prompts and hang-ups, and the room heartbeat's count.
import { describe, it, expect, vi, beforeEach, afterEach } from 'vitest';
import { LiveLinkTimeState, type LinkTimeDeps, type LinkHeartReply } from '../src/ui/widget/live_link_time_state';
import { freeTimeBadgeText } from '../src/ui/widget/live_free_time_state';
import { LiveChannel, LiveConfig } from '../src/utils/live_config';
import { heartbeatStatus, LiveRoomHeartbeat } from '../src/utils/live_room_heartbeat';

/**
 * The heart callback gets the number of the call, counted from 1, and may answer null for no
 * reply. The default reply is worth far more than twice the price of 600, so tests that don't care
 * about money see neither a prompt nor a hang-up from it.
 */
function setup(heart: (n: number) => LinkHeartReply | null = () => ({ can_link: 1, money: 100_000 })) {
  let beats = 0;
  const deps = {
    server: {
      liveLinkHeart: vi.fn(async () => heart(++beats)),
      liveCouponNewHostOnLiveMinute: vi.fn(async () => false),
      liveCouponLinkHeart: vi.fn(async () => null),
      liveLinkCheckLinkMoney: vi.fn(async () => false),
      userFollow: vi.fn(async () => true),
    },
    startNsTestScore: vi.fn(),
    stopNsTestScore: vi.fn(),
    fireHangup: vi.fn(),
    showPurchase: vi.fn(),
    toast: vi.fn(),
    hostFollowed: vi.fn(),
    // Date is faked together with the timers, so this clock moves exactly as far as the test
    // advances it.
    now: () => Date.now(),
  } satisfies LinkTimeDeps;
  const state = new LiveLinkTimeState(deps);
  return { state, deps };
}
/**
 * The async form also lets promise callbacks run between timers, so replies of the mocked server
 * reach the state while time advances. It has to be awaited.
 */
const seconds = (s: number) => vi.advanceTimersByTimeAsync(s * 1000);

beforeEach(() => {
  vi.useFakeTimers();
  // LiveConfig is shared by all the tests here, so it is reset first; host and price are set
  // afterwards so that the reset can't undo them.
  LiveConfig.resetForEntry();
  LiveConfig.hostUid = 'host';
  LiveConfig.price = 600;
});
afterEach(() => vi.useRealTimers());

describe('link phases', () => {
  it.each([
    ['paid', () => undefined, 'link_time_long', '00:00:00'],
    ['free', () => (LiveConfig.isFree = 1), 'live_free_count_down', '00:10:00'],
    [
      'coupon',
      () =>
        (LiveConfig.couponBean = {
          coupon_id: 'c',
          coupon_name: '',
          is_using: 1,
          coupon_time: 300,
          startTime: 60,
          intervalTime: 30,
        }),
      'link_time_coupon',
      '00:00:00',
    ],
  ])('shows the trial at 00:00:30, then %s time 29 s later', async (_phase, arrange, label, shown) => {
    // The phase after the trial follows from LiveConfig, a free flag or a coupon bean, with paid
    // when neither is set, so the case is arranged before the link begins.
    arrange();
    const { state } = setup();
    state.onLinked(true);
    expect([state.labelKey, state.timeText]).toEqual(['link_time_free', '00:00:30']);
    // The display starts at 30 as soon as the link begins, so 28 s later it shows 2. The next
    // second already opens the following phase, which is why the tests below count a trial as 29
    // s.
    await seconds(28);
    expect([state.labelKey, state.timeText]).toEqual(['link_time_free', '00:00:02']);
    await seconds(1);
    expect([state.labelKey, state.timeText]).toEqual([label, shown]);
    state.end();
  });

  it('checks a paid link every 30 s, prompts at a ratio of 2 but not 1.5, and hangs up on can_link 0', async () => {
    const replies: LinkHeartReply[] = [
      { can_link: 1, money: 1200 },
      { can_link: 1, money: 900 },
      { can_link: 0, money: 100 },
    ];
    // Call n gets the nth reply. At a price of 600, 1200 is a ratio of 2 and prompts, 900 is 1.5
    // and does not, and the third reply ends the link through can_link.
    const { state, deps } = setup((n) => replies[n - 1] ?? null);
    state.onLinked(true);
    // The trial's 29 s and 29 s of paid time, one second before the first check is due.
    await seconds(29 + 29);
    expect(deps.server.liveLinkHeart).not.toHaveBeenCalled();
    await seconds(1);
    expect(deps.server.liveLinkHeart).toHaveBeenCalledTimes(1);
    expect(deps.showPurchase).toHaveBeenCalledTimes(1);
    await seconds(30);
    expect(deps.showPurchase).toHaveBeenCalledTimes(1);
    expect(deps.fireHangup).not.toHaveBeenCalled();
    await seconds(30);
    expect(deps.fireHangup).toHaveBeenCalledTimes(1);
    state.end();
  });

  it('no price: no prompt and no NaN', async () => {
    LiveConfig.price = 0;
    const { state, deps } = setup();
    state.onLinked(true);
    await seconds(29 + 30);
    // The check itself does not depend on the price; only the ratio does, and with a price of 0
    // there is nothing sensible to divide by.
    expect(deps.server.liveLinkHeart).toHaveBeenCalledTimes(1);
    expect(deps.showPurchase).not.toHaveBeenCalled();
    state.end();
  });

  it('drops a reply that arrives after the link ended', async () => {
    let release: (r: LinkHeartReply) => void = () => undefined;
    const { state, deps } = setup();
    // The reply stays pending until release is called, which leaves room to end the link between
    // the request and its answer.
    deps.server.liveLinkHeart.mockImplementation(() => new Promise<LinkHeartReply>((r) => (release = r)));
    state.onLinked(true);
    await seconds(29 + 30);
    state.onLinked(false);
    // On a link still running this answer would hang up; the second that follows gives it time to
    // be handled before the assertions.
    release({ can_link: 0, money: 0 });
    await seconds(1);
    expect(deps.fireHangup).not.toHaveBeenCalled();
    expect(state.labelKey).toBeNull();
    state.end();
  });

  it.each([
    // coupon seconds, ticks into the coupon at which onLiveMinute was asked
    [300, [180]],
    [100, [0]],
  ])('a %i s coupon asks whether the link can go on at %j, and turns paid when used up', async (couponTime, at) => {
    LiveConfig.couponBean = {
      coupon_id: 'c1',
      coupon_name: '',
      is_using: 1,
      coupon_time: couponTime,
      startTime: 60,
      intervalTime: 30,
    };
    const { state, deps } = setup();
    state.onLinked(true);
    // One second before the trial ends, so the recording mock is in place before the coupon's
    // first tick. The 100 s coupon already asks at tick 0.
    await seconds(28);
    const asked: number[] = [];
    deps.server.liveCouponNewHostOnLiveMinute.mockImplementation(async () => {
      // Reads the coupon's tick count at the moment of the question: 180 for 300 s, which is 120 s
      // before its end. A 100 s coupon is shorter than that lead and asks at its start.
      asked.push(LiveConfig.couponUseTimeMills);
      return false;
    });
    // The extra second finishes the trial, and the rest uses up the coupon. In that time a 300 s
    // coupon sends (300 - 60) / 30 + 1 = 9 heartbeats and a 100 s coupon 2.
    await seconds(couponTime + 1);
    expect(asked).toEqual(at);
    // Heartbeats from second 60 every 30 s while the coupon runs.
    expect(deps.server.liveCouponLinkHeart).toHaveBeenCalledTimes(couponTime >= 60 ? Math.floor((couponTime - 60) / 30) + 1 : 0);
    expect(LiveConfig.isCouponUsedFinished).toBe(true);
    // The mocked money check answers false, so the used-up coupon ends in a hang-up although the
    // label has already turned to paid time.
    expect(deps.server.liveLinkCheckLinkMoney).toHaveBeenCalledTimes(1);
    expect(deps.fireHangup).toHaveBeenCalledTimes(1);
    expect(state.labelKey).toBe('link_time_long');
    state.end();
  });

  it('a coupon without an interval sends no heartbeat', async () => {
    LiveConfig.couponBean = {
      coupon_id: 'c1',
      coupon_name: '',
      is_using: 1,
      coupon_time: 200,
      startTime: 0,
      intervalTime: 0,
    };
    const { state, deps } = setup();
    state.onLinked(true);
    // Far enough into the coupon for several beats at any ordinary interval; an interval of 0
    // switches them off.
    await seconds(29 + 150);
    expect(deps.server.liveCouponLinkHeart).not.toHaveBeenCalled();
    state.end();
  });

  it('a free link checks at once, follows the host at 4:00 left, warns at 2:00 and ends at 0', async () => {
    LiveConfig.isFree = 1;
    const { state, deps } = setup();
    state.onLinked(true);
    await seconds(29);
    // Unlike a paid link, which waits 30 s for its first check, a free one asks on the first tick
    // of its ten minutes.
    expect(deps.server.liveLinkHeart).toHaveBeenCalledTimes(1);
    // 600 s less 360 s leaves 240 s, the 4:00 mark; the next two steps of 120 s reach 2:00 and 0.
    await seconds(360);
    expect(deps.server.userFollow).toHaveBeenCalledWith('host');
    expect(deps.toast).toHaveBeenLastCalledWith('live_free_notice6');
    expect(deps.hostFollowed).toHaveBeenCalled();
    await seconds(120);
    expect(deps.toast).toHaveBeenLastCalledWith('live_free_notice8');
    expect(deps.fireHangup).not.toHaveBeenCalled();
    await seconds(120);
    expect(deps.fireHangup).toHaveBeenCalledTimes(1);
    // One check every 30 s from the start, at 0, 30 and so on up to 570, makes 20; reaching 0 adds
    // none.
    expect(deps.server.liveLinkHeart).toHaveBeenCalledTimes(20);
    state.end();
  });

  it('runs the qldd speed test only while linked', async () => {
    LiveConfig.channel = LiveChannel.qldd;
    const { state, deps } = setup();
    // An unlink with no link before it must not start the test.
    state.onLinked(false);
    expect(deps.startNsTestScore).not.toHaveBeenCalled();
    state.onLinked(true);
    state.onLinked(false);
    expect([deps.startNsTestScore.mock.calls.length, deps.stopNsTestScore.mock.calls.length]).toEqual([1, 1]);
    state.end();
    // The channel is put back so that later tests run on trtc.
    LiveConfig.channel = LiveChannel.trtc;
  });

  it.each([
    [59, '剩餘免費直播時長：1分鐘'],
    [61, '剩餘免費直播時長：2分鐘'],
    [0, '剩餘免費直播時長：不足1分鐘'],
  ])('free-time badge at %i s', (s, text) => {
    // Minutes are rounded up, so 59 s reads as 1 and 61 s as 2, while 0 has its own wording for
    // less than a minute.
    expect(freeTimeBadgeText(s)).toBe(text);
  });
});

describe('room heartbeat', () => {
  it('stays after 2 failures, a reply and 2 more; leaves once on the third in a row', async () => {
    // One outcome per beat. Only 'fail' calls onError; 'refused' returns false without it and
    // still breaks the run of failures. The third failure in a row is therefore the ninth beat.
    const outcomes = ['fail', 'fail', 'ok', 'fail', 'fail', 'refused', 'fail', 'fail', 'fail', 'fail'];
    let i = 0;
    const leave = vi.fn();
    const hb = new LiveRoomHeartbeat({
      linkStatus: () => 0,
      leave,
      liveIndexHeartBak: async (_s, onError) => {
        const o = outcomes[i++];
        if (o === 'fail') onError('timeout');
        return o === 'ok';
      },
    });
    hb.start();
    await vi.advanceTimersByTimeAsync(70_000);
    expect(leave).not.toHaveBeenCalled();
    await vi.advanceTimersByTimeAsync(20_000);
    expect(leave).toHaveBeenCalledTimes(1);
    await vi.advanceTimersByTimeAsync(30_000);
    expect(leave).toHaveBeenCalledTimes(1);
    // Leaving also stops the beats: the tenth outcome is never taken, though 30 s more have
    // passed.
    expect(i).toBe(9);
  });
});

describe('heartbeat status', () => {
  // A status of 2 stands whatever the queue says. Otherwise the queue decides alone, so an old 1
  // falls back to 0 once the user is no longer queued.
  it.each([
    [2, true, 2],
    [2, false, 2],
    [0, true, 1],
    [1, false, 0],
    [0, false, 0],
  ])('status %i, queued %s: beats %i', (current, queued, want) => expect(heartbeatStatus(current, queued)).toBe(want));
});
