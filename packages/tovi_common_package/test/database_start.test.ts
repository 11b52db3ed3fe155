// The database at the app's start: a busy file tried again, a refused file (locked, read-only,
// of a later version) left as it is with the tables in memory for the run, a file whose upgrade
// fails or whose tables lack columns kept aside once and rebuilt; whatever the file, the run's
// tables read and write.
import { describe, it, expect, beforeEach, afterEach, vi } from 'vitest';
import {
  chmodSync,
  closeSync,
  copyFileSync,
  existsSync,
  mkdirSync,
  mkdtempSync,
  openSync,
  readdirSync,
  readFileSync,
  rmSync,
  statSync,
  writeFileSync,
} from 'node:fs';
import { execFileSync } from 'node:child_process';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import Database from 'better-sqlite3';
import { DatabaseException, installDatabaseFactory, MemoryImDeviceStore, openUserImStore, SqlImDeviceStore } from 'platform';
import { SqlTable } from '../src/storage/sql/sql_table';
import { BetterSqliteFactory } from '../src/storage/sql/adapters/node';
import { SqlJsFactory, webStorageByteStore } from '../src/storage/sql/adapters/web';
import { DatabaseProvider, DB_NAME, type DatabaseStart } from '../src/storage/sql/database_provider';
import { SqlUtil } from '../src/storage/sql/sql_util';
import { startDatabase } from '../src/storage/sql/database_opening';

/**
 * Each id doubles as the profile's name. The list is in ascending order because idsIn sorts by
 * itemId and its answer is compared with this array as a whole, so an id added out of order would
 * fail the comparison.
 */
const PROFILES = ['p1', 'p2'];

/** A file of this app at `version` with the profiles `PROFILES` (its archive table made by `archive` when given). */
function ownFile(path: string, version: number, archive = SqlTable.sql_createTable_archive): void {
  // The file is written straight through better-sqlite3, without the provider, so a case decides
  // the version and the layout by itself and the provider first meets the file in start().
  const db = new Database(path);
  for (const sql of [
    SqlTable.sql_createTable_user,
    archive,
    SqlTable.sql_createTable_chart_classical_config,
    SqlTable.sql_createTable_chart_modern_config,
  ]) {
    db.exec(sql);
  }
  for (const id of PROFILES) db.prepare(`INSERT INTO archive (itemId, uid, name) VALUES (?, '1', ?)`).run(id, id);
  db.pragma(`user_version = ${version}`);
  db.close();
}

/** A version 1 file whose upgrade fails: its old settings table, which the upgrade drops, is gone. */
function failingUpgrade(path: string): void {
  // The fixture is copied so that neither the DROP below nor the start under test changes the
  // stored original, which each failing-upgrade test needs afresh.
  copyFileSync(join(__dirname, 'fixtures', 'qss_v1.db'), path);
  const db = new Database(path);
  db.exec('DROP TABLE chartConfig');
  db.close();
}

function idsIn(path: string): string[] {
  // A read-only connection keeps this check from changing the file it inspects. pluck() gives the
  // bare itemId values instead of row objects, so the result compares directly with a list of ids.
  const db = new Database(path, { readonly: true });
  try {
    return db.prepare(`SELECT itemId FROM archive ORDER BY itemId`).pluck().all() as string[];
  } finally {
    db.close();
  }
}

/**
 * Makes `path` unwritable: by its mode, or where the tests run as the super-user (whom modes do
 * not stop) by the immutable flag. Gives the undo, or null when neither works here.
 */
function readOnly(path: string): (() => void) | null {
  const isDir = statSync(path).isDirectory();
  // Tries a real write instead of reading the mode bits, because the super-user can write whatever
  // the mode says. A directory is probed by creating and removing a file in it, a file by opening
  // it for reading and writing without changing its bytes.
  const writable = () => {
    try {
      if (isDir) {
        writeFileSync(join(path, '.probe'), '');
        rmSync(join(path, '.probe'));
      } else closeSync(openSync(path, 'r+'));
      return true;
    } catch {
      return false;
    }
  };
  // A directory keeps its read and search bits (0o555), so the file inside can still be reached;
  // what is lost is creating, renaming or removing entries.
  chmodSync(path, isDir ? 0o555 : 0o444);
  if (!writable()) return () => chmodSync(path, isDir ? 0o755 : 0o644);
  // The ordinary mode comes back before the flag is tried, since the undo for the flag clears only
  // the flag and would otherwise leave the path read-only by mode.
  chmodSync(path, isDir ? 0o755 : 0o644);
  try {
    execFileSync('chattr', ['+i', path], { stdio: 'ignore' });
  } catch {
    return null;
  }
  if (!writable()) return () => execFileSync('chattr', ['-i', path], { stdio: 'ignore' });
  // The flag was accepted but did not stop the write, so it is taken off again before giving up;
  // the caller gets null and has no undo to run.
  execFileSync('chattr', ['-i', path], { stdio: 'ignore' });
  return null;
}

