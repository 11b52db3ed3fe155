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

export interface SqlDatabaseFactory {
  /** The platform's directory for database files. */
  databasesDirectory(): Promise<string>;
  /** Opens (creating when missing) the database file at `path`. */
  open(path: string): Promise<SqlDatabase>;
  /** Deletes the database file; no failure when it does not exist. */
  deleteFile(path: string): Promise<void>;
}

export class DatabaseException extends Error {
  constructor(message: string) {
    super(message);
    this.name = 'DatabaseException';
  }
}

let installedFactory: SqlDatabaseFactory | undefined;

export function installDatabaseFactory(factory: SqlDatabaseFactory): void {
  installedFactory = factory;
}

export function databaseFactory(): SqlDatabaseFactory {
  if (!installedFactory) throw new DatabaseException('no database factory installed');
  return installedFactory;
}
