// Birth-time arithmetic of the editor: the birthday text, the summer-time flag from China's
// 1986-1991 periods and the lunar date of the wheels turned into a solar one.
import { LUNAR_INFO, MAX_YEAR, MIN_YEAR } from 'tovi_common_package';

/** A local date-time as the wheels give it. */
export interface WallTime {
  year: number;
  month: number;
  day: number;
  hour: number;
  minute: number;
  second: number;
}

/** China's summer-time periods, each from one local midnight to another ([y, m, d] pairs). */
export const SUMMER_SEASON: readonly (readonly [readonly [number, number, number], readonly [number, number, number]])[] = [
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

/** The zone value of UTC+8 (zones count hours west of Greenwich). */
export const CHINA_ZONE = -8;

/** "Y-M-D H:MM": no leading zeros but the minute's (1990-5-9 8:05). */
export function birthdayText(t: Pick<WallTime, 'year' | 'month' | 'day' | 'hour' | 'minute'>): string {
  return `${t.year}-${t.month}-${t.day} ${t.hour}:${String(t.minute).padStart(2, '0')}`;
}

/** Wall-clock milliseconds of a local date-time, compared as written (no zone involved). */
const wall = (t: WallTime): number => Date.UTC(t.year, t.month - 1, t.day, t.hour, t.minute, t.second);

/** Whether a UTC+8 birth falls strictly inside one of the periods. */
export function inChinaSummerTime(t: WallTime): boolean {
  const ms = wall(t);
  return SUMMER_SEASON.some(([s, e]) => Date.UTC(s[0], s[1] - 1, s[2]) < ms && ms < Date.UTC(e[0], e[1] - 1, e[2]));
}

/**
 * The summer-time flag after a birth time was confirmed. The table is China's, so it only
 * decides births in UTC+8; elsewhere the flag stays as the user set it.
 */
export function summerTimeFlag(t: WallTime, zone: number | null | undefined, current: number | null | undefined): number {
  if ((zone ?? CHINA_ZONE) !== CHINA_ZONE) return current === 1 ? 1 : 0;
  return inChinaSummerTime(t) ? 1 : 0;
}

/** A lunar date that the calendar does not have. */
export class LunarDateError extends Error {
  constructor(
    readonly year: number,
    readonly month: number,
    readonly day: number,
    readonly leap: boolean,
  ) {
    super(`no lunar date ${year}-${leap ? 'leap ' : ''}${month}-${day}`);
    this.name = 'LunarDateError';
  }
}

/** Leap month of a lunar year, 0 when none. */
export function leapMonthOf(year: number): number {
  return year < MIN_YEAR || year > MAX_YEAR ? 0 : (LUNAR_INFO[year - MIN_YEAR]! >> 20) & 0xf;
}

/** Days of a lunar month (leap: the leap month after it); 0 when the year has no such month. */
export function lunarMonthDays(year: number, month: number, leap: boolean): number {
  if (year < MIN_YEAR || year > MAX_YEAR || month < 1 || month > 12) return 0;
  const L = leapMonthOf(year);
  if (leap && L !== month) return 0;
  const slot = month + (L !== 0 && (month > L || leap) ? 1 : 0);
  return (LUNAR_INFO[year - MIN_YEAR]! >> (20 - slot)) & 1 ? 30 : 29;
}

/**
 * [solar year, month, day] of a lunar date, the leap month when `leap` is set. Throws
 * `LunarDateError` for a date the calendar does not have (day 30 of a short month, a leap
 * month the year lacks, a year outside 1900 to 2099).
 */
export function lunarToSolarChecked(year: number, month: number, day: number, leap: boolean): [number, number, number] {
  const length = lunarMonthDays(year, month, leap);
  if (length === 0 || !Number.isInteger(day) || day < 1 || day > length) throw new LunarDateError(year, month, day, leap);
  const e = LUNAR_INFO[year - MIN_YEAR]!;
  const L = leapMonthOf(year);
  const slot = month + (L !== 0 && (month > L || leap) ? 1 : 0);
  let offset = day - 1;
  for (let s = 1; s < slot; s++) offset += (e >> (20 - s)) & 1 ? 30 : 29;
  const newYear = Date.UTC(year, ((e >> 5) & 3) - 1, e & 0x1f);
  const d = new Date(newYear + offset * 86_400_000);
  return [d.getUTCFullYear(), d.getUTCMonth() + 1, d.getUTCDate()];
}
