// The messages of private and system conversations kept on the device, one store per signed-in
// user: what arrived, what was sent, what came with remote pages and what the app inserted
// itself. Pages run newest first by sent time; a page "before a message" starts right after that
// message in that order, so messages of the same millisecond are neither lost nor repeated.
import { databaseFactory, PROBE_BUSY_TIMEOUT_MS, tryWrite, type SqlDatabase } from './database';
import { joinPath } from './file_system';
import type { ImMessage } from './im_client';
import { platformLog } from './platform_log';

/** The message id that stands for "from the newest end". */
export const NEWEST_MESSAGE_ID = -1;

export interface ImDeviceStore {
  /** Keeps the messages; one already kept (same id) stays as it is. Answers the ids kept now, not before. */
  save(messages: readonly ImMessage[]): Promise<number[]>;
  /** Up to `count` messages of the conversation older than `messageId` (-1: from the newest), newest first. */
  before(conversationType: number, targetId: string, messageId: number, count: number): Promise<ImMessage[]>;
  /** The kept message with this id, or null when none is kept. */
  get(messageId: number): Promise<ImMessage | null>;
  /** Gives a message the device made itself a fresh id (below every service id) and keeps it. */
  insertLocal(message: Omit<ImMessage, 'messageId'>): Promise<ImMessage>;
  /** Deletes the messages with these ids; answers how many were deleted. */
  delete(messageIds: readonly number[]): Promise<number>;
  close(): Promise<void>;
}

type Key = [number, number];
const older = (a: Key, b: Key) => a[0] < b[0] || (a[0] === b[0] && a[1] < b[1]);

/** The store in memory: for runtimes without a database, and the tests. */
export class MemoryImDeviceStore implements ImDeviceStore {
  private readonly rows = new Map<number, ImMessage>();
  private nextLocal = -2;

  async save(messages: readonly ImMessage[]): Promise<number[]> {
    const added: number[] = [];
    for (const m of messages) {
      if (this.rows.has(m.messageId)) continue;
      this.rows.set(m.messageId, { ...m });
      added.push(m.messageId);
    }
    return added;
  }

  async before(conversationType: number, targetId: string, messageId: number, count: number): Promise<ImMessage[]> {
    const from = messageId === NEWEST_MESSAGE_ID ? null : this.rows.get(messageId);
    if (messageId !== NEWEST_MESSAGE_ID && !from) return [];
    const edge: Key | null = from ? [from.sentTime, from.messageId] : null;
    return [...this.rows.values()]
      .filter(
        (m) => m.conversationType === conversationType && m.targetId === targetId && (!edge || older([m.sentTime, m.messageId], edge)),
      )
      .sort((a, b) => b.sentTime - a.sentTime || b.messageId - a.messageId)
      .slice(0, Math.max(0, count));
  }

  async get(messageId: number): Promise<ImMessage | null> {
    const m = this.rows.get(messageId);
    return m ? { ...m } : null;
  }

  async insertLocal(message: Omit<ImMessage, 'messageId'>): Promise<ImMessage> {
    const m = { ...message, messageId: this.nextLocal-- } as ImMessage;
    this.rows.set(m.messageId, m);
    return m;
  }

  async delete(messageIds: readonly number[]): Promise<number> {
    let n = 0;
    for (const id of messageIds) if (this.rows.delete(id)) n++;
    return n;
  }

  async close(): Promise<void> {}
}

/** The store in a SQLite database (better-sqlite3, sql.js or the phone's), one file per user. */
export class SqlImDeviceStore implements ImDeviceStore {
  private constructor(private readonly db: SqlDatabase) {}

  static async open(db: SqlDatabase): Promise<SqlImDeviceStore> {
    await db.run(
      `CREATE TABLE IF NOT EXISTS im_messages (message_id INTEGER PRIMARY KEY, conversation_type INTEGER NOT NULL, target_id TEXT NOT NULL, sent_time INTEGER NOT NULL, body TEXT NOT NULL)`,
    );
    await db.run(
      `CREATE INDEX IF NOT EXISTS im_messages_conversation ON im_messages (conversation_type, target_id, sent_time, message_id)`,
    );
    return new SqlImDeviceStore(db);
  }

  /** Writes one after another, so that a batch's transaction never meets another. */
  private writes: Promise<unknown> = Promise.resolve();
  private serial<T>(step: () => Promise<T>): Promise<T> {
    const next = this.writes.then(step, step);
    this.writes = next.catch(() => undefined);
    return next;
  }

