// Instants: milliseconds since 1970-01-01 UTC, Julian days and the ephemeris' own time values.

export const MS_PER_DAY = 86_400_000;
/** 2000-01-01 12:00 UTC in milliseconds. */
export const J2000_MS = 946_728_000_000;
export const JD_J2000 = 2_451_545.0;

/** Days since J2000 (UT) of an instant in milliseconds. */
export function utDaysOf(ms: number): number {
  return (ms - J2000_MS) / MS_PER_DAY;
}

export function msOfUtDays(days: number): number {
  return days * MS_PER_DAY + J2000_MS;
}

/** Days in a month of the Gregorian calendar. */
export function daysInMonth(year: number, month: number): number {
  return new Date(Date.UTC(year, month, 0)).getUTCDate();
}

/** Milliseconds of a wall clock that lies `zoneWestHours` west of Greenwich. */
export function msOfWallClock(
  year: number,
  month: number,
  day: number,
  hour: number,
  minute: number,
  second: number,
  zoneWestHours: number,
): number {
  const d = new Date(0);
  d.setUTCFullYear(year, month - 1, day);
  d.setUTCHours(hour, minute, second, 0);
  return d.getTime() + Math.round(zoneWestHours * 3_600_000);
}
