import { MemoryImDeviceStore, openUserImStore, type ImDeviceStore } from './im_device_store';
import { platformLog } from './platform_log';
// The IM client: connection with a server-issued token, connection statuses, private and
// chat-room text messages, chat-room membership, conversations and unread counts, and the
// messages kept on the device. The stand-in talks to the test server's relay over a WebSocket,
// reconnects by itself after a lost connection and keeps each user's private and system messages
// in that user's own device store; a phone build puts the IM cloud's SDK behind the same interface.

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
  joinChatRoom(roomId: string, messageCount: number): void;
  quitChatRoom(roomId: string): void;
  getChatRoomInfo(roomId: string, memberCount: number, order: number): Promise<ImChatRoomInfo>;
  sendMessage(conversationType: number, targetId: string, content: ImTextContent): Promise<ImMessage | null>;
  /** As `sendMessage`, with the service's result code (0 sent). */
  sendMessageResult(
    conversationType: number,
    targetId: string,
    content: ImTextContent,
  ): Promise<{ code: number; message: ImMessage | null }>;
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

interface SocketLike {
  readyState: number;
  send(data: string): void;
  close(code?: number, reason?: string): void;
  onopen: ((e: unknown) => void) | null;
  onmessage: ((e: { data: unknown }) => void) | null;
  onclose: ((e: unknown) => void) | null;
  onerror: ((e: unknown) => void) | null;
}
export type SocketFactory = (url: string) => SocketLike;

const browserSocket: SocketFactory = (url) => {
  const W = (globalThis as { WebSocket?: new (u: string) => SocketLike }).WebSocket;
  if (!W) throw new Error('no WebSocket in this runtime');
  return new W(url);
};

type Pending = { resolve: (v: Record<string, unknown>) => void; reject: (e: Error) => void };

export class StandInImClient implements ImClient {
  private socket: SocketLike | null = null;
  private handlers: ImHandlers = {};
  private pushHandler: PushFrameHandler | null = null;
  private token: string | null = null;
  private wanted = false;
  private seq = 0;
  private readonly pending = new Map<number, Pending>();
  private retryMs = 500;
  private retryTimer: ReturnType<typeof setTimeout> | null = null;
  private readonly rooms = new Set<string>();
  connected = false;
  /** The signed-in user's device store, opened on connect; messages wait for it in order. */
  private store: Promise<ImDeviceStore> = Promise.resolve(new MemoryImDeviceStore());
  private storeUser: string | null = null;
  private inbox: Promise<void> = Promise.resolve();

  /** `url`: the relay's address (ws://host/im); `openStore` opens a user's device store. */
  constructor(
    private readonly url: string,
    private readonly socketFactory: SocketFactory = browserSocket,
    private readonly maxRetryMs = 10_000,
    private readonly openStore: (userId: string) => Promise<ImDeviceStore> = openUserImStore,
  ) {}

  private useStoreOf(userId: string): void {
    if (!userId || userId === this.storeUser) return;
    const previous = this.store;
    this.storeUser = userId;
    this.store = previous
      .then((s) => s.close())
      .catch(() => undefined)
      .then(() => this.openStore(userId))
      .catch(() => new MemoryImDeviceStore());
  }

  private readonly arrived: { m: ImMessage; left: number; hasPackage: boolean; offline: boolean }[] = [];

  private async flushArrived(): Promise<void> {
    const batch = this.arrived.splice(0);
    await this.keep(batch.map((b) => b.m));
    for (const b of batch) {
      try {
        this.handlers.onMessageReceived?.(b.m, b.left, b.hasPackage, b.offline);
      } catch (e) {
        platformLog.warn(`IM message handler failed: ${e instanceof Error ? e.message : String(e)}`);
      }
    }
  }

  private async keep(messages: readonly ImMessage[]): Promise<void> {
    const kept = messages.filter((m) => m.conversationType === ConversationType.PRIVATE || m.conversationType === ConversationType.SYSTEM);
    if (kept.length === 0) return;
    try {
      await (await this.store).save(kept);
    } catch (e) {
      platformLog.warn(`IM message not kept on the device: ${e instanceof Error ? e.message : String(e)}`);
    }
  }

  init(_appKey: string): void {
    // The relay needs no app key; the IM cloud's SDK does.
  }

  setHandlers(h: ImHandlers): void {
    this.handlers = h;
  }
  setPushHandler(h: PushFrameHandler | null): void {
    this.pushHandler = h;
  }

  private status(s: number): void {
    this.handlers.onConnectionStatusChange?.(s);
  }

  connect(token: string, onResult?: (code: number, userId: string) => void): Promise<void> {
    this.closeSocket();
    this.token = token;
    this.wanted = true;
    this.retryMs = 500;
    this.open(onResult);
    return Promise.resolve();
  }

