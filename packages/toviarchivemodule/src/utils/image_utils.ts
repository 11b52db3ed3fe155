// Paths of the profile module's pictures.
import { ImageUtil } from 'tovi_common_package';

export const PACKAGE_NAME = 'toviarchivemodule';

export class ImageUtils {
  private constructor() {}
  /**
   * A missing or empty name gives "" instead of a path built from nothing.
   */
  static getImagePath(name: string | null | undefined): string {
    return name ? ImageUtil.getImagePackagename(name, PACKAGE_NAME) : '';
  }
}
