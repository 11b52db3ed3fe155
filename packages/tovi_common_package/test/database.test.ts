// Opening, checking, rebuilding and upgrading qss.db, and the table accessor, over the
// Node (better-sqlite3) and browser (sql.js) adapters alike.
import { describe, it, expect, beforeEach, afterEach, vi } from 'vitest';
import {
  chmodSync,
  copyFileSync,
  closeSync,
  existsSync,
  mkdtempSync,
  openSync,
  readdirSync,
  readFileSync,
  rmSync,
  truncateSync,
  writeFileSync,
  unlinkSync,
} from 'node:fs';
import { execFileSync } from 'node:child_process';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import Database from 'better-sqlite3';
import { DatabaseException, installDatabaseFactory, type DatabaseErrorCode, type SqlDatabaseFactory } from 'platform';
import { SqlTable } from '../src/storage/sql/sql_table';
import { BetterSqliteFactory } from '../src/storage/sql/adapters/node';
import { SqlJsFactory, webStorageByteStore, type ByteStore } from '../src/storage/sql/adapters/web';
import { DatabaseProvider, DB_NAME } from '../src/storage/sql/database_provider';
import { userVersion } from '../src/storage/sql/open_database';
import { SqlUtil } from '../src/storage/sql/sql_util';

const fixture = (name: string) => join(__dirname, 'fixtures', name);

/** sql.js keeps its files as bytes; here they are files on disk, so fixtures load the same way. */
const diskStore: ByteStore = {
  read: (p) => (existsSync(p) ? new Uint8Array(readFileSync(p)) : null),
  write: (p, b) => writeFileSync(p, b),
  remove: (p) => existsSync(p) && unlinkSync(p),
};

const adapters: [string, (dir: string) => SqlDatabaseFactory][] = [
  // A short busy wait, so that a locked file fails in milliseconds.
  ['better-sqlite3', (dir) => new BetterSqliteFactory(dir, { busyTimeoutMs: 20 })],
  ['sql.js', (dir) => new SqlJsFactory({ directory: dir, store: diskStore })],
];

/**
 * Before each test a fresh directory with the factory installed over it, the provider's log
 * caught in `logs`; after it, the database closed and the directory gone.
 */
function freshDirectory(make: (dir: string) => SqlDatabaseFactory): { dir: string; path: string; logs: string[] } {
  const at = { dir: '', path: '', logs: [] as string[] };
  beforeEach(() => {
    at.logs = [];
    vi.spyOn(console, 'log').mockImplementation((line: unknown) => void at.logs.push(String(line)));
    at.dir = mkdtempSync(join(tmpdir(), 'tovi-db-'));
    at.path = join(at.dir, DB_NAME);
    installDatabaseFactory(make(at.dir));
    DatabaseProvider.db = null;
  });
  afterEach(async () => {
    await DatabaseProvider.db?.close();
    DatabaseProvider.db = null;
    rmSync(at.dir, { recursive: true, force: true });
    vi.restoreAllMocks();
  });
  return at;
}

