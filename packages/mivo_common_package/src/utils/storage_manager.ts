// The stores opened at start-up, the size and clearing of the cache directory, and the share
// pictures made from views.
import {
  assetSource,
  fileSystem,
  FilePreferenceStore,
  joinPath,
  preferenceStore,
  temporaryDirectory,
  viewCapture,
  type PreferenceStore,
} from 'platform';
import { DialogUtils_iap } from './dialog_utils';

/** The kinds of shared screen picture; every kind gets the same banner. */
export enum ScreenShotShareType {
  Test = 'Test',
}

/** The banner under every share picture, drawn into exactly this many pixels. */
export const SHARE_BANNER = 'packages/mivo_common_package/assets/images/3.0x/share_test_banner.png';
export const SHARE_BANNER_SIZE = { width: 1029, height: 273 } as const;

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

  /** The PNG of a drawn view (what its ref holds) at the device's pixel ratio; none when it cannot be drawn. */
  static async capturePngToByteData(view: unknown): Promise<Uint8Array | null> {
    try {
      return await viewCapture().capturePng(view);
    } catch (e) {
      console.log(`view not captured: ${(e as Error).message}`);
      return null;
    }
  }

  /**
   * The share picture of a view: the view with the banner below it, written as a PNG file in
   * the temporary directory; gives the file's path. Any failure fails the call (the loading
   * overlay, when shown, then goes by its own time limit).
   */
  static async saveUiImage(view: unknown, context: unknown, _kind: ScreenShotShareType = ScreenShotShareType.Test): Promise<string> {
    if (context) DialogUtils_iap.showLoadingDialog(context, '');
    const shot = await StorageManager.capturePngToByteData(view);
    if (!shot) throw new Error('the view could not be captured');
    let banner: Uint8Array;
    try {
      banner = await assetSource().bytes(SHARE_BANNER);
    } catch {
      throw new Error('Unable to read data');
    }
    if (!banner.length) throw new Error('Unable to read data');
    const png = await viewCapture().stackPngs([{ png: shot }, { png: banner, size: SHARE_BANNER_SIZE }]);
    const fs = fileSystem();
    const dir = temporaryDirectory();
    if (!fs.existsSync(dir)) fs.mkdirSync(dir);
    const path = `${dir}/${Date.now()}.png`;
    fs.writeBytesSync(path, png);
    if (context) DialogUtils_iap.dismiss(context);
    return path;
  }

  /** A written share picture as an address a picture view can show (a data address of its PNG). */
  static pictureUri(path: string): string | null {
    try {
      const bytes = fileSystem().readBytesSync(path);
      let bin = '';
      for (let i = 0; i < bytes.length; i += 0x8000) bin += String.fromCharCode(...bytes.subarray(i, i + 0x8000));
      return `data:image/png;base64,${btoa(bin)}`;
    } catch {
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
