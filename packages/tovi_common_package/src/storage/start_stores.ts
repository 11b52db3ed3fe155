// The stores the start opens: the preferences and the named local key-value store. The rest of
// the storage helpers (the cache directory, the pictures of views) build on this in
// storage_manager.ts and come with the pages that use them.
import { fileSystem, FilePreferenceStore, joinPath, preferenceStore, type PreferenceStore } from 'platform/start';

export class StartStores {
  protected constructor() {}

  static sharedPreferences: PreferenceStore | null = null;
  /** The named local key-value store "ToviStorage"; opened and kept, read by no one. */
  static localStorage: PreferenceStore | null = null;

  static async init(): Promise<void> {
    const prefs = preferenceStore();
    await prefs.load();
    StartStores.sharedPreferences = prefs;
    const fs = fileSystem();
    const local = new FilePreferenceStore(fs, joinPath(fs.supportDirectory(), 'ToviStorage.json'));
    await local.load();
    StartStores.localStorage = local;
  }
}