describe.each(adapters)('local database over %s', (_name, make) => {
  const at = freshDirectory(make);

  const tables = () => new DatabaseProvider().getTables();
  const columns = async (table: string) => (await DatabaseProvider.db!.query(`PRAGMA table_info(${table})`)).map((r) => r.name);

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
    copyFileSync(fixture(file), at.path);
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
    copyFileSync(fixture('qss_v3_missing_table.db'), at.path);
    await new DatabaseProvider().init();
    expect(await new DatabaseProvider().checkTableIsRight()).toBe(true);
    expect(await SqlUtil.setTable('archive').get()).toEqual([]);
  });

  it('a query gives each row as an object of its columns, in their order, nulls kept; none without a match', async () => {
    await new DatabaseProvider().init();
    const db = DatabaseProvider.db!;
    await db.run('CREATE TABLE t (id INTEGER, name TEXT, place TEXT, at REAL)');
    await db.run("INSERT INTO t VALUES (1, '阿林', NULL, 1.5), (2, 'Ann', 'Taipei', 2)");
    const rows = await db.query('SELECT * FROM t WHERE id > ? ORDER BY id', [0]);
    expect(rows).toEqual([
      { id: 1, name: '阿林', place: null, at: 1.5 },
      { id: 2, name: 'Ann', place: 'Taipei', at: 2 },
    ]);
    expect(rows.map((r) => Object.keys(r))).toEqual([
      ['id', 'name', 'place', 'at'],
      ['id', 'name', 'place', 'at'],
    ]);
    expect(await db.query('SELECT name FROM t WHERE id = ?', [3])).toEqual([]);
  });

  it('a damaged file is rebuilt', async () => {
    writeFileSync(at.path, 'this is not a database file at all, just text');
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
  vi.spyOn(console, 'log').mockImplementation(() => {});
  const items = new Map<string, string>();
  const storage = {
    getItem: (k: string) => items.get(k) ?? null,
    setItem: (k: string, v: string) => void items.set(k, v),
    removeItem: (k: string) => void items.delete(k),
  };
  installDatabaseFactory(new SqlJsFactory({ directory: '/db', store: webStorageByteStore(storage) }));
  await new DatabaseProvider().init();
  await SqlUtil.setTable('archive').insert({ itemId: 'w1', name: '網頁' });
  await DatabaseProvider.db!.close();
  installDatabaseFactory(new SqlJsFactory({ directory: '/db', store: webStorageByteStore(storage) }));
  await new DatabaseProvider().init();
  expect((await SqlUtil.setTable('archive').get()).map((r) => r.name)).toEqual(['網頁']);
  await DatabaseProvider.db!.close();
  DatabaseProvider.db = null;
  vi.restoreAllMocks();
});

it('a damaged browser copy is kept aside as it was before a new one is made', async () => {
  vi.spyOn(console, 'log').mockImplementation(() => {});
  const items = new Map<string, string>([['tovi.db:/db/qss.db', '%%% not base64 %%%']]);
  const storage = {
    getItem: (k: string) => items.get(k) ?? null,
    setItem: (k: string, v: string) => void items.set(k, v),
    removeItem: (k: string) => void items.delete(k),
  };
  installDatabaseFactory(new SqlJsFactory({ directory: '/db', store: webStorageByteStore(storage) }));
  await new DatabaseProvider().init();
  expect(await new DatabaseProvider().checkTableIsRight()).toBe(true);
  const kept = [...items].filter(([k]) => k.startsWith('tovi.db:/db/qss.db.broken-'));
  expect(kept.map(([, v]) => v)).toEqual(['%%% not base64 %%%']);
  await DatabaseProvider.db!.close();
  DatabaseProvider.db = null;
  vi.restoreAllMocks();
});

/** A file of this app at `version` (3 unless given) with the profiles `ids` in `archive`. */
function ownFile(path: string, ids: string[], opts: { version?: number; archive?: string; nameLength?: number } = {}): void {
  const db = new Database(path);
  for (const sql of [
    SqlTable.sql_createTable_user,
    opts.archive ?? SqlTable.sql_createTable_archive,
    SqlTable.sql_createTable_chart_classical_config,
    SqlTable.sql_createTable_chart_modern_config,
  ]) {
    db.exec(sql);
  }
  const insert = db.prepare(`INSERT INTO archive (itemId, uid, name) VALUES (?, '1', ?)`);
  // One transaction: row by row, each insert would wait on its own disk flush, seconds on a busy machine.
  db.transaction(() => {
    for (const id of ids) insert.run(id, id.padEnd(opts.nameLength ?? 1, '.'));
  })();
  db.pragma(`user_version = ${opts.version ?? 3}`);
  db.close();
}

/** The profile ids of the file at `path`, read with a connection of the test's own. */
function idsIn(path: string): string[] {
  const db = new Database(path, { readonly: true });
  try {
    return db.prepare(`SELECT itemId FROM archive ORDER BY itemId`).pluck().all() as string[];
  } finally {
    db.close();
  }
}

/**
 * Makes `path` unwritable: by its mode, or where the tests run as the super-user (whom modes
 * do not stop) by the immutable flag. Gives the undo, or null when neither works here.
 */
