// The delegate the root view asks for its texts: which locales have them, and their loading.
import { S } from './generated/l10n';
import { isSupportedLocale, type LocaleLike } from './message_loading';

export class AppLocalizationDelegate {
  /** The languages with texts, in this order. */
  static readonly supportedLocales: readonly LocaleLike[] = [{ languageCode: 'en' }, { languageCode: 'th' }, { languageCode: 'zh' }];

  isSupported(locale: LocaleLike | string | null | undefined): boolean {
    return isSupportedLocale(locale);
  }

  load(locale: LocaleLike | string): Promise<S> {
    return S.load(locale);
  }

  /** A rebuilt root view never loads its texts again through a new delegate. */
  shouldReload(_old: AppLocalizationDelegate): boolean {
    return false;
  }
}

export const appLocalizationDelegate = new AppLocalizationDelegate();
