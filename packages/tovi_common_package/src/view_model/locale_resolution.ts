// Which of the app's languages a device gets.
import { parseLanguageTag } from 'tovi_intl/language_tag';

export const SUPPORTED_LOCALES = ['zh', 'th'] as const;
export type AppLocale = (typeof SUPPORTED_LOCALES)[number];

interface Parsed {
  language: string;
  region: string | undefined;
}

/** The tag's language and region, deprecated codes mapped to their preferred ones. */
function parse(tag: string): Parsed | null {
  const t = parseLanguageTag(tag);
  return t && { language: t.language, region: t.region };
}

/**
 * The app's own rule on the first preferred locale: any Chinese locale gives "zh"
 * (a locale the app lists exactly gives no choice, nor does any other language).
 */
export function localeResolutionCallback(
  deviceLocale: string | undefined,
  supported: readonly string[] = SUPPORTED_LOCALES,
): string | null {
  if (!deviceLocale) return null;
  const p = parse(deviceLocale);
  if (!p) return null;
  const exact = supported.some((s) => {
    const q = parse(s);
    return q !== null && q.language === p.language && q.region === p.region;
  });
  if (exact) return null;
  return p.language === 'zh' ? 'zh' : null;
}

/**
 * The locale the app runs in: the app's rule on the first preferred locale, else the
 * first preferred locale whose language the app has, else the first language the app has.
 */
export function resolveAppLocale(preferred: readonly string[], supported: readonly string[] = SUPPORTED_LOCALES): string {
  const chosen = localeResolutionCallback(preferred[0], supported);
  if (chosen) return chosen;
  for (const tag of preferred) {
    const p = parse(tag);
    if (!p) continue;
    const hit = supported.find((s) => parse(s)?.language === p.language);
    if (hit) return hit;
  }
  return supported[0] ?? 'zh';
}
