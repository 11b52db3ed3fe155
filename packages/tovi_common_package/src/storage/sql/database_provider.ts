// Opens, checks, upgrades or rebuilds the local database `qss.db` at version 3.
//
// Nothing the user has is deleted: a damaged file, a file of another app, a file that lacks
// tables or columns and a file whose upgrade failed are moved aside as `qss.db.broken-<time>`
// (once: the new file takes their place) before the rebuild; a busy, read-only or later version
// file is refused with a `DatabaseException` and left alone. Whether the file can be written is
// tried first, with a short busy wait and a write that is rolled back, so that a locked or
// read-only file is refused at once rather than at the first save. `start` is what the app
// runs: it tries a busy file again a few times, and when the file is still refused it goes on
// with the tables in memory for this run, so that nothing strands the user at start.
import {
  DatabaseException,
  databaseFactory,
  joinPath,
  PROBE_BUSY_TIMEOUT_MS,
  toDatabaseException,
  tryWrite,
  type SqlDatabase,
  type SqlDatabaseFactory,
} from 'platform/start';
import { openDatabase } from './open_database';
import { SqlTable } from './sql_table';
import { Log } from '../../utils/log';
import { DatabaseStarts, type DatabaseStart } from './database_start';

export const DB_NAME = 'qss.db';
export const DB_VERSION = 3;

const REQUIRED_TABLES = ['user', 'archive', 'modernChartConfig', 'classicalChartConfig'];
const CREATE_STATEMENTS = () => [
  SqlTable.sql_createTable_user,
  SqlTable.sql_createTable_archive,
  SqlTable.sql_createTable_chart_config,
  SqlTable.sql_createTable_chart_classical_config,
  SqlTable.sql_createTable_chart_modern_config,
];
/** Every table this app has ever made: a file with none of them belongs to someone else. */
const OWN_TABLES = [...REQUIRED_TABLES, 'chartConfig'];
/** The columns of each table as this app makes it (the names in its CREATE statement). */
const EXPECTED_COLUMNS = (): Map<string, string[]> =>
  new Map(
    CREATE_STATEMENTS().map((sql) => {
      const table = /^CREATE TABLE (\w+)/.exec(sql)![1]!;
      const body = sql.slice(sql.indexOf('(') + 1, sql.lastIndexOf(')'));
      return [table, body.split(',').map((c) => c.trim().split(/\s+/)[0]!)];
    }),
  );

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
    db = await factory.open(path, { busyTimeoutMs: PROBE_BUSY_TIMEOUT_MS });
  } catch (e) {
    const ex = toDatabaseException(e);
    if (ex.code === 'damaged') return { kind: 'damaged', reason: ex.message };
    throw ex;
  }
  try {
    const version = await tryWrite(db);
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
  Log.info(`${DB_NAME} ${why}: the old file is kept as ${kept}`);
  return kept;
}

export type { DatabaseStart } from './database_start';

/** Where the last `init` moved a file of this app's own whose tables it replaced; none when it did not. */
let upgradeKeptAt: string | null = null;

const wait = (ms: number) => new Promise<void>((r) => setTimeout(r, ms));

export class DatabaseProvider {
  static db: SqlDatabase | null = null;
  /**
   * The waits before each further try of a busy file at start (so one try more than waits).
   * Each try already waits out the driver's own busy timeout, so a few are enough.
   */
  static busyWaitsMs: readonly number[] = [200, 400];

  /**
   * Opens the database for the app's start, never failing: a busy file is tried again after
   * each of `busyWaitsMs`; a file still refused is left as it is and the tables are made in
   * memory. Gives what happened, for the user to be told.
   */
  start(): Promise<DatabaseStart> {
    return this.startAfter(Promise.resolve());
  }

  /**
   * As `start`, once `ready` has settled (whichever way), and followed by `then` with what
   * happened: what waits for the tables waits from now on, for both.
   */
  startAfter(ready: Promise<unknown>, then?: (start: DatabaseStart) => Promise<void>): Promise<DatabaseStart> {
    const started = ready
      .catch(() => {})
      .then(() => this.openForStart())
      .then(async (start) => {
        await then?.(start).catch((e: unknown) => Log.info(`after the database start: ${e instanceof Error ? e.message : String(e)}`));
        return start;
      });
    DatabaseStarts.track(started);
    return started;
  }

  /**
   * Settles when the latest `start` has settled (at once when none was begun): pages that may
   * read the tables before the start has ended wait for it.
   */
  static whenStarted(): Promise<void> {
    return DatabaseStarts.whenStarted();
  }

  /** Whether a start is put off or running, so that `whenStarted` would wait. */
  static get isStarting(): boolean {
    return DatabaseStarts.isStarting;
  }

