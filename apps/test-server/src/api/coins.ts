// The coin ledger: amounts in integer hundredths of a coin, sent as decimal texts. Every
// credit or debit is one SQLite transaction that changes the account and writes its
// history row; total = available + frozen. A debit larger than the available coins
// changes nothing.
import { createHash } from 'node:crypto';
import type { Db } from '../db';

/** The decimal text of an amount in hundredths: "0", "60", "12.50". */
export function coinText(hundredths: number): string {
  const sign = hundredths < 0 ? '-' : '';
  const n = Math.abs(hundredths);
  const whole = Math.floor(n / 100);
  const cents = n % 100;
  return sign + (cents === 0 ? String(whole) : `${whole}.${String(cents).padStart(2, '0')}`);
}

/** The obfuscated account tag a store purchase carries: it names the account without its id. */
export function accountTag(userId: string): string {
  return createHash('sha256')
    .update('tovi-account:' + userId)
    .digest('hex');
}

export interface CoinAccount {
  available: number;
  frozen: number;
}

export class OverdraftError extends Error {}

export class CoinLedger {
  constructor(
    private readonly db: Db,
    private readonly now: () => number,
  ) {
    db.exec(`
      CREATE TABLE IF NOT EXISTS coin_accounts (
        user_id TEXT PRIMARY KEY,
        available INTEGER NOT NULL DEFAULT 0 CHECK (available >= 0),
        frozen INTEGER NOT NULL DEFAULT 0 CHECK (frozen >= 0)
      );
      CREATE TABLE IF NOT EXISTS coin_history (
        id INTEGER PRIMARY KEY AUTOINCREMENT,
        user_id TEXT NOT NULL,
        content TEXT NOT NULL,
        type INTEGER NOT NULL,
        value INTEGER NOT NULL,
        created_at INTEGER NOT NULL
      );
      CREATE INDEX IF NOT EXISTS coin_history_user ON coin_history (user_id, id);
    `);
  }

  account(userId: string): CoinAccount {
    const row = this.db.prepare(`SELECT available, frozen FROM coin_accounts WHERE user_id = ?`).get(userId) as CoinAccount | undefined;
    return row ?? { available: 0, frozen: 0 };
  }

  /** The account as the app reads it: decimal texts. */
  accountJson(userId: string): { total: string; avilable: string; frozen: string } {
    const a = this.account(userId);
    return { total: coinText(a.available + a.frozen), avilable: coinText(a.available), frozen: coinText(a.frozen) };
  }

  /** Adds coins; joins the caller's transaction when there is one. */
  credit(userId: string, hundredths: number, content: string): void {
    if (!Number.isInteger(hundredths) || hundredths <= 0) throw new RangeError('credit must be a positive whole number of hundredths');
    this.db.transaction(() => {
      this.db
        .prepare(
          `INSERT INTO coin_accounts (user_id, available) VALUES (?, ?) ON CONFLICT (user_id) DO UPDATE SET available = available + excluded.available`,
        )
        .run(userId, hundredths);
      this.history(userId, content, 1, hundredths);
    })();
  }

  /** Spends available coins; throws `OverdraftError` and changes nothing when they do not cover it. */
  debit(userId: string, hundredths: number, content: string): void {
    if (!Number.isInteger(hundredths) || hundredths <= 0) throw new RangeError('debit must be a positive whole number of hundredths');
    this.db.transaction(() => {
      const r = this.db
        .prepare(`UPDATE coin_accounts SET available = available - ? WHERE user_id = ? AND available >= ?`)
        .run(hundredths, userId, hundredths);
      if (r.changes !== 1) throw new OverdraftError('not enough coins');
      this.history(userId, content, 2, hundredths);
    })();
  }

  records(userId: string): { content: string; date: string; type: number; value: string }[] {
    const rows = this.db
      .prepare(`SELECT content, type, value, created_at FROM coin_history WHERE user_id = ? ORDER BY id DESC LIMIT 500`)
      .all(userId) as { content: string; type: number; value: number; created_at: number }[];
    return rows.map((r) => ({ content: r.content, date: dateText(r.created_at), type: r.type, value: coinText(r.value) }));
  }

  private history(userId: string, content: string, type: number, value: number): void {
    this.db
      .prepare(`INSERT INTO coin_history (user_id, content, type, value, created_at) VALUES (?, ?, ?, ?, ?)`)
      .run(userId, content, type, value, this.now());
  }
}

/** "yyyy-MM-dd HH:mm" in UTC+8, the server's zone. */
function dateText(ms: number): string {
  const d = new Date(ms + 8 * 3600_000);
  const p = (n: number) => String(n).padStart(2, '0');
  return `${d.getUTCFullYear()}-${p(d.getUTCMonth() + 1)}-${p(d.getUTCDate())} ${p(d.getUTCHours())}:${p(d.getUTCMinutes())}`;
}
