// The local database on phones: expo-sqlite files in the app's database directory.
import * as SQLite from 'expo-sqlite';
import type { SqlDatabase, SqlDatabaseFactory, SqlRow, SqlRunResult, SqlValue } from 'platform';

type Bindable = string | number | null | Uint8Array;

function bind(args: readonly SqlValue[] = []): Bindable[] {
  return args.map((a) => (typeof a === 'boolean' ? (a ? 1 : 0) : a));
}

function split(path: string): { directory: string; name: string } {
  const i = path.lastIndexOf('/');
  return { directory: path.slice(0, i), name: path.slice(i + 1) };
}

class ExpoDatabase implements SqlDatabase {
  constructor(private readonly db: SQLite.SQLiteDatabase) {}

  async run(sql: string, args?: readonly SqlValue[]): Promise<SqlRunResult> {
    const r = await this.db.runAsync(sql, bind(args));
    return { changes: r.changes, lastInsertRowId: r.lastInsertRowId };
  }
  async query(sql: string, args?: readonly SqlValue[]): Promise<SqlRow[]> {
    return this.db.getAllAsync<SqlRow>(sql, bind(args));
  }
  async close(): Promise<void> {
    await this.db.closeAsync();
  }
}

export class ExpoSqliteFactory implements SqlDatabaseFactory {
  async databasesDirectory(): Promise<string> {
    return String(SQLite.defaultDatabaseDirectory).replace(/^file:\/\//, '');
  }
  async open(path: string): Promise<SqlDatabase> {
    const { directory, name } = split(path);
    return new ExpoDatabase(await SQLite.openDatabaseAsync(name, undefined, directory));
  }
  async deleteFile(path: string): Promise<void> {
    const { directory, name } = split(path);
    await SQLite.deleteDatabaseAsync(name, directory).catch(() => {});
  }
}
