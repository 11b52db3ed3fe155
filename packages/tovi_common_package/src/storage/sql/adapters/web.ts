// The local database of the browser build: sql.js in memory, written back as a whole
// file to a byte store after every change, so it survives a reload. A file that was only
// read is never written back, so opening a damaged or foreign file leaves its bytes alone.
// Statements run one at a time in the order asked for, in slices that leave the page its turns.
import type { Database, SqlJsStatic } from 'sql.js';
import {
  DatabaseException,
  fileSystem,
  inNextTask,
  toDatabaseException,
  type SqlDatabase,
  type SqlDatabaseFactory,
  type SqlRow,
  type SqlRunResult,
  type SqlValue,
} from 'platform/start';

export interface ByteStore {
  read(path: string): Uint8Array | null;
  write(path: string, bytes: Uint8Array): void;
  remove(path: string): void;
  /** Moves what is kept under `from` as it is, readable or not; read, write and remove when absent. */
  move?(from: string, to: string): void;
}

/** Keeps database files in the installed platform file system. */
export const fileSystemByteStore: ByteStore = {
  read: (path) => (fileSystem().existsSync(path) ? fileSystem().readBytesSync(path) : null),
  write: (path, bytes) => fileSystem().writeBytesSync(path, bytes),
  remove: (path) => {
    if (fileSystem().existsSync(path)) fileSystem().deleteSync(path);
  },
};

/** Keeps nothing: a database over it lives in memory only. */
const NO_STORE: ByteStore = { read: () => null, write: () => {}, remove: () => {} };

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
      } catch (e) {
        // A damaged copy is not a new file: it is kept aside before anything replaces it.
        throw new DatabaseException(`the stored copy of ${path} is damaged`, 'damaged', { cause: e });
      }
    },
    write: (path, bytes) => storage.setItem(prefix + path, toBase64(bytes)),
    remove: (path) => storage.removeItem(prefix + path),
    move: (from, to) => {
      const text = storage.getItem(prefix + from);
      if (text === null) return;
      storage.setItem(prefix + to, text);
      storage.removeItem(prefix + from);
    },
  };
}

function bind(args: readonly SqlValue[] = []): unknown[] {
  return args.map((a) => (typeof a === 'boolean' ? (a ? 1 : 0) : a));
}

/** Statements that only read; any other statement may change the file. */
const READ_VERBS = new Set(['SELECT', 'WITH', 'EXPLAIN']);

function guarded<T>(step: () => T): T {
  try {
    return step();
  } catch (e) {
    throw toDatabaseException(e);
  }
}

/**
 * How long a run of statements may hold the page before it gives the page a turn. sql.js works
 * on the page's own thread, and the app's start (the file opened and checked twice, its first
 * rows read) would otherwise hold it for a quarter of a second on a slow phone, input and
 * frames waiting behind it.
 */
const SLICE_MS = 30;
/** The statements of every database, one after another in the order they were asked for. */
let line: Promise<unknown> = Promise.resolve();
/** When the statements run in the current task began; none once the task has ended. */
let sliceStart: number | null = null;

const clock = (): number => globalThis.performance?.now() ?? Date.now();

/** Settles in a task of its own, after what the page has waiting. */
const nextTask = (): Promise<void> => new Promise((resolve) => inNextTask(resolve));

/** Runs `work` after everything asked for before it, first giving the page a turn when the statements before have held it long. */
function inTurn<T>(work: () => T): Promise<T> {
  const turn = line.then(async () => {
    if (sliceStart !== null && clock() - sliceStart >= SLICE_MS) await nextTask();
    if (sliceStart === null) {
      sliceStart = clock();
      void nextTask().then(() => (sliceStart = null));
    }
    return guarded(work);
  });
  line = turn.catch(() => {});
  return turn;
}

class SqlJsDatabase implements SqlDatabase {
  private inTransaction = false;
  private changed = false;
  /** Whether there was something to write when the open transaction began. */
  private changedBefore = false;

