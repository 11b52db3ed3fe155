// The IM client: connection with a server-issued token, connection statuses, private and
// chat-room text messages, chat-room membership, conversations and unread counts, and the
// messages kept on the device. The stand-in (im_stand_in_client.ts) talks to the test server's
// relay; a phone build puts the IM cloud's SDK behind the same interface.

/** Connection statuses as reported to `onConnectionStatusChange`. */
export const ImConnectionStatus = {
  CONNECTED: 0,
  CONNECTING: 1,
  /** The connection dropped; the client is trying again. */
  NETWORK_UNAVAILABLE: 2,
  /** Closed by `disconnect`. */
  DISCONNECTED: 3,
  /** The server refused the token; the client does not retry with it. */
  TOKEN_INCORRECT: 4,
} as const;

export const IM_CONNECT_OK = 0;
export const IM_TOKEN_INCORRECT = 31004;

/** The relay's refusals of a private send: malformed content; the sender blocked the target; the target blocked the sender; a first contact waits for an answer. */
export const ImSendRefusal = {
  BAD_CONTENT: 40001,
  SENDER_BLOCKS: 40002,
  TARGET_BLOCKS: 40003,
  AWAITING_REPLY: 40004,
  /** Past the sender's rate or day: the result's `retryAfter` gives the seconds to wait. */
  TOO_FREQUENT: 40006,
  /** The target is no user the service knows (a closed account). */
  UNKNOWN_TARGET: 40007,
} as const;

export const ConversationType = { PRIVATE: 1, CHATROOM: 4, SYSTEM: 6 } as const;

export interface ImTextContent {
  content: string;
  extra: string;
}

export interface ImMessage {
  messageId: number;
  conversationType: number;
  targetId: string;
  senderUserId: string;
  sentTime: number;
  objectName: string;
  content: ImTextContent;
  /** Set on messages the device kept without sending them. */
  sentStatus?: number;
}

export interface ImConversation {
  conversationType: number;
  targetId: string;
  unreadMessageCount: number;
  latestMessage: ImMessage;
  sentTime: number;
}

export interface ImChatRoomInfo {
  totalMemberCount: number;
  memberInfoList: { userId: string; joinTime: number }[];
}

export interface ImHandlers {
  onMessageReceived?(message: ImMessage, left: number, hasPackage: boolean, offline: boolean): void;
  onJoinChatRoom?(roomId: string, status: number): void;
  onQuitChatRoom?(roomId: string, status: number): void;
  onConnectionStatusChange?(status: number): void;
}

/** A push that came on the IM connection (the push stand-in). */
export type PushFrameHandler = (data: Record<string, string>, notification: unknown, messageId: string) => void;

export interface ImClient {
  init(appKey: string): void;
  setHandlers(h: ImHandlers): void;
  setPushHandler(h: PushFrameHandler | null): void;
  /** Answers the connect outcome (0, or the refusal code) and the user id. */
  connect(token: string, onResult?: (code: number, userId: string) => void): Promise<void>;
  disconnect(): void;
  readonly connected: boolean;
  /** The status last reported to `onConnectionStatusChange` (`ImConnectionStatus`); DISCONNECTED before the first connect. */
  readonly status: number;
  joinChatRoom(roomId: string, messageCount: number): void;
  quitChatRoom(roomId: string): void;
  getChatRoomInfo(roomId: string, memberCount: number, order: number): Promise<ImChatRoomInfo>;
  sendMessage(conversationType: number, targetId: string, content: ImTextContent): Promise<ImMessage | null>;
  /** As `sendMessage`, with the service's result code (0 sent) and, for a refusal with a wait, its seconds. */
  sendMessageResult(
    conversationType: number,
    targetId: string,
    content: ImTextContent,
  ): Promise<{ code: number; message: ImMessage | null; retryAfter?: number }>;
  getConversationList(types: number[]): Promise<ImConversation[] | null>;
  /** Up to `count` messages of the conversation from the service, newest first, sent strictly before `before` (0: now); null on failure. */
  getRemoteHistoryMessages(conversationType: number, targetId: string, before: number, count: number): Promise<ImMessage[] | null>;
  /** Removes the conversation from the signed-in user's list; true when one was removed. */
  removeConversation(conversationType: number, targetId: string): Promise<boolean>;
  /** Unread messages over the conversations of the given types; null on failure. */
  getUnreadCount(types: number[]): Promise<number | null>;
  clearMessagesUnreadStatus(conversationType: number, targetId: string): Promise<boolean>;
  registerPushToken(token: string): Promise<boolean>;
  /** Up to `count` messages of the conversation kept on the device, older than `oldestMessageId` (-1: from the newest), newest first; null on failure. */
  getHistoryMessages(conversationType: number, targetId: string, oldestMessageId: number, count: number): Promise<ImMessage[] | null>;
  /** The message kept on the device with this id, or null when none is; rejects when the device's store cannot be read. */
  getMessage(messageId: number): Promise<ImMessage | null>;
  /** Keeps a message the device made itself (not sent) as outgoing, with its sent status and time; the kept message, or null. */
  insertOutgoingMessage(
    conversationType: number,
    targetId: string,
    sentStatus: number,
    content: ImTextContent,
    sentTime: number,
  ): Promise<ImMessage | null>;
  /** Deletes the messages from the service's history of the conversation (and the device); 0 on success, else the service's code. */
  deleteRemoteMessages(conversationType: number, targetId: string, messages: readonly ImMessage[]): Promise<number>;
  /** Deletes messages from the device by id; true when the store answered. */
  deleteMessages(messageIds: readonly number[]): Promise<boolean>;
  /** Unread messages of one conversation; null on failure. */
  getConversationUnreadCount(conversationType: number, targetId: string): Promise<number | null>;
}

