// The local database in Node and tests: better-sqlite3 files in a directory.
import Database from 'better-sqlite3';
import { mkdirSync, rmSync } from 'node:fs';
import type { SqlDatabase, SqlDatabaseFactory, SqlRow, SqlRunResult, SqlValue } from 'platform';

type Bindable = string | number | bigint | Buffer | null;

function bind(args: readonly SqlValue[] = []): Bindable[] {
  return args.map((a) => (typeof a === 'boolean' ? (a ? 1 : 0) : a instanceof Uint8Array ? Buffer.from(a) : a));
}

class BetterSqliteDatabase implements SqlDatabase {
  constructor(private readonly db: Database.Database) {}

  async run(sql: string, args?: readonly SqlValue[]): Promise<SqlRunResult> {
    const stmt = this.db.prepare(sql);
    if (stmt.reader) {
      stmt.all(...bind(args));
      return { changes: 0, lastInsertRowId: 0 };
    }
    const r = stmt.run(...bind(args));
    return { changes: r.changes, lastInsertRowId: Number(r.lastInsertRowid) };
  }

  async query(sql: string, args?: readonly SqlValue[]): Promise<SqlRow[]> {
    return this.db.prepare(sql).all(...bind(args)) as SqlRow[];
  }

  async close(): Promise<void> {
    if (this.db.open) this.db.close();
  }
}

export class BetterSqliteFactory implements SqlDatabaseFactory {
  constructor(private readonly directory: string) {}

  async databasesDirectory(): Promise<string> {
    mkdirSync(this.directory, { recursive: true });
    return this.directory;
  }
  async open(path: string): Promise<SqlDatabase> {
    return new BetterSqliteDatabase(new Database(path));
  }
  async deleteFile(path: string): Promise<void> {
    for (const suffix of ['', '-wal', '-shm', '-journal']) rmSync(path + suffix, { force: true });
  }
}