function makeReadOnly(path: string, isDir: boolean): (() => void) | null {
  const writable = () => {
    try {
      if (isDir) {
        writeFileSync(join(path, '.probe'), '');
        unlinkSync(join(path, '.probe'));
      } else closeSync(openSync(path, 'r+'));
      return true;
    } catch {
      return false;
    }
  };
  chmodSync(path, isDir ? 0o555 : 0o444);
  if (!writable()) return () => chmodSync(path, isDir ? 0o755 : 0o644);
  chmodSync(path, isDir ? 0o755 : 0o644);
  try {
    execFileSync('chattr', ['+i', path], { stdio: 'ignore' });
  } catch {
    return null;
  }
  if (!writable()) return () => execFileSync('chattr', ['-i', path], { stdio: 'ignore' });
  execFileSync('chattr', ['-i', path], { stdio: 'ignore' });
  return null;
}

interface BadFile {
  name: string;
  /** Only for the Node adapter: the browser build reads its file into memory once. */
  nodeOnly?: boolean;
  /** Writes the file into `dir`; gives what to undo after the check (a lock, a mode), or null to skip. */
  make: (path: string, dir: string) => (() => void) | null | void;
  /** What `init` gives: the database open, or the code (one of the codes) of its `DatabaseException`. */
  init: 'opens' | DatabaseErrorCode | DatabaseErrorCode[];
  /** Profile ids readable in qss.db afterwards (with the app's own connection, when it opened). */
  live: string[];
  /**
   * Profile ids in the copy kept beside it (`qss.db.broken-<time>`), or null: then a file that
   * opened after being replaced has its old bytes kept as they were, and any other keeps none.
   */
  kept: string[] | null;
  /** Also true when qss.db is byte for byte the file that was there. */
  unchanged?: boolean;
}

const PROFILES = ['p1', 'p2'];
const badFiles: BadFile[] = [
  {
    name: 'locked by another connection',
    nodeOnly: true,
    make: (path) => {
      ownFile(path, PROFILES);
      const other = new Database(path);
      other.exec('BEGIN EXCLUSIVE');
      return () => other.close();
    },
    init: 'busy',
    live: PROFILES,
    kept: null,
    unchanged: true,
  },
  {
    name: 'header overwritten',
    make: (path) => {
      ownFile(path, PROFILES);
      const bytes = readFileSync(path);
      bytes.write('not a database!!', 0, 'latin1');
      writeFileSync(path, bytes);
    },
    init: 'opens',
    live: [],
    kept: null,
  },
  {
    name: 'truncated to half',
    make: (path) => {
      ownFile(
        path,
        Array.from({ length: 300 }, (_, i) => `p${String(i).padStart(3, '0')}`),
        { nameLength: 200 },
      );
      truncateSync(path, Math.floor(readFileSync(path).length / 2));
    },
    init: 'opens',
    live: [],
    kept: null,
  },
  {
    name: 'an upgrade step that fails (version 1 without its old settings table)',
    make: (path) => {
      copyFileSync(fixture('qss_v1.db'), path);
      const db = new Database(path);
      db.exec('DROP TABLE chartConfig');
      db.close();
    },
    // Moved aside whole, and a new file takes its place.
    init: 'opens',
    live: [],
    kept: PROFILES,
  },
  {
    name: 'a read-only file that needs an upgrade',
    make: (path) => {
      copyFileSync(fixture('qss_v2.db'), path);
      return makeReadOnly(path, false);
    },
    init: 'readOnly',
    live: PROFILES,
    kept: null,
    unchanged: true,
  },
  {
    name: 'a read-only directory with no file yet',
    make: (_path, dir) => makeReadOnly(dir, true),
    init: ['cannotOpen', 'readOnly'],
    live: [],
    kept: null,
  },
  {
    name: 'a file of a later version',
    make: (path) => ownFile(path, PROFILES, { version: 4 }),
    init: 'laterVersion',
    live: PROFILES,
    kept: null,
    unchanged: true,
  },
  {
    name: 'a read-only file of the current version',
    nodeOnly: true,
    make: (path) => {
      ownFile(path, PROFILES);
      return makeReadOnly(path, false);
    },
    init: 'readOnly',
    live: PROFILES,
    kept: null,
    unchanged: true,
  },
  {
    name: 'a table of another layout (archive without the columns the app writes)',
    make: (path) =>
      ownFile(path, PROFILES, {
        archive: 'CREATE TABLE archive (id INTEGER PRIMARY KEY, itemId TEXT NOT NULL UNIQUE, uid TEXT, name TEXT)',
      }),
    // Moved aside whole, and a new file takes its place.
    init: 'opens',
    live: [],
    kept: PROFILES,
  },
  {
    name: "another app's database",
    make: (path) => {
      const db = new Database(path);
      db.exec(`CREATE TABLE archive_notes (itemId TEXT); INSERT INTO archive_notes VALUES ('theirs')`);
      db.close();
    },
    init: 'opens',
    live: [],
    kept: null,
  },
];

