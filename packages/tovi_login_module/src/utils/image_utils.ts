// Paths of the login module's pictures.
export class ImageUtils {
  private constructor() {}

  static getImagePath(name: string): string {
    return name ? `packages/tovi_login_module/assets/images/3.0x/${name}` : '';
  }
}
