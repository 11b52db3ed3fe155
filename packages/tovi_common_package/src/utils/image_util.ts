// Asset paths of the packages' pictures.
export class ImageUtil {
  private constructor() {}
  /** "packages/<package>/assets/images/3.0x/<name>"; "" for an empty name or package. */
  static getImagePackagename(name: string | null | undefined, packageName: string): string {
    if (!name || !packageName) return '';
    return `packages/${packageName}/assets/images/3.0x/${name}`;
  }
}
