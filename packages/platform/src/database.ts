// The local SQLite database as the app sees it: one small interface, with adapters for
// better-sqlite3 (Node and tests), sql.js (browser build) and expo-sqlite (phones).
// Values are always bound; statements never carry values in their text.

export type SqlValue = string | number | boolean | null | Uint8Array;
export type SqlRow = Record<string, unknown>;

export interface SqlRunResult {
  /** Rows changed by an INSERT, UPDATE or DELETE. */
  changes: number;
  /** Row id of the last inserted row. */
  lastInsertRowId: number;
}

export interface SqlDatabase {
  /** Runs one statement with bound arguments. */
  run(sql: string, args?: readonly SqlValue[]): Promise<SqlRunResult>;
  /** Runs one query with bound arguments and gives its rows. */
  query(sql: string, args?: readonly SqlValue[]): Promise<SqlRow[]>;
  close(): Promise<void>;
}

export interface SqlOpenOptions {
  /** How long one statement waits for a file another connection holds, before it fails as `busy`. */
  busyTimeoutMs?: number;
}

export interface SqlDatabaseFactory {
  /** The platform's directory for database files. */
  databasesDirectory(): Promise<string>;
  /** Opens (creating when missing) the database file at `path`. */
  open(path: string, options?: SqlOpenOptions): Promise<SqlDatabase>;
  /** Opens a new, empty database that lives in memory only and is gone when it is closed. */
  openInMemory(): Promise<SqlDatabase>;
  /** Deletes the database file; no failure when it does not exist. */
  deleteFile(path: string): Promise<void>;
  /** Copies the database file (with its journal files) to `to`; the original stays as it is. */
  copyFile(from: string, to: string): Promise<void>;
  /** Moves the database file (with its journal files) to `to`. */
  moveFile(from: string, to: string): Promise<void>;
}

/**
 * What went wrong, as the app can act on it: `busy` another connection holds the file
 * (try again later); `readOnly` the file or its directory cannot be written; `cannotOpen`
 * the file cannot be opened at all; `damaged` the file is not a readable database;
 * `schema` a table or column is not the expected one; `constraint` a row breaks a rule of
 * its table; `laterVersion` the file was written by a later version of the app;
 * `upgradeFailed` an upgrade step failed and the file was left as it was.
 */
export type DatabaseErrorCode =
  'busy' | 'readOnly' | 'cannotOpen' | 'damaged' | 'schema' | 'constraint' | 'laterVersion' | 'upgradeFailed' | 'refused' | 'error';

export class DatabaseException extends Error {
  readonly code: DatabaseErrorCode;
  constructor(message: string, code: DatabaseErrorCode = 'error', options?: { cause?: unknown }) {
    super(message, options);
    this.name = 'DatabaseException';
    this.code = code;
  }
}

// Driver error codes (SQLite's result code names) and, for drivers that give only a
// message, the SQLite message texts and file-system error names.
const CODE_RULES: [RegExp, DatabaseErrorCode][] = [
  [/^SQLITE_(BUSY|LOCKED)/, 'busy'],
  [/^SQLITE_READONLY|^EACCES$|^EPERM$|^EROFS$/, 'readOnly'],
  [/^SQLITE_CANTOPEN|^ENOENT$/, 'cannotOpen'],
  [/^SQLITE_(NOTADB|CORRUPT)/, 'damaged'],
  [/^SQLITE_CONSTRAINT/, 'constraint'],
];
const MESSAGE_RULES: [RegExp, DatabaseErrorCode][] = [
  [/database is locked|database table is locked|database is busy/i, 'busy'],
  [/readonly database|read-only|EACCES|EPERM|EROFS|permission denied/i, 'readOnly'],
  [/unable to open database|ENOENT/i, 'cannotOpen'],
  [/file is not a database|disk image is malformed|file is encrypted/i, 'damaged'],
  [/no such (table|column)|has no column|table \S+ has \d+ columns/i, 'schema'],
  [/constraint failed/i, 'constraint'],
];

/** The driver's error as a `DatabaseException` with the code the app can act on. */
export function toDatabaseException(e: unknown): DatabaseException {
  if (e instanceof DatabaseException) return e;
  const code = String((e as { code?: unknown } | null)?.code ?? '');
  const message = e instanceof Error ? e.message : String(e);
  const rule = CODE_RULES.find(([re]) => re.test(code)) ?? MESSAGE_RULES.find(([re]) => re.test(message));
  return new DatabaseException(message, rule?.[1] ?? 'error', { cause: e });
}

/**
 * Runs `step`, trying again while the file is busy (the driver's own busy wait lies between
 * the tries), then fails with a `DatabaseException` of code `busy`; every other failure is
 * turned into a `DatabaseException` at once.
 */
export async function withBusyRetry<T>(step: () => T | Promise<T>, tries = 3): Promise<T> {
  for (let attempt = 1; ; attempt++) {
    try {
      return await step();
    } catch (e) {
      const ex = toDatabaseException(e);
      if (ex.code !== 'busy') throw ex;
      if (attempt >= tries) {
        throw new DatabaseException(`the database file is in use by another connection (tried ${tries} times): ${ex.message}`, 'busy', {
          cause: e,
        });
      }
    }
  }
}

/** The busy wait of a connection that only looks whether a file can be used now: a held file is refused in a moment. */
export const PROBE_BUSY_TIMEOUT_MS = 100;

/**
 * Fails at once (`busy`, `readOnly`, `cannotOpen`, `damaged`) when the file of `db` cannot be
 * written now: takes the write lock and sets the schema version to what it is, then rolls back,
 * so that nothing changes. Gives the schema version.
 */
export async function tryWrite(db: SqlDatabase): Promise<number> {
  await db.run('BEGIN IMMEDIATE');
  try {
    const rows = await db.query('PRAGMA user_version');
    const version = Math.trunc(Number(rows[0]?.user_version ?? 0));
    // The version was just read from the file: a whole number, never outside input.
    await db.run(`PRAGMA user_version = ${version}`);
    return version;
  } catch (e) {
    throw toDatabaseException(e);
  } finally {
    await db.run('ROLLBACK').catch(() => {});
  }
}

let installedFactory: SqlDatabaseFactory | undefined;

export function installDatabaseFactory(factory: SqlDatabaseFactory): void {
  installedFactory = factory;
}

export function databaseFactory(): SqlDatabaseFactory {
  if (!installedFactory) throw new DatabaseException('no database factory installed', 'cannotOpen');
  return installedFactory;
}