  constructor(
    private readonly db: Database,
    private readonly path: string,
    private readonly store: ByteStore,
  ) {}

  private persist(): void {
    if (this.changed && !this.inTransaction) {
      this.store.write(this.path, this.db.export());
      this.changed = false;
    }
  }

  run(sql: string, args?: readonly SqlValue[]): Promise<SqlRunResult> {
    return inTurn(() => {
      const verb = sql.trim().split(/\s+/, 1)[0]!.toUpperCase();
      // A PRAGMA that sets a value changes the file; one that reads does not.
      const writes = !READ_VERBS.has(verb) && !(verb === 'PRAGMA' && !sql.includes('='));
      this.db.run(sql, bind(args));
      const changes = this.db.getRowsModified();
      const idRows = this.db.exec('SELECT last_insert_rowid() AS id');
      const lastInsertRowId = Number(idRows[0]?.values[0]?.[0] ?? 0);
      if (verb === 'BEGIN') {
        this.inTransaction = true;
        this.changedBefore = this.changed;
      }
      if (verb === 'COMMIT' || verb === 'END') this.inTransaction = false;
      if (verb === 'ROLLBACK') {
        // Back to what was there before the transaction: the stored bytes stay as they are.
        this.inTransaction = false;
        this.changed = this.changedBefore;
      } else if (writes) this.changed = true;
      this.persist();
      return { changes: verb === 'INSERT' || verb === 'UPDATE' || verb === 'DELETE' ? changes : 0, lastInsertRowId };
    });
  }

  query(sql: string, args?: readonly SqlValue[]): Promise<SqlRow[]> {
    return inTurn(() => {
      const stmt = this.db.prepare(sql);
      try {
        stmt.bind(bind(args));
        const rows: SqlRow[] = [];
        // The statement's column names, read once: a row object of its own asks the engine for them again each row.
        let names: string[] | null = null;
        while (stmt.step()) {
          names ??= stmt.getColumnNames();
          const values = stmt.get();
          const row: SqlRow = {};
          for (let i = 0; i < names.length; i++) row[names[i]!] = values[i]!;
          rows.push(row);
        }
        return rows;
      } finally {
        stmt.free();
      }
    });
  }

  close(): Promise<void> {
    return inTurn(() => {
      try {
        this.persist();
      } finally {
        this.db.close();
      }
    });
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
  /**
   * The SQLite engine, loaded with the first database opened (in the browser build a chunk of
   * its own and its WebAssembly, neither of which the first page waits for).
   */
  private engine(): Promise<SqlJsStatic> {
    this.sql ??= import('sql.js').then(
      (m) => {
        const init = ((m as { default?: unknown }).default ?? m) as typeof import('sql.js').default;
        return init(this.options.locateFile ? { locateFile: this.options.locateFile } : undefined);
      },
      (e: unknown) => {
        // A load that failed (the connection) is tried again by the next open.
        this.sql = undefined;
        throw e;
      },
    );
    return this.sql;
  }

  async open(path: string): Promise<SqlDatabase> {
    const SQL = await this.engine();
    return inTurn(() => new SqlJsDatabase(new SQL.Database(this.store.read(path)), path, this.store));
  }
  async openInMemory(): Promise<SqlDatabase> {
    const SQL = await this.engine();
    return inTurn(() => new SqlJsDatabase(new SQL.Database(), ':memory:', NO_STORE));
  }
  async deleteFile(path: string): Promise<void> {
    await inTurn(() => this.store.remove(path));
  }
  async copyFile(from: string, to: string): Promise<void> {
    await inTurn(() => {
      const bytes = this.store.read(from);
      if (bytes) this.store.write(to, bytes);
    });
  }
  async moveFile(from: string, to: string): Promise<void> {
    await inTurn(() => {
      if (this.store.move) return this.store.move(from, to);
      const bytes = this.store.read(from);
      if (!bytes) return;
      this.store.write(to, bytes);
      this.store.remove(from);
    });
  }
}
