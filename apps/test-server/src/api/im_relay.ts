// The IM relay: one WebSocket per connected client at /im. A client connects with a token the
// server issued to a user; the relay stamps every message with that user as sender (whatever
// the client claims), sends private messages to the target user and chat-room messages to the
// room's members, and keeps each user's conversations with their unread counts. Private and
// system messages wait for their user until each of the user's devices (an install's token)
// acknowledged them: a socket that died without closing loses none, and the next connect
// delivers what that device has not taken, oldest first, a page at a time (the message ids let
// the client drop one it already has). What waits is bounded: per sender a rate and a day's
// count, per recipient a number (the oldest go first), and a week's life. The relay pings every socket
// and closes one that stays silent; a client may ping too. The push stand-in uses the same
// socket: a client registers its push token on it.
import type { IncomingMessage } from 'node:http';
import type { Duplex } from 'node:stream';
import { randomBytes } from 'node:crypto';
import { WebSocketServer, type WebSocket } from 'ws';
import { addColumn, type Db } from '../db';
import { isJsonObject } from '../json';
import { ImQueue } from './im_queue';
import { PrivateSendRules } from './im_send_rules';

export {
  IM_AWAITING_REPLY,
  IM_BAD_CONTENT,
  IM_SENDER_BLOCKS,
  IM_SENDS_PER_DAY,
  IM_SENDS_PER_MINUTE,
  IM_TARGET_BLOCKS,
  IM_TOO_FREQUENT,
  IM_UNKNOWN_TARGET,
  MAX_EXTRA_BYTES,
  MAX_TEXT_LENGTH,
  validUserContent,
} from './im_send_rules';

export const IM_PATH = '/im';
export const CONVERSATION_PRIVATE = 1;
export const CONVERSATION_CHATROOM = 4;
export const CONVERSATION_SYSTEM = 6;
/** Connect answers: 0 connected; the token is unknown or revoked. */
export const IM_TOKEN_INCORRECT = 31004;
/** A room message from someone who has not joined the room. */
export const IM_NOT_IN_CHATROOM = 23406;
/** A chat-room message's extra may carry a chart page: up to 128 KB; larger ones are refused. */
export const MAX_ROOM_EXTRA_BYTES = 128 * 1024;
export const IM_EXTRA_TOO_LARGE = 40005;
/** Ids of users and rooms: the form and length of the service's own ids. */
export const ID_FORM = /^[A-Za-z0-9_-]{1,64}$/;
/** Chat rooms one socket may be in at once (the app is in one live room at a time). */
export const MAX_ROOMS_PER_SOCKET = 8;
/** `joined` statuses beyond 0 (joined) and 1 (no room): a malformed id; too many rooms on this socket. */
export const JOIN_BAD_ID = 2;
export const JOIN_TOO_MANY = 3;

export interface ImRelayOptions {
  /** How often every socket is pinged; a socket that answered nothing since the last ping is closed. */
  pingIntervalMs?: number;
}

/**
 * Looks at a chat-room message before it is relayed: gives the extra to relay (possibly
 * rewritten), or null to refuse it with `code`.
 */
export type RoomGate = (sender: string, roomId: string, extra: string) => { extra: string } | { code: number };

/** The service's own accounts; only they write the system conversation (type 6) and its envelope. */
export const SYSTEM_ACCOUNT_IDS = [
  'tovisystemnotice000000000001', // system notices
  'tovisystemai0000000000000002', // the AI assistant
  'tovisystemexpert000000000003', // experts' answers
  'tovisystembirthday0000000004', // birthday notices
  'tovi_sys_interaction_notice0', // likes, comments and replies
] as const;

interface Client {
  ws: WebSocket;
  userId: string | null;
  /** The device the token was issued to ("" for a token of before devices). */
  device: string;
  /** Waiting messages of the page sent and not yet acknowledged. */
  unacked: Set<number>;
  rooms: Set<string>;
  pushTokens: Set<string>;
  /** Heard from since the last ping. */
  alive: boolean;
}

type Frame = Record<string, unknown>;

const str = (v: unknown) => (typeof v === 'string' ? v : '');

/** The IM token tables with the device column. */
function ensureTokenTables(db: Db): void {
  addColumn(db, 'im_tokens', 'device', "TEXT NOT NULL DEFAULT ''");
}

/**
 * The user's IM token for one device (the install's API key): each device speaks with its own,
 * so that the relay tells the user's devices apart.
 */