/** Another connection holding the file: `EXCLUSIVE` keeps readers out too, `IMMEDIATE` only writers. */
function locked(how: 'EXCLUSIVE' | 'IMMEDIATE'): () => void {
  // Reads the shared `path`, which beforeEach sets, so this may be called only from inside a
  // running case and after the file has been made.
  const other = new Database(path);
  other.exec(`BEGIN ${how}`);
  // Closing the connection rolls back its open transaction, so the lock goes without a byte of the
  // file having changed.
  return () => other.close();
}

const NARROW_ARCHIVE = 'CREATE TABLE archive (id INTEGER PRIMARY KEY, itemId TEXT NOT NULL UNIQUE, uid TEXT, name TEXT)';
/**
 * The replace has to match the end of the app's own statement exactly. Text that does not match
 * comes back unchanged, and the case would then test the ordinary layout, so this line must follow
 * any change to the last column.
 */
const WIDE_ARCHIVE = SqlTable.sql_createTable_archive.replace('update_at INTEGER)', 'update_at INTEGER, note TEXT)');
/**
 * Read while the module loads, before beforeEach puts its short waits into the same static field;
 * the case about the app's own waits restores it from here.
 */
const APP_DEFAULT_WAITS = DatabaseProvider.busyWaitsMs;

/**
 * Goes through SqlUtil and not through the file, so it shows the tables the run really uses,
 * whether they lie in the file or in memory.
 */
const localIds = async () => (await SqlUtil.setTable('archive').get()).map((r) => String(r.itemId));

let dir: string;
let path: string;
let init: ReturnType<typeof vi.spyOn>;

beforeEach(() => {
  vi.spyOn(console, 'log').mockImplementation(() => {});
  dir = mkdtempSync(join(tmpdir(), 'tovi-db-start-'));
  path = join(dir, DB_NAME);
  // The short busy timeout and the two waits of 10 ms below keep the locked cases quick. Two waits
  // separate three tries, which is why those cases expect `tries: 3`.
  installDatabaseFactory(new BetterSqliteFactory(dir, { busyTimeoutMs: 20 }));
  DatabaseProvider.db = null;
  DatabaseProvider.busyWaitsMs = [10, 10];
  // The spy still runs the real init and only counts its calls; that count is what the cases
  // compare with `tries`.
  init = vi.spyOn(DatabaseProvider.prototype, 'init');
});

afterEach(async () => {
  // The connection is closed before its directory is removed. A test may have closed it already or
  // never opened one, so a missing connection and a failed close are both passed over.
  await DatabaseProvider.db?.close().catch(() => {});
  DatabaseProvider.db = null;
  vi.restoreAllMocks();
  rmSync(dir, { recursive: true, force: true });
});

const kept = () => readdirSync(dir).filter((f) => f.startsWith(`${DB_NAME}.broken-`));

