// The stores opened at start-up, and the size and clearing of the cache directory.
import {
  fileSystem,
  FilePreferenceStore,
  joinPath,
  preferenceStore,
  temporaryDirectory,
  viewCapture,
  type PreferenceStore,
} from 'platform';

const UNITS = ['B', 'K', 'M', 'G'];

export class StorageManager {
  private constructor() {}

  static sharedPreferences: PreferenceStore | null = null;
  /** The named local key-value store "MivoStorage"; opened and kept, read by no one. */
  static localStorage: PreferenceStore | null = null;

  static async init(): Promise<void> {
    const prefs = preferenceStore();
    await prefs.load();
    StorageManager.sharedPreferences = prefs;
    const fs = fileSystem();
    const local = new FilePreferenceStore(fs, joinPath(fs.supportDirectory(), 'MivoStorage.json'));
    await local.load();
    StorageManager.localStorage = local;
  }

  /** The PNG bytes of a mounted view (its ref), or null; a failure is logged. */
  static async capturePngToByteData(view: unknown): Promise<Uint8Array | null> {
    try {
      return await viewCapture().capturePng(view);
    } catch (e) {
      console.log(`view capture failed: ${e instanceof Error ? e.message : String(e)}`);
      return null;
    }
  }

  static async loadCache(): Promise<string> {
    try {
      return StorageManager._renderSize(StorageManager._getTotalSizeOfFilesInDir(temporaryDirectory()));
    } catch {
      return '0.0';
    }
  }

  static async clearCache(): Promise<string | null> {
    let dir: string;
    try {
      dir = temporaryDirectory();
    } catch {
      return null;
    }
    StorageManager.delDir(dir);
    return StorageManager.loadCache();
  }

  /** Deletes the entry and everything below it, as far as possible. */
  static delDir(path: string): void {
    const fs = fileSystem();
    try {
      for (const name of fs.listSync(path)) StorageManager.delDir(joinPath(path, name));
      if (fs.existsSync(path)) fs.deleteSync(path);
    } catch {
      // an entry that cannot be deleted stays
    }
  }

  static _getTotalSizeOfFilesInDir(path: string): number {
    const fs = fileSystem();
    try {
      if (!fs.existsSync(path)) return 0;
      const names = fs.listSync(path);
      if (names.length > 0) return names.reduce((sum, n) => sum + StorageManager._getTotalSizeOfFilesInDir(joinPath(path, n)), 0);
      try {
        return fs.sizeSync ? fs.sizeSync(path) : fs.readBytesSync(path).length;
      } catch {
        return 0; // an empty directory
      }
    } catch {
      return 0;
    }
  }

  /** Bytes as a short text: two decimals and a unit letter; "G" is the largest unit. */
  static _renderSize(value: number | null | undefined): string {
    if (value === null || value === undefined || !Number.isFinite(value)) return '0.0';
    let v = value;
    let unit = 0;
    while (v > 1024 && unit < UNITS.length - 1) {
      v /= 1024;
      unit++;
    }
    return `${v.toFixed(2)}${UNITS[unit]}`;
  }
}