export function issueImToken(db: Db, userId: string, device = ''): string {
  ensureTokenTables(db);
  const kept = db.prepare(`SELECT token FROM im_tokens WHERE user_id = ? AND device = ? LIMIT 1`).pluck().get(userId, device) as
    string | undefined;
  if (kept) return kept;
  const token = randomBytes(24).toString('base64url');
  db.prepare(`INSERT INTO im_tokens (token, user_id, device) VALUES (?, ?, ?)`).run(token, userId, device);
  return token;
}

export class ImRelay {
  private readonly wss = new WebSocketServer({ noServer: true, maxPayload: 256 * 1024 });
  private readonly clients = new Set<Client>();
  private readonly rooms = new Map<string, Set<Client>>();
  private readonly roomGates: RoomGate[] = [];

  /** Adds a check every chat-room message passes, in the order added. */
  addRoomGate(gate: RoomGate): void {
    this.roomGates.push(gate);
  }

  private readonly pinger: ReturnType<typeof setInterval>;
  private readonly sendRules: PrivateSendRules;
  private readonly queue: ImQueue;

  constructor(
    private readonly db: Db,
    private readonly now: () => number,
    options: ImRelayOptions = {},
  ) {
    // Private and system messages as sent, for the remote history pages.
    db.exec(`CREATE TABLE IF NOT EXISTS im_bodies (message_id INTEGER PRIMARY KEY, owner_a TEXT NOT NULL, owner_b TEXT NOT NULL, type INTEGER NOT NULL, sent_time INTEGER NOT NULL, message TEXT NOT NULL);
      CREATE INDEX IF NOT EXISTS im_bodies_pair ON im_bodies (owner_a, owner_b, type, sent_time)`);
    // Waiting messages are taken off by the client's acknowledgement, by message id.
    const pendingColumns = db.prepare(`PRAGMA table_info(im_pending)`).all() as { name: string }[];
    if (!pendingColumns.some((c) => c.name === 'message_id')) {
      db.exec(`ALTER TABLE im_pending ADD COLUMN message_id INTEGER;
        UPDATE im_pending SET message_id = json_extract(message, '$.messageId')`);
    }
    db.exec(`CREATE INDEX IF NOT EXISTS im_pending_user ON im_pending (user_id, message_id)`);
    ensureTokenTables(db);
    this.queue = new ImQueue(db, now);
    this.sendRules = new PrivateSendRules(db, now);
    // No socket outlives the process, so no membership does either.
    db.exec(`DELETE FROM im_room_members`);
    this.pinger = setInterval(() => this.pingAll(), Math.max(10, options.pingIntervalMs ?? 30_000));
    (this.pinger as { unref?: () => void }).unref?.();
  }

  /** Closes the sockets that answered nothing since the last round, and pings the others. */
  private pingAll(): void {
    for (const c of [...this.clients]) {
      if (!c.alive) {
        c.ws.terminate();
        this.drop(c);
        continue;
      }
      c.alive = false;
      try {
        c.ws.ping();
      } catch {
        this.drop(c);
      }
    }
  }

  private lastSent = 0;
  /** Sent times strictly increase, so that a page boundary "before this time" never splits a millisecond. */
  private sentTime(): number {
    this.lastSent = Math.max(this.now(), this.lastSent + 1);
    return this.lastSent;
  }

  private keepBody(
    message: { messageId: number; conversationType: number; senderUserId: string; sentTime: number },
    a: string,
    b: string,
  ): void {
    const [x, y] = a < b ? [a, b] : [b, a];
    this.db
      .prepare(`INSERT OR REPLACE INTO im_bodies (message_id, owner_a, owner_b, type, sent_time, message) VALUES (?, ?, ?, ?, ?, ?)`)
      .run(message.messageId, x, y, message.conversationType, message.sentTime, JSON.stringify(message));
  }

  /** Takes the HTTP upgrade of /im; other upgrades are refused. */
  handleUpgrade(req: IncomingMessage, socket: Duplex, head: Buffer): void {
    if (new URL(req.url ?? '/', 'http://x').pathname !== IM_PATH) {
      socket.destroy();
      return;
    }
    this.wss.handleUpgrade(req, socket, head, (ws) => this.accept(ws));
  }

