// The local database in Node and tests: better-sqlite3 files in a directory. Driver errors
// reach the caller as `DatabaseException`s; a busy file is waited for, then tried again.
import Database from 'better-sqlite3';
import { copyFileSync, existsSync, mkdirSync, renameSync, rmSync } from 'node:fs';
import {
  toDatabaseException,
  withBusyRetry,
  type SqlDatabase,
  type SqlDatabaseFactory,
  type SqlOpenOptions,
  type SqlRow,
  type SqlRunResult,
  type SqlValue,
} from 'platform';

type Bindable = string | number | bigint | Buffer | null;

/** The journal files SQLite may keep beside a database file. */
const COMPANIONS = ['-wal', '-shm', '-journal'];

/**
 * better-sqlite3 refuses booleans, so they become 1 or 0, and byte arrays are copied into Buffers.
 */
function bind(args: readonly SqlValue[] = []): Bindable[] {
  return args.map((a) => (typeof a === 'boolean' ? (a ? 1 : 0) : a instanceof Uint8Array ? Buffer.from(a) : a));
}

class BetterSqliteDatabase implements SqlDatabase {
  constructor(private readonly db: Database.Database) {}

  run(sql: string, args?: readonly SqlValue[]): Promise<SqlRunResult> {
    return withBusyRetry(() => {
      const stmt = this.db.prepare(sql);
      // better-sqlite3 throws when run() is used on a statement that returns rows, such as a
      // SELECT. These go through all() instead; the rows are dropped and both result fields are 0.
      if (stmt.reader) {
        stmt.all(...bind(args));
        return { changes: 0, lastInsertRowId: 0 };
      }
      const r = stmt.run(...bind(args));
      // The driver may give the row id as a bigint; Number() makes it a plain number, exact up to
      // 2^53 - 1.
      return { changes: r.changes, lastInsertRowId: Number(r.lastInsertRowid) };
    });
  }

  query(sql: string, args?: readonly SqlValue[]): Promise<SqlRow[]> {
    return withBusyRetry(() => this.db.prepare(sql).all(...bind(args)) as SqlRow[]);
  }

  async close(): Promise<void> {
    try {
      // Makes a second close do nothing.
      if (this.db.open) this.db.close();
    } catch (e) {
      throw toDatabaseException(e);
    }
  }
}

export interface BetterSqliteOptions {
  /** How long one statement waits for a busy file before it is tried again (default 5 s). */
  busyTimeoutMs?: number;
}

export class BetterSqliteFactory implements SqlDatabaseFactory {
  constructor(
    private readonly directory: string,
    private readonly options: BetterSqliteOptions = {},
  ) {}

  /**
   * Creates the directory with any missing parents; one that already exists is no error. open does
   * not do this itself, so the directory has to exist before a file is opened in it.
   */
  async databasesDirectory(): Promise<string> {
    try {
      mkdirSync(this.directory, { recursive: true });
    } catch (e) {
      throw toDatabaseException(e);
    }
    return this.directory;
  }
  open(path: string, options: SqlOpenOptions = {}): Promise<SqlDatabase> {
    // The option of this call wins over the factory's, and 5000 ms is the last resort: 100 here
    // with 2000 on the factory gives 100. As ?? skips only null and undefined, an explicit 0 is
    // kept.
    const timeout = options.busyTimeoutMs ?? this.options.busyTimeoutMs ?? 5000;
    return withBusyRetry(() => new BetterSqliteDatabase(new Database(path, { timeout })));
  }
  async openInMemory(): Promise<SqlDatabase> {
    try {
      return new BetterSqliteDatabase(new Database(':memory:'));
    } catch (e) {
      throw toDatabaseException(e);
    }
  }
  async deleteFile(path: string): Promise<void> {
    try {
      // With force, a file that does not exist is passed over without an error.
      for (const suffix of ['', ...COMPANIONS]) rmSync(path + suffix, { force: true });
    } catch (e) {
      throw toDatabaseException(e);
    }
  }
  async copyFile(from: string, to: string): Promise<void> {
    try {
      // Existing targets are overwritten. The main file goes first, and an error on a companion
      // leaves the copies already made.
      for (const suffix of ['', ...COMPANIONS]) if (existsSync(from + suffix)) copyFileSync(from + suffix, to + suffix);
    } catch (e) {
      throw toDatabaseException(e);
    }
  }
  async moveFile(from: string, to: string): Promise<void> {
    try {
      // A rename replaces an existing target but works only within one file system; across two it
      // fails, and the error reaches the caller converted.
      for (const suffix of ['', ...COMPANIONS]) if (existsSync(from + suffix)) renameSync(from + suffix, to + suffix);
    } catch (e) {
      throw toDatabaseException(e);
    }
  }
}
