// Opens, checks, upgrades or rebuilds the local database `qss.db` at version 3.
//
// Nothing the user has is deleted: a damaged file, a file of another app and a file that
// lacks tables are kept beside the new one as `qss.db.broken-<time>` before the rebuild; a
// failed upgrade leaves the file as it was (and keeps a copy); a busy, read-only or later
// version file is refused with a `DatabaseException` and left alone.
import { DatabaseException, databaseFactory, joinPath, toDatabaseException, type SqlDatabase, type SqlDatabaseFactory } from 'platform';
import { openDatabase, userVersion } from './open_database';
import { SqlTable } from './sql_table';

export const DB_NAME = 'qss.db';
export const DB_VERSION = 3;

const REQUIRED_TABLES = ['user', 'archive', 'modernChartConfig', 'classicalChartConfig'];
/** Every table this app has ever made: a file with none of them belongs to someone else. */
const OWN_TABLES = [...REQUIRED_TABLES, 'chartConfig'];

/** What the file at the path holds before anything is changed. */
type Found =
  | { kind: 'new' }
  | { kind: 'own'; version: number; tables: number }
  | { kind: 'later'; version: number }
  | { kind: 'damaged'; reason: string }
  | { kind: 'foreign' };

async function inspect(factory: SqlDatabaseFactory, path: string): Promise<Found> {
  let db: SqlDatabase;
  try {
    db = await factory.open(path);
  } catch (e) {
    const ex = toDatabaseException(e);
    if (ex.code === 'damaged') return { kind: 'damaged', reason: ex.message };
    throw ex;
  }
  try {
    const version = await userVersion(db);
    const tables = (await db.query(`SELECT name FROM sqlite_master WHERE type = 'table'`)).map((r) => String(r.name));
    if (version > DB_VERSION) return { kind: 'later', version };
    if (tables.length === 0) return version === 0 ? { kind: 'new' } : { kind: 'own', version, tables: 0 };
    if (!tables.some((t) => OWN_TABLES.includes(t))) return { kind: 'foreign' };
    const check = await db.query('PRAGMA quick_check');
    const verdict = String(Object.values(check[0] ?? {})[0] ?? '');
    if (verdict !== 'ok') return { kind: 'damaged', reason: verdict };
    return { kind: 'own', version, tables: tables.length };
  } catch (e) {
    const ex = toDatabaseException(e);
    if (ex.code === 'damaged') return { kind: 'damaged', reason: ex.message };
    throw ex;
  } finally {
    await db.close().catch(() => {});
  }
}

function brokenName(path: string): string {
  return `${path}.broken-${new Date().toISOString().replace(/[:.]/g, '-')}`;
}

/** Moves the file aside (or copies it, leaving it in place) and logs where it went. */
async function keepAside(factory: SqlDatabaseFactory, path: string, why: string, how: 'move' | 'copy'): Promise<string> {
  const kept = brokenName(path);
  try {
    await (how === 'move' ? factory.moveFile(path, kept) : factory.copyFile(path, kept));
  } catch (e) {
    const ex = toDatabaseException(e);
    throw new DatabaseException(`${DB_NAME} ${why}, and it could not be kept aside (${ex.message}); it is left as it is`, ex.code, {
      cause: e,
    });
  }
  console.log(`${DB_NAME} ${why}: the old file is kept as ${kept}`);
  return kept;
}

export class DatabaseProvider {
  static db: SqlDatabase | null = null;

