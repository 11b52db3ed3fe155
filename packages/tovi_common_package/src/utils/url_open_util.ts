// Whether the phone can open a link.
import { urlOpener } from 'platform';

export class UrlOpenUtil {
  private constructor() {}

  /** Starts the maker's separate app for experts. */
  static readonly MIVO_TALENT = 'mivoapp://talent';

  static async isCanLaunch(url: string): Promise<boolean> {
    try {
      return await urlOpener().canOpen(url);
    } catch {
      return false;
    }
  }
}
