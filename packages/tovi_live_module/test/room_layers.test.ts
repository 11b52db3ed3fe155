// The room's layers: the shared blocs, where the first layer puts each control, which messages
// fly over the bullet wall, and how the wall's lanes share out bullets and let them go.
import { describe, expect, it } from 'vitest';
import { LiveRoomMessageBean } from '../src/bean/live_room_message_bean';
import { LiveFollowHostBloc, LiveHostInfoBloc, LiveNewMessageBloc, RoomUsersBloc } from '../src/blocs/live_room_blocs';
import { SimpleBlocBase } from '../src/simple_bloc_base';
import { BulletWallModel, DEFAULT_BULLETS, bulletWallArea, firstLayerPlacement, isBulletMessage } from '../src/ui/widget/live_room_layers';

describe('room blocs', () => {
  it.each([
    ['host info', () => new LiveHostInfoBloc(), [{ username: 'a' }, { username: 'b', is_follow: true }]],
    ['follow', () => new LiveFollowHostBloc(), [false, true]],
    ['room users', () => new RoomUsersBloc(), [[{ user_id: '1' }], []]],
    ['unread', () => new LiveNewMessageBloc(), [3, 0]],
  ] as const)('%s: a late subscriber gets the last value at once, then the new ones', (_, make, [first, second]) => {
    // The blocs carry different value types, so they are viewed through a common base to run the
    // same steps on each.
    const bloc = make() as unknown as SimpleBlocBase<unknown>;
    const early: unknown[] = [];
    bloc.stream.subscribe((v) => early.push(v));
    // One value goes in through setData and the other through the sink, which shows that both ways
    // feed the same stream.
    bloc.setData(first);
    bloc.sink.add(second);
    const late: unknown[] = [];
    bloc.stream.subscribe((v) => late.push(v));
    expect(early).toEqual([first, second]);
    // Only the last value is replayed: a late subscriber does not receive the first one.
    expect(late).toEqual([second]);
    expect(bloc.value).toEqual(second);
  });

  it('gives nothing before its first value, and closes its stream on dispose', () => {
    const bloc = new LiveNewMessageBloc();
    const seen: number[] = [];
    let done = false;
    bloc.liveNewMessageStream.subscribe({ next: (v) => seen.push(v), complete: () => (done = true) });
    expect(seen).toEqual([]);
    bloc.setData(2);
    bloc.dispose();
    // A value set after dispose is dropped without an error, so a late answer may still call
    // setData on a room that has closed.
    bloc.setData(5);
    expect(seen).toEqual([2]);
    expect(done).toBe(true);
    expect(bloc.isClosed).toBe(true);
  });
});

