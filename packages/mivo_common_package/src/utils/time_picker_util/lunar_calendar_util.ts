// A lunar date chosen on the wheels back to its Gregorian date, for birth data entered in lunar mode.
import { LUNAR_INFO, MAX_YEAR, MIN_YEAR } from './lunar_info';

const ILLEGAL_DATE = 'Illegal lunar date, must be like that:\n\tyear : 1900~2099\n\tmonth : 1~12\n\tday : 1~30';

export class LunarCalendarUtil {
  private constructor() {}

  /** Days of a common Gregorian year before each month, and the year's total. */
  static readonly DAYS_BEFORE_MONTH: readonly number[] = [0, 31, 59, 90, 120, 151, 181, 212, 243, 273, 304, 334, 365];

  /**
   * [Gregorian year, month, day] of a lunar date; the month is always the ordinary month of that
   * number (`isLeap` does not address the leap month). Day 30 of a 29-day month gives the next
   * month's first day. Throws on a year outside 1900..2099, a month outside 1..12 or a day outside 1..30.
   */
  static lunarToSolar(year: number, month: number, day: number, isLeap = false): number[] {
    void isLeap;
    if (year < MIN_YEAR || year > MAX_YEAR || month < 1 || month > 12 || day < 1 || day > 30) {
      throw new Error(ILLEGAL_DATE);
    }
    const e = LUNAR_INFO[year - MIN_YEAR];
    const slotLength = (slot: number) => ((e >> (20 - slot)) & 1 ? 30 : 29);
    let dayOfYear = (e & 0x1f) - 1 + (((e >> 5) & 3) === 2 ? 31 : 0);
    for (let slot = 1; slot < month; slot++) dayOfYear += slotLength(slot);
    dayOfYear += day;
    const L = (e >> 20) & 0xf;
    if (L !== 0 && month > L) dayOfYear += slotLength(month);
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

function daysInYear(y: number): number {
  return (y % 4 === 0 && y % 100 !== 0) || y % 400 === 0 ? 366 : 365;
}
