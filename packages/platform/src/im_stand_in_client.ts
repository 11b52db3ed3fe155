// The stand-in IM client: it talks to the test server's relay over a WebSocket, reconnects by
// itself after a lost connection and keeps each user's private and system messages in that
// user's own device store. It pings the relay while connected: a socket that stays silent for
// two rounds is taken as dead (a network gone without a close) and replaced. Each private or
// system message is acknowledged once kept, so that the relay stops holding it; one that comes
// again (its acknowledgement was lost with the socket) is kept and reported once.
import { MemoryImDeviceStore, openUserImStore, type ImDeviceStore } from './im_device_store';
import { whenIdle } from './next_task';
import { platformLog } from './platform_log';
import {
  ImConnectionStatus,
  IM_CONNECT_OK,
  ConversationType,
  type ImTextContent,
  type ImMessage,
  type ImConversation,
  type ImChatRoomInfo,
  type ImHandlers,
  type PushFrameHandler,
  type ImClient,
} from './im_client';

interface SocketLike {
  readyState: number;
  send(data: string): void;
  close(code?: number, reason?: string): void;
  /** Drops the connection at once, without the closing handshake (Node's `ws` has it; browsers do not). */
  terminate?(): void;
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

/** Tells when the device loses and regains its network (the browser's offline and online events). */
export type NetworkSignal = (onChange: (online: boolean) => void) => void;

const browserNetwork: NetworkSignal = (onChange) => {
  const w = globalThis as { addEventListener?: (type: string, listener: () => void) => void };
  if (typeof w.addEventListener !== 'function' || typeof (globalThis as { navigator?: unknown }).navigator !== 'object') return;
  w.addEventListener('offline', () => onChange(false));
  w.addEventListener('online', () => onChange(true));
};

const isKept = (m: ImMessage) => m.conversationType === ConversationType.PRIVATE || m.conversationType === ConversationType.SYSTEM;

/** The longest a signed-in user's device store waits for the page to be idle before it is opened. */
const STORE_IDLE_WAIT_MS = 2000;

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
  private keepAliveTimer: ReturnType<typeof setInterval> | null = null;
  /** Heard from the relay since the last keep-alive round. */
  private heard = true;
  /** Ids of the messages reported lately (the newest few thousand), oldest first. */
  private readonly reported = new Set<number>();
  private readonly rooms = new Set<string>();
  connected = false;
  private lastStatus: number = ImConnectionStatus.DISCONNECTED;
  /** The signed-in user's device store, opened on connect; messages wait for it in order. */
  private store: Promise<ImDeviceStore> = Promise.resolve(new MemoryImDeviceStore());
  private storeUser: string | null = null;
  /** A message or a read has asked for the device store since its user was set. */
  private storeNeeded = false;
  /** Ends the wait of a store still waiting for the page to be idle. */
  private storeWait: (() => void) | null = null;
  private inbox: Promise<void> = Promise.resolve();

  /** `url`: the relay's address (ws://host/im); `openStore` opens a user's device store. */
  constructor(
    private readonly url: string,
    private readonly socketFactory: SocketFactory = browserSocket,
    private readonly maxRetryMs = 10_000,
    private readonly openStore: (userId: string, ready: Promise<void>) => Promise<ImDeviceStore> = openUserImStore,
    private readonly keepAliveMs = 20_000,
    network: NetworkSignal | null = browserNetwork,
  ) {
    network?.((online) => (online ? this.networkBack() : this.networkLost()));
  }

  /**
   * The device says its network is gone: the socket is taken as dead at once (its requests fail
   * now, not after the silent rounds), and a new one is tried when the network comes back.
   */
  private networkLost(): void {
    const ws = this.socket;
    if (!ws) return;
    ws.onclose = null;
    ws.onmessage = null;
    try {
      if (ws.terminate) ws.terminate();
      else ws.close(4001, 'offline');
    } catch {
      // Dropped all the same.
    }
    this.lost(ws);
  }

  private networkBack(): void {
    if (!this.wanted || this.connected) return;
    // A socket begun while offline is not waited for.
    const opening = this.socket;
    if (opening) {
      opening.onclose = null;
      opening.onmessage = null;
      this.socket = null;
      try {
        opening.close(1000, 'retry');
      } catch {
        // Dropped all the same.
      }
    }
    if (this.retryTimer) clearTimeout(this.retryTimer);
    this.retryTimer = null;
    this.retryMs = 500;
    this.open();
  }

  private useStoreOf(userId: string): void {
    if (!userId || userId === this.storeUser) return;
    const previous = this.store;
    this.storeUser = userId;
    this.reported.clear();
    this.storeNeeded = false;
    // Opening the store reads and writes its database file: that waits for the page to be idle
    // (the connection comes as the first screens draw), unless a message or a read needs it first.
    this.store = previous
      .then((s) => s.close())
      .catch(() => undefined)
      .then(() => this.openStore(userId, this.idleOrNeeded()))
      .catch(() => new MemoryImDeviceStore());
  }

  private idleOrNeeded(): Promise<void> {
    if (this.storeNeeded) return Promise.resolve();
    return new Promise((resolve) => {
      let done = false;
      let cancel = () => {};
      const go = () => {
        if (done) return;
        done = true;
        if (this.storeWait === go) this.storeWait = null;
        cancel();
        resolve();
      };
      this.storeWait = go;
      // In the idle time after the one that begins now: what the page itself left for its idle
      // time (the next screens' scripts fetched ahead) goes first.
      cancel = whenIdle(() => (cancel = whenIdle(go, STORE_IDLE_WAIT_MS)), STORE_IDLE_WAIT_MS);
    });
  }

