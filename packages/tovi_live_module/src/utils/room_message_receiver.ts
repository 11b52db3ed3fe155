// Turns a received IM message into a room record, or drops it. Besides the kind checks:
// only this room's chat room counts, a host command only from the host, and the sender
// of a user's record is the sender the relay stamped, never the extra's own claim.
import { HOST_ONLY_TYPES, LiveRoomMessageBean } from '../bean/live_room_message_bean';

/** The received-message shape of the IM client. */
export interface ReceivedImMessage {
  conversationType: number;
  objectName: string;
  senderUserId: string;
  targetId: string;
  content: { content?: string | null; extra?: string | null };
}

export const CHAT_ROOM_TYPE = 4;

export function receiveRoomMessage(m: ReceivedImMessage, room: { roomId: string; hostUid: string }): LiveRoomMessageBean | null {
  if (m.conversationType !== CHAT_ROOM_TYPE || m.objectName !== 'RC:TxtMsg') return null;
  if (!room.roomId || m.targetId !== room.roomId) return null;
  let extra: unknown;
  try {
    extra = JSON.parse(m.content.extra ?? '');
  } catch {
    return null;
  }
  const bean = LiveRoomMessageBean.fromJson(extra);
  if (!bean) return null;
  const type = bean.fields.dataType ?? '';
  if (HOST_ONLY_TYPES.has(type)) {
    if (!m.senderUserId || m.senderUserId !== room.hostUid) return null;
  } else {
    bean.fromId = m.senderUserId;
  }
  if (type !== 'remove_id') delete bean.remove_id;
  // The text of the IM message wins over the extra's.
  if (typeof m.content.content === 'string') bean.content = m.content.content;
  else delete bean.content;
  return bean;
}
