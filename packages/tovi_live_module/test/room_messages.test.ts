// Room message records: the strict reader, the writer's key rules, and which received
// messages count (room, host sender, stamped sender).
import { describe, it, expect } from 'vitest';
import { LiveRoomMessageBean } from '../src/bean/live_room_message_bean';
import { receiveRoomMessage, type ReceivedImMessage } from '../src/utils/room_message_receiver';

describe('LiveRoomMessageBean.fromJson', () => {
  // Only the listed fields are compared, so a row says nothing about the rest of the bean. The
  // text "null" in cmdData parses to null and counts as empty, not as an error.
  it.each([
    ['fansLv as a number is kept as text', { dataType: 'txt', fansLv: 3 }, { fansLv: '3' }],
    ['cmdData as JSON text reads like the object', { dataType: 'chart_user', cmdData: '{"a":1}' }, { cmdData: { a: 1 } }],
    ['a real may arrive without its fraction', { dataType: 'gift_star', show_time: 3 }, { show_time: 3 }],
    ['a real with its fraction', { dataType: 'gift_star', show_time: 2.5 }, { show_time: 2.5 }],
    ['null leaves the field empty', { dataType: 'txt', content: null, giftCount: null }, { dataType: 'txt' }],
    ['cmdData as the text null leaves it empty', { dataType: 'chart_user', cmdData: 'null' }, { cmdData: null }],
  ])('%s', (_why, extra, expected) => {
    const bean = LiveRoomMessageBean.fromJson(extra);
    expect(bean).not.toBeNull();
    expect(bean).toMatchObject(expected as object);
  });

  // One field of the wrong type rejects the whole message instead of just blanking that field. The
  // texts "0" and "false" are valid JSON but not objects, and both parse to falsy values, so a
  // plain truthiness test would confuse them with the accepted null.
  it.each([
    ['show_time as a string', { dataType: 'gift_star', show_time: '2.5' }],
    ['giftCount not whole', { dataType: 'gift_star', giftCount: 1.5 }],
    ['dataType a number', { dataType: 4 }],
    ['cmdData not an object', { dataType: 'chart_user', cmdData: '[1]' }],
    ['cmdData unreadable text', { dataType: 'chart_user', cmdData: '{' }],
    ['cmdData the text of a number', { dataType: 'chart_user', cmdData: '0' }],
    ['cmdData the text false', { dataType: 'chart_user', cmdData: 'false' }],
    ['not an object at all', [1, 2]],
  ])('drops the message when %s', (_why, extra) => {
    expect(LiveRoomMessageBean.fromJson(extra)).toBeNull();
  });

  it('writes every key, null when missing, and itemId2 only when set', () => {
    const bare = new LiveRoomMessageBean({ dataType: 'refresh_live_link_order', content: 'Tovi' }).toJson();
    // Counts the keys written without itemId2; a field added to the writer changes this number.
    expect(Object.keys(bare)).toHaveLength(46);
    expect(bare).toMatchObject({ dataType: 'refresh_live_link_order', content: 'Tovi', fromId: null, show_time: null });
    // Tests for the key itself, because a key present with an undefined value would otherwise look
    // the same as a missing one.
    expect('itemId2' in bare).toBe(false);
    expect(new LiveRoomMessageBean({ dataType: 'chart', itemId2: 'p2' }).toJson().itemId2).toBe('p2');
  });
});

describe('receiveRoomMessage', () => {
  const room = { roomId: '880001', hostUid: 'host' };
  // A valid message from an ordinary listener, u-7, in the right room. extra is turned into JSON
  // text as it would arrive, and over replaces whole top-level fields, so a row changes just the
  // one thing that should get it dropped.
  const msg = (extra: object, over: Partial<ReceivedImMessage> = {}): ReceivedImMessage => ({
    conversationType: 4,
    objectName: 'RC:TxtMsg',
    senderUserId: 'u-7',
    targetId: '880001',
    content: { content: 'hello', extra: JSON.stringify(extra) },
    ...over,
  });

  // The unreadable row swaps in its own content, since msg always writes valid JSON. The two host
  // commands fail on the sender alone: u-7 is not the host.
  it.each([
    ['another room', msg({ dataType: 'txt' }, { targetId: '880002' })],
    ['a private conversation', msg({ dataType: 'txt' }, { conversationType: 1 })],
    ['another object name', msg({ dataType: 'txt' }, { objectName: 'RC:ImgMsg' })],
    ['a host command from a listener', msg({ dataType: 'owner_exit' })],
    ['an agree forged by a listener', msg({ dataType: 'send_agree_link_mike', linkUserId: 'u-7' })],
    ['an unreadable extra', { ...msg({}), content: { content: 'x', extra: '{oops' } }],
  ])('drops %s', (_why, m) => {
    expect(receiveRoomMessage(m, room)).toBeNull();
  });

  it('takes host commands from the host and stamps user messages with the relay’s sender', () => {
    const agree = receiveRoomMessage(msg({ dataType: 'send_agree_link_mike', linkUserId: 'me' }, { senderUserId: 'host' }), room);
    expect(agree?.fields.linkUserId).toBe('me');
    // Three things in the extra are not believed: fromId becomes the real sender u-7, the text
    // comes from the message content, and remove_id is dropped from a plain text message.
    const txt = receiveRoomMessage(msg({ dataType: 'txt', fromId: 'host', content: 'forged', remove_id: 'me' }), room)!;
    expect(txt.fields).toMatchObject({ fromId: 'u-7', content: 'hello' });
    expect(txt.fields.remove_id).toBeUndefined();
    // The same remove_id survives when the message has that type and comes from the host.
    expect(receiveRoomMessage(msg({ dataType: 'remove_id', remove_id: 'me' }, { senderUserId: 'host' }), room)?.fields.remove_id).toBe(
      'me',
    );
  });
});
