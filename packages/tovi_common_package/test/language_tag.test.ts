/*
 * Compares parseLanguageTag with Node's own Intl.Locale over well-formed, outdated and malformed
 * tags, then takes that class away to show that locale resolution works without it.
 */
import { describe, expect, it } from 'vitest';
import { parseLanguageTag } from 'tovi_intl/language_tag';
import { isSupportedLocale, toLocale } from 'tovi_intl/message_loading';
import { resolveAppLocale } from '../src/view_model/locale_resolution';

describe('language tag reading', () => {
  // Node's full ICU locale class is the reference: the phone's engine has none.
  it.each([
    'th-TH',
    'th_TH',
    'zh-TW',
    'ZH-hant-tw',
    'zh-Hans-CN',
    'zh-Hant',
    'en-US-u-ca-gregory',
    'th-TH-u-nu-thai',
    'en-US-POSIX',
    'en-419',
    'sr-Latn-RS',
    'en-a-bbb-x-a-ccc',
    'iw-IL',
    'in',
    'mo',
    'tl',
    'sh',
    'cmn',
    'en-BU',
    'de-FX',
    'fr-ZR',
    'en-UK',
    'english',
    'zh-TW-TW',
    'en-GB-oed',
    'zh-cmn-Hans-CN',
    'x-private',
    'i-klingon',
    'root',
    'C',
    '',
    'e',
    'en-u',
    'en--US',
    'en-US-',
    '-en',
    'not a tag!',
  ])('%j reads as the platform reads it', (tag) => {
    // Null stands for a tag the reference rejects; the parser must return null for the same tags.
    let expected: { language: string; script: string | undefined; region: string | undefined } | null;
    try {
      // Intl.Locale throws on underscores, so "th_TH" is handed to it as "th-TH", while the parser
      // gets the tag unchanged.
      const l = new Intl.Locale(tag.replace(/_/g, '-'));
      expected = { language: l.language, script: l.script, region: l.region };
    } catch {
      expected = null;
    }
    expect(parseLanguageTag(tag)).toEqual(expected);
  });

  it('reads the undetermined language as "und"', () => {
    expect(parseLanguageTag('und-TH')).toEqual({ language: 'und', script: undefined, region: 'TH' });
  });

  it('reads device locales on an engine without the locale class, as phones have', () => {
    const locale = Intl.Locale;
    // The class is global, so the finally block has to put it back even when an expectation fails;
    // the tag comparison needs it.
    delete (Intl as { Locale?: unknown }).Locale;
    try {
      expect(toLocale('zh-Hant-TW')).toEqual({ languageCode: 'zh', scriptCode: 'Hant', countryCode: 'TW' });
      expect(isSupportedLocale({ languageCode: 'th', countryCode: 'TH' })).toBe(true);
      expect(resolveAppLocale(['th-TH'])).toBe('th');
      // Japanese is passed over and the next preference, zh-Hant-HK, decides.
      expect(resolveAppLocale(['ja-JP', 'zh-Hant-HK'])).toBe('zh');
    } finally {
      (Intl as { Locale: unknown }).Locale = locale;
    }
  });
});
