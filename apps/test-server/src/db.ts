// The test server's SQLite database, one file in the data directory.
import Database from 'better-sqlite3';
import { mkdirSync } from 'node:fs';
import { join } from 'node:path';

/**
 * Modules take the connection type from here instead of naming the library. The driver is
 * synchronous: a statement returns its rows directly and holds up the event loop while it runs.
 */
export type Db = Database.Database;

/**
 * Creates the file on first use and brings an older one up to the current tables. Each step can be
 * repeated, so this runs at every start. The caller owns the connection: startServer closes it on
 * shutdown or when listening fails.
 */
export function openDatabase(dataDir: string): Db {
  // SQLite creates a missing file but not its directory. With `recursive`, missing parents are
  // made too and an existing directory is no error.
  mkdirSync(dataDir, { recursive: true });
  const db = new Database(join(dataDir, 'server.db'));
  // Readers and the writer do not block each other in this mode. Recent commits may sit in
  // `server.db-wal` beside the file, so a copy of `server.db` alone from a running server can lack
  // them.
  db.pragma('journal_mode = WAL');
  // In WAL a commit need not wait for the disk: the log is synced at its checkpoints, so a crash
  // of the process loses nothing and only a power cut can take the last commits. Waiting for the
  // disk on every commit held requests for seconds under load.
  db.pragma('synchronous = NORMAL');
  db.exec(`CREATE TABLE IF NOT EXISTS meta (key TEXT PRIMARY KEY, value TEXT NOT NULL)`);
  // The row is written once: a file made on Monday and reopened on Tuesday hits the existing key
  // and keeps Monday's time. The /health route looks for this row.
  db.prepare(`INSERT OR IGNORE INTO meta (key, value) VALUES ('created_at', ?)`).run(new Date().toISOString());
  // IF NOT EXISTS leaves an existing table as it is, so a column added to a definition here also
  // needs an addColumn call below to reach older files. UNIQUE treats NULLs as distinct: many
  // users may lack a phone, but two cannot share one area code and number.
  db.exec(`
    CREATE TABLE IF NOT EXISTS users (
      user_id TEXT PRIMARY KEY,
      area_code TEXT,
      phone TEXT,
      username TEXT NOT NULL DEFAULT '',
      password_hash TEXT,
      facebook_id TEXT UNIQUE,
      apple_user TEXT UNIQUE,
      item_id TEXT NOT NULL DEFAULT '',
      avatar TEXT NOT NULL DEFAULT '',
      sex TEXT NOT NULL DEFAULT '',
      email TEXT NOT NULL DEFAULT '',
      revoked INTEGER NOT NULL DEFAULT 0,
      created_at INTEGER NOT NULL,
      UNIQUE (area_code, phone)
    );
    CREATE TABLE IF NOT EXISTS api_keys (
      apikey TEXT PRIMARY KEY,
      secret TEXT,
      user_id TEXT REFERENCES users(user_id),
      created_at INTEGER NOT NULL
    );
    CREATE TABLE IF NOT EXISTS nonces (
      apikey TEXT NOT NULL,
      nonce TEXT NOT NULL,
      expires_at INTEGER NOT NULL DEFAULT 0,
      PRIMARY KEY (apikey, nonce)
    );
    CREATE INDEX IF NOT EXISTS nonces_expiry ON nonces (expires_at);
    CREATE TABLE IF NOT EXISTS sms_codes (
      area_code TEXT NOT NULL,
      phone TEXT NOT NULL,
      code TEXT NOT NULL,
      expires_at INTEGER NOT NULL,
      tries INTEGER NOT NULL DEFAULT 0,
      PRIMARY KEY (area_code, phone)
    );
    CREATE TABLE IF NOT EXISTS sms_sends (area_code TEXT NOT NULL, phone TEXT NOT NULL, sent_at INTEGER NOT NULL);
    CREATE INDEX IF NOT EXISTS sms_sends_phone ON sms_sends (area_code, phone, sent_at);
    CREATE INDEX IF NOT EXISTS sms_sends_time ON sms_sends (sent_at);
    CREATE TABLE IF NOT EXISTS login_failures (
      account TEXT PRIMARY KEY,
      failures INTEGER NOT NULL,
      locked_until INTEGER NOT NULL
    );
    CREATE TABLE IF NOT EXISTS profiles (
      id TEXT PRIMARY KEY,
      user_id TEXT NOT NULL REFERENCES users(user_id),
      data TEXT NOT NULL,
      update_at INTEGER NOT NULL
    );
    CREATE TABLE IF NOT EXISTS social_tokens (
      token TEXT PRIMARY KEY,
      provider TEXT NOT NULL,
      account_id TEXT NOT NULL
    );
    CREATE TABLE IF NOT EXISTS records (id INTEGER PRIMARY KEY AUTOINCREMENT, kind TEXT NOT NULL, data TEXT NOT NULL);
  `);
  // Files made before these columns existed get them with their defaults.
  addColumn(db, 'nonces', 'expires_at', 'INTEGER NOT NULL DEFAULT 0');
  addColumn(db, 'sms_codes', 'tries', 'INTEGER NOT NULL DEFAULT 0');
  // The CREATE TABLE above has no `profile`, so new files get the column here too. Existing rows
  // read as an empty JSON object.
  addColumn(db, 'social_tokens', 'profile', "TEXT NOT NULL DEFAULT '{}'");
  db.exec(`CREATE TABLE IF NOT EXISTS settings (key TEXT PRIMARY KEY, value TEXT NOT NULL)`);
  // AUTOINCREMENT never hands out a deleted row's id again, so ids keep rising in insertion order.
  db.exec(`
    CREATE TABLE IF NOT EXISTS im_tokens (token TEXT PRIMARY KEY, user_id TEXT NOT NULL);
    CREATE TABLE IF NOT EXISTS im_messages (id INTEGER PRIMARY KEY AUTOINCREMENT, sender TEXT NOT NULL, target TEXT NOT NULL, type INTEGER NOT NULL, sent_time INTEGER NOT NULL);
    CREATE TABLE IF NOT EXISTS im_pending (id INTEGER PRIMARY KEY AUTOINCREMENT, user_id TEXT NOT NULL, message TEXT NOT NULL);
    CREATE TABLE IF NOT EXISTS im_room_members (room_id TEXT NOT NULL, user_id TEXT NOT NULL, joined_at INTEGER NOT NULL, PRIMARY KEY (room_id, user_id));
    CREATE TABLE IF NOT EXISTS im_conversations (
      user_id TEXT NOT NULL, conversation_type INTEGER NOT NULL, target_id TEXT NOT NULL,
      unread INTEGER NOT NULL DEFAULT 0, last_message TEXT NOT NULL, sent_time INTEGER NOT NULL,
      PRIMARY KEY (user_id, conversation_type, target_id)
    );
    CREATE TABLE IF NOT EXISTS push_tokens (token TEXT PRIMARY KEY, user_id TEXT NOT NULL, saved_at INTEGER NOT NULL);
    CREATE TABLE IF NOT EXISTS uploads (key TEXT PRIMARY KEY, user_id TEXT NOT NULL, usage TEXT NOT NULL, type TEXT NOT NULL, bytes BLOB NOT NULL, created_at INTEGER NOT NULL);
    CREATE TABLE IF NOT EXISTS upload_tokens (token TEXT PRIMARY KEY, user_id TEXT NOT NULL, usage TEXT NOT NULL, expires_at INTEGER NOT NULL);
  `);
  return db;
}

/**
 * The table must already exist, so calls come after its CREATE. Names and declaration go into the
 * SQL as text, since ALTER TABLE takes no bound parameters for them: pass only constants from the
 * code.
 */
export function addColumn(db: Db, table: string, column: string, declaration: string): void {
  // For `sms_codes`, `pluck` gives a plain list such as area_code, phone, code, expires_at;
  // `tries` is then added only if absent.
  const columns = db.prepare(`SELECT name FROM pragma_table_info(?)`).pluck().all(table) as string[];
  // SQLite refuses a duplicate column, hence the check. A NOT NULL column needs a non-null default
  // here.
  if (!columns.includes(column)) db.exec(`ALTER TABLE ${table} ADD COLUMN ${column} ${declaration}`);
}
