// A lunar date chosen on the wheels back to its Gregorian date, for birth data entered in lunar mode.
import { LUNAR_INFO, MAX_YEAR, MIN_YEAR } from './lunar_info';

const ILLEGAL_DATE = 'Illegal lunar date, must be like that:\n\tyear : 1900~2099\n\tmonth : 1~12\n\tday : 1~30';

/** Length (29 or 30) of month slot 1..13 of a packed year entry. */
function slotLength(entry: number, slot: number): number {
  return (entry >> (20 - slot)) & 1 ? 30 : 29;
}

export class LunarCalendarUtil {
  private constructor() {}

  /** Days of a common Gregorian year before each month, and the year's total. */
  static readonly DAYS_BEFORE_MONTH: readonly number[] = [0, 31, 59, 90, 120, 151, 181, 212, 243, 273, 304, 334, 365];

  /** The leap month of a lunar year, 0 when it has none. */
  static leapMonth(year: number): number {
    if (year < MIN_YEAR || year > MAX_YEAR) return 0;
    return (LUNAR_INFO[year - MIN_YEAR] >> 20) & 0xf;
  }

  /** Days (29 or 30) of lunar month `month` of `year`, or of its leap month when `isLeap`; 0 when
   * the year has no such month. */
  static monthDays(year: number, month: number, isLeap = false): number {
    if (year < MIN_YEAR || year > MAX_YEAR || month < 1 || month > 12) return 0;
    const e = LUNAR_INFO[year - MIN_YEAR];
    const L = (e >> 20) & 0xf;
    if (isLeap && L !== month) return 0;
    return slotLength(e, monthSlot(month, isLeap, L));
  }

  /**
   * [Gregorian year, month, day] of a lunar date; `isLeap` addresses the year's leap month of that
   * number. Throws on a year outside 1900..2099, a month outside 1..12, a day outside 1..30, a leap
   * month the year does not have, or a day past the end of the month.
   */
  static lunarToSolar(year: number, month: number, day: number, isLeap = false): number[] {
    if (!Number.isInteger(year) || !Number.isInteger(month) || !Number.isInteger(day)) throw new Error(ILLEGAL_DATE);
    if (year < MIN_YEAR || year > MAX_YEAR || month < 1 || month > 12 || day < 1 || day > 30) {
      throw new Error(ILLEGAL_DATE);
    }
    const e = LUNAR_INFO[year - MIN_YEAR];
    const L = (e >> 20) & 0xf;
    if (isLeap && L !== month) throw new Error(`Illegal lunar date: ${year} has no leap month ${month}`);
    const slot = monthSlot(month, isLeap, L);
    const length = slotLength(e, slot);
    if (day > length) throw new Error(`Illegal lunar date: month ${isLeap ? 'leap ' : ''}${month} of ${year} has ${length} days`);
    // The day of the Gregorian year on which lunar new year falls (bits 0-4 the day, 5-6 the month).
    let dayOfYear = (e & 0x1f) - 1 + (((e >> 5) & 3) === 2 ? 31 : 0);
    for (let s = 1; s < slot; s++) dayOfYear += slotLength(e, s);
    dayOfYear += day;
    let y = year;
    if (dayOfYear > daysInYear(y)) {
      dayOfYear -= daysInYear(y);
      y++;
    }
    const leap = daysInYear(y) === 366 ? 1 : 0;
    const before = this.DAYS_BEFORE_MONTH.map((d, i) => (i >= 2 ? d + leap : d));
    let m = 1;
    while (m < 12 && before[m] < dayOfYear) m++;
    return [y, m, dayOfYear - before[m - 1]];
  }
}

/** Slot 1..13 of a month in a year whose leap month is `L` (0: none): the leap month follows its
 * ordinary month, and every later month moves one slot on. */
function monthSlot(month: number, isLeap: boolean, L: number): number {
  if (isLeap) return L + 1;
  return L !== 0 && month > L ? month + 1 : month;
}

function daysInYear(y: number): number {
  return (y % 4 === 0 && y % 100 !== 0) || y % 400 === 0 ? 366 : 365;
}
