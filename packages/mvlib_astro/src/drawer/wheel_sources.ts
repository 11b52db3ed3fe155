// What the wheel drawer reads of the engine's point and sign dictionaries and its tag-code rule.
import { Dict } from '../basic';
import { ChartUtils } from '../chart/chart_utils';

/** Sign letters "A".."L" in zodiac order. */
export const drawSigns: readonly string[] = Dict.drawSigns;

/** Sign and point letters to their English short names ("A" "Ari", "a" "Sun"). */
export const drawDictEn: ReadonlyMap<string, string> = Dict.drawDictEn;

/** English point names in the order that decides which name comes first in a tag code. */
export const planetNames: readonly string[] = Dict.planetNames;

/** Zodiac order 0..11 of a sign letter or English sign name. */
export function signOrder(sign: string | null | undefined): number | null {
  return sign == null ? null : (Dict.signOrders.get(sign) ?? null);
}

/** Localized names keyed by point and sign letter. */
export const getDict = (lang: string | null): ReadonlyMap<string, string> => Dict.getDict(lang);
/** Short drawing names of the same letters. */
export const getDrawDict = (lang: string | null): ReadonlyMap<string, string> => Dict.getDrawDict(lang);
/** Whether an interpretation text exists for a tag code in a chart type. */
export const checkCodeHasVal = (code: string | null, chartType: number): boolean => ChartUtils.checkCodeHasVal(code, chartType);
