import type { LiveRoomMessageBean } from '../../bean/live_room_message_bean';

/**
 * What the room page hands to the layers drawn over the stream: who is in the
 * room, the link state, and the room's message channel. The room page fills it;
 * the overlay only reads it and sends through it.
 */
export interface LiveRoomOverlayContext {
  roomId: string;
  hostUid: string;
  userId: string;
  /** True while this user holds a mic link. */
  linked: boolean;
  /** False when the host has muted this user: the chat control then says so instead of opening. */
  canTalk?: boolean;
  /** Sends one message into the room's chat; resolves false when refused. */
  sendRoomMessage(message: LiveRoomMessageBean): Promise<boolean>;
  /** Subscribes to messages received in the room; returns the unsubscribe. */
  onRoomMessage(listener: (message: LiveRoomMessageBean) => void): () => void;
}
