// The room records read the server's wire types exactly: live_type as text, can_talk and
// is_follow as truth values; a value of another type makes the whole record unreadable.
import { describe, it, expect } from 'vitest';
import { canTalk, isVideoRoom, LiveHostInfoBean, LiveRoomEnterBean } from '../src/bean/live_beans';

describe('room records', () => {
  // Only an explicit false mutes the user; a missing or null can_talk leaves talking allowed. A
  // missing live_type counts as not video.
  it.each([
    ['video room', { live_type: 'video', can_talk: true }, { video: true, talk: true }],
    ['voice room', { live_type: 'voice' }, { video: false, talk: true }],
    ['muted user', { live_type: 'video', can_talk: false }, { video: true, talk: false }],
    ['no can_talk does not mute', {}, { video: false, talk: true }],
    ['null can_talk does not mute', { can_talk: null }, { video: false, talk: true }],
  ])('%s', (_, json, want) => {
    // room_id is given in every row, so a null record can only come from the field the row is
    // testing.
    const e = LiveRoomEnterBean.fromJson({ room_id: 'r', ...json });
    expect(e).not.toBeNull();
    expect({ video: isVideoRoom(e), talk: canTalk(e) }).toEqual(want);
  });

  // Nothing is coerced here. The text "false" is truthy in JavaScript, so a loose truth test would
  // read it as permission to talk.
  it.each([
    ['live_type as a number', { live_type: 2 }],
    ['can_talk as 1', { can_talk: 1 }],
    ['can_talk as text', { can_talk: 'false' }],
  ])('refuses a room entry with %s', (_, json) => expect(LiveRoomEnterBean.fromJson({ room_id: 'r', ...json })).toBeNull());

  // undefined and null mean different things in the second column: undefined is a readable host
  // whose follow state was not sent, null is a record refused as a whole.
  it.each([
    [{ is_follow: true }, true],
    [{ is_follow: false }, false],
    [{}, undefined],
    [{ is_follow: 1 }, null],
    [{ is_follow: 'true' }, null],
  ])('host %j follows as %s', (json, want) => {
    const h = LiveHostInfoBean.fromJson({ id: 'h', fans: 3, ...json });
    // toBe keeps undefined and null apart, so a refused record cannot pass for one that merely has
    // no is_follow.
    expect(h === null ? null : h.is_follow).toBe(want);
  });
});
