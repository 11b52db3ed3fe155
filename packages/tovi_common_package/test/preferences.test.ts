/*
 * Tests the typed preferences that SpUtil serves from an installed store. Reads are synchronous
 * but give defaults until getInstance has loaded the store, so the order is install, load, then
 * read or write. A relaunch drops the loaded instance, which lets a test play a fresh start of the
 * app, first over a memory store and finally over a real file.
 */
import { describe, it, expect, beforeEach, onTestFinished } from 'vitest';
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { FilePreferenceStore, installPreferenceStore, MemoryPreferenceStore } from 'platform';
import { NodeFileSystem } from 'platform/node';
import { SpKeys, SpUtil } from '../src/storage/sp_util';
import { relaunch } from '../../../test-support/launch';

describe('SpUtil', () => {
  let store: MemoryPreferenceStore;
  beforeEach(() => {
    // One seeded value of each kind: string, integer and boolean.
    store = new MemoryPreferenceStore({
      [SpKeys.API_KEY]: 'k',
      [SpKeys.lastDate]: 5,
      [SpKeys.ARCHIVE_FIRST_SHOW_TIP]: true,
    });
    installPreferenceStore(store);
    // Without this, the instance loaded by the previous test would still answer, and the unloaded
    // state could not be seen.
    relaunch(SpUtil);
  });

  it('reads defaults and drops writes before it is loaded', async () => {
    expect([SpUtil.getString(SpKeys.API_KEY), SpUtil.getInt(SpKeys.lastDate), SpUtil.getBool(SpKeys.ARCHIVE_FIRST_SHOW_TIP)]).toEqual([
      '',
      0,
      false,
    ]);
    // Before loading, a write returns undefined instead of a promise; the read after loading
    // confirms that the value was not kept for later.
    expect(SpUtil.putString(SpKeys.rong_token, 't')).toBeUndefined();
    await SpUtil.getInstance();
    expect(SpUtil.getString(SpKeys.rong_token)).toBe('');
    expect([SpUtil.getString(SpKeys.API_KEY), SpUtil.getInt(SpKeys.lastDate), SpUtil.getBool(SpKeys.ARCHIVE_FIRST_SHOW_TIP)]).toEqual([
      'k',
      5,
      true,
    ]);
  });

  it('two callers that start together share one load and one instance', async () => {
    const [a, b] = await Promise.all([SpUtil.getInstance(), SpUtil.getInstance()]);
    expect(a).toBe(b);
    // The count shows that the second caller joined the load in progress and did not start its
    // own.
    expect(store.loads).toBe(1);
  });

  it("a key read with another kind gives that kind's default; remove clears", async () => {
    await SpUtil.getInstance();
    // Values are not converted between kinds: the string "k" reads as 0, and the integer 5 reads
    // as an empty string.
    expect(SpUtil.getInt(SpKeys.API_KEY)).toBe(0);
    expect(SpUtil.getString(SpKeys.lastDate)).toBe('');
    await SpUtil.remove(SpKeys.API_KEY);
    expect(SpUtil.getString(SpKeys.API_KEY)).toBe('');
  });

  it('values in the file store survive a restart with their kinds', async () => {
    const dir = mkdtempSync(join(tmpdir(), 'tovi-prefs-'));
    // Registered before the store is used, so the directory is removed even when an expectation
    // fails.
    onTestFinished(() => rmSync(dir, { recursive: true, force: true }));
    const fs = new NodeFileSystem(dir);
    const path = join(fs.supportDirectory(), 'prefs.json');
    // Takes the place of the memory store from beforeEach; nothing has been loaded since the
    // relaunch there, so the next getInstance reads the file.
    installPreferenceStore(new FilePreferenceStore(fs, path));
    await SpUtil.getInstance();
    await SpUtil.putString(SpKeys.SP_USER_INFO, '{"user_id":"1"}');
    await SpUtil.putInt(SpKeys.remainderTime, 42);
    await SpUtil.putBool(SpKeys.alreadyShowNotificationDialog, true);
    relaunch(SpUtil);
    // A new store object over the same path has no memory of the writes, so the values below must
    // come from the file.
    installPreferenceStore(new FilePreferenceStore(fs, path));
    await SpUtil.getInstance();
    expect(SpUtil.getString(SpKeys.SP_USER_INFO)).toBe('{"user_id":"1"}');
    expect(SpUtil.getInt(SpKeys.remainderTime)).toBe(42);
    expect(SpUtil.getBool(SpKeys.alreadyShowNotificationDialog)).toBe(true);
  });
});
