// Gregorian date to Chinese lunisolar date: stored year tables for the lunar years 1698..2501,
// year lists computed from astronomy for earlier dates.
import { CalcSelectLunar } from './calc_select_lunar';
import { LUNAR_MONTH_DAYS_LIST, SOLAR_1_1_LIST } from './data/lunar_year_tables';

/** A Gregorian date to convert. */
export class Solar {
  solarDay = 1;
  solarMonth = 1;
  solarYear = 2000;
}

/** A lunar date: `lunarMonth` 1..12, a leap month carrying the number of the month it follows. */
export class Lunar {
  isLeap = false;
  lunarDay = 1;
  lunarMonth = 1;
  lunarYear = 2000;
}

/** New-year code of 1698-02-11, the first day the stored tables serve. */
const FIRST_STORED_DAY = 1698 * 512 + 2 * 32 + 11;
/** Gregorian date of 1582-10-15, the first day the computed year lists give in the Gregorian calendar. */
const GREGORIAN_FROM = 1582 * 512 + 10 * 32 + 15;

interface YearLists {
  readonly newYear: readonly number[];
  readonly months: readonly number[];
}

/** Where the date lies: lunar year, its first day's day number, and the year's month code. */
interface YearEntry {
  readonly lunarYear: number;
  readonly firstDay: number;
  readonly monthCode: number;
}

function packed(year: number, month: number, day: number): number {
  return year * 512 + month * 32 + day;
}

/** A new-year code of the computed lists as a proleptic Gregorian date (they give Julian dates before
 * 1582-10-15): the converter reads every date in the Gregorian calendar, as the day count does. */
function gregorianCode(code: number): number {
  if (code >= GREGORIAN_FROM) return code;
  const y = (code >> 9) & 4095;
  const m = (code >> 5) & 15;
  const d = code & 31;
  // Julian-calendar date to Julian day number (Meeus, ch. 7, B = 0), then to the Gregorian date.
  const yy = m <= 2 ? y - 1 : y;
  const mm = m <= 2 ? m + 12 : m;
  const jd = Math.floor(365.25 * (yy + 4716)) + Math.floor(30.6001 * (mm + 1)) + d - 1524;
  const days = jd - 1721120; // day number of SolarToInt: 1 March of year 0 is Julian day 1721120
  return gregorianFromDayNumber(days);
}

/** Inverse of `SolarToInt`, as a packed code. */
function gregorianFromDayNumber(days: number): number {
  const era = Math.floor(days / 146097);
  const doe = days - era * 146097;
  const yoe = Math.floor((doe - Math.floor(doe / 1460) + Math.floor(doe / 36524) - Math.floor(doe / 146096)) / 365);
  const doy = doe - (365 * yoe + Math.floor(yoe / 4) - Math.floor(yoe / 100));
  const mp = Math.floor((5 * doy + 2) / 153);
  const d = doy - Math.floor((153 * mp + 2) / 5) + 1;
  const m = mp < 10 ? mp + 3 : mp - 9;
  const y = yoe + era * 400 + (m <= 2 ? 1 : 0);
  return packed(y, m, d);
}

/** Solar-to-lunar conversion; static operations only. */
export class LunarSolarConverter {
  private constructor() {}

  /** New-year codes of the lunar years 1698..2501, element 0 the base year 1697. */
  static get solar_1_1_list(): readonly number[] {
    return SOLAR_1_1_LIST;
  }

  /** Month codes of the lunar years 1698..2501, element 0 the base year 1697. */
  static get lunar_month_days_list(): readonly number[] {
    return LUNAR_MONTH_DAYS_LIST;
  }

  /** [lunar year, month (leap month: its number + 12), day]. */
  static s2l(year: number, month: number, day: number): number[] {
    const l = this.SolarToLunar(solar(year, month, day));
    return [l.lunarYear, l.isLeap ? l.lunarMonth + 12 : l.lunarMonth, l.lunarDay];
  }

  /** [lunar year, month 1..12 without leap mark, day]. */
  static s2l_noleap(year: number, month: number, day: number): number[] {
    const l = this.SolarToLunar(solar(year, month, day));
    return [l.lunarYear, l.lunarMonth, l.lunarDay];
  }