describe.each(adapters)('bad files over %s: what the user keeps', (adapter, make) => {
  const at = freshDirectory(make);

  const keptFiles = () => readdirSync(at.dir).filter((f) => /^qss\.db\.broken-[0-9TZ-]+$/.test(f));

  it.for(badFiles.filter((row) => !row.nodeOnly || adapter === 'better-sqlite3'))('$name', async (row, ctx) => {
    const undo = row.make(at.path, at.dir);
    if (undo === null) return ctx.skip();
    const before = existsSync(at.path) ? readFileSync(at.path) : null;
    let outcome: string;
    try {
      await new DatabaseProvider().init();
      outcome = 'opens';
    } catch (e) {
      expect(e).toBeInstanceOf(DatabaseException);
      outcome = (e as DatabaseException).code;
      expect(DatabaseProvider.db).toBeNull();
    }
    undo?.();
    expect([row.init].flat()).toContain(outcome);
    if (row.unchanged) expect(readFileSync(at.path).equals(before!)).toBe(true);
    if (outcome === 'opens') {
      expect(await new DatabaseProvider().checkTableIsRight()).toBe(true);
      expect((await SqlUtil.setTable('archive').get()).map((r) => r.itemId)).toEqual(row.live);
    } else if (existsSync(at.path)) {
      expect(idsIn(at.path)).toEqual(row.live);
    } else {
      expect(row.live).toEqual([]);
    }
    // Whatever was kept aside holds the old bytes (damaged or foreign) or the old rows.
    const kept = keptFiles();
    const keepsAside = row.kept !== null || (outcome === 'opens' && before !== null && before.length > 0);
    expect(kept).toHaveLength(keepsAside ? 1 : 0);
    if (kept.length === 1) {
      expect(at.logs.some((l) => l.includes(`kept as ${join(at.dir, kept[0]!)}`))).toBe(true);
      if (row.kept) expect(idsIn(join(at.dir, kept[0]!))).toEqual(row.kept);
      else expect(readFileSync(join(at.dir, kept[0]!)).equals(before!)).toBe(true);
    }
  });
});

it('the browser database runs statements in the order asked, and a long run of them lets the page in between', async () => {
  const db = await new SqlJsFactory({ store: { read: () => null, write: () => {}, remove: () => {} } }).openInMemory();
  // A statement that holds the thread for tens of milliseconds, as a large read does on a slow phone.
  const slow = 'WITH RECURSIVE c(x) AS (SELECT 1 UNION ALL SELECT x + 1 FROM c LIMIT 400000) SELECT count(*) AS n FROM c';
  const seen: string[] = [];
  await db.run('CREATE TABLE t (v TEXT)');
  const asked = [
    db.query(slow).then(() => seen.push('slow 1')),
    db.run(`INSERT INTO t VALUES ('a')`).then(() => seen.push('insert')),
    db.query(slow).then(() => seen.push('slow 2')),
    db.query('SELECT v FROM t').then((rows) => seen.push(`read ${rows.map((r) => r.v).join()}`)),
    db.query('SELECT nope FROM t').catch(() => seen.push('failed')),
    db.query('SELECT count(*) AS n FROM t').then((rows) => seen.push(`count ${String(rows[0]!.n)}`)),
  ];
  // Something the page has waiting once the statements were asked for.
  setTimeout(() => seen.push('page'), 0);
  await Promise.all(asked);
  await db.close();
  const page = seen.indexOf('page');
  expect(seen.filter((s) => s !== 'page')).toEqual(['slow 1', 'insert', 'slow 2', 'read a', 'failed', 'count 1']);
  // The page ran after the first slow statement, before the statements had all run.
  expect(page).toBeGreaterThan(0);
  expect(page).toBeLessThan(seen.length - 1);
});