describe('first layer placement', () => {
  // Traced for inset 44: the star sits 48 below the top bar at 92, the free time 30 below that at
  // 122, and the link time level with the star. With no inset the top bar falls back to 28. The
  // link alert ignores the inset and moves from 82 to 110 in a free room.
  it.each([
    // top inset, isFree, top bar, star, free time, link alert, link time, like-follow
    [0, 1, 28, 76, 106, 110, 76, 70],
    [0, 0, 28, 76, 106, 82, 76, 70],
    [44, 0, 44, 92, 122, 82, 92, 84],
    [24, 1, 24, 72, 102, 110, 72, 64],
  ])(
    'inset %d, isFree %d: top bar %d, star %d, free time %d, link alert %d, link time %d, prompt %d',
    (T, free, top, star, freeTime, alert, linkTime, like) => {
      const p = firstLayerPlacement(T, free, 375);
      expect([p.topBar.top, p.starBadge.top, p.freeTime.top, p.linkMikeAlert.top, p.linkTime.top, p.likeFollow.top]).toEqual([
        top,
        star,
        freeTime,
        alert,
        linkTime,
        like,
      ]);
    },
  );

  it('keeps the fixed rows whatever the inset, and the gift queue 16 in from both sides', () => {
    for (const T of [0, 30]) {
      const p = firstLayerPlacement(T, 0, 390);
      expect(p.advert).toEqual({ right: 0, top: 234 });
      expect(p.micSequence).toEqual({ right: 0, top: 376 });
      expect(p.chatList).toEqual({ left: 16, bottom: 8 });
      expect(p.enterAlert.bottom).toBe(241);
      // The width is the screen less 16 on each side: 390 - 32 = 358.
      expect(p.giftQueue).toEqual({ left: 16, bottom: 200, width: 358 });
      expect(p.starBadge.left).toBe(16);
      expect([p.freeTime.right, p.linkTime.right, p.likeFollow.left]).toEqual([16, 16, 150]);
    }
  });

  // The closed room has the chat list at 8, the gift queue at 200 and the entry alert at 241. A
  // bar of 62 over a keyboard of 300 lifts each by 362, giving 370, 562 and 603. The bar itself
  // rises by the keyboard alone.
  it.each([
    // bar height, keyboard: chat list, gift queue, entry alert, input bar bottom
    [62, undefined, 70, 262, 303, 0],
    [62, 0, 70, 262, 303, 0],
    [62, 300, 370, 562, 603, 300],
  ])('an open bar %d high over a keyboard of %s: the bottom controls stand on it', (height, keyboard, chat, gifts, enter, bar) => {
    const closed = firstLayerPlacement(44, 0, 390);
    const open = firstLayerPlacement(44, 0, 390, { height, keyboard });
    expect(open.chatList).toEqual({ left: 16, bottom: chat });
    expect([open.giftQueue.bottom, open.enterAlert.bottom]).toEqual([gifts, enter]);
    expect(open.input).toEqual({ left: 0, right: 0, bottom: bar });
    // These controls are placed from the top, so opening the input bar must not move them.
    const top = ['topBar', 'starBadge', 'freeTime', 'linkMikeAlert', 'linkTime', 'likeFollow', 'advert', 'micSequence'] as const;
    for (const k of top) expect(open[k]).toEqual(closed[k]);
  });

  // Zero, negative, NaN and infinite measurements all count as no height. Passed through, a NaN or
  // infinite value would spread into every bottom offset.
  it('lifts nothing for a height or keyboard not yet measured', () => {
    for (const v of [0, -5, Number.NaN, Number.POSITIVE_INFINITY]) {
      const p = firstLayerPlacement(44, 0, 390, { height: v, keyboard: v });
      expect([p.chatList.bottom, p.input.bottom]).toEqual([8, 0]);
    }
  });
});

