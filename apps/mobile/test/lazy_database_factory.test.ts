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

  it('loads ahead with warm: the adapter and its engine once, a failed load left to the first call, a factory without an engine of its own loaded only', async () => {
    const db = {} as SqlDatabase;
    const engine = vi.fn<() => Promise<void>>().mockRejectedValueOnce(new Error('wasm not fetched')).mockResolvedValue();
    const real = { open: vi.fn(async () => db), warm: engine } as unknown as SqlDatabaseFactory;
    const make = vi.fn(async () => real);
    const lazy = new LazyDatabaseFactory(make);
    lazy.warm();
    await vi.waitFor(() => expect(engine).toHaveBeenCalledTimes(1));
    await expect(lazy.open('/db/qss.db')).resolves.toBe(db);
    expect(make).toHaveBeenCalledTimes(1);

    const failing = vi
      .fn<() => Promise<SqlDatabaseFactory>>()
      .mockRejectedValueOnce(new Error('chunk not fetched'))
      .mockResolvedValue(real);
    const again = new LazyDatabaseFactory(failing);
    again.warm();
    await vi.waitFor(() => expect(failing).toHaveBeenCalledTimes(1));
    await expect(again.open('/db/qss.db')).resolves.toBe(db);
    expect(failing).toHaveBeenCalledTimes(2);

    const plain = new LazyDatabaseFactory(async () => ({ open: async () => db }) as unknown as SqlDatabaseFactory);
    plain.warm();
    await expect(plain.open('/db/qss.db')).resolves.toBe(db);
  });
});
