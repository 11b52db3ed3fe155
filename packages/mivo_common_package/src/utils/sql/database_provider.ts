// Opens, checks, upgrades or rebuilds the local database `qss.db` at version 3.
import { databaseFactory, joinPath, type SqlDatabase } from 'platform';
import { openDatabase } from './open_database';
import { SqlTable } from './sql_table';

export const DB_NAME = 'qss.db';
export const DB_VERSION = 3;

const REQUIRED_TABLES = ['user', 'archive', 'modernChartConfig', 'classicalChartConfig'];

export class DatabaseProvider {
  static db: SqlDatabase | null = null;

  async init(): Promise<void> {
    const factory = databaseFactory();
    const path = joinPath(await factory.databasesDirectory(), DB_NAME);
    console.log(`database path: ${path}`);
    try {
      DatabaseProvider.db = await openDatabase(factory, path, {
        version: DB_VERSION,
        onUpgrade: async (db, oldVersion, newVersion) => {
          console.log(`mmmmSql oldVersion: ${oldVersion} newversion: ${newVersion}`);
          await this.dbUpgrade(db, oldVersion, newVersion);
        },
      });
    } catch (e) {
      console.log(`Error ${e instanceof Error ? e.message : String(e)}`);
      DatabaseProvider.db = null;
    }
    if (await this.checkTableIsRight()) {
      console.log('mmmmSql Opening existing database');
      return;
    }
    await DatabaseProvider.db?.close().catch(() => {});
    DatabaseProvider.db = null;
    await factory.deleteFile(path);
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