  save(messages: readonly ImMessage[]): Promise<number[]> {
    if (messages.length === 0) return Promise.resolve([]);
    return this.serial(() => this.saveNow(messages));
  }

  private async saveNow(messages: readonly ImMessage[]): Promise<number[]> {
    // One transaction: the browser's database file is written once for the whole batch.
    await this.db.run('BEGIN');
    try {
      const added: number[] = [];
      for (const m of messages) if (await this.insert(m)) added.push(m.messageId);
      await this.db.run('COMMIT');
      return added;
    } catch (e) {
      await this.db.run('ROLLBACK').catch(() => undefined);
      throw e;
    }
  }

  /** Whether the message was not kept before. */
  private async insert(m: ImMessage): Promise<boolean> {
    const r = await this.db.run(
      `INSERT OR IGNORE INTO im_messages (message_id, conversation_type, target_id, sent_time, body) VALUES (?, ?, ?, ?, ?)`,
      [m.messageId, m.conversationType, m.targetId, m.sentTime, JSON.stringify(m)],
    );
    return r.changes > 0;
  }

  async before(conversationType: number, targetId: string, messageId: number, count: number): Promise<ImMessage[]> {
    const limit = Math.max(0, Math.trunc(count));
    let rows;
    if (messageId === NEWEST_MESSAGE_ID) {
      rows = await this.db.query(
        `SELECT body FROM im_messages WHERE conversation_type = ? AND target_id = ? ORDER BY sent_time DESC, message_id DESC LIMIT ?`,
        [conversationType, targetId, limit],
      );
    } else {
      const edge = await this.db.query(`SELECT sent_time FROM im_messages WHERE message_id = ?`, [messageId]);
      if (edge.length === 0) return [];
      const t = Number(edge[0]!.sent_time);
      rows = await this.db.query(
        `SELECT body FROM im_messages WHERE conversation_type = ? AND target_id = ? AND (sent_time < ? OR (sent_time = ? AND message_id < ?))
         ORDER BY sent_time DESC, message_id DESC LIMIT ?`,
        [conversationType, targetId, t, t, messageId, limit],
      );
    }
    return rows.map((r) => JSON.parse(String(r.body)) as ImMessage);
  }

  async get(messageId: number): Promise<ImMessage | null> {
    const rows = await this.db.query(`SELECT body FROM im_messages WHERE message_id = ?`, [messageId]);
    return rows.length > 0 ? (JSON.parse(String(rows[0]!.body)) as ImMessage) : null;
  }

  insertLocal(message: Omit<ImMessage, 'messageId'>): Promise<ImMessage> {
    return this.serial(async () => {
      const low = await this.db.query(`SELECT MIN(message_id) AS low FROM im_messages`);
      const least = Number(low[0]?.low ?? 0);
      const m = { ...message, messageId: Math.min(-2, (Number.isFinite(least) ? least : 0) - 1) } as ImMessage;
      await this.saveNow([m]);
      return m;
    });
  }

  delete(messageIds: readonly number[]): Promise<number> {
    return this.serial(async () => {
      let n = 0;
      for (const id of messageIds) n += (await this.db.run(`DELETE FROM im_messages WHERE message_id = ?`, [id])).changes;
      return n;
    });
  }

  close(): Promise<void> {
    return this.db.close();
  }
}

/** Opens the user's own store in the app's database directory; memory when the platform has no database. */
/**
 * `ready`: when the file may be read and written. The database engine, which may come over the
 * network, is loaded at once all the same.
 */
export async function openUserImStore(userId: string, ready: Promise<void> = Promise.resolve()): Promise<ImDeviceStore> {
  try {
    const factory = databaseFactory();
    await (await factory.openInMemory()).close();
    await ready;
    const safe = /^[A-Za-z0-9_-]{1,64}$/.test(userId)
      ? userId
      : Array.from(new TextEncoder().encode(userId), (b) => b.toString(16).padStart(2, '0'))
          .join('')
          .slice(0, 128);
    const path = joinPath(await factory.databasesDirectory(), `im_${safe}.db`);
    // A file another connection holds or that cannot be written is refused at once, not at the first save.
    const probe = await factory.open(path, { busyTimeoutMs: PROBE_BUSY_TIMEOUT_MS });
    try {
      await tryWrite(probe);
    } finally {
      await probe.close().catch(() => {});
    }
    return await SqlImDeviceStore.open(await factory.open(path));
  } catch (e) {
    platformLog.warn(`IM messages are kept in memory only: ${e instanceof Error ? e.message : String(e)}`);
    return new MemoryImDeviceStore();
  }
}
