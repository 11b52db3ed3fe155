// The room screen's reading of room messages: the entry and link banners with their times, the
// end cover, and messages of another chat room; and a build without streaming shows why.
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { eventBus, MessageModel } from 'mivo_common_package';
import type { ImMessage } from 'platform';
import { LiveConfig } from '../src/utils/live_config';
import { LiveRoomPageState } from '../src/ui/page/room/live_room_page_state';

const ROOM = '880001';
const HOST = 'host-1';

function message(extra: Record<string, unknown>, from = 'u-2', targetId = ROOM): MessageModel {
  const m: ImMessage = { messageId: 1, conversationType: 4, targetId, senderUserId: from, sentTime: 0, objectName: 'RC:TxtMsg', content: { content: '', extra: JSON.stringify(extra) } };
  return new MessageModel(m, 0, false);
}

let state: LiveRoomPageState;
beforeEach(() => {
  vi.useFakeTimers();
  LiveConfig.resetForEntry();
  LiveConfig.roomId = ROOM;
  LiveConfig.hostUid = HOST;
  LiveConfig.sessionId = 's-1';
  state = new LiveRoomPageState({ room_id: ROOM, host_id: HOST, live_type: 1, can_mike: 1 });
  state.start();
});
afterEach(() => {
  state.dispose();
  vi.useRealTimers();
});

describe('room messages on the room screen', () => {
  it.each([
    // extra, banner expected
    [{ dataType: 'enter_room', userName: '小美', fansLv: '0' }, { enter: '小美進入了直播間', link: null }],
    [{ dataType: 'enter_room', userName: '小美', fansLv: '-1' }, { enter: null, link: null }],
    [{ dataType: 'enter_room', userName: '小美' }, { enter: null, link: null }],
    [{ dataType: 'connent_mic', userName: '阿傑' }, { enter: null, link: '阿傑與主播連線成功' }],
    [{ dataType: 'send_love', userName: '小美', fansLv: '0' }, { enter: null, link: null }],
  ])('%j shows %j', async (extra, banners) => {
    eventBus.fire(message(extra));
    await vi.advanceTimersByTimeAsync(0);
    expect(state.banners).toEqual(banners);
  });

  it('clears the entry banner after 2 s and the link banner after 3 s, counted from the last one', async () => {
    eventBus.fire(message({ dataType: 'enter_room', userName: 'a', fansLv: '1' }));
    eventBus.fire(message({ dataType: 'connent_mic', userName: 'b' }));
    await vi.advanceTimersByTimeAsync(1500);
    eventBus.fire(message({ dataType: 'enter_room', userName: 'c', fansLv: '1' }));
    await vi.advanceTimersByTimeAsync(1000);
    expect(state.banners).toEqual({ enter: 'c進入了直播間', link: 'b與主播連線成功' });
    await vi.advanceTimersByTimeAsync(600);
    expect(state.banners).toEqual({ enter: 'c進入了直播間', link: null });
    await vi.advanceTimersByTimeAsync(500);
    expect(state.banners).toEqual({ enter: null, link: null });
  });

  it('covers the room when the host ends, not when a listener or another room says so', async () => {
    eventBus.fire(message({ dataType: 'owner_exit' }, 'u-2'));
    eventBus.fire(message({ dataType: 'owner_exit' }, HOST, '880009'));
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
    state.followBloc.stream.subscribe((v) => follow.push(v));
    state.hostInfoBloc.setData({ username: '星語老師', is_follow: 1 });
    expect(state.followed).toBe(true);
    state.followed = false;
    expect(state.host?.is_follow).toBe(0);
    // The host's card writes the bloc itself.
    state.followBloc.setData(true);
    expect([state.followed, state.host?.is_follow]).toEqual([true, 1]);
    state.followBloc.setData(false);
    state.hostInfoBloc.setData({ username: '星語老師', is_follow: 0 });
    expect(follow).toEqual([true, false, true, false, false]);
    state.guests = [{ user_id: 'u-2' }];
    const late: unknown[] = [];
    state.usersBloc.stream.subscribe((v) => late.push(v));
    expect(late).toEqual([[{ user_id: 'u-2' }]]);
    state.dispose();
    expect([state.followBloc.isClosed, state.usersBloc.isClosed]).toEqual([true, true]);
    // The host's bloc belongs to the room's route, which closes it with the page.
    expect(state.hostInfoBloc.isClosed).toBe(false);
  });
});
