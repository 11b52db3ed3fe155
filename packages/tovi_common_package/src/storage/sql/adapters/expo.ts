// The local database on phones: expo-sqlite files in the app's database directory. Driver
// errors reach the caller as `DatabaseException`s; a busy file is waited for, then tried
// again. Files are copied and moved through the installed platform file system.
import * as SQLite from 'expo-sqlite';
import {
  fileSystem,
  toDatabaseException,
  withBusyRetry,
  type SqlDatabase,
  type SqlDatabaseFactory,
  type SqlOpenOptions,
  type SqlRow,
  type SqlRunResult,
  type SqlValue,
} from 'platform';

type Bindable = string | number | null | Uint8Array;

/**
 * Suffixes SQLite adds to a database's file name. The -wal file can hold committed data that is
 * not yet in the main file, so these travel with it.
 */
const COMPANIONS = ['-wal', '-shm', '-journal'];
/** How long one statement waits for a busy file before it is tried again. */
const BUSY_TIMEOUT_MS = 5000;

/**
 * SQLite has no boolean type, so true is bound as 1 and false as 0; other values pass unchanged.
 */
function bind(args: readonly SqlValue[] = []): Bindable[] {
  return args.map((a) => (typeof a === 'boolean' ? (a ? 1 : 0) : a));
}

/**
 * Cuts at the last slash, since expo-sqlite takes name and directory apart: '/data/db/a.db' gives
 * '/data/db' and 'a.db'. The path must contain a slash.
 */
function split(path: string): { directory: string; name: string } {
  const i = path.lastIndexOf('/');
  return { directory: path.slice(0, i), name: path.slice(i + 1) };
}

class ExpoDatabase implements SqlDatabase {
  constructor(private readonly db: SQLite.SQLiteDatabase) {}

  run(sql: string, args?: readonly SqlValue[]): Promise<SqlRunResult> {
    // The statement is passed as a function so that it can be run again, with its arguments bound
    // afresh.
    return withBusyRetry(async () => {
      const r = await this.db.runAsync(sql, bind(args));
      return { changes: r.changes, lastInsertRowId: r.lastInsertRowId };
    });
  }
  query(sql: string, args?: readonly SqlValue[]): Promise<SqlRow[]> {
    return withBusyRetry(() => this.db.getAllAsync<SqlRow>(sql, bind(args)));
  }
  async close(): Promise<void> {
    await this.db.closeAsync().catch((e: unknown) => {
      throw toDatabaseException(e);
    });
  }
}

/**
 * Runs step on the main file first, then on each companion that exists. A failure stops the loop
 * and leaves the files already handled as they are.
 */
function eachFile(from: string, to: string, step: (from: string, to: string) => void): void {
  try {
    const fs = fileSystem();
    for (const suffix of ['', ...COMPANIONS]) if (fs.existsSync(from + suffix)) step(from + suffix, to + suffix);
  } catch (e) {
    throw toDatabaseException(e);
  }
}

export class ExpoSqliteFactory implements SqlDatabaseFactory {
  async databasesDirectory(): Promise<string> {
    return String(SQLite.defaultDatabaseDirectory).replace(/^file:\/\//, '');
  }
  open(path: string, options: SqlOpenOptions = {}): Promise<SqlDatabase> {
    const { directory, name } = split(path);
    const timeout = Math.max(0, Math.trunc(options.busyTimeoutMs ?? BUSY_TIMEOUT_MS));
    return withBusyRetry(async () => {
      const db = await SQLite.openDatabaseAsync(name, undefined, directory);
      // The busy timeout belongs to a connection and not to the file, so it is set on every open.
      await db.execAsync(`PRAGMA busy_timeout = ${timeout}`);
      return new ExpoDatabase(db);
    });
  }
  async openInMemory(): Promise<SqlDatabase> {
    try {
      return new ExpoDatabase(await SQLite.openDatabaseAsync(':memory:'));
    } catch (e) {
      throw toDatabaseException(e);
    }
  }
  async deleteFile(path: string): Promise<void> {
    const { directory, name } = split(path);
    // A rejected deletion, as for an absent file, is swallowed and the caller sees success.
    await SQLite.deleteDatabaseAsync(name, directory).catch(() => {});
  }
  async copyFile(from: string, to: string): Promise<void> {
    eachFile(from, to, (a, b) => fileSystem().writeBytesSync(b, fileSystem().readBytesSync(a)));
  }
  async moveFile(from: string, to: string): Promise<void> {
    eachFile(from, to, (a, b) => {
      // The copy is written before the source is deleted, so a failed write leaves the source in
      // place.
      fileSystem().writeBytesSync(b, fileSystem().readBytesSync(a));
      fileSystem().deleteSync(a);
    });
  }
}
