// The summer-time periods of 1986 to 1991 (local start and end days) and the bounds of the
// pickers: birth times run from 1900 to the end of today, chart times to the engine's last year.

/** [start, end] local days of each period, as [year, month, day]. */
export const SUMMER_SEASON_DAYS: readonly (readonly [readonly [number, number, number], readonly [number, number, number]])[] = [
  [
    [1986, 5, 4],
    [1986, 9, 14],
  ],
  [
    [1987, 4, 12],
    [1987, 9, 13],
  ],
  [
    [1988, 4, 10],
    [1988, 9, 11],
  ],
  [
    [1989, 4, 16],
    [1989, 9, 17],
  ],
  [
    [1990, 4, 15],
    [1990, 9, 16],
  ],
  [
    [1991, 4, 14],
    [1991, 9, 15],
  ],
];

/** The periods as pairs of local midnights. */
export const SUMMER_SEASON: readonly (readonly [Date, Date])[] = SUMMER_SEASON_DAYS.map(
  ([s, e]) => [new Date(s[0], s[1] - 1, s[2]), new Date(e[0], e[1] - 1, e[2])] as const,
);

/** Whether a calendar day is the first day of a period (its hour 2 does not exist). */
export function isSummerStartDay(year: number, month: number, day: number): boolean {
  return SUMMER_SEASON_DAYS.some(([s]) => s[0] === year && s[1] === month && s[2] === day);
}

/** Whether a local date-time lies inside a period (from its start day to the end of its end day). */
export function inSummerSeason(value: Date): boolean {
  const key = value.getFullYear() * 10000 + (value.getMonth() + 1) * 100 + value.getDate();
  return SUMMER_SEASON_DAYS.some(([s, e]) => key >= s[0] * 10000 + s[1] * 100 + s[2] && key <= e[0] * 10000 + e[1] * 100 + e[2]);
}

/** The earliest birth or chart time: 1900-01-01 00:00:00 local. */
export const PICKER_MIN_DATE_TIME = new Date(1900, 0, 1, 0, 0, 0);
/** The latest chart time: the end of 2150, the engine's last year. */
export const CHART_MAX_DATE_TIME = new Date(2150, 11, 31, 23, 59, 59);

/** The latest birth time: the end of today (local). */
export function birthMaxDateTime(now: Date = new Date()): Date {
  return new Date(now.getFullYear(), now.getMonth(), now.getDate(), 23, 59, 59);
}
