// The settings module's picture paths.
import { ImageUtil } from 'tovi_common_package';

export class ImageUtils {
  private constructor() {}
  /** The asset path of one of this module's pictures; "" for an empty name. */
  static getImagePath(name: string | null | undefined): string {
    return name ? ImageUtil.getImagePackagename(name, 'tovi_setting_module') : '';
  }
}
