// Paths of the main module's pictures.
export class ImageUtils {
  private constructor() {}

  static getImagePath(name: string | null | undefined): string {
    return name ? `packages/tovi_main_module/assets/images/3.0x/${name}` : '';
  }
}