  /**
   * Opens the file, upgrading or rebuilding it as needed. Fails with a `DatabaseException`
   * (and `db` none) when the file is busy, cannot be written, comes from a later version
   * of the app, or could not be upgraded.
   */
  async init(): Promise<void> {
    const factory = databaseFactory();
    const path = joinPath(await factory.databasesDirectory(), DB_NAME);
    console.log(`database path: ${path}`);
    DatabaseProvider.db = null;
    const found = await inspect(factory, path);
    if (found.kind === 'later') {
      throw new DatabaseException(
        `${DB_NAME} was written by a later version of the app (schema version ${found.version}, this app knows ${DB_VERSION}); ` +
          'it is left as it is',
        'laterVersion',
      );
    }
    if (found.kind === 'damaged') await keepAside(factory, path, `is damaged (${found.reason})`, 'move');
    if (found.kind === 'foreign') await keepAside(factory, path, "is not this app's database", 'move');
    try {
      DatabaseProvider.db = await openDatabase(factory, path, {
        version: DB_VERSION,
        onUpgrade: async (db, oldVersion, newVersion) => {
          console.log(`mmmmSql oldVersion: ${oldVersion} newversion: ${newVersion}`);
          await this.dbUpgrade(db, oldVersion, newVersion);
        },
      });
    } catch (e) {
      const ex = toDatabaseException(e);
      if (found.kind !== 'own' || ['busy', 'readOnly', 'cannotOpen'].includes(ex.code)) throw ex;
      // The upgrade was rolled back: the file is as it was; a copy is kept for inspection.
      const kept = await keepAside(factory, path, `could not be upgraded from version ${found.version} (${ex.message})`, 'copy');
      throw new DatabaseException(
        `${DB_NAME} could not be upgraded from version ${found.version}: ${ex.message}; it is left as it was (a copy is kept as ${kept})`,
        'upgradeFailed',
        { cause: e },
      );
    }
    if (await this.checkTableIsRight()) {
      console.log('mmmmSql Opening existing database');
      return;
    }
    await DatabaseProvider.db?.close().catch(() => {});
    DatabaseProvider.db = null;
    // A file that held tables of its own keeps them aside; a new, empty one is just replaced.
    if (found.kind === 'own' && found.tables > 0) await keepAside(factory, path, 'lacks some of its tables', 'move');
    else await factory.deleteFile(path);
    DatabaseProvider.db = await openDatabase(factory, path, {
      version: DB_VERSION,
      onCreate: async (db, version) => {
        for (const sql of [
          SqlTable.sql_createTable_user,
          SqlTable.sql_createTable_archive,
          SqlTable.sql_createTable_chart_config,
          SqlTable.sql_createTable_chart_classical_config,
          SqlTable.sql_createTable_chart_modern_config,
        ]) {
          await db.run(sql);
        }
        console.log(`mmmmSql  db created version is ${version}`);
      },
      onOpen: async () => console.log('mmmmSql new db opened'),
      onUpgrade: async (_db, oldVersion, newVersion) =>
        console.log(`mmmmSql oldVersion: ${oldVersion} newversion: ${newVersion}`),
    });
  }

  async checkTableIsRight(): Promise<boolean> {
    const tables = await this.getTables();
    for (const name of REQUIRED_TABLES) if (!tables.includes(name)) return false;
    return true;
  }

  async getTables(): Promise<string[]> {
    const db = DatabaseProvider.db;
    if (!db) return [];
    const rows = await db.query(`SELECT name FROM sqlite_master WHERE type = 'table'`);
    return rows.map((r) => String(r.name));
  }

  /** One upgrade step, then the next until `newVersion`. */
  async dbUpgrade(db: SqlDatabase, oldVersion: number, newVersion: number): Promise<void> {
    if (oldVersion === 0) {
      console.log('mmmmSql 0000000');
      return;
    }
    if (oldVersion === 1) {
      console.log(`database upgrade old ${oldVersion} ${newVersion}`);
      await db.run('ALTER TABLE archive ADD update_at INTEGER');
    } else if (oldVersion === 2) {
      console.log(`database upgrade old ${oldVersion} ${newVersion}`);
      await db.run('DROP TABLE chartConfig');
      await db.run(SqlTable.sql_createTable_chart_classical_config);
      await db.run(SqlTable.sql_createTable_chart_modern_config);
    }
    if (oldVersion + 1 < newVersion) await this.dbUpgrade(db, oldVersion + 1, newVersion);
  }
}
