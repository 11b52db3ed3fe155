// The local database of the browser build: sql.js in memory, written back as a whole
// file to a byte store after every change, so it survives a reload.
import initSqlJs, { type Database, type SqlJsStatic } from 'sql.js';
import { fileSystem, type SqlDatabase, type SqlDatabaseFactory, type SqlRow, type SqlRunResult, type SqlValue } from 'platform';

export interface ByteStore {
  read(path: string): Uint8Array | null;
  write(path: string, bytes: Uint8Array): void;
  remove(path: string): void;
}

/** Keeps database files in the installed platform file system. */
export const fileSystemByteStore: ByteStore = {
  read: (path) => (fileSystem().existsSync(path) ? fileSystem().readBytesSync(path) : null),
  write: (path, bytes) => fileSystem().writeBytesSync(path, bytes),
  remove: (path) => {
    if (fileSystem().existsSync(path)) fileSystem().deleteSync(path);
  },
};

/** The part of the browser's Web Storage that a byte store needs. */
export interface WebStorageLike {
  getItem(key: string): string | null;
  setItem(key: string, value: string): void;
  removeItem(key: string): void;
}

function toBase64(bytes: Uint8Array): string {
  let bin = '';
  for (let i = 0; i < bytes.length; i += 0x8000) bin += String.fromCharCode(...bytes.subarray(i, i + 0x8000));
  return btoa(bin);
}

function fromBase64(text: string): Uint8Array {
  const bin = atob(text);
  const out = new Uint8Array(bin.length);
  for (let i = 0; i < bin.length; i++) out[i] = bin.charCodeAt(i);
  return out;
}

/** Keeps database files in the browser's local storage, so they survive a reload. */
export function webStorageByteStore(storage: WebStorageLike, prefix = 'tovi.db:'): ByteStore {
  return {
    read: (path) => {
      const text = storage.getItem(prefix + path);
      if (text === null) return null;
      try {
        return fromBase64(text);
      } catch {
        return null; // a damaged copy reads as a new file
      }
    },
    write: (path, bytes) => storage.setItem(prefix + path, toBase64(bytes)),
    remove: (path) => storage.removeItem(prefix + path),
  };
}

function bind(args: readonly SqlValue[] = []): unknown[] {
  return args.map((a) => (typeof a === 'boolean' ? (a ? 1 : 0) : a));
}

class SqlJsDatabase implements SqlDatabase {
  private inTransaction = false;

  constructor(
    private readonly db: Database,
    private readonly path: string,
    private readonly store: ByteStore,
  ) {}

  private persist(): void {
    if (!this.inTransaction) this.store.write(this.path, this.db.export());
  }

  async run(sql: string, args?: readonly SqlValue[]): Promise<SqlRunResult> {
    const verb = sql.trim().split(/\s+/, 1)[0]!.toUpperCase();
    this.db.run(sql, bind(args));
    const changes = this.db.getRowsModified();
    const idRows = this.db.exec('SELECT last_insert_rowid() AS id');
    const lastInsertRowId = Number(idRows[0]?.values[0]?.[0] ?? 0);
    if (verb === 'BEGIN') this.inTransaction = true;
    if (verb === 'COMMIT' || verb === 'END' || verb === 'ROLLBACK') this.inTransaction = false;
    this.persist();
    return { changes: verb === 'INSERT' || verb === 'UPDATE' || verb === 'DELETE' ? changes : 0, lastInsertRowId };
  }

  async query(sql: string, args?: readonly SqlValue[]): Promise<SqlRow[]> {
    const stmt = this.db.prepare(sql);
    try {
      stmt.bind(bind(args));
      const rows: SqlRow[] = [];
      while (stmt.step()) rows.push(stmt.getAsObject());
      return rows;
    } finally {
      stmt.free();
    }
  }

  async close(): Promise<void> {
    this.persist();
    this.db.close();
  }
}

export interface SqlJsFactoryOptions {
  directory?: string;
  store?: ByteStore;
  /** Where the browser finds sql-wasm.wasm. */
  locateFile?: (file: string) => string;
}

export class SqlJsFactory implements SqlDatabaseFactory {
  private sql: Promise<SqlJsStatic> | undefined;

  constructor(private readonly options: SqlJsFactoryOptions = {}) {}

  private get store(): ByteStore {
    return this.options.store ?? fileSystemByteStore;
  }

  async databasesDirectory(): Promise<string> {
    return this.options.directory ?? fileSystem().supportDirectory() + '/databases';
  }
  async open(path: string): Promise<SqlDatabase> {
    this.sql ??= initSqlJs(this.options.locateFile ? { locateFile: this.options.locateFile } : undefined);
    const SQL = await this.sql;
    return new SqlJsDatabase(new SQL.Database(this.store.read(path)), path, this.store);
  }
  async deleteFile(path: string): Promise<void> {
    this.store.remove(path);
  }
}