  private open(onResult?: (code: number, userId: string) => void): void {
    if (!this.token || !this.wanted) return;
    this.status(ImConnectionStatus.CONNECTING);
    let ws: SocketLike;
    try {
      ws = this.socketFactory(this.url);
    } catch {
      this.scheduleRetry();
      return;
    }
    this.socket = ws;
    let answered = false;
    ws.onopen = () => ws.send(JSON.stringify({ type: 'connect', token: this.token }));
    ws.onmessage = (e) => {
      let f: Record<string, unknown>;
      try {
        f = JSON.parse(String(e.data)) as Record<string, unknown>;
      } catch {
        return;
      }
      if (f.type === 'connect_result') {
        answered = true;
        const code = Number(f.code);
        onResult?.(code, typeof f.userId === 'string' ? f.userId : '');
        onResult = undefined;
        if (code === IM_CONNECT_OK) {
          if (typeof f.userId === 'string') this.useStoreOf(f.userId);
          this.connected = true;
          this.retryMs = 500;
          this.status(ImConnectionStatus.CONNECTED);
          // Rooms joined before a lost connection are joined again.
          for (const r of this.rooms) this.frame({ type: 'join', roomId: r });
        } else {
          this.wanted = false;
          this.status(ImConnectionStatus.TOKEN_INCORRECT);
        }
        return;
      }
      this.onFrame(f);
    };
    ws.onclose = () => {
      if (this.socket !== ws) return;
      this.socket = null;
      const was = this.connected;
      this.connected = false;
      this.failPending();
      if (!this.wanted) return;
      if (!answered && !was) onResult = undefined;
      this.status(ImConnectionStatus.NETWORK_UNAVAILABLE);
      this.scheduleRetry();
    };
    ws.onerror = () => undefined;
  }

  private scheduleRetry(): void {
    if (this.retryTimer || !this.wanted) return;
    const wait = this.retryMs;
    this.retryMs = Math.min(this.retryMs * 2, this.maxRetryMs);
    this.retryTimer = setTimeout(() => {
      this.retryTimer = null;
      this.open();
    }, wait);
  }

  private onFrame(f: Record<string, unknown>): void {
    switch (f.type) {
      case 'message': {
        // Kept on the device first, then reported, in the order they came; a burst is kept in one write.
        this.arrived.push({
          m: f.message as ImMessage,
          left: Number(f.left) || 0,
          hasPackage: f.hasPackage === true,
          offline: f.offline === true,
        });
        if (this.arrived.length === 1) {
          this.inbox = this.inbox
            .then(() => this.flushArrived())
            .catch((e: unknown) => platformLog.warn(`IM message handler failed: ${e instanceof Error ? e.message : String(e)}`));
        }
        return;
      }
      case 'joined':
        this.handlers.onJoinChatRoom?.(String(f.roomId), Number(f.status));
        return;
      case 'quitted':
        this.handlers.onQuitChatRoom?.(String(f.roomId), Number(f.status));
        return;
      case 'push':
        this.pushHandler?.((f.data ?? {}) as Record<string, string>, f.notification ?? null, String(f.messageId ?? ''));
        return;
      case 'result': {
        const p = this.pending.get(Number(f.id));
        if (!p) return;
        this.pending.delete(Number(f.id));
        p.resolve(f);
        return;
      }
    }
  }

  private failPending(): void {
    for (const p of this.pending.values()) p.reject(new Error('IM connection lost'));
    this.pending.clear();
  }

  private frame(f: Record<string, unknown>): boolean {
    if (!this.socket || !this.connected) return false;
    this.socket.send(JSON.stringify(f));
    return true;
  }

  private request(f: Record<string, unknown>): Promise<Record<string, unknown>> {
    const id = ++this.seq;
    return new Promise((resolve, reject) => {
      if (!this.frame({ ...f, id })) {
        reject(new Error('IM not connected'));
        return;
      }
      this.pending.set(id, { resolve, reject });
    });
  }

  private closeSocket(): void {
    if (this.retryTimer) clearTimeout(this.retryTimer);
    this.retryTimer = null;
    const ws = this.socket;
    this.socket = null;
    this.connected = false;
    this.failPending();
    ws?.close(1000, 'bye');
  }

  disconnect(): void {
    const was = this.wanted;
    this.wanted = false;
    this.token = null;
    this.rooms.clear();
    this.closeSocket();
    // The next user of the device never reads this one's messages.
    const previous = this.store;
    this.storeUser = null;
    this.store = this.inbox
      .then(() => previous)
      .then((st) => st.close())
      .catch(() => undefined)
      .then(() => new MemoryImDeviceStore());
    if (was) this.status(ImConnectionStatus.DISCONNECTED);
  }

