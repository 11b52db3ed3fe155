// The database at the app's start: a busy file tried again, a refused file left as it is with
// the tables in memory for the run, a file whose upgrade fails kept aside once and rebuilt.
import { describe, it, expect, beforeEach, afterEach, vi } from 'vitest';
import { copyFileSync, mkdtempSync, readdirSync, readFileSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import Database from 'better-sqlite3';
import { DatabaseException, installDatabaseFactory } from 'platform';
import { SqlTable } from '../src/utils/sql/sql_table';
import { BetterSqliteFactory } from '../src/utils/sql/adapters/node';
import { SqlJsFactory, webStorageByteStore } from '../src/utils/sql/adapters/web';
import { DatabaseProvider, DB_NAME, type DatabaseStart } from '../src/utils/sql/database_provider';
import { SqlUtil } from '../src/utils/sql/sql_util';

/**
 * In ascending order, because idsIn sorts by itemId and toEqual compares the order too.
 */
const PROFILES = ['p1', 'p2'];

/** A file of this app at `version` with the profiles `PROFILES`. */
function ownFile(path: string, version: number): void {
  // Opening creates the file, since the test's directory starts out empty.
  const db = new Database(path);
  for (const sql of [
    SqlTable.sql_createTable_user,
    SqlTable.sql_createTable_archive,
    SqlTable.sql_createTable_chart_classical_config,
    SqlTable.sql_createTable_chart_modern_config,
  ]) {
    db.exec(sql);
  }
  // The id is bound twice, as itemId and as name, under the one uid '1'.
  for (const id of PROFILES) db.prepare(`INSERT INTO archive (itemId, uid, name) VALUES (?, '1', ?)`).run(id, id);
  db.pragma(`user_version = ${version}`);
  db.close();
}

/** A version 1 file whose upgrade fails: its old settings table, which the upgrade drops, is gone. */
function failingUpgrade(path: string): void {
  // Works on a copy, so that neither the DROP nor the upgrade changes the fixture.
  copyFileSync(join(__dirname, 'fixtures', 'qss_v1.db'), path);
  const db = new Database(path);
  db.exec('DROP TABLE chartConfig');
  db.close();
}

/**
 * Reads the ids through a read-only connection of its own, past the provider, so the answer is
 * what lies on disk and not what a run holds in memory. The finally frees the file even when the
 * query throws.
 */
function idsIn(path: string): string[] {
  const db = new Database(path, { readonly: true });
  try {
    return db.prepare(`SELECT itemId FROM archive ORDER BY itemId`).pluck().all() as string[];
  } finally {
    db.close();
  }
}

/**
 * Goes through SqlUtil, so it sees the tables the app is using at that moment, whether they live
 * in the file or in memory.
 */
const localIds = async () => (await SqlUtil.setTable('archive').get()).map((r) => String(r.itemId));

let dir: string;
let path: string;
let init: ReturnType<typeof vi.spyOn>;

beforeEach(() => {
  vi.spyOn(console, 'log').mockImplementation(() => {});
  dir = mkdtempSync(join(tmpdir(), 'tovi-db-start-'));
  path = join(dir, DB_NAME);
  // A short lock timeout here and two waits of 10 ms below keep the busy case quick. Its three
  // tries are the first one and one more after each wait.
  installDatabaseFactory(new BetterSqliteFactory(dir, { busyTimeoutMs: 20 }));
  // The provider's database is static and would otherwise carry over from the test before.
  DatabaseProvider.db = null;
  DatabaseProvider.busyWaitsMs = [10, 10];
  // The spy sits on the prototype because tests create their own providers. Calls still reach the
  // real init unless a case overrides one, so it mainly counts the tries.
  init = vi.spyOn(DatabaseProvider.prototype, 'init');
});

afterEach(async () => {
  // Closed before the directory is removed, as an open file can block its deletion on some
  // systems. A failing close is swallowed so that the steps below still run.
  await DatabaseProvider.db?.close().catch(() => {});
  DatabaseProvider.db = null;
  vi.restoreAllMocks();
  rmSync(dir, { recursive: true, force: true });
});

/**
 * A function, not a value, because the directory changes with each test and its content during
 * one.
 */
const kept = () => readdirSync(dir).filter((f) => f.startsWith(`${DB_NAME}.broken-`));

describe('the database at start', () => {
  // `make` runs inside the test, since path and init are set only in beforeEach. It may return an
  // undo step, which the busy case uses to let go of its lock.
  it.each<{ name: string; make: () => (() => void) | void; start: DatabaseStart; tries: number; live: string[] }>([
    {
      name: 'a current file opens as it is',
      make: () => ownFile(path, 3),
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
      name: 'a file busy at every try is left alone after three tries; the tables live in memory',
      make: () => {
        ownFile(path, 3);
        const other = new Database(path);
        // The transaction stays open on a second connection, so each try of the provider meets the
        // lock. Closing that connection ends the transaction and frees the file.
        other.exec('BEGIN EXCLUSIVE');
        return () => other.close();
      },
      start: { state: 'inMemory', code: 'busy' },
      tries: 3,
      live: [],
    },
    {
      name: 'a file busy at the first try only opens at the second',
      make: () => {
        ownFile(path, 3);
        // Only the first call is refused, and the next goes to the real init. The refused call
        // counts as well, which makes two tries.
        init.mockRejectedValueOnce(new DatabaseException('database is locked', 'busy'));
      },
      start: { state: 'opened' },
      tries: 2,
      live: PROFILES,
    },
  ])('$name', async ({ make, start, tries, live }) => {
    const undo = make();
    // Taken after make and before the start, so that a write by the start or by the insert below
    // would show as a difference.
    const before = readFileSync(path);
    expect(await new DatabaseProvider().start()).toEqual(start);
    expect(init).toHaveBeenCalledTimes(tries);
    expect(await localIds()).toEqual(live);
    // Whatever runs, the tables work; in memory, nothing reaches the file.
    await SqlUtil.setTable('archive').insert({ itemId: 'p9', uid: '1' });
    expect(await localIds()).toContain('p9');
    // The lock must be gone before idsIn opens the file, or its read would be refused.
    undo?.();
    if (start.state === 'inMemory') {
      expect(readFileSync(path).equals(before)).toBe(true);
      // The inserted p9 is missing here: it went into the tables in memory, and the file still
      // holds p1 and p2.
      expect(idsIn(path)).toEqual(PROFILES);
    }
    expect(kept()).toEqual([]);
  });

  it('a start put off opens nothing until it may, and what waits for the tables waits for it and what follows it', async () => {
    ownFile(path, 3);
    // The Promise constructor runs its function at once, so `may` is set before startAfter gets
    // the promise.
    let may!: () => void;
    const after: string[] = [];
    // The pause makes this step end clearly later than the opening. If whenStarted waited for the
    // opening alone, `after` would still be empty when it is checked.
    const started = new DatabaseProvider().startAfter(new Promise<void>((r) => (may = r)), async (s) => {
      await new Promise((r) => setTimeout(r, 5));
      after.push(s.state);
    });
    let waited = false;
    const waiting = DatabaseProvider.whenStarted().then(() => (waited = true));
    await new Promise((r) => setTimeout(r, 20));
    // After 20 ms there is no init call and nobody has been let through, yet isStarting is already
    // true: it covers the time of waiting too.
    expect([init.mock.calls.length, waited, DatabaseProvider.isStarting]).toEqual([0, false, true]);
    may();
    await waiting;
    expect(after).toEqual(['opened']);
    expect(await started).toEqual({ state: 'opened' });
    expect(DatabaseProvider.isStarting).toBe(false);
    expect(await localIds()).toEqual(PROFILES);
  });

  it('a file whose upgrade fails is kept aside once and a new file takes its place', async () => {
    failingUpgrade(path);
    const first = await new DatabaseProvider().start();
    expect(first).toEqual({ state: 'rebuilt', kept: join(dir, kept()[0]!) });
    // The old profiles are found in the file set aside, while the new database in use begins
    // empty.
    expect(idsIn((first as { kept: string }).kept)).toEqual(PROFILES);
    expect(await localIds()).toEqual([]);
    await SqlUtil.setTable('archive').insert({ itemId: 'n1', uid: '1' });
    // Closed so that the next start has to read from disk. Finding n1 afterwards proves that the
    // rebuilt database is a real file and not one in memory.
    await DatabaseProvider.db!.close();
    // The next start opens the new file and keeps nothing more.
    expect(await new DatabaseProvider().start()).toEqual({ state: 'opened' });
    expect(await localIds()).toEqual(['n1']);
    expect(kept()).toHaveLength(1);
  });

  it('in the browser, a failed upgrade is stored aside once however often the app starts', async () => {
    failingUpgrade(path);
    // The file is made on disk only to get its bytes. The browser store keeps them as base64 text
    // under a key that ends in the database's path.
    const old = readFileSync(path).toString('base64');
    const items = new Map<string, string>([['tovi.db:/db/qss.db', old]]);
    const storage = {
      getItem: (k: string) => items.get(k) ?? null,
      setItem: (k: string, v: string) => void items.set(k, v),
      removeItem: (k: string) => void items.delete(k),
    };
    // Each round puts a new factory over the same storage, like a reload of the page, so only
    // stored data passes from one start to the next.
    for (const expected of ['rebuilt', 'opened', 'opened']) {
      installDatabaseFactory(new SqlJsFactory({ directory: '/db', store: webStorageByteStore(storage) }));
      expect((await new DatabaseProvider().start()).state).toBe(expected);
      await DatabaseProvider.db!.close();
      DatabaseProvider.db = null;
    }
    const keys = [...items.keys()];
    expect(keys.filter((k) => k.startsWith('tovi.db:/db/qss.db.broken-'))).toHaveLength(1);
    // Two keys in all: the rebuilt database and the single copy, whose text is still the old one.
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
    // Comparing the whole map shows both that the stored text is unchanged and that no further
    // key, such as a copy set aside, was added.
    expect([...items]).toEqual([['tovi.db:/db/qss.db', stored]]);
  });
});
