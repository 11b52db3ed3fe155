// The way into a room: enter on the server, pick the back-end, the TRTC bind key (three
// tries), the device permissions, then the room state and the page. One entry runs at a
// time; an entry that stops after the server counted the user in sends the leave, so no
// ghost viewer stays in the room.
import type { LiveRoomEnterBean } from '../bean/live_beans';
import { LiveChannel, LiveConfig } from './live_config';

export const BIND_KEY_TRIES = 3;

export interface RoomEntryDeps {
  enterLiveRoom(roomId: string, sessionId: string): Promise<LiveRoomEnterBean | null>;
  getCallBackBindKey(sessionId: string, hostId: string, isFree: number): Promise<string | null>;
  /** Asks the device permissions the room needs; false when one was refused (the refusal toasted). */
  beforeEnterRoom(): Promise<boolean>;
  liveRoomLeave(sessionId: string, roomId: string, hostId: string): Promise<boolean>;
  toast(key: 'netWorkFailDefaultMsg'): void;
  push(enter: LiveRoomEnterBean): void;
}

export type EntryOutcome = 'opened' | 'busy' | 'no-ids' | 'refused' | 'unknown-service' | 'no-bind-key' | 'no-permission';

let entering = false;

/** Runs the entry for the route's ids. */
export async function liveRoomHandler(deps: RoomEntryDeps, roomId: string, sessionId: string): Promise<EntryOutcome> {
  if (!roomId || !sessionId) return 'no-ids';
  if (entering) return 'busy';
  entering = true;
  try {
    const enter = await deps.enterLiveRoom(roomId, sessionId);
    if (!enter) return 'refused';
    const hostId = enter.host_id ?? '';
    const chatRoom = enter.room_id ?? '';
    const leave = () => void deps.liveRoomLeave(sessionId, chatRoom, hostId).catch(() => false);
    let channel: LiveChannel;
    if (enter.live_service === 'qingliu') channel = LiveChannel.qldd;
    else if (enter.live_service === 'trtc') channel = LiveChannel.trtc;
    else {
      leave();
      return 'unknown-service';
    }
    let key = '';
    if (channel === LiveChannel.trtc) {
      for (let i = 0; i < BIND_KEY_TRIES && !key; i++)
        key = (await deps.getCallBackBindKey(sessionId, hostId, enter.is_free ?? 0).catch(() => null)) ?? '';
      if (!key) {
        deps.toast('netWorkFailDefaultMsg');
        leave();
        return 'no-bind-key';
      }
    }
    if (!(await deps.beforeEnterRoom())) {
      leave();
      return 'no-permission';
    }
    setConfigAndPush(deps, enter, sessionId, channel, key);
    return 'opened';
  } finally {
    entering = false;
  }
}

function setConfigAndPush(deps: RoomEntryDeps, enter: LiveRoomEnterBean, sessionId: string, channel: LiveChannel, key: string): void {
  const keepKey = LiveConfig.tKey;
  // Nothing of the last room carries over: price, coupon, pending request, clocks.
  LiveConfig.resetForEntry();
  LiveConfig.channel = channel;
  LiveConfig.tKey = channel === LiveChannel.trtc ? key : keepKey;
  LiveConfig.sessionId = sessionId;
  LiveConfig.roomId = enter.room_id ?? '';
  LiveConfig.hostUid = enter.host_id ?? '';
  LiveConfig.isFree = enter.is_free ?? 0;
  LiveConfig.freeLiveTime = enter.free_live_time ?? 0;
  LiveConfig.freeLinkTimes = enter.free_link_times ?? 0;
  LiveConfig.pullUrl = enter.pull_stream ?? '';
  LiveConfig.fansLv = enter.fans_lv ?? 0;
  LiveConfig.canMike = enter.can_mike ?? 0;
  deps.push(enter);
}
