// A language tag ("zh-Hant-TW", "th_TH", "en-US-u-ca-gregory") read into its language, script
// and region, in their canonical case and with the deprecated codes replaced by their preferred
// ones ("iw" → "he", "BU" → "MM"), the way the Unicode locale identifier grammar reads it. Phones
// do not all have the platform's locale class, so the app reads tags itself.

export interface LanguageTag {
  /** Lower case, two or three letters (or five to eight); "und" for an undetermined language. */
  language: string;
  /** Title case, four letters ("Hant"), or undefined. */
  script: string | undefined;
  /** Upper case letters ("TW") or three digits ("419"), or undefined. */
  region: string | undefined;
}

// Language codes replaced by the registry (withdrawn codes, and macrolanguage members whose
// macrolanguage is the usual code), with a script where the old code implied one.
const LANGUAGE_ALIASES: Readonly<Record<string, { language: string; script?: string }>> = {
  iw: { language: 'he' },
  in: { language: 'id' },
  ji: { language: 'yi' },
  jw: { language: 'jv' },
  mo: { language: 'ro' },
  tl: { language: 'fil' },
  tw: { language: 'ak' },
  cmn: { language: 'zh' },
  sh: { language: 'sr', script: 'Latn' },
};

// Country codes withdrawn from ISO 3166 and the codes of their successors.
const REGION_ALIASES: Readonly<Record<string, string>> = {
  BU: 'MM',
  DD: 'DE',
  FX: 'FR',
  TP: 'TL',
  YD: 'YE',
  ZR: 'CD',
  UK: 'GB',
  YU: 'RS',
};

const LANGUAGE = /^(?:[a-z]{2,3}|[a-z]{5,8})$/i;
const SCRIPT = /^[a-z]{4}$/i;
const REGION = /^(?:[a-z]{2}|\d{3})$/i;
const VARIANT = /^(?:[a-z\d]{5,8}|\d[a-z\d]{3})$/i;
const SINGLETON = /^[a-wyz\d]$/i;
const EXTENSION = /^[a-z\d]{2,8}$/i;
const PRIVATE = /^[a-z\d]{1,8}$/i;

/** Checks that what follows the region is variants, then extensions, then a private part. */
function tailIsWellFormed(rest: readonly string[]): boolean {
  let i = 0;
  const variants = new Set<string>();
  while (i < rest.length && VARIANT.test(rest[i]!)) {
    const v = rest[i]!.toLowerCase();
    if (variants.has(v)) return false;
    variants.add(v);
    i++;
  }
  const singletons = new Set<string>();
  while (i < rest.length) {
    const s = rest[i]!.toLowerCase();
    if (s === 'x') {
      return i + 1 < rest.length && rest.slice(i + 1).every((p) => PRIVATE.test(p));
    }
    if (!SINGLETON.test(s) || singletons.has(s)) return false;
    singletons.add(s);
    i++;
    const start = i;
    while (i < rest.length && EXTENSION.test(rest[i]!)) i++;
    if (i === start) return false;
  }
  return true;
}

/** The tag's language, script and region; null for text that is no language tag. */
export function parseLanguageTag(tag: string): LanguageTag | null {
  if (typeof tag !== 'string' || tag === '') return null;
  const parts = tag.split(/[-_]/);
  if (parts.some((p) => p === '')) return null;
  const first = parts[0]!;
  if (!LANGUAGE.test(first)) return null;
  let i = 1;
  let script: string | undefined;
  let region: string | undefined;
  if (i < parts.length && SCRIPT.test(parts[i]!)) {
    const s = parts[i++]!;
    script = s[0]!.toUpperCase() + s.slice(1).toLowerCase();
  }
  if (i < parts.length && REGION.test(parts[i]!)) region = parts[i++]!.toUpperCase();
  if (!tailIsWellFormed(parts.slice(i))) return null;
  let language = first.toLowerCase();
  const alias = LANGUAGE_ALIASES[language];
  if (alias) {
    language = alias.language;
    script ??= alias.script;
  }
  if (region !== undefined) region = REGION_ALIASES[region] ?? region;
  return { language, script, region };
}