  private accept(ws: WebSocket): void {
    const client: Client = { ws, userId: null, device: '', unacked: new Set(), rooms: new Set(), pushTokens: new Set(), alive: true };
    this.clients.add(client);
    ws.on('pong', () => (client.alive = true));
    ws.on('message', (raw) => {
      client.alive = true;
      let frame: Frame;
      try {
        const parsed: unknown = JSON.parse(String(raw));
        if (!isJsonObject(parsed)) return;
        frame = parsed as Frame;
      } catch {
        return;
      }
      this.onFrame(client, frame);
    });
    ws.on('close', () => this.drop(client));
    ws.on('error', () => this.drop(client));
  }

  /** Forgets a closed socket, and its rooms: the user leaves each room no other socket of theirs is in. */
  private drop(client: Client): void {
    if (!this.clients.delete(client)) return;
    for (const r of client.rooms) this.leave(client, r);
    client.rooms.clear();
  }

  private leave(client: Client, room: string): void {
    const members = this.rooms.get(room);
    members?.delete(client);
    if (members?.size === 0) this.rooms.delete(room);
    if (client.userId && ![...(members ?? [])].some((c) => c.userId === client.userId)) {
      this.db.prepare(`DELETE FROM im_room_members WHERE room_id = ? AND user_id = ?`).run(room, client.userId);
    }
  }

  private send(client: Client, frame: Frame): void {
    if (client.ws.readyState === client.ws.OPEN) client.ws.send(JSON.stringify(frame));
  }

  private reply(client: Client, frame: Frame, data: Frame): void {
    this.send(client, { type: 'result', id: frame.id ?? null, ...data });
  }

