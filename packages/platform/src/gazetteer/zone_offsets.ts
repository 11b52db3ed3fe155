// UTC offsets of an IANA zone at an instant, read from the time-zone table the app ships
// (historic summer times included), and the birth-time zone fields of a profile. The table is
// read on first use: `loadZoneTable` (or `birthZoneAt`) before the synchronous forms.
import { loadedZoneTable, loadZoneTable, type ZoneTable } from './zone_table';

export { loadZoneTable } from './zone_table';

function loaded(): ZoneTable {
  const t = loadedZoneTable();
  if (!t) throw new Error('the time-zone table is not read yet');
  return t;
}

/** Minutes east of Greenwich of the zone at the UTC instant (UTC+8 gives 480). Throws on an unknown zone. */
export function zoneOffsetMinutes(zone: string, utcMs: number): number {
  return loaded().offsetMinutes(zone, utcMs);
}

/** The UTC instant of a wall-clock time in the zone (the earlier one where clocks went back). */
export function zonedTimeToUtc(zone: string, year: number, month: number, day: number, hour: number, minute: number, second = 0): number {
  const wall = Date.UTC(year, month - 1, day, hour, minute, second);
  let utc = wall - zoneOffsetMinutes(zone, wall) * 60_000;
  // A second pass settles times near a change of offset.
  const again = wall - zoneOffsetMinutes(zone, utc) * 60_000;
  if (again !== utc) utc = Math.min(utc, again);
  return utc;
}

export interface BirthZone {
  /** Hours west of Greenwich of the zone's standard time (UTC+8 is -8; UTC-3:30 is 3.5). */
  timezone: number;
  /** 1 when the wall-clock time fell in summer time, else 0. */
  st: 0 | 1;
}

/**
 * The zone fields of a birth at a wall-clock time in the zone: the standard offset is the
 * smaller of the offsets at the year's two solstice months, summer time any offset above it.
 * The table must have been read.
 */
export function birthZoneOf(zone: string, year: number, month: number, day: number, hour: number, minute: number): BirthZone {
  const utc = zonedTimeToUtc(zone, year, month, day, hour, minute);
  const at = zoneOffsetMinutes(zone, utc);
  const january = zoneOffsetMinutes(zone, Date.UTC(year, 0, 15, 12));
  const july = zoneOffsetMinutes(zone, Date.UTC(year, 6, 15, 12));
  let standard = Math.min(january, july);
  // A zone that moved its standard time during the year: the day's own offset is standard.
  if (at < standard || at - standard > 120) standard = at;
  const timezone = -standard / 60;
  return { timezone: timezone === 0 ? 0 : timezone, st: at > standard ? 1 : 0 };
}

/** `birthZoneOf` after reading the table. */
export async function birthZoneAt(
  zone: string,
  year: number,
  month: number,
  day: number,
  hour: number,
  minute: number,
): Promise<BirthZone> {
  await loadZoneTable();
  return birthZoneOf(zone, year, month, day, hour, minute);
}
