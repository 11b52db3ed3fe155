// The request language tag of the device locale.
import { parseLanguageTag, type LanguageTag } from 'tovi_intl/language_tag';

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
    let tag: LanguageTag | null = null;
    try {
      // The tag's reading applies the registry's replacements (iw → he, BU → MM).
      tag = parseLanguageTag(deviceLocaleSource());
    } catch {
      // a platform that reports no locale gets the default language
    }
    if (!tag || !SUPPORTED.includes(tag.language)) return 'zh-HK';
    const { language, region } = tag;
    return region ? `${language}-${region}` : language;
  }
}
