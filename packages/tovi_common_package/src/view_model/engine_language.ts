// The language code the astrology engine gets. The engine writes traditional characters for
// "zh-HK" alone, so every language written in traditional script (Taiwan, Hong Kong, Macao, or
// an explicit "Hant" script) is handed to it as "zh-HK"; any other code goes through unchanged.
import { parseLanguageTag } from 'tovi_intl/language_tag';
import { LocaleModel } from './locale_model';

export const ENGINE_TRADITIONAL = 'zh-HK';

const TRADITIONAL_REGIONS = new Set(['TW', 'HK', 'MO']);

/** True for a Chinese tag read in traditional script. */
export function isTraditionalScript(tag: string): boolean {
  let parsed: ReturnType<typeof parseLanguageTag> = null;
  try {
    parsed = parseLanguageTag(tag);
  } catch {
    return false;
  }
  if (!parsed || parsed.language !== 'zh') return false;
  if (parsed.script) return parsed.script === 'Hant';
  return parsed.region !== undefined && TRADITIONAL_REGIONS.has(parsed.region);
}

/** The engine's language for a request language tag (by default the device's). */
export function engineLanguage(tag: string = new LocaleModel().localeString): string {
  return isTraditionalScript(tag) ? ENGINE_TRADITIONAL : tag;
}
