// The app's locale and the texts of its language: loaded once per locale, started before the root
// view is made so that its screens draw at once.
import { ErrorReporter, resolveAppLocale, setDeviceLocaleSource } from 'tovi_common_package/start';
import { S } from 'tovi_intl/l10n';
import { deviceLocaleTags } from './device_locales';

/** The locale the app runs in, from the device's preferred locales. */
export function deviceAppLocale(): string {
  return resolveAppLocale(deviceLocaleTags());
}

// Requests name the device's first locale as the platform's own list gives it.
setDeviceLocaleSource(() => deviceLocaleTags()[0] ?? Intl.DateTimeFormat().resolvedOptions().locale);

/** The texts of one locale, loaded once; `done` once the load has ended, well or not. */
let texts: { locale: string; done: boolean; loaded: Promise<void> } | null = null;

export function loadTexts(locale: string): Promise<void> {
  if (texts?.locale === locale) return texts.loaded;
  const entry = {
    locale,
    done: false,
    loaded: S.load(locale)
      .then(
        () => {},
        (e: unknown) => void ErrorReporter.report(e),
      )
      .finally(() => {
        entry.done = true;
      }),
  };
  texts = entry;
  return entry.loaded;
}

/** Whether the texts of `locale` have loaded (or failed to). */
export function textsLoaded(locale: string): boolean {
  return texts?.locale === locale && texts.done;
}

/** Starts loading the texts of the device's language before the root view is made. */
export function preloadTexts(): void {
  void loadTexts(deviceAppLocale());
}
