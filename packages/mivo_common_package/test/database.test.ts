// Opening, checking, rebuilding and upgrading qss.db, and the table accessor, over the
// Node (better-sqlite3) and browser (sql.js) adapters alike.
import { describe, it, expect, beforeEach, afterEach } from 'vitest';
import { copyFileSync, existsSync, mkdtempSync, readFileSync, rmSync, writeFileSync, unlinkSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { installDatabaseFactory, type SqlDatabaseFactory } from 'platform';
import { BetterSqliteFactory } from '../src/utils/sql/adapters/node';
import { SqlJsFactory, webStorageByteStore, type ByteStore } from '../src/utils/sql/adapters/web';
import { DatabaseProvider, DB_NAME } from '../src/utils/sql/database_provider';
import { userVersion } from '../src/utils/sql/open_database';
import { SqlUtil } from '../src/utils/sql/sql_util';

const fixture = (name: string) => join(__dirname, 'fixtures', name);

/** sql.js keeps its files as bytes; here they are files on disk, so fixtures load the same way. */
const diskStore: ByteStore = {
  read: (p) => (existsSync(p) ? new Uint8Array(readFileSync(p)) : null),
  write: (p, b) => writeFileSync(p, b),
  remove: (p) => existsSync(p) && unlinkSync(p),
};

const adapters: [string, (dir: string) => SqlDatabaseFactory][] = [
  ['better-sqlite3', (dir) => new BetterSqliteFactory(dir)],
  ['sql.js', (dir) => new SqlJsFactory({ directory: dir, store: diskStore })],
];

describe.each(adapters)('local database over %s', (_name, make) => {
  let dir: string;
  let path: string;

  beforeEach(() => {
    dir = mkdtempSync(join(tmpdir(), 'tovi-db-'));
    path = join(dir, DB_NAME);
    installDatabaseFactory(make(dir));
    DatabaseProvider.db = null;
  });
  afterEach(async () => {
    await DatabaseProvider.db?.close();
    DatabaseProvider.db = null;
    rmSync(dir, { recursive: true, force: true });
  });

  const tables = () => new DatabaseProvider().getTables();
  const columns = async (table: string) =>
    (await DatabaseProvider.db!.query(`PRAGMA table_info(${table})`)).map((r) => r.name);

  it('a first start creates the five tables at version 3', async () => {
    await new DatabaseProvider().init();
    expect((await tables()).filter((t) => t !== 'sqlite_sequence')).toEqual([
      'user',
      'archive',
      'chartConfig',
      'classicalChartConfig',
      'modernChartConfig',
    ]);
    expect(await userVersion(DatabaseProvider.db!)).toBe(3);
    expect(await columns('archive')).toContain('update_at');
  });

  it.each(['qss_v1.db', 'qss_v2.db'])('upgrading %s keeps the profiles', async (file) => {
    copyFileSync(fixture(file), path);
    await new DatabaseProvider().init();
    const names = await tables();
    expect(names).toEqual(expect.arrayContaining(['user', 'archive', 'classicalChartConfig', 'modernChartConfig']));
    expect(names).not.toContain('chartConfig');
    expect(await userVersion(DatabaseProvider.db!)).toBe(3);
    expect(await columns('archive')).toContain('update_at');
    const rows = await SqlUtil.setTable('archive').rawQuery('select * from archive where uid =? order by itemId', ['100001']);
    expect(rows.map((r) => [r.itemId, r.name, r.ST])).toEqual([
      ['p1', '王小明', 0],
      ['p2', 'Ann', 1],
    ]);
  });

  it('a version 3 file missing a table is rebuilt empty', async () => {
    copyFileSync(fixture('qss_v3_missing_table.db'), path);
    await new DatabaseProvider().init();
    expect(await new DatabaseProvider().checkTableIsRight()).toBe(true);
    expect(await SqlUtil.setTable('archive').get()).toEqual([]);
  });

  it('a damaged file is rebuilt', async () => {
    writeFileSync(path, 'this is not a database file at all, just text');
    await new DatabaseProvider().init();
    expect(await new DatabaseProvider().checkTableIsRight()).toBe(true);
  });

  it('reopening a current file keeps its rows', async () => {
    await new DatabaseProvider().init();
    await SqlUtil.setTable('archive').insert({ itemId: 'a', uid: '7', name: 'x' });
    await DatabaseProvider.db!.close();
    await new DatabaseProvider().init();
    expect((await SqlUtil.setTable('archive').get()).map((r) => r.itemId)).toEqual(['a']);
  });

  describe('SqlUtil', () => {
    beforeEach(async () => {
      await new DatabaseProvider().init();
      const t = SqlUtil.setTable('archive');
      await t.insert({ itemId: 'a', uid: '1', name: 'A', ST: 1 });
      await t.insert({ itemId: 'b', uid: '1', name: 'B', ST: 0 });
    });

    it('updates, deletes and queries only the rows that match', async () => {
      const t = SqlUtil.setTable('archive');
      expect(await t.update({ name: 'A2' }, 'itemId', 'a')).toBe(1);
      expect(await t.updates({ name: 'B2' }, { itemId: 'b', uid: '1' })).toBe(1);
      expect((await t.query({ itemId: 'a', uid: null })).map((r) => r.name)).toEqual(['A2']);
      expect(await t.deletes({ itemId: 'a' })).toBe(1);
      expect((await t.query({})).map((r) => r.itemId)).toEqual(['b']);
    });

    it.each([
      ['updates with only null conditions', (t: SqlUtil) => t.updates({ name: 'Z' }, { itemId: null })],
      ['update with a missing key value', (t: SqlUtil) => t.update({ name: 'Z' }, 'itemId', undefined)],
      ['deletes with an empty map', (t: SqlUtil) => t.deletes({})],
      ['query whose conditions are all empty', (t: SqlUtil) => t.query({ itemId: '' })],
      ['a column that the table does not have', (t: SqlUtil) => t.insert({ itemId: 'c', 'name) VALUES (1); --': 'x' })],
      ['an unknown condition column', (t: SqlUtil) => t.deletes({ nope: 1 })],
    ])('refuses %s and leaves every row', async (_n, op) => {
      const t = SqlUtil.setTable('archive');
      await expect(op(t)).rejects.toThrow();
      expect((await t.get()).map((r) => r.name)).toEqual(['A', 'B']);
    });

    it('a duplicate itemId fails on the unique constraint', async () => {
      await expect(SqlUtil.setTable('archive').insert({ itemId: 'a' })).rejects.toThrow();
    });
  });
});

it('SqlUtil fails when the database is not open', () => {
  DatabaseProvider.db = null;
  expect(() => SqlUtil.setTable('archive')).toThrow(/not open/);
});

it('the browser copy in web storage survives a reload', async () => {
  const items = new Map<string, string>();
  const storage = { getItem: (k: string) => items.get(k) ?? null, setItem: (k: string, v: string) => void items.set(k, v), removeItem: (k: string) => void items.delete(k) };
  installDatabaseFactory(new SqlJsFactory({ directory: '/db', store: webStorageByteStore(storage) }));
  await new DatabaseProvider().init();
  await SqlUtil.setTable('archive').insert({ itemId: 'w1', name: '網頁' });
  await DatabaseProvider.db!.close();
  installDatabaseFactory(new SqlJsFactory({ directory: '/db', store: webStorageByteStore(storage) }));
  await new DatabaseProvider().init();
  expect((await SqlUtil.setTable('archive').get()).map((r) => r.name)).toEqual(['網頁']);
  await DatabaseProvider.db!.close();
  DatabaseProvider.db = null;
});