describe('the database at start', () => {
  // it.for hands the test context over as a second argument, which the body needs for ctx.skip().
  // `start` may be a list where more than one answer is acceptable.
  it.for<{
    name: string;
    /** Makes the file; gives what to undo after the check (a lock, a mode), or null to skip the case here. */
    make: () => (() => void) | null | void;
    start: DatabaseStart | DatabaseStart[];
    tries: number;
    /** The profiles the run's tables start with. */
    live: string[];
    /** How many files are kept aside. */
    keeps?: number;
  }>([
    { name: 'a current file opens as it is', make: () => ownFile(path, 3), start: { state: 'opened' }, tries: 1, live: PROFILES },
    {
      name: 'a file with a column more than the app knows opens as it is',
      make: () => ownFile(path, 3, WIDE_ARCHIVE),
      start: { state: 'opened' },
      tries: 1,
      live: PROFILES,
    },
    {
      name: 'a file of a later version is left alone; the tables live in memory',
      make: () => ownFile(path, 4),
      start: { state: 'inMemory', code: 'laterVersion' },
      tries: 1,
      live: [],
    },
    {
      name: 'a read-only file of a later version is left alone',
      make: () => {
        ownFile(path, 4);
        return readOnly(path);
      },
      start: [
        { state: 'inMemory', code: 'laterVersion' },
        { state: 'inMemory', code: 'readOnly' },
      ],
      tries: 1,
      live: [],
    },
    {
      name: 'a file locked by another connection is left alone after three tries; the tables live in memory',
      make: () => {
        ownFile(path, 3);
        return locked('EXCLUSIVE');
      },
      start: { state: 'inMemory', code: 'busy' },
      tries: 3,
      live: [],
    },
    {
      name: 'a file another connection is writing is left alone after three tries',
      make: () => {
        ownFile(path, 3);
        // IMMEDIATE still lets readers in, so here the file can be refused as busy only when the
        // start tries to write, unlike the EXCLUSIVE case, where reading fails too.
        return locked('IMMEDIATE');
      },
      start: { state: 'inMemory', code: 'busy' },
      tries: 3,
      live: [],
    },
    {
      name: "a locked file is given up in moments, with the app's own busy waits",
      make: () => {
        ownFile(path, 3);
        // Replaces the factory from beforeEach with one that has no busyTimeoutMs given, so the
        // case runs with the factory's default as well as with the app's waits.
        installDatabaseFactory(new BetterSqliteFactory(dir));
        DatabaseProvider.busyWaitsMs = APP_DEFAULT_WAITS;
        return locked('EXCLUSIVE');
      },
      start: { state: 'inMemory', code: 'busy' },
      tries: 3,
      live: [],
    },
    {
      name: 'a file busy at the first try only opens at the second',
      make: () => {
        ownFile(path, 3);
        // Only the first call is rejected; the next one falls through to the real init, which
        // finds a free file. That gives two tries and the profiles from the file.
        init.mockRejectedValueOnce(new DatabaseException('database is locked', 'busy'));
      },
      start: { state: 'opened' },
      tries: 2,
      live: PROFILES,
    },
    {
      name: 'a read-only file of the current version is left alone; the tables live in memory',
      make: () => {
        ownFile(path, 3);
        return readOnly(path);
      },
      start: { state: 'inMemory', code: 'readOnly' },
      tries: 1,
      live: [],
    },
    {
      name: 'a read-only file that needs an upgrade is left alone',
      make: () => {
        ownFile(path, 2);
        return readOnly(path);
      },
      start: { state: 'inMemory', code: 'readOnly' },
      tries: 1,
      live: [],
    },
    {
      name: 'a current file in a read-only directory is left alone',
      make: () => {
        ownFile(path, 3);
        // The file itself stays writable, but SQLite cannot create its journal beside it in such a
        // directory. Either of the two codes below is accepted.
        return readOnly(dir);
      },
      start: [
        { state: 'inMemory', code: 'cannotOpen' },
        { state: 'inMemory', code: 'readOnly' },
      ],
      tries: 1,
      live: [],
    },
    {
      name: 'a directory where the file should be is left alone',
      make: () => mkdirSync(path),
      start: { state: 'inMemory', code: 'cannotOpen' },
      tries: 1,
      live: [],
    },
    {
      name: 'a table of another layout is kept aside and a new file takes its place',
      // The name under which the file is kept is not known beforehand, so the matcher checks only
      // the part up to `.broken-`.
      make: () => ownFile(path, 3, NARROW_ARCHIVE),
      start: { state: 'rebuilt', kept: expect.stringContaining(`${DB_NAME}.broken-`) as string },
      tries: 1,
      live: [],
      keeps: 1,
    },
    {
      name: 'an empty file becomes a new database',
      make: () => writeFileSync(path, ''),
      start: { state: 'opened' },
      tries: 1,
      live: [],
    },
    {
      name: 'a file that is not a database is kept aside and a new one takes its place',
      // The text has 50 characters, so 2000 bytes are written, well past the 100 bytes of an
      // SQLite header. The expected state is 'opened' and not 'rebuilt', although one file is kept
      // aside.
      make: () => writeFileSync(path, 'not a database, just some text that is long enough'.repeat(40)),
      start: { state: 'opened' },
      tries: 1,
      live: [],
      keeps: 1,
    },
  ])('$name', async ({ make, start, tries, live, keeps = 0 }, ctx) => {
    const undo = make();
    // Null means the condition could not be set up here and skips the case; undefined means there
    // is simply nothing to undo, so the two must not be treated alike.
    if (undo === null) return ctx.skip();
    // The bytes are taken after make() and before the start, as the reference for the comparison
    // further down. A directory at `path` gives null and leaves that comparison out.
    const before = existsSync(path) && statSync(path).isFile() ? readFileSync(path) : null;
    let undone = false;
    try {
      const got = await new DatabaseProvider().start();
      expect([start].flat()).toContainEqual(got);
      expect(init).toHaveBeenCalledTimes(tries);
      expect(await localIds()).toEqual(live);
      // Whatever happened, the tables work for the run; in memory, nothing reaches the file.
      await SqlUtil.setTable('archive').insert({ itemId: 'p9', uid: '1', update_at: 1 });
      expect(await localIds()).toContain('p9');
      expect(await SqlUtil.setTable('archive').rawQuery('select * from archive where uid =? order by update_at desc', ['1'])).not.toEqual(
        [],
      );
      // The lock or mode is lifted before the file is inspected, because idsIn could not read a
      // file held by an EXCLUSIVE transaction. `undone` keeps the finally block from undoing
      // twice; that block serves a failed expectation, after which an immutable file would block
      // the cleanup.
      undo?.();
      undone = true;
      if (got.state === 'inMemory' && before) {
        expect(readFileSync(path).equals(before)).toBe(true);
        // The 'p9' row inserted above must be missing here: the file still gives p1 and p2 alone.
        if (before.length > 0) expect(idsIn(path)).toEqual(PROFILES);
      }
      expect(kept()).toHaveLength(keeps);
    } finally {
      if (!undone) undo?.();
    }
  });

  it.each([
    ['the provider', (ready: Promise<void>, then: (s: DatabaseStart) => Promise<void>) => new DatabaseProvider().startAfter(ready, then)],
    // The app's start, which loads the provider with it: the wait begins with the call.
    ['the app', startDatabase],
  ])(
    'a start put off (by %s) opens nothing until it may, and what waits for the tables waits for it and what follows it',
    async (_by, start) => {
      ownFile(path, 3);
      // A promise's executor runs at once, so `may` is set before start() gets the promise; the
      // `!` tells TypeScript so.
      let may!: () => void;
      const after: string[] = [];
      const started = start(new Promise<void>((r) => (may = r)), async (s) => {
        // The pause makes the order visible: if whenStarted() resolved before this callback had
        // finished, `after` would still be empty when it is checked.
        await new Promise((r) => setTimeout(r, 5));
        after.push(s.state);
      });
      let waited = false;
      const waiting = DatabaseProvider.whenStarted().then(() => (waited = true));
      await new Promise((r) => setTimeout(r, 20));
      // After 20 ms with the gate closed, init has not been called, the waiter has not been
      // released and the start counts as running.
      expect([init.mock.calls.length, waited, DatabaseProvider.isStarting]).toEqual([0, false, true]);
      may();
      await waiting;
      expect(after).toEqual(['opened']);
      expect(await started).toEqual({ state: 'opened' });
      expect(DatabaseProvider.isStarting).toBe(false);
      expect(await localIds()).toEqual(PROFILES);
    },
  );

  it('a file whose upgrade fails is kept aside once and a new file takes its place', async () => {
    failingUpgrade(path);
    const first = await new DatabaseProvider().start();
    expect(first).toEqual({ state: 'rebuilt', kept: join(dir, kept()[0]!) });
    // The upgrade failed, yet the profiles can still be read from the file kept aside, while the
    // run's new tables begin empty.
    expect(idsIn((first as { kept: string }).kept)).toEqual(PROFILES);
    expect(await localIds()).toEqual([]);
    await SqlUtil.setTable('archive').insert({ itemId: 'n1', uid: '1' });
    await DatabaseProvider.db!.close();
    // The next start opens the new file and keeps nothing more.
    expect(await new DatabaseProvider().start()).toEqual({ state: 'opened' });
    expect(await localIds()).toEqual(['n1']);
    expect(kept()).toHaveLength(1);
  });

  it('in the browser, a failed upgrade is stored aside once however often the app starts', async () => {
    failingUpgrade(path);
    const old = readFileSync(path).toString('base64');
    const items = new Map<string, string>([['tovi.db:/db/qss.db', old]]);
    const storage = {
      getItem: (k: string) => items.get(k) ?? null,
      setItem: (k: string, v: string) => void items.set(k, v),
      removeItem: (k: string) => void items.delete(k),
    };
    // Each turn builds a new factory over the same Map, as a reloaded page would, so only the
    // stored items carry over. The first turn meets the failing copy, the next two the rebuilt
    // one.
    for (const expected of ['rebuilt', 'opened', 'opened']) {
      installDatabaseFactory(new SqlJsFactory({ directory: '/db', store: webStorageByteStore(storage) }));
      expect((await new DatabaseProvider().start()).state).toBe(expected);
      await DatabaseProvider.db!.close();
      DatabaseProvider.db = null;
    }
    const keys = [...items.keys()];
    expect(keys.filter((k) => k.startsWith('tovi.db:/db/qss.db.broken-'))).toHaveLength(1);
    // Two keys remain, the live database and the one copy kept aside, and that copy must equal the
    // original base64 text exactly.
    expect(keys).toHaveLength(2);
    expect(items.get(keys.find((k) => k.includes('broken'))!)).toBe(old);
  });

  it('in the browser, a copy of a later version stays as it was while the run keeps its tables in memory', async () => {
    ownFile(path, 4);
    const stored = readFileSync(path).toString('base64');
    const items = new Map<string, string>([['tovi.db:/db/qss.db', stored]]);
    const storage = {
      getItem: (k: string) => items.get(k) ?? null,
      setItem: (k: string, v: string) => void items.set(k, v),
      removeItem: (k: string) => void items.delete(k),
    };
    installDatabaseFactory(new SqlJsFactory({ directory: '/db', store: webStorageByteStore(storage) }));
    expect(await new DatabaseProvider().start()).toEqual({ state: 'inMemory', code: 'laterVersion' });
    await SqlUtil.setTable('archive').insert({ itemId: 'm1', uid: '1' });
    expect(await localIds()).toEqual(['m1']);
    // The row 'm1' was readable through the tables, but the stored text is the same and no second
    // key has appeared.
    expect([...items]).toEqual([['tovi.db:/db/qss.db', stored]]);
  });
});