/** The sent status of a message the device kept without sending it. */
export const SENT_STATUS_SENT = 30;

/** The client when none is installed: it connects nowhere and says so. */
export class UnavailableImClient implements ImClient {
  connected = false;
  readonly status: number = ImConnectionStatus.DISCONNECTED;
  private handlers: ImHandlers = {};
  init(): void {}
  setHandlers(h: ImHandlers): void {
    this.handlers = h;
  }
  setPushHandler(): void {}
  async connect(_token: string, onResult?: (code: number, userId: string) => void): Promise<void> {
    onResult?.(-1, '');
    this.handlers.onConnectionStatusChange?.(ImConnectionStatus.DISCONNECTED);
  }
  disconnect(): void {}
  joinChatRoom(roomId: string): void {
    this.handlers.onJoinChatRoom?.(roomId, 1);
  }
  quitChatRoom(roomId: string): void {
    this.handlers.onQuitChatRoom?.(roomId, 1);
  }
  getChatRoomInfo(): Promise<ImChatRoomInfo> {
    return Promise.reject(new Error('IM unavailable'));
  }
  sendMessage(): Promise<ImMessage | null> {
    return Promise.reject(new Error('IM unavailable'));
  }
  sendMessageResult(_type: number, _targetId: string, _content: ImTextContent): Promise<{ code: number; message: ImMessage | null }> {
    return Promise.reject(new Error('IM unavailable'));
  }
  async getConversationList(): Promise<ImConversation[] | null> {
    return null;
  }
  async getRemoteHistoryMessages(_type: number, _targetId: string, _before: number, _count: number): Promise<ImMessage[] | null> {
    return null;
  }
  async removeConversation(): Promise<boolean> {
    return false;
  }
  async getUnreadCount(): Promise<number | null> {
    return null;
  }
  async clearMessagesUnreadStatus(): Promise<boolean> {
    return false;
  }
  async registerPushToken(): Promise<boolean> {
    return false;
  }
  async getHistoryMessages(_type: number, _targetId: string, _oldestMessageId: number, _count: number): Promise<ImMessage[] | null> {
    return null;
  }
  getMessage(_messageId: number): Promise<ImMessage | null> {
    return Promise.reject(new Error('IM unavailable'));
  }
  async insertOutgoingMessage(
    _type: number,
    _targetId: string,
    _sentStatus: number,
    _content: ImTextContent,
    _sentTime: number,
  ): Promise<ImMessage | null> {
    return null;
  }
  async deleteRemoteMessages(_conversationType: number, _targetId: string, _messages: readonly ImMessage[]): Promise<number> {
    return -1;
  }
  async deleteMessages(): Promise<boolean> {
    return false;
  }
  async getConversationUnreadCount(): Promise<number | null> {
    return null;
  }
}

let installed: ImClient = new UnavailableImClient();

export function installImClient(c: ImClient): void {
  installed = c;
}
export function imClient(): ImClient {
  return installed;
}