  private onFrame(client: Client, frame: Frame): void {
    if (frame.type === 'ping') return this.send(client, { type: 'pong' });
    if (frame.type === 'connect') return this.connect(client, frame);
    if (!client.userId) return this.reply(client, frame, { code: IM_TOKEN_INCORRECT });
    const userId = client.userId;
    switch (frame.type) {
      case 'send':
        return this.relay(client, userId, frame);
      case 'join': {
        const room = str(frame.roomId);
        if (!room) return this.send(client, { type: 'joined', roomId: room, status: 1 });
        if (!ID_FORM.test(room)) return this.send(client, { type: 'joined', roomId: '', status: JOIN_BAD_ID });
        if (!client.rooms.has(room) && client.rooms.size >= MAX_ROOMS_PER_SOCKET)
          return this.send(client, { type: 'joined', roomId: room, status: JOIN_TOO_MANY });
        client.rooms.add(room);
        if (!this.rooms.has(room)) this.rooms.set(room, new Set());
        this.rooms.get(room)!.add(client);
        this.db
          .prepare(`INSERT OR IGNORE INTO im_room_members (room_id, user_id, joined_at) VALUES (?, ?, ?)`)
          .run(room, userId, this.now());
        return this.send(client, { type: 'joined', roomId: room, status: 0 });
      }
      case 'quit': {
        const room = str(frame.roomId);
        const joined = client.rooms.delete(room);
        if (joined) this.leave(client, room);
        return this.send(client, { type: 'quitted', roomId: ID_FORM.test(room) ? room : '', status: joined ? 0 : 1 });
      }
      case 'room_info': {
        const room = str(frame.roomId);
        const count = Math.max(0, Math.min(Number(frame.count) || 0, 20));
        const rows = this.db
          .prepare(
            `SELECT user_id, joined_at FROM im_room_members WHERE room_id = ? ORDER BY joined_at ${frame.order === 2 ? 'DESC' : 'ASC'}`,
          )
          .all(room) as { user_id: string; joined_at: number }[];
        return this.reply(client, frame, {
          code: 0,
          data: {
            totalMemberCount: rows.length,
            memberInfoList: rows.slice(0, count).map((r) => ({ userId: r.user_id, joinTime: r.joined_at })),
          },
        });
      }
      case 'conversations': {
        const types = Array.isArray(frame.types) ? frame.types.filter((t): t is number => typeof t === 'number') : [];
        const rows = this.db.prepare(`SELECT * FROM im_conversations WHERE user_id = ? ORDER BY sent_time DESC`).all(userId) as {
          conversation_type: number;
          target_id: string;
          unread: number;
          last_message: string;
          sent_time: number;
        }[];
        const data = rows
          .filter((r) => types.includes(r.conversation_type))
          .map((r) => ({
            conversationType: r.conversation_type,
            targetId: r.target_id,
            unreadMessageCount: r.unread,
            latestMessage: JSON.parse(r.last_message),
            sentTime: r.sent_time,
          }));
        return this.reply(client, frame, { code: 0, data });
      }
      case 'history': {
        // Remote history of one conversation: newest first, strictly before `before` (0: from now).
        const targetId = str(frame.targetId);
        const type = Number(frame.conversationType);
        const before = Number(frame.before) > 0 ? Number(frame.before) : Number.MAX_SAFE_INTEGER;
        const count = Math.max(1, Math.min(Math.trunc(Number(frame.count)) || 20, 100));
        const [x, y] = userId < targetId ? [userId, targetId] : [targetId, userId];
        const rows = this.db
          .prepare(
            `SELECT message FROM im_bodies WHERE owner_a = ? AND owner_b = ? AND type = ? AND sent_time < ? ORDER BY sent_time DESC, message_id DESC LIMIT ?`,
          )
          .pluck()
          .all(x, y, type, before, count) as string[];
        // Each side sees the conversation under the other's id.
        const data = rows.map((r) => ({ ...(JSON.parse(r) as Frame), targetId }));
        return this.reply(client, frame, { code: 0, data });
      }
      case 'remove_conversation': {
        // Removes the conversation from this user's list; the other side keeps its own.
        const r = this.db
          .prepare(`DELETE FROM im_conversations WHERE user_id = ? AND conversation_type = ? AND target_id = ?`)
          .run(userId, Number(frame.conversationType), str(frame.targetId));
        return this.reply(client, frame, { code: 0, data: r.changes > 0 });
      }
      case 'delete_remote': {
        // Deletes messages of one of this user's conversations from the kept history; other pairs' messages are untouched.
        const targetId = str(frame.targetId);
        const ids = Array.isArray(frame.messageIds)
          ? frame.messageIds.filter((v): v is number => Number.isSafeInteger(v)).slice(0, 100)
          : [];
        if (!targetId || ids.length === 0) return this.reply(client, frame, { code: 1, error: 'no messages' });
        const [x, y] = userId < targetId ? [userId, targetId] : [targetId, userId];
        const del = this.db.prepare(`DELETE FROM im_bodies WHERE message_id = ? AND owner_a = ? AND owner_b = ? AND type = ?`);
        const n = this.db.transaction(() => ids.reduce((k, id) => k + del.run(id, x, y, Number(frame.conversationType)).changes, 0))();
        return this.reply(client, frame, { code: 0, data: n });
      }
      case 'unread_of': {
        const row = this.db
          .prepare(`SELECT unread FROM im_conversations WHERE user_id = ? AND conversation_type = ? AND target_id = ?`)
          .get(userId, Number(frame.conversationType), str(frame.targetId)) as { unread: number } | undefined;
        return this.reply(client, frame, { code: 0, data: row?.unread ?? 0 });
      }
      case 'unread_total': {
        const types = Array.isArray(frame.types) ? frame.types.filter((t): t is number => typeof t === 'number') : [];
        const rows = this.db.prepare(`SELECT conversation_type, unread FROM im_conversations WHERE user_id = ?`).all(userId) as {
          conversation_type: number;
          unread: number;
        }[];
        return this.reply(client, frame, {
          code: 0,
          data: rows.filter((r) => types.includes(r.conversation_type)).reduce((n, r) => n + r.unread, 0),
        });
      }
      case 'clear_unread': {
        const r = this.db
          .prepare(`UPDATE im_conversations SET unread = 0 WHERE user_id = ? AND conversation_type = ? AND target_id = ?`)
          .run(userId, Number(frame.conversationType), str(frame.targetId));
        return this.reply(client, frame, { code: 0, data: r.changes > 0 });
      }
      case 'ack': {
        // The client kept these messages: they wait no longer.
        const ids = Array.isArray(frame.messageIds)
          ? frame.messageIds.filter((v): v is number => Number.isSafeInteger(v)).slice(0, 500)
          : [];
        this.acknowledge(client, userId, ids);
        return;
      }
      case 'push_register': {
        // A token saved for another user is that user's: no other socket may take its pushes.
        const token = str(frame.token);
        const owner = token
          ? (this.db.prepare(`SELECT user_id FROM push_tokens WHERE token = ?`).pluck().get(token) as string | undefined)
          : undefined;
        if (!token || (owner !== undefined && owner !== userId)) return this.reply(client, frame, { code: 1, error: 'push token refused' });
        client.pushTokens.add(token);
        return this.reply(client, frame, { code: 0, data: true });
      }
      default:
        return this.reply(client, frame, { code: 1, error: 'unknown frame' });
    }
  }

