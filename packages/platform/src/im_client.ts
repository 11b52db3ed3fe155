// The IM client: connection with a server-issued token, connection statuses, private and
// chat-room text messages, chat-room membership, conversations and unread counts. The stand-in
// talks to the test server's relay over a WebSocket and reconnects by itself after a lost
// connection; a phone build puts the IM cloud's SDK behind the same interface.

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
  getConversationList(types: number[]): Promise<ImConversation[] | null>;
  clearMessagesUnreadStatus(conversationType: number, targetId: string): Promise<boolean>;
  registerPushToken(token: string): Promise<boolean>;
}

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

  /** `url`: the relay's address (ws://host/im). */
  constructor(
    private readonly url: string,
    private readonly socketFactory: SocketFactory = browserSocket,
    private readonly maxRetryMs = 10_000,
  ) {}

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
      case 'message':
        this.handlers.onMessageReceived?.(f.message as ImMessage, Number(f.left) || 0, f.hasPackage === true, f.offline === true);
        return;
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
    const r = await this.request({ type: 'send', conversationType, targetId, content });
    return r.code === 0 ? (r.data as ImMessage) : null;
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
  async getConversationList(): Promise<ImConversation[] | null> {
    return null;
  }
  async clearMessagesUnreadStatus(): Promise<boolean> {
    return false;
  }
  async registerPushToken(): Promise<boolean> {
    return false;
  }
}

let installed: ImClient = new UnavailableImClient();

export function installImClient(c: ImClient): void {
  installed = c;
}
export function imClient(): ImClient {
  return installed;
}
