// A small accessor bound to one table. Values are always bound; column and table names
// are checked against the table's own columns before they enter a statement.
import { DatabaseException, type SqlDatabase, type SqlRow, type SqlValue } from 'platform/start';
import { DatabaseProvider } from './database_provider';

export type SqlValues = Record<string, unknown>;

/**
 * Names cannot be bound as parameters, so they go into the SQL text and must pass this test first.
 */
const IDENTIFIER = /^[A-Za-z_][A-Za-z0-9_]*$/;
/**
 * Keyed by the database object, so a newly opened database has its columns read afresh, while a
 * schema change made on the same open one goes unnoticed.
 */
const columnCache = new WeakMap<SqlDatabase, Map<string, Set<string>>>();

/**
 * Turns a value into one SQLite can store: undefined becomes NULL, true becomes 1, and `{ a: 1 }`
 * becomes the text `{"a":1}`.
 */
function toSql(value: unknown): SqlValue {
  if (value === undefined || value === null) return null;
  if (typeof value === 'boolean') return value ? 1 : 0;
  if (typeof value === 'string' || typeof value === 'number' || value instanceof Uint8Array) return value;
  return JSON.stringify(value);
}

/**
 * Zero and false are not empty, so a condition on them still counts.
 */
function isEmptyValue(v: unknown): boolean {
  if (v === null || v === undefined || v === '') return true;
  if (Array.isArray(v)) return v.length === 0;
  if (typeof v === 'object' && !(v instanceof Uint8Array)) return Object.keys(v as object).length === 0;
  return false;
}

export class BaseModel {
  constructor(
    readonly db: SqlDatabase,
    readonly query_: (sql: string, args?: readonly SqlValue[]) => Promise<SqlRow[]>,
  ) {}
}

export class SqlUtil extends BaseModel {
  private constructor(
    db: SqlDatabase,
    readonly tableName: string,
  ) {
    super(db, (sql, args) => db.query(sql, args));
  }

  /**
   * The accessor keeps the database open at this moment; after the provider opens another, a new
   * accessor is needed. Whether the table exists shows only at the first column check.
   */
  static setTable(tableName: string): SqlUtil {
    const db = DatabaseProvider.db;
    if (!db) throw new DatabaseException('the database is not open', 'cannotOpen');
    if (!IDENTIFIER.test(tableName)) throw new DatabaseException(`bad table name ${tableName}`, 'refused');
    return new SqlUtil(db, tableName);
  }

  private async columns(): Promise<Set<string>> {
    let perDb = columnCache.get(this.db);
    if (!perDb) columnCache.set(this.db, (perDb = new Map()));
    let cols = perDb.get(this.tableName);
    if (!cols) {
      const rows = await this.db.query(`PRAGMA table_info(${this.tableName})`);
      // SQLite answers table_info for an unknown table with no rows, not an error. Throwing before
      // the cache is filled lets a later call look again.
      if (rows.length === 0) throw new DatabaseException(`no such table: ${this.tableName}`, 'schema');
      cols = new Set(rows.map((r) => String(r.name)));
      perDb.set(this.tableName, cols);
    }
    return cols;
  }

  private async checkColumns(names: string[]): Promise<void> {
    const cols = await this.columns();
    for (const n of names) {
      // The match is case-sensitive, stricter than SQLite: `itemid` is refused where the column is
      // `itemId`.
      if (!IDENTIFIER.test(n) || !cols.has(n)) throw new DatabaseException(`no column ${n} in ${this.tableName}`, 'schema');
    }
  }

  private async where(conditions: SqlValues, dropEmpty: boolean): Promise<{ text: string; args: SqlValue[] }> {
    // Null and undefined are dropped either way, since `= NULL` matches no row. With `{ uid: '7',
    // name: '' }`, dropEmpty leaves `uid = ?`; without it the test is `uid = ? and name = ?`.
    const entries = Object.entries(conditions).filter(([, v]) => (dropEmpty ? !isEmptyValue(v) : v !== null && v !== undefined));
    // A statement without a test would touch every row of the table.
    if (entries.length === 0) throw new DatabaseException(`refused: no condition left for ${this.tableName}`, 'refused');
    await this.checkColumns(entries.map(([k]) => k));
    return { text: entries.map(([k]) => `${k} = ?`).join(' and '), args: entries.map(([, v]) => toSql(v)) };
  }

  async insert(values: SqlValues): Promise<number> {
    const keys = Object.keys(values);
    await this.checkColumns(keys);
    const sql = `INSERT INTO ${this.tableName} (${keys.join(', ')}) VALUES (${keys.map(() => '?').join(', ')})`;
    const r = await this.db.run(
      sql,
      keys.map((k) => toSql(values[k])),
    );
    return r.lastInsertRowId;
  }

  /**
   * Only the arguments are converted and bound; the SQL runs as written, with no check of its
   * names.
   */
  async rawQuery(sql: string, args: readonly unknown[] = []): Promise<SqlRow[]> {
    return this.db.query(sql, args.map(toSql));
  }

  /**
   * Unlike in a condition, null is kept here and clears the column.
   */
  private async set(values: SqlValues): Promise<{ text: string; args: SqlValue[] }> {
    const keys = Object.keys(values);
    if (keys.length === 0) throw new DatabaseException('nothing to update', 'refused');
    await this.checkColumns(keys);
    return { text: keys.map((k) => `${k} = ?`).join(', '), args: keys.map((k) => toSql(values[k])) };
  }

  /**
   * A null keyValue leaves no condition, so the update is refused.
   */
  async update(values: SqlValues, key: string, keyValue: unknown): Promise<number> {
    return this.updates(values, { [key]: keyValue });
  }

  async updates(values: SqlValues, conditions: SqlValues): Promise<number> {
    const set = await this.set(values);
    const where = await this.where(conditions, false);
    // Placeholders fill from left to right, so the SET values must come before the WHERE values.
    const r = await this.db.run(`UPDATE ${this.tableName} SET ${set.text} WHERE ${where.text}`, [...set.args, ...where.args]);
    return r.changes;
  }

  /**
   * An empty map is refused, so this cannot clear the whole table.
   */
  async deletes(conditions: SqlValues): Promise<number> {
    const where = await this.where(conditions, false);
    const r = await this.db.run(`DELETE FROM ${this.tableName} WHERE ${where.text}`, where.args);
    return r.changes;
  }

  /** Rows matching the non-empty conditions; every row for an empty map. */
  async query(conditions: SqlValues = {}): Promise<SqlRow[]> {
    // Only a map without keys gets every row; `{ name: '' }` loses its one condition in where and
    // is refused.
    if (Object.keys(conditions).length === 0) return this.get();
    const where = await this.where(conditions, true);
    return this.query_(`SELECT * FROM ${this.tableName} WHERE ${where.text}`, where.args);
  }

  async get(): Promise<SqlRow[]> {
    return this.query_(`SELECT * FROM ${this.tableName}`);
  }
}
