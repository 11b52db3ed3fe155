// Whether the phone can open a link.
import { urlOpener } from 'platform';

export class UrlOpenUtil {
  private constructor() {}

  /** Starts the maker's separate app for experts. */
  static readonly TOVI_TALENT = 'toviapp://talent';

  static async isCanLaunch(url: string): Promise<boolean> {
    try {
      return await urlOpener().canOpen(url);
    } catch {
      return false;
    }
  }
}