describe("a user's chat store", () => {
  const message = {
    messageId: 7,
    conversationType: 1,
    targetId: 'u2',
    senderUserId: 'u2',
    sentTime: 1,
    objectName: 'RC:TxtMsg',
    content: { content: 'hi', extra: '' },
  };

  // The limit is well under the three waits of five seconds a held file would take with the statements' own busy wait.
  it.for<{ name: string; make: (file: string) => (() => void) | null; kind: typeof MemoryImDeviceStore | typeof SqlImDeviceStore }>([
    { name: 'a usable file keeps the messages in it', make: () => () => {}, kind: SqlImDeviceStore },
    {
      name: 'a file another connection holds is not waited for: the messages live in memory',
      make: (file) => {
        const other = new Database(file);
        // The table gives the file real content before the transaction takes the lock, which lasts
        // until the connection is closed.
        other.exec('CREATE TABLE t (a); BEGIN EXCLUSIVE');
        return () => other.close();
      },
      kind: MemoryImDeviceStore,
    },
    {
      name: 'a read-only file: the messages live in memory',
      make: (file) => {
        // Opening and closing creates the file; readOnly needs it to exist, since it begins with a
        // stat of the path.
        new Database(file).close();
        return readOnly(file);
      },
      kind: MemoryImDeviceStore,
    },
  ])('$name', { timeout: 10_000 }, async ({ make, kind }, ctx) => {
    // The app's own busy wait: a held file must still be given up in moments.
    installDatabaseFactory(new BetterSqliteFactory(dir));
    const undo = make(join(dir, 'im_u1.db'));
    if (undo === null) return ctx.skip();
    try {
      const store = await openUserImStore('u1');
      expect(store).toBeInstanceOf(kind);
      expect(await store.save([message])).toEqual([7]);
      // save() answers with the ids it newly stored, so the same message gives [7] first and an
      // empty list the second time, in both kinds of store.
      expect(await store.save([message])).toEqual([]);
      await store.close();
    } finally {
      undo();
    }
  });
});
