// The stores the start opens: the preferences and the named local key-value store. The rest of
// the storage helpers (the cache directory, the pictures of views) build on this in
// storage_manager.ts and come with the pages that use them.
import { fileSystem, FilePreferenceStore, joinPath, localValueStore, preferenceStore, type PreferenceStore } from 'platform/start';

export class StartStores {
  protected constructor() {}

  static sharedPreferences: PreferenceStore | null = null;
  /** The named local key-value store "ToviStorage"; opened and kept. */
  static localStorage: PreferenceStore | null = null;
  /**
   * Its key of the signed-in user's own profile as last read: a start that draws the home before
   * the local tables open takes it from here. Removed at log-out.
   */
  static readonly SELF_DOC = 'selfDoc';

  static async init(): Promise<void> {
    const prefs = preferenceStore();
    await prefs.load();
    StartStores.sharedPreferences = prefs;
    const local = localValueStore() ?? StartStores.fileStore();
    await local.load();
    StartStores.localStorage = local;
  }

  private static fileStore(): PreferenceStore {
    const fs = fileSystem();
    return new FilePreferenceStore(fs, joinPath(fs.supportDirectory(), 'ToviStorage.json'));
  }
}