  /** The leap month's number when the date lies in a leap month, else 0. */
  static getLeapMoth(year: number, month: number, day: number): number {
    return this.getLunarLeapMonth(solar(year, month, day));
  }

  /** Days from 1 March of year 0, Gregorian rules for every year. */
  static SolarToInt(year: number, month: number, day: number): number {
    const f = (((month + 9) % 12) + 12) % 12;
    const Y = year - Math.floor(f / 10);
    return 365 * Y + Math.floor(Y / 4) - Math.floor(Y / 100) + Math.floor(Y / 400) + Math.floor((306 * f + 5) / 10) + day - 1;
  }

  static SolarToLunar(s: Solar): Lunar {
    const { lunarYear, o, i, L } = this.walk(s);
    const r = new Lunar();
    r.lunarYear = lunarYear;
    r.lunarDay = o;
    r.lunarMonth = i;
    if (L !== 0 && i > L) {
      r.lunarMonth = i - 1;
      r.isLeap = i === L + 1;
    }
    return r;
  }

  static getLunarLeapMonth(s: Solar): number {
    const { i, L } = this.walk(s);
    return L !== 0 && i === L + 1 ? L : 0;
  }

  /** Day of the month o, month slot i (1..13) and leap month L of the date. */
  private static walk(s: Solar): { lunarYear: number; o: number; i: number; L: number } {
    const entry = this.yearEntry(s);
    let o = this.SolarToInt(s.solarYear, s.solarMonth, s.solarDay) - entry.firstDay + 1;
    const m = entry.monthCode;
    const L = (m >> 13) & 15;
    const lastSlot = L ? 12 : 11;
    let i = 1;
    for (let slot = 0; slot <= lastSlot; slot++) {
      const length = (m >> (12 - slot)) & 1 ? 30 : 29;
      i = slot + 1;
      if (o <= length) break;
      if (slot === lastSlot) throw new RangeError(`date ${dateText(s)} lies past the end of lunar year ${entry.lunarYear}`);
      o -= length;
    }
    return { lunarYear: entry.lunarYear, o, i, L };
  }

  /** The lunar year holding the date: stored tables from 1698-02-11 on, computed lists before. */
  private static yearEntry(s: Solar): YearEntry {
    const c = packed(s.solarYear, s.solarMonth, s.solarDay);
    let newYear: readonly number[];
    let months: readonly number[];
    let gregorian: (code: number) => number = sameCode;
    if (c >= FIRST_STORED_DAY) {
      newYear = SOLAR_1_1_LIST;
      months = LUNAR_MONTH_DAYS_LIST;
    } else {
      // Dates before the stored tables, 1697-01-01 .. 1698-02-10 included.
      ({ newYear, months } = this.computedLists(s.solarYear));
      gregorian = gregorianCode;
    }
    const last = newYear.length - 1;
    let idx = s.solarYear - newYear[0];
    if (idx > last) {
      // Dates of 2502 before its lunar new year still belong to the last stored lunar year; the walk
      // refuses dates past that year's end.
      idx = last;
    } else if (gregorian(newYear[idx]) > c) idx--;
    if (idx < 1 || idx > last || idx >= months.length) {
      throw new RangeError(`date ${dateText(s)} lies outside the lunar calendar's year lists`);
    }
    const n = gregorian(newYear[idx]);
    return {
      lunarYear: idx + newYear[0],
      firstDay: this.SolarToInt((n >> 9) & 4095, (n >> 5) & 15, n & 31),
      monthCode: months[idx],
    };
  }

  /** Year lists for a solar year before the stored tables (their table years are kept by
   * `calcNianLi`, so only the first conversion of a year pays for the astronomy). */
  private static computedLists(solarYear: number): YearLists {
    const r = CalcSelectLunar.calcNianLi(solarYear, 1697);
    return { newYear: r.lunarOther, months: r.lunarMonth };
  }
}

/** The stored tables' day codes are Gregorian already. */
function sameCode(code: number): number {
  return code;
}

function solar(year: number, month: number, day: number): Solar {
  const s = new Solar();
  s.solarYear = year;
  s.solarMonth = month;
  s.solarDay = day;
  return s;
}

function dateText(s: Solar): string {
  return `${s.solarYear}-${s.solarMonth}-${s.solarDay}`;
}
