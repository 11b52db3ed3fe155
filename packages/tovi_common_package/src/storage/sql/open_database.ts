// Opening a database file at a schema version, with create, upgrade and open callbacks.
// The schema version is SQLite's user version. A new file (version 0) runs `onCreate`,
// or `onUpgrade` from 0 when no create callback is given; an older file runs `onUpgrade`.
// Create and upgrade run in one transaction with the version change: a failed step leaves
// the file as it was. A file of a later version is refused, never downgraded.
import { DatabaseException, toDatabaseException, type SqlDatabase, type SqlDatabaseFactory } from 'platform/start';

export interface OpenOptions {
  version: number;
  onCreate?: (db: SqlDatabase, version: number) => Promise<void>;
  onUpgrade?: (db: SqlDatabase, oldVersion: number, newVersion: number) => Promise<void>;
  onOpen?: (db: SqlDatabase) => Promise<void>;
}

export async function userVersion(db: SqlDatabase): Promise<number> {
  const rows = await db.query('PRAGMA user_version');
  return Number(rows[0]?.user_version ?? 0);
}

export async function openDatabase(factory: SqlDatabaseFactory, path: string, options: OpenOptions): Promise<SqlDatabase> {
  const db = await factory.open(path);
  try {
    const old = await userVersion(db);
    if (old > options.version) {
      throw new DatabaseException(`schema version ${old} is later than this app's ${options.version}`, 'laterVersion');
    }
    if (old !== options.version) {
      await db.run('BEGIN');
      try {
        if (old === 0 && options.onCreate) await options.onCreate(db, options.version);
        else if (options.onUpgrade) await options.onUpgrade(db, old, options.version);
        // The version is a whole number chosen by the code, never outside input.
        await db.run(`PRAGMA user_version = ${Math.trunc(options.version)}`);
        await db.run('COMMIT');
      } catch (e) {
        await db.run('ROLLBACK').catch(() => {});
        throw e;
      }
    }
    await options.onOpen?.(db);
    return db;
  } catch (e) {
    await db.close().catch(() => {});
    throw toDatabaseException(e);
  }
}
