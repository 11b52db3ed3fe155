// The request language tag of the device locale.

const SUPPORTED = ['en', 'th', 'zh'];

/** The first locale the platform reports; tests and the app may replace it. */
let deviceLocaleSource = (): string => {
  const nav = (globalThis as { navigator?: { languages?: readonly string[]; language?: string } }).navigator;
  return nav?.languages?.[0] ?? nav?.language ?? Intl.DateTimeFormat().resolvedOptions().locale;
};

export function setDeviceLocaleSource(source: () => string): void {
  deviceLocaleSource = source;
}

export class LocaleModel {
  /**
   * "language-COUNTRY" for the supported languages (en, th, zh), after deprecated codes
   * are replaced by their preferred values; "zh-HK" for any other language. A supported
   * language without a country gives the language alone.
   */
  get localeString(): string {
    let language = 'und';
    let region: string | undefined;
    try {
      // Intl.Locale applies the registry's replacements (iw → he, BU → MM).
      const loc = new Intl.Locale(deviceLocaleSource().replace(/_/g, '-'));
      language = loc.language;
      region = loc.region;
    } catch {
      return 'zh-HK';
    }
    if (!SUPPORTED.includes(language)) return 'zh-HK';
    return region ? `${language}-${region}` : language;
  }
}