  joinChatRoom(roomId: string, _messageCount: number): void {
    this.rooms.add(roomId);
    if (!this.frame({ type: 'join', roomId })) this.handlers.onJoinChatRoom?.(roomId, 1);
  }

  quitChatRoom(roomId: string): void {
    this.rooms.delete(roomId);
    if (!this.frame({ type: 'quit', roomId })) this.handlers.onQuitChatRoom?.(roomId, 1);
  }

  async getChatRoomInfo(roomId: string, memberCount: number, order: number): Promise<ImChatRoomInfo> {
    const r = await this.request({ type: 'room_info', roomId, count: memberCount, order });
    if (r.code !== 0) throw new Error(`chat room info refused (${String(r.code)})`);
    return r.data as ImChatRoomInfo;
  }

  async sendMessage(conversationType: number, targetId: string, content: ImTextContent): Promise<ImMessage | null> {
    return (await this.sendMessageResult(conversationType, targetId, content)).message;
  }

  async sendMessageResult(
    conversationType: number,
    targetId: string,
    content: ImTextContent,
  ): Promise<{ code: number; message: ImMessage | null }> {
    const r = await this.request({ type: 'send', conversationType, targetId, content });
    const code = typeof r.code === 'number' ? r.code : -1;
    const message = code === 0 ? (r.data as ImMessage) : null;
    if (message) await this.keep([message]);
    return { code, message };
  }

  async getRemoteHistoryMessages(conversationType: number, targetId: string, before: number, count: number): Promise<ImMessage[] | null> {
    try {
      const r = await this.request({ type: 'history', conversationType, targetId, before, count });
      if (r.code !== 0 || !Array.isArray(r.data)) return null;
      const page = r.data as ImMessage[];
      await this.keep(page);
      return page;
    } catch {
      return null;
    }
  }

  async removeConversation(conversationType: number, targetId: string): Promise<boolean> {
    try {
      const r = await this.request({ type: 'remove_conversation', conversationType, targetId });
      return r.code === 0 && r.data === true;
    } catch {
      return false;
    }
  }

  async getUnreadCount(types: number[]): Promise<number | null> {
    try {
      const r = await this.request({ type: 'unread_total', types });
      return r.code === 0 && typeof r.data === 'number' ? r.data : null;
    } catch {
      return null;
    }
  }

  async getConversationList(types: number[]): Promise<ImConversation[] | null> {
    const r = await this.request({ type: 'conversations', types });
    return r.code === 0 ? (r.data as ImConversation[]) : null;
  }

  async clearMessagesUnreadStatus(conversationType: number, targetId: string): Promise<boolean> {
    const r = await this.request({ type: 'clear_unread', conversationType, targetId });
    return r.code === 0 && r.data === true;
  }

  async registerPushToken(token: string): Promise<boolean> {
    const r = await this.request({ type: 'push_register', token });
    return r.code === 0;
  }

  async getHistoryMessages(
    conversationType: number,
    targetId: string,
    oldestMessageId: number,
    count: number,
  ): Promise<ImMessage[] | null> {
    try {
      await this.inbox;
      return await (await this.store).before(conversationType, targetId, oldestMessageId, count);
    } catch {
      return null;
    }
  }

  async insertOutgoingMessage(
    conversationType: number,
    targetId: string,
    sentStatus: number,
    content: ImTextContent,
    sentTime: number,
  ): Promise<ImMessage | null> {
    try {
      const m = await (
        await this.store
      ).insertLocal({
        conversationType,
        targetId,
        senderUserId: this.storeUser ?? '',
        sentTime,
        objectName: 'RC:TxtMsg',
        content: { content: content.content, extra: content.extra },
        sentStatus,
      } as Omit<ImMessage, 'messageId'>);
      return m;
    } catch {
      return null;
    }
  }

  async deleteRemoteMessages(conversationType: number, targetId: string, messages: readonly ImMessage[]): Promise<number> {
    try {
      const ids = messages.map((m) => m.messageId);
      const r = await this.request({ type: 'delete_remote', conversationType, targetId, messageIds: ids });
      const code = typeof r.code === 'number' ? r.code : -1;
      if (code === 0) await (await this.store).delete(ids);
      return code;
    } catch {
      return -1;
    }
  }

  async deleteMessages(messageIds: readonly number[]): Promise<boolean> {
    try {
      await (await this.store).delete(messageIds);
      return true;
    } catch {
      return false;
    }
  }

  async getConversationUnreadCount(conversationType: number, targetId: string): Promise<number | null> {
    try {
      const r = await this.request({ type: 'unread_of', conversationType, targetId });
      return r.code === 0 && typeof r.data === 'number' ? r.data : null;
    } catch {
      return null;
    }
  }
}

/** The client when none is installed: it connects nowhere and says so. */
export class UnavailableImClient implements ImClient {
  connected = false;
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
