// Loading a language's catalogue: the locale name of a device locale, its canonical form, and
// the registration of the fitting catalogue with the message lookup. The accessor `S` runs
// this in its `load` and then makes the name current.
import { catalogueUnit, loadCatalogue } from './catalogues';
import { parseLanguageTag } from './language_tag';
import { messageLookup, type MessageLookupByLibrary } from './message_lookup';

/** A locale as the platform gives it; a tag such as "zh-TW" is read into one. */
export interface LocaleLike {
  languageCode: string;
  scriptCode?: string;
  countryCode?: string;
}

/** Reads a tag ("zh-Hant-TW", "th_TH") or a locale, with deprecated codes replaced ("iw" → "he", "BU" → "MM"). */
export function toLocale(locale: LocaleLike | string): LocaleLike | null {
  const tag =
    typeof locale === 'string'
      ? locale
      : [locale.languageCode, locale.scriptCode, locale.countryCode].filter((p) => p !== undefined && p !== '').join('-');
  const l = parseLanguageTag(tag);
  if (!l) return null;
  const countryCode = typeof locale !== 'string' && locale.countryCode === '' ? '' : l.region;
  return { languageCode: l.language, scriptCode: l.script, countryCode };
}

/** The canonical form of a locale name: "zh-tw" → "zh_TW"; a bare language stays; "C" → "en_ISO". */
export function canonicalizedLocale(name: string): string {
  if (name === 'C') return 'en_ISO';
  if (name.length < 5) return name;
  if (name[2] !== '-' && name[2] !== '_') return name;
  const rest = name.slice(3);
  return `${name.slice(0, 2)}_${rest.length <= 3 ? rest.toUpperCase() : rest}`;
}

/** The name of a locale: the language alone when its country is empty, else its parts joined by "_". */
export function localeName(locale: LocaleLike): string {
  if (locale.countryCode === '') return locale.languageCode;
  return [locale.languageCode, locale.scriptCode, locale.countryCode].filter((p) => p !== undefined && p !== '').join('_');
}

/** The languages with a catalogue and their loaders (the Chinese and English ones are part of the app). */
const DEFERRED_LIBRARIES: Readonly<Record<string, () => Promise<void>>> = {
  en: () => Promise.resolve(),
  th: () => loadCatalogue('th'),
  zh: () => Promise.resolve(),
};

function candidates(name: string): string[] {
  return [name, canonicalizedLocale(name), name.slice(0, 2).toLowerCase(), 'fallback'];
}

/** The catalogue of exactly "en", "th" or "zh". */
function findExact(name: string): MessageLookupByLibrary | undefined {
  return catalogueUnit(name)?.messages;
}

function messagesExistFor(name: string): boolean {
  try {
    return findExact(name) !== undefined;
  } catch {
    return false;
  }
}

/** The catalogue of the first of the name, its canonical form and its language that has one. */
export function findGeneratedMessagesFor(name: string): MessageLookupByLibrary | undefined {
  try {
    const hit = candidates(name).find(messagesExistFor);
    return hit === undefined ? undefined : findExact(hit);
  } catch {
    return undefined;
  }
}

/** Registers the catalogue that fits `name`; false, registering nothing, when no language fits. */
export async function initializeMessages(name: string): Promise<boolean> {
  const available = candidates(name).find((c) => Object.prototype.hasOwnProperty.call(DEFERRED_LIBRARIES, c));
  if (available === undefined) return false;
  await DEFERRED_LIBRARIES[available]!();
  if (!messageLookup.hasLocale(available)) {
    const canonical = canonicalizedLocale(available);
    const catalogue = findGeneratedMessagesFor(canonical);
    if (catalogue) {
      messageLookup.addLocale(available, catalogue);
      messageLookup.addLocale(canonical, catalogue);
    }
  }
  return true;
}

/**
 * Loads the texts of `locale` and makes its canonical name current, whether or not a catalogue
 * was found (without one every text is its default). Answers the current name.
 */
export async function loadMessages(locale: LocaleLike | string): Promise<string> {
  const l = toLocale(locale);
  const name = canonicalizedLocale(l ? localeName(l) : String(locale));
  await initializeMessages(name);
  messageLookup.setCurrentLocale(name);
  return name;
}

/** Whether the app has texts for a locale's language: en, th or zh, whatever the region. */
export function isSupportedLocale(locale: LocaleLike | string | null | undefined): boolean {
  if (locale === null || locale === undefined) return false;
  const l = toLocale(locale);
  return l !== null && ['en', 'th', 'zh'].includes(l.languageCode);
}
