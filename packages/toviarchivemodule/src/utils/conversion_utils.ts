// Labels of a profile's relation code and time zone.
import { S } from 'tovi_intl/l10n';
import { RELATIONS, relationLabel, ZONE_KEYS, zoneLabel } from 'tovi_intl/profile_labels';

export class ArchiveRelationConversionUtil {
  private constructor() {}
  /** The label of one of the 17 relation codes; "" for any other text. */
  static getRelationTagName(code: string | null | undefined, _context?: unknown): string {
    return code ? relationLabel(code) : '';
  }
  static readonly codes: readonly string[] = RELATIONS.map(([c]) => c);
  static labels(): string[] {
    return RELATIONS.map(([, k]) => S.current[k] as string);
  }
}

/** The zone keys in the picker's order: "-12" … "12". */
export const ZONE_KEY_TEXTS: readonly string[] = ZONE_KEYS.map((_, i) => String(i - 12));

export class ArchiveTimezoneConversionUtil {
  private constructor() {}
  /** The 25 zone labels, east of Greenwich (negative keys) first. */
  static getTimezoneTags(_context?: unknown): string[] {
    return ZONE_KEY_TEXTS.map((k) => zoneLabel(Number(k)));
  }
  /** The label of a key "-12" … "12"; "" for any other text. */
  static getRelationTagName(key: string | null | undefined, _context?: unknown): string {
    const i = key === null || key === undefined ? -1 : ZONE_KEY_TEXTS.indexOf(key);
    return i < 0 ? '' : zoneLabel(i - 12);
  }
  /** Where the zone picker starts: the zone's entry, the UTC+8 entry for a zone outside the list. */
  static startIndex(zone: number | null | undefined): number {
    const i = zone === null || zone === undefined ? -1 : ZONE_KEY_TEXTS.indexOf(String(zone));
    return i < 0 ? ZONE_KEY_TEXTS.indexOf('-8') : i;
  }
}