  private connect(client: Client, frame: Frame): void {
    const row = this.db.prepare(`SELECT user_id, device FROM im_tokens WHERE token = ?`).get(str(frame.token)) as
      { user_id: string; device: string } | undefined;
    if (!row) {
      this.send(client, { type: 'connect_result', code: IM_TOKEN_INCORRECT });
      client.ws.close(4001, 'token incorrect');
      return;
    }
    if (client.userId !== row.user_id) {
      // Another user on the same socket starts in no room of the first one's.
      for (const r of client.rooms) this.leave(client, r);
      client.rooms.clear();
    }
    client.userId = row.user_id;
    client.device = row.device;
    client.unacked.clear();
    this.queue.seen(row.user_id, row.device);
    this.send(client, { type: 'connect_result', code: 0, userId: row.user_id });
    this.sendWaitingPage(client);
  }

  /**
   * The next page of what waits for the socket's device, oldest first: `left` counts the rest of
   * the page, `hasPackage` tells that more pages follow. The acknowledgement of the page brings
   * the next.
   */
  private sendWaitingPage(client: Client): void {
    const { page, more } = this.queue.page(client.userId!, client.device);
    client.unacked = new Set(page.map((m) => m.messageId));
    page.forEach((message, i) =>
      this.send(client, { type: 'message', message, left: page.length - 1 - i, hasPackage: more, offline: true }),
    );
  }

  private acknowledge(client: Client, userId: string, ids: number[]): void {
    this.queue.acknowledge(userId, client.device, ids);
    if (client.unacked.size === 0) return;
    for (const id of ids) client.unacked.delete(id);
    if (client.unacked.size === 0) this.sendWaitingPage(client);
  }

  /** Keeps the message for the user until acknowledged, and sends it to the user's open sockets. */
  private deliver(userId: string, message: Frame & { messageId: number }): void {
    this.queue.add(userId, message);
    for (const c of this.clients)
      if (c.userId === userId) this.send(c, { type: 'message', message, left: 0, hasPackage: false, offline: false });
  }

  private relay(client: Client, senderUserId: string, frame: Frame): void {
    const conversationType = Number(frame.conversationType);
    const targetId = str(frame.targetId);
    const content = frame.content && typeof frame.content === 'object' ? (frame.content as Frame) : {};
    const ack = (data: Frame) => this.reply(client, frame, data);
    if (!ID_FORM.test(targetId) || (conversationType !== CONVERSATION_PRIVATE && conversationType !== CONVERSATION_CHATROOM))
      return ack({ code: 1, error: 'bad target' });
    if (conversationType === CONVERSATION_CHATROOM && !client.rooms.has(targetId)) return ack({ code: IM_NOT_IN_CHATROOM });
    if (conversationType === CONVERSATION_CHATROOM) {
      let extra = str(content.extra);
      if (Buffer.byteLength(extra, 'utf8') > MAX_ROOM_EXTRA_BYTES) return ack({ code: IM_EXTRA_TOO_LARGE, error: 'extra too large' });
      for (const gate of this.roomGates) {
        const verdict = gate(senderUserId, targetId, extra);
        if ('code' in verdict) return ack({ code: verdict.code });
        extra = verdict.extra;
      }
      content.extra = extra;
    }
    if (conversationType === CONVERSATION_PRIVATE) {
      const refusal = this.sendRules.refusal(senderUserId, targetId, str(content.content), str(content.extra));
      if (refusal) return ack(refusal);
    }
    const sentTime = this.sentTime();
    const message = {
      messageId: Number(
        this.db
          .prepare(`INSERT INTO im_messages (sender, target, type, sent_time) VALUES (?, ?, ?, ?)`)
          .run(senderUserId, targetId, conversationType, sentTime).lastInsertRowid,
      ),
      conversationType,
      targetId,
      senderUserId,
      sentTime,
      objectName: 'RC:TxtMsg',
      content: { content: str(content.content), extra: str(content.extra) },
    };
    if (conversationType === CONVERSATION_CHATROOM) {
      for (const member of this.rooms.get(targetId) ?? [])
        if (member !== client) this.send(member, { type: 'message', message, left: 0, hasPackage: false, offline: false });
    } else {
      // The target sees the conversation under the sender's id; the sender under the target's.
      const incoming = { ...message, targetId: senderUserId };
      this.keepBody(message, senderUserId, targetId);
      this.keepConversation(targetId, CONVERSATION_PRIVATE, senderUserId, incoming, 1);
      this.keepConversation(senderUserId, CONVERSATION_PRIVATE, targetId, message, 0);
      this.deliver(targetId, incoming);
    }
    ack({ code: 0, data: message });
  }

