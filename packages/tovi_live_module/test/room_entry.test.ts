// Entering a room: ids, back-end choice, the bind key's three tries, permissions, and the
// leave sent when an entry stops after the server counted the user in.
import { describe, it, expect, vi, beforeEach } from 'vitest';
import type { LiveRoomEnterBean } from '../src/bean/live_beans';
import { LiveChannel, LiveConfig } from '../src/utils/live_config';
import { liveRoomHandler } from '../src/utils/live_room_entry';

/**
 * A complete, enterable answer by default; each test overrides just the field it is about.
 */
const enter = (over: Partial<LiveRoomEnterBean> = {}): LiveRoomEnterBean => ({
  room_id: '880001',
  host_id: 'h',
  live_service: 'trtc',
  is_free: 0,
  pull_stream: '/live/s',
  ...over,
});
/**
 * An explicit null for enter stands for a failed entry call, while leaving it out gives the
 * default room, hence the check against undefined.
 */
function deps(o: { enter?: LiveRoomEnterBean | null; keys?: (string | null)[]; permitted?: boolean } = {}) {
  // Copied because each bind key call shifts one answer off the list. Once the list is used up,
  // further calls answer null.
  const keys = [...(o.keys ?? ['k1'])];
  return {
    enterLiveRoom: vi.fn(async (_r: string, _s: string) => (o.enter === undefined ? enter() : o.enter)),
    getCallBackBindKey: vi.fn(async () => keys.shift() ?? null),
    beforeEnterRoom: vi.fn(async () => o.permitted ?? true),
    liveRoomLeave: vi.fn(async () => true),
    toast: vi.fn(),
    push: vi.fn(),
  };
}

beforeEach(() => LiveConfig.resetForEntry());

describe('room entry', () => {
  it.each([
    ['', 's'],
    ['1001', ''],
  ])('makes no call without both ids (%j, %j)', async (room, session) => {
    const d = deps();
    // Either id being empty is enough to stop, and it stops before the server is called, so there
    // is no entry to undo.
    expect(await liveRoomHandler(d, room, session)).toBe('no-ids');
    expect(d.enterLiveRoom).not.toHaveBeenCalled();
  });

  // Both null and an empty text count as a failed try. In the first row the third answer opens the
  // room; in the second the tries end after three, with one toast.
  it.each([
    [[null, '', 'k3'], 'opened', 3, 0],
    [[null, null, null], 'no-bind-key', 3, 1],
  ])('bind key answers %j: %s after %i calls, %i toasts', async (keys, outcome, calls, toasts) => {
    const d = deps({ keys });
    expect(await liveRoomHandler(d, '1001', 's')).toBe(outcome);
    expect(d.getCallBackBindKey).toHaveBeenCalledTimes(calls);
    expect(d.toast).toHaveBeenCalledTimes(toasts);
    // The server has already counted the user in when the keys are fetched, so giving up must send
    // one leave, while an opened room sends none.
    expect(d.liveRoomLeave).toHaveBeenCalledTimes(outcome === 'opened' ? 0 : 1);
  });

  it('a qldd room asks no bind key and keeps the last one', async () => {
    LiveConfig.tKey = 'old';
    const d = deps({ enter: enter({ live_service: 'qingliu' }) });
    expect(await liveRoomHandler(d, '1001', 's')).toBe('opened');
    expect(d.getCallBackBindKey).not.toHaveBeenCalled();
    // The old key survives the entry, so the reset at the start of an entry does not clear tKey.
    // The service text "qingliu" is the one that selects the qldd channel.
    expect([LiveConfig.channel, LiveConfig.tKey]).toEqual([LiveChannel.qldd, 'old']);
  });

  it.each([
    [{ enter: enter({ live_service: 'other' }) }, 'unknown-service'],
    [{ permitted: false }, 'no-permission'],
  ])('an entry stopped after the server counted it in sends the leave (%s)', async (o, outcome) => {
    const d = deps(o);
    expect(await liveRoomHandler(d, '1001', 's')).toBe(outcome);
    // The leave carries the session, then the room id and host id from the server's answer:
    // "880001", not the "1001" that was asked for.
    expect(d.liveRoomLeave).toHaveBeenCalledWith('s', '880001', 'h');
    expect(d.push).not.toHaveBeenCalled();
  });

  it('starts from a clean room state and runs one entry at a time', async () => {
    // Leftovers of an earlier room; none of them may still be there once the new room opens.
    LiveConfig.price = 900;
    LiveConfig.couponBean = {
      coupon_id: 'c',
      coupon_name: '',
      is_using: 1,
      coupon_time: 60,
      startTime: 0,
      intervalTime: 0,
    };
    LiveConfig.sent = true;
    const d = deps();
    // Both calls start in the same turn, before the first has any answer. The second returns
    // "busy" at once and is not queued, so the server sees a single entry.
    const [a, b] = await Promise.all([liveRoomHandler(d, '1001', 's'), liveRoomHandler(d, '1001', 's')]);
    expect([a, b]).toEqual(['opened', 'busy']);
    expect(d.enterLiveRoom).toHaveBeenCalledTimes(1);
    expect([LiveConfig.price, LiveConfig.couponBean, LiveConfig.sent, LiveConfig.roomId, LiveConfig.hostUid]).toEqual([
      0,
      null,
      false,
      '880001',
      'h',
    ]);
  });
});
