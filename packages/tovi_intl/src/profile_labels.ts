// The labels a profile's time zone and relation show: the zone value (whole hours west of
// Greenwich, -12 to 12; east is negative) and the relation value name their message keys.
import { S } from './generated/l10n';
import { RELATIONS, ZONE_KEYS } from './profile_label_keys';

export { RELATIONS, ZONE_KEYS };

/** Zone values in the picker's order, matching `ZONE_KEYS`. */
export const ZONE_VALUES: readonly number[] = ZONE_KEYS.map((_, i) => i - 12);

/** The label of a zone value; "" for a value that is not a whole number from -12 to 12. */
export function zoneLabel(zone: number, s: S = S.current): string {
  return Number.isInteger(zone) && zone >= -12 && zone <= 12 ? s[ZONE_KEYS[zone + 12]!] : '';
}

const RELATION_KEY: ReadonlyMap<string, keyof S> = new Map(RELATIONS);

/** The label of a relation value; "" for any value outside the 17. */
export function relationLabel(value: string, s: S = S.current): string {
  const key = RELATION_KEY.get(value);
  return key === undefined ? '' : (s[key] as string);
}
