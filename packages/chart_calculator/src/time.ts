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

// ΔT = TT - UT. Up to 2005 the Espenak-Meeus polynomials (as in astronomy-engine); from 2005 to
// 2025 the observed values; after 2025 the observed value carried on by the long-term tidal
// parabola (32.5 s per century squared), without the growth the 2005 polynomial predicted.
const OBSERVED: readonly [number, number][] = [
  [2005, 64.69],
  [2010, 66.07],
  [2015, 67.64],
  [2020, 69.36],
  [2025, 69.2],
];

/** ΔT in seconds for a year with fraction, given ΔT of the older polynomials for years before 2005. */
export function deltaTSeconds(year: number, before2005: () => number): number {
  if (year < OBSERVED[0][0]) return before2005();
  const last = OBSERVED[OBSERVED.length - 1];
  if (year >= last[0]) {
    const u = (year - last[0]) / 100;
    return last[1] + 32.5 * u * u;
  }
  for (let i = 1; i < OBSERVED.length; i++) {
    const [y1, v1] = OBSERVED[i];
    if (year < y1) {
      const [y0, v0] = OBSERVED[i - 1];
      return v0 + ((v1 - v0) * (year - y0)) / (y1 - y0);
    }
  }
  return last[1];
}
