// What waits in the IM relay for a user's devices: private and system messages kept until each
// device of the user (an install's token) acknowledged them, a page at a time. It is bounded: a
// number per user (past it the oldest go, and the log says so) and a week's life.
import type { Db } from '../db';
import { serverLog } from '../log';
import { DAY_MS } from './limits';

/** Messages that wait for one user at most: past them the oldest are dropped. */
export const IM_PENDING_PER_USER = 500;
/** How long a message waits for a device that does not come. */
export const IM_PENDING_LIFE_MS = 7 * DAY_MS;
/** Waiting messages a connect delivers at once; the next page follows the acknowledgement of one. */
export const IM_PAGE = 100;

type Message = Record<string, unknown> & { messageId: number };

export class ImQueue {
  constructor(
    private readonly db: Db,
    private readonly now: () => number,
  ) {
    // The devices that connected for each user, and which waiting messages each took.
    db.exec(`CREATE TABLE IF NOT EXISTS im_devices (user_id TEXT NOT NULL, device TEXT NOT NULL, seen_at INTEGER NOT NULL, PRIMARY KEY (user_id, device));
      CREATE TABLE IF NOT EXISTS im_acks (user_id TEXT NOT NULL, device TEXT NOT NULL, message_id INTEGER NOT NULL, PRIMARY KEY (user_id, device, message_id))`);
    this.expire(null);
  }

  /** The device connected for the user: what waits from now on waits for it too. */
  seen(userId: string, device: string): void {
    this.db
      .prepare(
        `INSERT INTO im_devices (user_id, device, seen_at) VALUES (?, ?, ?) ON CONFLICT (user_id, device) DO UPDATE SET seen_at = excluded.seen_at`,
      )
      .run(userId, device, this.now());
  }

  /** Keeps the message for the user's devices; past the user's bound the oldest give way, never the newest. */
  add(userId: string, message: Message): void {
    this.db
      .prepare(`INSERT INTO im_pending (user_id, message_id, message) VALUES (?, ?, ?)`)
      .run(userId, message.messageId, JSON.stringify(message));
    const over = (this.db.prepare(`SELECT COUNT(*) FROM im_pending WHERE user_id = ?`).pluck().get(userId) as number) - IM_PENDING_PER_USER;
    if (over <= 0) return;
    const dropped = this.db
      .prepare(`DELETE FROM im_pending WHERE id IN (SELECT id FROM im_pending WHERE user_id = ? ORDER BY id LIMIT ?) RETURNING message_id`)
      .pluck()
      .all(userId, over) as number[];
    this.forget(userId, dropped);
    serverLog.info(`IM: ${dropped.length} waiting message(s) of user ${userId} dropped, the oldest past ${IM_PENDING_PER_USER}`);
  }

  /** The oldest page of what waits for the device and it has not taken; `more` when another page follows. */
  page(userId: string, device: string): { page: Message[]; more: boolean } {
    this.expire(userId);
    const rows = this.db
      .prepare(
        `SELECT p.message FROM im_pending p WHERE p.user_id = ?
         AND NOT EXISTS (SELECT 1 FROM im_acks a WHERE a.user_id = p.user_id AND a.device = ? AND a.message_id = p.message_id)
         ORDER BY p.id LIMIT ?`,
      )
      .pluck()
      .all(userId, device, IM_PAGE + 1) as string[];
    return { page: rows.slice(0, IM_PAGE).map((r) => JSON.parse(r) as Message), more: rows.length > IM_PAGE };
  }

  /** The device took these messages: they wait no longer for it, and no longer at all once every device of the user took them. */
  acknowledge(userId: string, device: string, ids: readonly number[]): void {
    const mark = this.db.prepare(
      `INSERT OR IGNORE INTO im_acks (user_id, device, message_id) SELECT user_id, ?, message_id FROM im_pending WHERE user_id = ? AND message_id = ?`,
    );
    const done = this.db.prepare(
      `DELETE FROM im_pending WHERE user_id = ? AND message_id = ? AND NOT EXISTS (
         SELECT 1 FROM im_devices d WHERE d.user_id = im_pending.user_id AND NOT EXISTS (
           SELECT 1 FROM im_acks a WHERE a.user_id = d.user_id AND a.device = d.device AND a.message_id = im_pending.message_id))`,
    );
    this.db.transaction(() => {
      for (const id of ids) {
        mark.run(device, userId, id);
        if (done.run(userId, id).changes > 0) this.forget(userId, [id]);
      }
    })();
  }

  /** Drops what waited past its life: for one user, or for all (null). */
  private expire(userId: string | null): void {
    const before = this.now() - IM_PENDING_LIFE_MS;
    const old = `json_extract(message, '$.sentTime') < ?`;
    const gone = (
      userId === null
        ? this.db.prepare(`DELETE FROM im_pending WHERE ${old} RETURNING user_id, message_id`).all(before)
        : this.db.prepare(`DELETE FROM im_pending WHERE user_id = ? AND ${old} RETURNING user_id, message_id`).all(userId, before)
    ) as { user_id: string; message_id: number }[];
    for (const g of gone) this.forget(g.user_id, [g.message_id]);
  }

  private forget(userId: string, ids: readonly number[]): void {
    const del = this.db.prepare(`DELETE FROM im_acks WHERE user_id = ? AND message_id = ?`);
    for (const id of ids) del.run(userId, id);
  }
}