  /** A room message from the server's side under `senderUserId` (the host simulator): to every member. */
  sendToRoom(roomId: string, senderUserId: string, content: { content: string; extra: string }): number {
    const message = {
      messageId: Number(
        this.db
          .prepare(`INSERT INTO im_messages (sender, target, type, sent_time) VALUES (?, ?, ?, ?)`)
          .run(senderUserId, roomId, CONVERSATION_CHATROOM, this.sentTime()).lastInsertRowid,
      ),
      conversationType: CONVERSATION_CHATROOM,
      targetId: roomId,
      senderUserId,
      sentTime: this.lastSent,
      objectName: 'RC:TxtMsg',
      content,
    };
    let n = 0;
    for (const member of this.rooms.get(roomId) ?? []) {
      if (member.userId === senderUserId) continue;
      this.send(member, { type: 'message', message, left: 0, hasPackage: false, offline: false });
      n++;
    }
    return n;
  }

  private keepConversation(userId: string, type: number, targetId: string, message: Frame, unread: number): void {
    this.db
      .prepare(
        `INSERT INTO im_conversations (user_id, conversation_type, target_id, unread, last_message, sent_time) VALUES (?, ?, ?, ?, ?, ?)
         ON CONFLICT (user_id, conversation_type, target_id) DO UPDATE SET unread = unread + excluded.unread, last_message = excluded.last_message, sent_time = excluded.sent_time`,
      )
      .run(userId, type, targetId, unread, JSON.stringify(message), this.now());
  }

  /**
   * A message of one of the service's own accounts to a user, in the system conversation: kept for the
   * list, delivered now or on the user's next connect. Unknown senders are refused (null).
   */
  notice(systemId: string, userId: string, content: { content: string; extra: string }): Frame | null {
    if (!(SYSTEM_ACCOUNT_IDS as readonly string[]).includes(systemId) || !userId) return null;
    const sentTime = this.sentTime();
    const messageId = Number(
      this.db
        .prepare(`INSERT INTO im_messages (sender, target, type, sent_time) VALUES (?, ?, ?, ?)`)
        .run(systemId, userId, CONVERSATION_SYSTEM, sentTime).lastInsertRowid,
    );
    const message = {
      messageId,
      conversationType: CONVERSATION_SYSTEM,
      targetId: systemId,
      senderUserId: systemId,
      sentTime,
      objectName: 'RC:TxtMsg',
      content,
    };
    this.keepConversation(userId, CONVERSATION_SYSTEM, systemId, message, 1);
    this.keepBody(message, systemId, userId);
    this.deliver(userId, message);
    return message;
  }

  /** Drops every connection of a user (the client sees a lost network and reconnects). */
  dropUser(userId: string): number {
    let n = 0;
    for (const c of [...this.clients]) {
      if (c.userId === userId) {
        c.ws.terminate();
        n++;
      }
    }
    return n;
  }

  /**
   * Delivers a push for the user to the user's own sockets that registered one of the push
   * tokens; answers how many got it.
   */
  push(userId: string, tokens: readonly string[], payload: Frame): number {
    let n = 0;
    for (const c of this.clients) {
      if (c.userId === userId && tokens.some((t) => c.pushTokens.has(t))) {
        this.send(c, { type: 'push', ...payload });
        n++;
      }
    }
    return n;
  }

  /** Whether a socket of the user is connected now. */
  isOnline(userId: string): boolean {
    return [...this.clients].some((c) => c.userId === userId && c.ws.readyState === c.ws.OPEN);
  }

  /**
   * Ends every socket. Their rooms are forgotten here and not written: the sockets' own close
   * events come after the database has closed, and the next start clears the rooms it finds.
   */
  close(): void {
    clearInterval(this.pinger);
    const all = [...this.clients];
    this.clients.clear();
    this.rooms.clear();
    for (const c of all) c.ws.terminate();
    this.wss.close();
  }
}