  private async openForStart(): Promise<DatabaseStart> {
    let refusal: DatabaseException;
    for (let attempt = 0; ; attempt++) {
      try {
        await this.init();
        return upgradeKeptAt ? { state: 'rebuilt', kept: upgradeKeptAt } : { state: 'opened' };
      } catch (e) {
        refusal = toDatabaseException(e);
      }
      const pause = DatabaseProvider.busyWaitsMs[attempt];
      if (refusal.code !== 'busy' || pause === undefined) break;
      Log.info(`${DB_NAME} is busy, trying again`);
      await wait(pause);
    }
    Log.info(`${DB_NAME} not opened (${refusal.code}): ${refusal.message}; the tables are kept in memory for this run`);
    try {
      const db = await databaseFactory().openInMemory();
      for (const sql of CREATE_STATEMENTS()) await db.run(sql);
      await db.run(`PRAGMA user_version = ${DB_VERSION}`);
      DatabaseProvider.db = db;
      return { state: 'inMemory', code: refusal.code };
    } catch (e) {
      Log.info(`no database in memory either: ${toDatabaseException(e).message}`);
      DatabaseProvider.db = null;
      return { state: 'none', code: refusal.code };
    }
  }

  /**
   * Opens the file, upgrading or rebuilding it as needed. Fails with a `DatabaseException`
   * (and `db` none) when the file is busy, cannot be written or comes from a later version
   * of the app; a file whose upgrade fails is moved aside and rebuilt.
   */
  async init(): Promise<void> {
    upgradeKeptAt = null;
    const factory = databaseFactory();
    const path = joinPath(await factory.databasesDirectory(), DB_NAME);
    Log.info(`database path: ${path}`);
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
    let movedAside = false;
    try {
      DatabaseProvider.db = await openDatabase(factory, path, {
        version: DB_VERSION,
        onUpgrade: async (db, oldVersion, newVersion) => {
          Log.info(`mmmmSql oldVersion: ${oldVersion} newversion: ${newVersion}`);
          await this.dbUpgrade(db, oldVersion, newVersion);
        },
      });
    } catch (e) {
      const ex = toDatabaseException(e);
      if (found.kind !== 'own' || ['busy', 'readOnly', 'cannotOpen'].includes(ex.code)) throw ex;
      // The upgrade was rolled back, so the file is as it was: it is moved aside whole (not
      // copied, so a later start finds the new file and keeps nothing twice) and rebuilt.
      upgradeKeptAt = await keepAside(factory, path, `could not be upgraded from version ${found.version} (${ex.message})`, 'move');
      movedAside = true;
    }
    if (!movedAside && (await this.checkTableIsRight())) {
      Log.info('mmmmSql Opening existing database');
      return;
    }
    await DatabaseProvider.db?.close().catch(() => {});
    DatabaseProvider.db = null;
    // A file that held tables of its own keeps them aside; a new, empty one is just replaced.
    if (!movedAside) {
      if (found.kind === 'own' && found.tables > 0)
        upgradeKeptAt = await keepAside(factory, path, 'lacks some of its tables or columns', 'move');
      else await factory.deleteFile(path);
    }
    DatabaseProvider.db = await openDatabase(factory, path, {
      version: DB_VERSION,
      onCreate: async (db, version) => {
        for (const sql of CREATE_STATEMENTS()) await db.run(sql);
        Log.info(`mmmmSql  db created version is ${version}`);
      },
      onOpen: async () => Log.info('mmmmSql new db opened'),
      onUpgrade: async (_db, oldVersion, newVersion) => Log.info(`mmmmSql oldVersion: ${oldVersion} newversion: ${newVersion}`),
    });
  }

  /** Whether every table the app uses is there with every column it writes (more columns do no harm). */
  async checkTableIsRight(): Promise<boolean> {
    const tables = await this.getTables();
    for (const name of REQUIRED_TABLES) if (!tables.includes(name)) return false;
    const expected = EXPECTED_COLUMNS();
    for (const name of REQUIRED_TABLES) {
      const rows = await DatabaseProvider.db!.query(`PRAGMA table_info(${name})`);
      const have = new Set(rows.map((r) => String(r.name)));
      if (!(expected.get(name) ?? []).every((c) => have.has(c))) return false;
    }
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
      Log.info('mmmmSql 0000000');
      return;
    }
    if (oldVersion === 1) {
      Log.info(`database upgrade old ${oldVersion} ${newVersion}`);
      await db.run('ALTER TABLE archive ADD update_at INTEGER');
    } else if (oldVersion === 2) {
      Log.info(`database upgrade old ${oldVersion} ${newVersion}`);
      await db.run('DROP TABLE chartConfig');
      await db.run(SqlTable.sql_createTable_chart_classical_config);
      await db.run(SqlTable.sql_createTable_chart_modern_config);
    }
    if (oldVersion + 1 < newVersion) await this.dbUpgrade(db, oldVersion + 1, newVersion);
  }
}
