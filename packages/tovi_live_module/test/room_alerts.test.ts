// The room's entry and link banners in their fly-in holders, fake timers: which messages give a
// banner, a new user's banner replacing the one shown and staying its full time, the same user's
// banner only restarting the clear time, and banners handed over while no holder is on screen.
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { LiveRoomMessageBean } from '../src/bean/live_room_message_bean';
import { FlyAnimationController, flyLane } from '../src/ui/widget/fly_animation_controller';
import { enterAlertOf, ENTER_ALERT_TIMES, linkAlertOf, LINK_ALERT_TIMES, type FlyTimes } from '../src/ui/widget/live_room_alert_rules';

/**
 * The assertion makes an unreadable record show up in the test that built it, since every message
 * here is expected to parse.
 */
const msg = (fields: Record<string, unknown>) => LiveRoomMessageBean.fromJson(fields)!;

/** A holder on screen and the alert feeding it, as the room mounts them. */
function alert(pick: typeof enterAlertOf, times: FlyTimes) {
  const controller = new FlyAnimationController<string>(16, 38);
  // The change callback does nothing because no view is drawn; the tests read the lane's state
  // directly.
  const lane = flyLane<string>(() => undefined, times.inMs, times.stayMs);
  controller.attach(lane);
  const receive = (m: LiveRoomMessageBean) => {
    const b = pick(m);
    // A message that gives no banner must leave the holder alone, so neither the start nor the
    // content switch may run for it.
    if (!b) return;
    // The start comes before the content. Content switched into a lane that has not started is
    // held but stays invisible, as the last test in this file shows.
    controller.startAnimation();
    controller.switchContent(b.text, b.key);
  };
  return { controller, lane, receive, shown: () => lane.visible };
}

// The fake clock must be in place before a lane sets its first timer, otherwise advancing the time
// would not reach it.
beforeEach(() => vi.useFakeTimers());
afterEach(() => vi.useRealTimers());

describe('room alerts', () => {
  // The entry banner needs a fansLv of 0 or more, as text or as number; "-1" or a missing value
  // gives none. A missing name leaves the bare phrase. The link banner needs no fansLv at all.
  it.each([
    [{ dataType: 'enter_room', userName: '小美', fansLv: '0' }, '小美進入了直播間', null],
    [{ dataType: 'enter_room', userName: '小美', fansLv: 12 }, '小美進入了直播間', null],
    [{ dataType: 'enter_room', userName: '小美', fansLv: '-1' }, null, null],
    [{ dataType: 'enter_room', userName: '小美' }, null, null],
    [{ dataType: 'enter_room', fansLv: '3' }, '進入了直播間', null],
    [{ dataType: 'connent_mic', userName: '阿傑' }, null, '阿傑與主播連線成功'],
    [{ dataType: 'send_love', userName: '小美', fansLv: '0' }, null, null],
  ])('%j: entry %j, link %j', (fields, enter, link) => {
    expect(enterAlertOf(msg(fields))?.text ?? null).toBe(enter);
    expect(linkAlertOf(msg(fields))?.text ?? null).toBe(link);
  });

  // On the clock: a arrives at 0 and b at 500, so b is still up at 2499 and gone at 2500. If a's
  // timer were left running, it would clear b at 2000.
  it('a second user replaces the first at once and stays the full 2 s from its arrival', async () => {
    const a = alert(enterAlertOf, ENTER_ALERT_TIMES);
    a.receive(msg({ dataType: 'enter_room', userName: 'a', fansLv: '1' }));
    const first = a.shown()!;
    await vi.advanceTimersByTimeAsync(500);
    a.receive(msg({ dataType: 'enter_room', userName: 'b', fansLv: '1' }));
    const second = a.shown()!;
    // A different key marks the second banner as a new one and not as the first with its text
    // changed.
    expect([second.content, second.key === first.key]).toEqual(['b進入了直播間', false]);
    await vi.advanceTimersByTimeAsync(1999);
    expect(a.shown()?.content).toBe('b進入了直播間');
    await vi.advanceTimersByTimeAsync(1);
    expect(a.shown()).toBeNull();
  });

  // On the clock: the messages come at 0 and 2000, the banner is still up at 4999 and gone at
  // 5000. Without the restart it would be gone at 3000, before the later checks.
  it('the same user twice keeps one banner, flying out 3 s after the second message', async () => {
    const a = alert(linkAlertOf, LINK_ALERT_TIMES);
    a.receive(msg({ dataType: 'connent_mic', userName: 'c' }));
    const key = a.shown()!.key;
    await vi.advanceTimersByTimeAsync(2000);
    a.receive(msg({ dataType: 'connent_mic', userName: 'c' }));
    // The unchanged key shows that the banner on screen was kept and did not fly in a second time.
    expect(a.shown()!.key).toBe(key);
    await vi.advanceTimersByTimeAsync(2999);
    expect(a.shown()?.content).toBe('c與主播連線成功');
    await vi.advanceTimersByTimeAsync(1);
    expect(a.shown()).toBeNull();
    // Once cleared, the same user flies in anew.
    a.receive(msg({ dataType: 'connent_mic', userName: 'c' }));
    expect(a.shown()!.key).not.toBe(key);
  });

  it('drops what is handed over while no holder is on screen', async () => {
    const controller = new FlyAnimationController<string>(16, 38);
    controller.startAnimation();
    controller.switchContent('early', 'x');
    const lane = flyLane<string>(() => undefined, 1000, 1000);
    controller.attach(lane);
    // The lane attached afterwards stays empty, so the controller does not store content for a
    // holder that comes later.
    expect(lane.current).toBeNull();
    controller.detach(lane);
    controller.startAnimation();
    controller.switchContent('late', 'y');
    // started is checked too: a detached lane must receive neither the start nor the content.
    expect([lane.started, lane.current]).toEqual([false, null]);
  });

  it('holds a content switched in before the start, unseen, and still clears it after fly-in and stay', async () => {
    const controller = new FlyAnimationController<string>(16, 38);
    const lane = flyLane<string>(() => undefined, 1000, 1000);
    controller.attach(lane);
    controller.switchContent('quiet', 'q');
    // current is what the lane holds and visible is what it shows; the two differ as long as the
    // lane has not started.
    expect([lane.visible, lane.current?.content]).toEqual([null, 'quiet']);
    // 1000 ms of fly-in plus 1000 ms of stay have passed, so the unseen content is cleared
    // although it was never shown.
    await vi.advanceTimersByTimeAsync(2000);
    controller.startAnimation();
    // Had the content survived, this start would have made the stale banner visible.
    expect(lane.visible).toBeNull();
  });
});