describe('bullet wall', () => {
  // Only plain text and "send_love" fly. Having content is not enough, since every row has it, and
  // a message without a type stays off the wall.
  it.each([
    ['txt', true],
    ['send_love', true],
    ['dice', false],
    ['gift_star', false],
    ['tarot', false],
    ['enter_room', false],
    [undefined, false],
  ])('%s flies: %s', (dataType, flies) => {
    expect(isBulletMessage(new LiveRoomMessageBean({ dataType, content: 'x' }))).toBe(flies);
  });

  it('takes its area 20 below the top, the width times the aspect ratio plus 100 high', () => {
    // 375 * 375 / 750 = 187.5, plus 100 gives 287.5. A screen height of 0 must yield the bare 100
    // instead of dividing by zero.
    expect(bulletWallArea(375, 750)).toEqual({ top: 20, height: 287.5 });
    expect(bulletWallArea(375, 0).height).toBe(100);
  });

  it('fills the lanes in turn, holds the next until a lane’s last bullet has entered, and lets bullets go after their lifetime', () => {
    // Small round settings keep the times easy to follow: at a speed of 100 and a gap of 20, a
    // bullet blocks its lane for (width + 20) / 100 seconds.
    const wall = new BulletWallModel<string>({ ...DEFAULT_BULLETS, lanes: 2, speed: 100, gap: 20, maxWidth: 280 });
    wall.setWidth(320);
    // The lifetime covers the wall plus the widest bullet: (320 + 280) / 100 = 6 seconds, the same
    // for every bullet whatever its own width.
    expect(wall.lifetime).toBe(6000);
    wall.add('a', 80, 0); // lane 0 free again at 1000 ms
    wall.add('b', 180, 0); // lane 1 free at 2000 ms
    // Both lanes are still taken at time 0, so this one waits and is not placed over another
    // bullet.
    wall.add('c', 50, 0);
    expect(wall.bullets.map((b) => [b.item, b.lane])).toEqual([
      ['a', 0],
      ['b', 1],
    ]);
    expect(wall.waitingCount).toBe(1);
    // The next change is lane 0 coming free at 1000, earlier than lane 1 at 2000 and the first
    // expiry at 6000.
    expect(wall.nextChange(0)).toBe(1000);
    // tick reports whether anything changed, so the millisecond before the lane is free gives
    // false.
    expect(wall.tick(999)).toBe(false);
    expect(wall.tick(1000)).toBe(true);
    // The waiting bullet takes the lane that came free first, and its start is the time it
    // entered, not the time it was added.
    expect(wall.bullets.find((b) => b.item === 'c')).toMatchObject({ lane: 0, start: 1000 });
    wall.tick(5999);
    expect(wall.bullets).toHaveLength(3);
    // The end of the lifetime is exclusive: a and b started at 0 and are gone at exactly 6000. c
    // started at 1000 and lasts until 7000.
    wall.tick(6000);
    expect(wall.bullets.map((b) => b.item)).toEqual(['c']);
    wall.tick(7000);
    expect(wall.bullets).toEqual([]);
    // With nothing flying or waiting there is no next change, so the caller has no timer to set.
    expect(wall.nextChange(7000)).toBeNull();
  });

  it('never lets a bullet start over the one before it in its lane, and keeps the live and waiting bullets bounded', () => {
    const wall = new BulletWallModel<number>(DEFAULT_BULLETS);
    wall.setWidth(375);
    const started: { lane: number; start: number; width: number }[] = [];
    const widths = new Map<number, number>();
    let now = 0;
    for (let i = 0; i < 200; i++) {
      // Spreads the widths between 40 and 279 in a fixed, repeatable pattern: i = 0 gives 40, i =
      // 1 gives 77, and i = 7 wraps round to 59.
      const width = 40 + ((i * 37) % 240);
      widths.set(i, width);
      wall.add(i, width, now);
      // Checked after each add and not only at the end, because the bounds must hold in the middle
      // of the burst as well.
      expect(wall.bullets.length).toBeLessThanOrEqual(DEFAULT_BULLETS.maxLive);
      expect(wall.waitingCount).toBeLessThanOrEqual(DEFAULT_BULLETS.maxWaiting);
      // The same bullet is seen again on many rounds, so lane and start together identify it and
      // it is noted once. The record is needed because expired bullets leave the wall.
      for (const b of wall.bullets)
        if (!started.some((s) => s.start === b.start && s.lane === b.lane))
          started.push({ lane: b.lane, start: b.start, width: widths.get(b.item)! });
      // One bullet every 50 ms for 200 rounds is a steady flood over 10 seconds of model time; the
      // clock is passed in, so no real time goes by.
      now += 50;
      wall.tick(now);
    }
    for (let lane = 0; lane < DEFAULT_BULLETS.lanes; lane++) {
      const inLane = started.filter((s) => s.lane === lane).sort((a, b) => a.start - b.start);
      for (let k = 1; k < inLane.length; k++) {
        const prev = inLane[k - 1]!;
        // Two starts in a lane must lie at least as far apart as the earlier bullet needs to bring
        // its full width and the gap onto the wall. The earlier bullet's width counts here, not
        // the later one's.
        expect(inLane[k]!.start - prev.start).toBeGreaterThanOrEqual(((prev.width + DEFAULT_BULLETS.gap) / DEFAULT_BULLETS.speed) * 1000);
      }
    }
    // A burst fills every lane.
    expect(new Set(started.map((s) => s.lane)).size).toBe(DEFAULT_BULLETS.lanes);
  });
});