  /** The device store, its opening begun now if it was waiting for the page to be idle. */
  private neededStore(): Promise<ImDeviceStore> {
    this.storeNeeded = true;
    this.storeWait?.();
    return this.store;
  }

  private readonly arrived: { m: ImMessage; left: number; hasPackage: boolean; offline: boolean }[] = [];

  private async flushArrived(): Promise<void> {
    const batch = this.arrived.splice(0);
    const added = await this.keep(batch.map((b) => b.m));
    const kept = batch.filter((b) => isKept(b.m)).map((b) => b.m.messageId);
    if (kept.length > 0) this.frame({ type: 'ack', messageIds: kept });
    for (const b of batch) {
      if (isKept(b.m)) {
        // A message that came before (its acknowledgement lost with a socket) is not reported
        // again: one this run reported, or one of a waiting batch the device already kept.
        const id = b.m.messageId;
        const fresh = !this.reported.has(id) && (!b.offline || !added || added.has(id));
        this.reported.add(id);
        if (this.reported.size > 5000) this.reported.delete(this.reported.values().next().value!);
        if (!fresh) continue;
      }
      try {
        this.handlers.onMessageReceived?.(b.m, b.left, b.hasPackage, b.offline);
      } catch (e) {
        platformLog.warn(`IM message handler failed: ${e instanceof Error ? e.message : String(e)}`);
      }
    }
  }

  /** Keeps the private and system messages; answers the ids kept now, or null when the store failed. */
  private async keep(messages: readonly ImMessage[]): Promise<Set<number> | null> {
    const kept = messages.filter(isKept);
    if (kept.length === 0) return new Set();
    try {
      return new Set(await (await this.neededStore()).save(kept));
    } catch (e) {
      platformLog.warn(`IM message not kept on the device: ${e instanceof Error ? e.message : String(e)}`);
      return null;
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

  get status(): number {
    return this.lastStatus;
  }

  private report(s: number): void {
    this.lastStatus = s;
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
    this.report(ImConnectionStatus.CONNECTING);
    let ws: SocketLike;
    try {
      ws = this.socketFactory(this.url);
    } catch {
      // No socket to wait for: the attempt failed now.
      this.report(ImConnectionStatus.NETWORK_UNAVAILABLE);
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
          this.startKeepAlive(ws);
          this.report(ImConnectionStatus.CONNECTED);
          // Rooms joined before a lost connection are joined again.
          for (const r of this.rooms) this.frame({ type: 'join', roomId: r });
        } else {
          this.wanted = false;
          this.report(ImConnectionStatus.TOKEN_INCORRECT);
        }
        return;
      }
      this.onFrame(f);
    };
    ws.onclose = () => {
      if (!answered) onResult = undefined;
      this.lost(ws);
    };
    ws.onerror = () => undefined;
  }

  /** The socket is gone (closed, or silent too long): pending requests fail and a new one is opened. */
  private lost(ws: SocketLike): void {
    if (this.socket !== ws) return;
    this.stopKeepAlive();
    this.socket = null;
    this.connected = false;
    this.failPending();
    if (!this.wanted) return;
    this.report(ImConnectionStatus.NETWORK_UNAVAILABLE);
    this.scheduleRetry();
  }

  private startKeepAlive(ws: SocketLike): void {
    this.stopKeepAlive();
    this.heard = true;
    this.keepAliveTimer = setInterval(() => {
      if (this.socket !== ws) return this.stopKeepAlive();
      if (!this.heard) {
        platformLog.warn('IM connection silent: opening a new one');
        ws.onclose = null;
        ws.onmessage = null;
        try {
          if (ws.terminate) ws.terminate();
          else ws.close(4000, 'silent');
        } catch {
          // A socket that cannot even close is dropped all the same.
        }
        this.lost(ws);
        return;
      }
      this.heard = false;
      ws.send(JSON.stringify({ type: 'ping' }));
    }, this.keepAliveMs);
    (this.keepAliveTimer as { unref?: () => void }).unref?.();
  }

  private stopKeepAlive(): void {
    if (this.keepAliveTimer) clearInterval(this.keepAliveTimer);
    this.keepAliveTimer = null;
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
    this.heard = true;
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
    this.stopKeepAlive();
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
    if (was) this.report(ImConnectionStatus.DISCONNECTED);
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
  ): Promise<{ code: number; message: ImMessage | null; retryAfter?: number }> {
    const r = await this.request({ type: 'send', conversationType, targetId, content });
    const code = typeof r.code === 'number' ? r.code : -1;
    const message = code === 0 ? (r.data as ImMessage) : null;
    if (message) await this.keep([message]);
    const wait = r.retryAfter;
    return typeof wait === 'number' && Number.isFinite(wait) && wait > 0 ? { code, message, retryAfter: wait } : { code, message };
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
      return await (await this.neededStore()).before(conversationType, targetId, oldestMessageId, count);
    } catch {
      return null;
    }
  }

  async getMessage(messageId: number): Promise<ImMessage | null> {
    await this.inbox;
    return (await this.neededStore()).get(messageId);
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
        await this.neededStore()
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
      if (code === 0) await (await this.neededStore()).delete(ids);
      return code;
    } catch {
      return -1;
    }
  }

  async deleteMessages(messageIds: readonly number[]): Promise<boolean> {
    try {
      await (await this.neededStore()).delete(messageIds);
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
