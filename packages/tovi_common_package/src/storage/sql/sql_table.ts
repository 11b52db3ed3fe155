// CREATE TABLE statements of the local database.
export class SqlTable {
  private constructor() {}

  static readonly sql_createTable_user =
    'CREATE TABLE user (id INTEGER NOT NULL PRIMARY KEY AUTOINCREMENT UNIQUE, uid INTEGER NOT NULL UNIQUE, ' +
    'phone TEXT NOT NULL UNIQUE, nickName TEXT, nickName1 TEXT, portrait TEXT)';

  /**
   * The provider derives the expected columns from this text by splitting it at each comma and
   * taking the first word: `uid TEXT` gives `uid`. So a column definition must hold no comma of
   * its own, as a table-level UNIQUE over two columns would.
   */
  static readonly sql_createTable_archive =
    'CREATE TABLE archive (id INTEGER NOT NULL PRIMARY KEY AUTOINCREMENT UNIQUE, itemId TEXT NOT NULL UNIQUE, ' +
    'uid TEXT, name TEXT, relation TEXT, astrocmd TEXT, sex TEXT, sun TEXT, moon TEXT, h1 TEXT, permission TEXT, ' +
    'cplace TEXT, place_city_id TEXT, cplace_city_id TEXT, dt INTEGER, x TEXT, y TEXT, place TEXT, cx TEXT, cy TEXT, ' +
    'icon_url TEXT, birthday TEXT, year INTEGER, month INTEGER, day INTEGER, hour INTEGER, minute INTEGER, ' +
    'second INTEGER, timezone INTEGER, ST INTEGER, update_at INTEGER)';

  /**
   * Not among the tables the provider requires: the upgrade from version 2 drops it.
   */
  static readonly sql_createTable_chart_config =
    'CREATE TABLE chartConfig (id INTEGER NOT NULL PRIMARY KEY AUTOINCREMENT UNIQUE, uid TEXT NOT NULL UNIQUE, ' + 'config TEXT NOT NULL)';

  /**
   * Also run by the upgrade from version 2, where a table already there fails the step. Unlike in
   * chartConfig, several rows may share a uid.
   */
  static readonly sql_createTable_chart_classical_config =
    'CREATE TABLE classicalChartConfig (id INTEGER NOT NULL PRIMARY KEY AUTOINCREMENT UNIQUE, uid TEXT NOT NULL, ' +
    'config TEXT NOT NULL, chartType INTEGER)';

  static readonly sql_createTable_chart_modern_config =
    'CREATE TABLE modernChartConfig (id INTEGER NOT NULL PRIMARY KEY AUTOINCREMENT UNIQUE, uid TEXT NOT NULL, ' +
    'config TEXT NOT NULL, chartType INTEGER)';
}
