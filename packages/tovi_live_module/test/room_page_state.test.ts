// The room screen's reading of room messages: the end cover, and messages of another chat room;
// and a build without streaming shows why.
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { eventBus, MessageModel } from 'tovi_common_package';
import type { ImMessage } from 'platform';
import { LiveConfig } from '../src/utils/live_config';
import { LiveRoomPageState } from '../src/ui/page/room/live_room_page_state';

const ROOM = '880001';
const HOST = 'host-1';

/**
 * Wraps a text message in the model the event bus carries. By default it comes from a listener in
 * the current room, so a case overrides only the sender or the target room it is about.
 */
function message(extra: Record<string, unknown>, from = 'u-2', targetId = ROOM): MessageModel {
  const m: ImMessage = {
    messageId: 1,
    conversationType: 4,
    targetId,
    senderUserId: from,
    sentTime: 0,
    objectName: 'RC:TxtMsg',
    content: { content: '', extra: JSON.stringify(extra) },
  };
  return new MessageModel(m, 0, false);
}

let state: LiveRoomPageState;
beforeEach(() => {
  vi.useFakeTimers();
  LiveConfig.resetForEntry();
  LiveConfig.roomId = ROOM;
  LiveConfig.hostUid = HOST;
  LiveConfig.sessionId = 's-1';
  state = new LiveRoomPageState({ room_id: ROOM, host_id: HOST, live_type: 'voice', can_mike: 1 });
  state.start();
});
// The last case disposes the state itself, so dispose runs twice there and has to bear a second
// call.
afterEach(() => {
  state.dispose();
  vi.useRealTimers();
});

describe('room messages on the room screen', () => {
  it('covers the room when the host ends, not when a listener or another room says so', async () => {
    // Each of these two has one thing wrong: the first the sender, the second the room. Only a
    // message with both right may end the room.
    eventBus.fire(message({ dataType: 'owner_exit' }, 'u-2'));
    eventBus.fire(message({ dataType: 'owner_exit' }, HOST, '880009'));
    // Lets pending asynchronous handling finish, so that the false below is a real refusal and not
    // merely a result read too early.
    await vi.advanceTimersByTimeAsync(0);
    expect(state.ended).toBe(false);
    eventBus.fire(message({ dataType: 'owner_exit' }, HOST));
    await vi.advanceTimersByTimeAsync(0);
    expect(state.ended).toBe(true);
  });

  it('says the stream cannot play when the build has no streaming back-end', async () => {
    await vi.advanceTimersByTimeAsync(0);
    expect(state.stream.playing).toBe(false);
    expect(state.stream.error).toBeTruthy();
  });
});

describe('the room page’s blocs', () => {
  it('takes the follow state from each host record, writes follows into the record, and closes its own blocs on dispose', () => {
    const follow: boolean[] = [];
    // Subscribed before the first record arrives; the list checked below starts with that record's
    // true, so the bloc gives no initial value.
    state.followBloc.stream.subscribe((v) => follow.push(v));
    state.hostInfoBloc.setData({ username: '星語老師', is_follow: true });
    expect(state.followed).toBe(true);
    // The setter writes both places, the follow bloc and is_follow in the host record, so the two
    // can't drift apart.
    state.followed = false;
    expect(state.host?.is_follow).toBe(false);
    // The host's card writes the bloc itself.
    state.followBloc.setData(true);
    expect([state.followed, state.host?.is_follow]).toEqual([true, true]);
    state.followBloc.setData(false);
    state.hostInfoBloc.setData({ username: '星語老師', is_follow: false });
    // In order: the first record, the setter, the two direct writes, and the second record. The
    // repeated false at the end shows that equal values are passed on and not filtered out.
    expect(follow).toEqual([true, false, true, false, false]);
    state.guests = [{ user_id: 'u-2' }];
    const late: unknown[] = [];
    state.usersBloc.stream.subscribe((v) => late.push(v));
    // The subscription was made after guests was set, so the bloc hands its latest value to a late
    // subscriber at once.
    expect(late).toEqual([[{ user_id: 'u-2' }]]);
    state.dispose();
    expect([state.followBloc.isClosed, state.usersBloc.isClosed]).toEqual([true, true]);
    // The host's bloc belongs to the room's route, which closes it with the page.
    expect(state.hostInfoBloc.isClosed).toBe(false);
  });
});
