// The browser build's database factory loads the engine's adapter with its first call: the calls
// reach the loaded factory, a failed load fails its call and the next call loads again.
import { describe, expect, it, vi } from 'vitest';
import type { SqlDatabase, SqlDatabaseFactory } from 'platform/start';
import { LazyDatabaseFactory } from '../src/startup/lazy_database_factory';

describe('the database factory loaded on first use', () => {
  it('loads once for its calls, and again after a failed load', async () => {
    const db = {} as SqlDatabase;
    const real: SqlDatabaseFactory = {
      databasesDirectory: vi.fn(async () => '/db'),
      open: vi.fn(async () => db),
      openInMemory: vi.fn(async () => db),
      deleteFile: vi.fn(async () => {}),
      copyFile: vi.fn(async () => {}),
      moveFile: vi.fn(async () => {}),
    };
    const make = vi.fn<() => Promise<SqlDatabaseFactory>>().mockRejectedValueOnce(new Error('chunk not fetched')).mockResolvedValue(real);
    const lazy = new LazyDatabaseFactory(make);
    await expect(lazy.open('/db/qss.db')).rejects.toThrow('chunk not fetched');
    await expect(lazy.open('/db/qss.db', { busyTimeoutMs: 5 })).resolves.toBe(db);
    await lazy.moveFile('/db/a', '/db/b');
    await expect(lazy.databasesDirectory()).resolves.toBe('/db');
    expect(make).toHaveBeenCalledTimes(2);
    expect(real.open).toHaveBeenCalledWith('/db/qss.db', { busyTimeoutMs: 5 });
    expect(real.moveFile).toHaveBeenCalledWith('/db/a', '/db/b');
  });
});
