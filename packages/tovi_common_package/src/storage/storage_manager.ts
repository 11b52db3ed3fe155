// The stores opened at start-up, the size and clearing of the cache directory, and the pictures
// of views: a view as PNG bytes, and the share picture (the view with the brand banner under it)
// written as a PNG file.
import { assetSource, type PictureLayer, fileSystem, joinPath, temporaryDirectory } from 'platform/start';
import type { PixelSize } from 'platform/view-capture';

import { ImageUtil } from '../utils/image_util';
import { DialogUtils_iap } from '../utils/dialog_utils';
import { Log } from '../utils/log';
import { StartStores } from './start_stores';

const UNITS = ['B', 'K', 'M', 'G'];

/** The kinds of shared screen picture. */
export enum ScreenShotShareType {
  Test = 'ScreenShotShareType.Test',
}

/** What a ref to a drawn view holds: the key under which a view can be captured. */
export interface GlobalKey {
  readonly current: unknown;
}

/** The banner's fixed size in pixels: a larger asset is cut at the right and bottom. */
export const SHARE_BANNER = { width: 1029, height: 273 } as const;

/**
 * Where the view picture and the banner go on the share picture: both from the left edge, one
 * below the other, each scaled to the wider one's width; heights rounded down to whole pixels.
 */
export function shareImageLayout(
  view: PixelSize,
  banner: PixelSize,
): { width: number; height: number; view: Omit<PictureLayer, 'png'>; banner: Omit<PictureLayer, 'png'> } {
  const width = Math.max(view.width, banner.width);
  const viewH = Math.floor((view.height * width) / view.width);
  const bannerH = Math.floor((banner.height * width) / banner.width);
  return {
    width,
    height: viewH + bannerH,
    view: { x: 0, y: 0, width, height: viewH },
    banner: { x: 0, y: viewH, width, height: bannerH },
  };
}

/** The view capture and the picture composer, loaded with the first picture made (none at start). */
const pictureCapture = () => import('platform/view-capture');

/** The start's stores (`init`, `sharedPreferences`, `localStorage`), the cache directory and the pictures of views. */
export class StorageManager extends StartStores {
  private constructor() {
    super();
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

  /** The PNG bytes of the view under the key, or none (the failure is logged). */
  static async capturePngToByteData(key: GlobalKey | null | undefined): Promise<Uint8Array | null> {
    try {
      if (!key?.current) throw new Error('no view under the key');
      return await (await pictureCapture()).capturePng(key.current);
    } catch (e) {
      Log.info(`view picture failed: ${e instanceof Error ? e.message : String(e)}`);
      return null;
    }
  }

  /**
   * Writes the share picture of the view under the key (the banner below it) to a new PNG file in
   * the temporary directory and gives its path. Every failure fails the call; the loading overlay
   * shown for a given context then goes by its own time limit.
   */
  static async saveUiImage(key: GlobalKey | null | undefined, context: unknown, _kind: ScreenShotShareType): Promise<string> {
    if (context) DialogUtils_iap.showLoadingDialog(context, '');
    const view = await StorageManager.capturePngToByteData(key);
    if (!view) throw new Error('the view could not be captured');
    let asset: Uint8Array | null = null;
    try {
      asset = await assetSource().bytes(ImageUtil.getImagePackagename('share_test_banner.png', 'tovi_common_package'));
    } catch {
      asset = null;
    }
    if (!asset || asset.length === 0) throw new Error('Unable to read data');
    const { composePng, pngSize } = await pictureCapture();
    const natural = pngSize(asset);
    const banner = await composePng(SHARE_BANNER.width, SHARE_BANNER.height, [{ png: asset, x: 0, y: 0, ...natural }]);
    const plan = shareImageLayout(pngSize(view), SHARE_BANNER);
    const png = await composePng(plan.width, plan.height, [
      { png: view, ...plan.view },
      { png: banner, ...plan.banner },
    ]);
    const fs = fileSystem();
    const dir = temporaryDirectory();
    fs.mkdirSync(dir);
    const path = joinPath(dir, `${Date.now()}.png`);
    fs.writeBytesSync(path, png);
    if (context) DialogUtils_iap.dismiss(context);
    return path;
  }
}
