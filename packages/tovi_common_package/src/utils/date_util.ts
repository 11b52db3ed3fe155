// Date-time texts of the fortune, chart, community and live screens: a pattern formatter, fixed
// format choices (also with Chinese units), weekday names, today/this-month tests and the strips
// of seven years, months or days around a date.
import { S } from 'tovi_intl/l10n';

/** A date-time read in local time or in UTC. A plain `Date` is read in local time. */
export class DateTimeValue {
  /**
   * ms counts from the Unix epoch. isUtc leaves that instant alone and decides only how the
   * getters split it into year, day, hour and so on.
   */
  constructor(
    readonly ms: number,
    readonly isUtc = false,
  ) {}

  static local(d: Date): DateTimeValue {
    return new DateTimeValue(d.getTime(), false);
  }

  /**
   * Builds a new Date on each read, so a caller that changes the result of toDate() cannot change
   * this value.
   */
  private get d(): Date {
    return new Date(this.ms);
  }
  get year(): number {
    return this.isUtc ? this.d.getUTCFullYear() : this.d.getFullYear();
  }
  /**
   * Counts from 1, unlike Date; code here that builds a Date from it subtracts 1 again.
   */
  get month(): number {
    return (this.isUtc ? this.d.getUTCMonth() : this.d.getMonth()) + 1;
  }
  get day(): number {
    return this.isUtc ? this.d.getUTCDate() : this.d.getDate();
  }
  /** Monday 1 to Sunday 7. */
  get weekday(): number {
    // getDay() gives 0 for Sunday. Turning it into 7 keeps the range at 1..7, on which
    // getZHWeekDay relies for its index.
    const w = this.isUtc ? this.d.getUTCDay() : this.d.getDay();
    return w === 0 ? 7 : w;
  }
  get hour(): number {
    return this.isUtc ? this.d.getUTCHours() : this.d.getHours();
  }
  get minute(): number {
    return this.isUtc ? this.d.getUTCMinutes() : this.d.getMinutes();
  }
  get second(): number {
    return this.isUtc ? this.d.getUTCSeconds() : this.d.getSeconds();
  }
  get millisecond(): number {
    return this.isUtc ? this.d.getUTCMilliseconds() : this.d.getMilliseconds();
  }
  /**
   * Carries the instant only. The isUtc flag is lost, so the result handed back to these helpers
   * is read in local time.
   */
  toDate(): Date {
    return this.d;
  }
}

export type DateTimeInput = Date | DateTimeValue;

function value(v: DateTimeInput): DateTimeValue {
  return v instanceof DateTimeValue ? v : DateTimeValue.local(v);
}

/**
 * DEFAULT and ZH_DEFAULT have no entry in the cut tables and therefore give the whole text,
 * milliseconds included. A new ZH_ choice needs a row in ZH_CUTS, or isZHFormat sends it down the
 * plain path.
 */
export enum DateFormat {
  DEFAULT = 'DEFAULT',
  NORMAL = 'NORMAL',
  YEAR_MONTH_DAY_HOUR_MINUTE = 'YEAR_MONTH_DAY_HOUR_MINUTE',
  YEAR_MONTH_DAY = 'YEAR_MONTH_DAY',
  YEAR_MONTH = 'YEAR_MONTH',
  MONTH_DAY = 'MONTH_DAY',
  MONTH_DAY_HOUR_MINUTE = 'MONTH_DAY_HOUR_MINUTE',
  HOUR_MINUTE_SECOND = 'HOUR_MINUTE_SECOND',
  HOUR_MINUTE = 'HOUR_MINUTE',
  HOUR = 'HOUR',
  ZH_DEFAULT = 'ZH_DEFAULT',
  ZH_NORMAL = 'ZH_NORMAL',
  ZH_YEAR_MONTH_DAY_HOUR_MINUTE = 'ZH_YEAR_MONTH_DAY_HOUR_MINUTE',
  ZH_YEAR_MONTH_DAY = 'ZH_YEAR_MONTH_DAY',
  ZH_YEAR_MONTH = 'ZH_YEAR_MONTH',
  ZH_MONTH_DAY = 'ZH_MONTH_DAY',
  ZH_MONTH_DAY_HOUR_MINUTE = 'ZH_MONTH_DAY_HOUR_MINUTE',
  ZH_HOUR_MINUTE_SECOND = 'ZH_HOUR_MINUTE_SECOND',
  ZH_HOUR_MINUTE = 'ZH_HOUR_MINUTE',
}

/** Characters [start, end) that each choice takes of the standard (or Chinese-converted) text. */
const PLAIN_CUTS: Partial<Record<DateFormat, [number, number]>> = {
  [DateFormat.NORMAL]: [0, 19],
  [DateFormat.YEAR_MONTH_DAY_HOUR_MINUTE]: [0, 16],
  [DateFormat.YEAR_MONTH_DAY]: [0, 10],
  [DateFormat.YEAR_MONTH]: [0, 7],
  [DateFormat.MONTH_DAY]: [5, 10],
  [DateFormat.MONTH_DAY_HOUR_MINUTE]: [5, 16],
  [DateFormat.HOUR_MINUTE_SECOND]: [11, 19],
  [DateFormat.HOUR_MINUTE]: [11, 16],
  [DateFormat.HOUR]: [11, 13],
};
/**
 * Offsets into "2024年05月09日 13时27分45秒123毫秒", counted with a four-digit year. The hour starts at 12
 * here, not at 11 as in the plain text, because 日 stands before the space; [12, 18] gives
 * "13时27分".
 */
const ZH_CUTS: Partial<Record<DateFormat, [number, number]>> = {
  [DateFormat.ZH_NORMAL]: [0, 21],
  [DateFormat.ZH_YEAR_MONTH_DAY_HOUR_MINUTE]: [0, 18],
  [DateFormat.ZH_YEAR_MONTH_DAY]: [0, 11],
  [DateFormat.ZH_YEAR_MONTH]: [0, 8],
  [DateFormat.ZH_MONTH_DAY]: [5, 11],
  [DateFormat.ZH_MONTH_DAY_HOUR_MINUTE]: [5, 18],
  [DateFormat.ZH_HOUR_MINUTE_SECOND]: [12, 21],
  [DateFormat.ZH_HOUR_MINUTE]: [12, 18],
};

const two = (n: number) => String(n).padStart(2, '0');

/** "2024-05-09 13:27:45.123", with a final "Z" for a UTC value. */
export function standardText(v: DateTimeInput): string {
  const t = value(v);
  const y = t.year < 0 ? '-' + String(-t.year).padStart(6, '0') : String(t.year).padStart(4, '0');
  return `${y}-${two(t.month)}-${two(t.day)} ${two(t.hour)}:${two(t.minute)}:${two(t.second)}.${String(t.millisecond).padStart(3, '0')}${t.isUtc ? 'Z' : ''}`;
}

/**
 * Replaces one occurrence and returns the text unchanged when there is none;
 * convertToZHDateTimeString depends on both.
 */
function replaceFirst(text: string, from: string, to: string): string {
  const i = text.indexOf(from);
  return i < 0 ? text : text.slice(0, i) + to + text.slice(i + from.length);
}

export class DateUtil {
  private constructor() {}

  /** The pattern with yyyy/yy, MM/M, dd/d, HH/H, mm/m, ss/s and SSS/S replaced. */
  static formatDate(dateTime: DateTimeInput, pattern: string): string {
    const t = value(dateTime);
    let out = pattern;
    // A lone "y" is left as it stands. When "yyyy" occurs anywhere, a separate "yy" elsewhere in
    // the pattern is not replaced.
    if (out.includes('yy')) {
      const y = String(t.year);
      out = out.includes('yyyy') ? out.split('yyyy').join(y) : out.split('yy').join(y.slice(-2));
    }
    // Letter case separates month (M) from minute (m). Inserted values contain no letters, so no
    // pass can alter what an earlier one wrote.
    const fields: [number, string, string, number][] = [
      [t.month, 'M', 'MM', 2],
      [t.day, 'd', 'dd', 2],
      [t.hour, 'H', 'HH', 2],
      [t.minute, 'm', 'mm', 2],
      [t.second, 's', 'ss', 2],
      [t.millisecond, 'S', 'SSS', 3],
    ];
    for (const [v, short, long, width] of fields) {
      if (!out.includes(short)) continue;
      // One form per field: if the long one occurs, only it is replaced. For 9 May, "M/d" gives
      // "5/9" and "MM/dd" gives "05/09". There is no quoting, so these letters count as fields
      // even inside literal words of the pattern.
      out = out.includes(long) ? out.split(long).join(String(v).padStart(width, '0')) : out.split(short).join(String(v));
    }
    return out;
  }

  static getDateTimeByMs(ms: number | null | undefined, isUtc = false): DateTimeValue | null {
    // Zero passes this test, being a valid time (the epoch itself).
    if (ms === null || ms === undefined || !Number.isFinite(ms)) return null;
    return new DateTimeValue(ms, isUtc);
  }

  /**
   * A non-finite ms becomes null in getDateTimeByMs, and that null passes through as the result.
   */
  static getDateStrByMs(ms: number, format: DateFormat = DateFormat.NORMAL, isUtc = false): string | null {
    return this.getDateStrByDateTime(this.getDateTimeByMs(ms, isUtc), format);
  }

  /**
   * Both branches start from the same standard text and cut pieces out of it, so the layout of
   * standardText and the cut tables must change together.
   */
  static getDateStrByDateTime(dateTime: DateTimeInput | null | undefined, format: DateFormat = DateFormat.NORMAL): string | null {
    if (!dateTime) return null;
    const text = standardText(dateTime);
    return this.isZHFormat(format) ? this.formatZHDateTime(text, format) : this.formatDateTime(text, format);
  }

  static formatDateTime(text: string, format: DateFormat): string {
    const cut = PLAIN_CUTS[format];
    // The end is exclusive: MONTH_DAY_HOUR_MINUTE, [5, 16], takes "05-09 13:27" from "2024-05-09
    // 13:27:45.123".
    return cut ? [...text].slice(cut[0], cut[1]).join('') : text;
  }

  static formatZHDateTime(text: string, format: DateFormat): string {
    const zh = this.convertToZHDateTimeString(text);
    const cut = ZH_CUTS[format];
    return cut ? [...zh].slice(cut[0], cut[1]).join('') : zh;
  }

  static convertToZHDateTimeString(text: string): string {
    // Order matters: the second "-" becomes the first one left only after this step, and the two
    // colons below work the same way.
    let out = replaceFirst(text, '-', '年');
    out = replaceFirst(out, '-', '月');
    // The space is kept after 日; dropping it would shift each time offset in ZH_CUTS by one.
    out = replaceFirst(out, ' ', '日 ');
    out = replaceFirst(out, ':', '时');
    out = replaceFirst(out, ':', '分');
    out = replaceFirst(out, '.', '秒');
    return out + '毫秒';
  }

  static isZHFormat(format: DateFormat): boolean {
    // ZH_DEFAULT is tested by name because it has no cut.
    return format in ZH_CUTS || format === DateFormat.ZH_DEFAULT;
  }

  static getZHWeekDay(dateTime: DateTimeInput | null | undefined): string | null {
    if (!dateTime) return null;
    const s = S.current;
    // Monday first, to match weekday - 1. The names come from the texts current at the time of the
    // call.
    return [s.week_1, s.week_2, s.week_3, s.week_4, s.week_5, s.week_6, s.week_7][value(dateTime).weekday - 1]!;
  }

  static getZHWeekDayByMs(ms: number): string | null {
    return this.getZHWeekDay(new Date(ms));
  }

  /** Whether the value's calendar day is today, both read in the value's own zone. */
  static isToday(dateTime: DateTimeInput | null | undefined, now: Date = new Date()): boolean {
    if (!dateTime) return false;
    const t = value(dateTime);
    // Reading now with the value's own flag keeps a UTC value from being compared with local
    // calendar fields, which can differ by a day around midnight.
    const n = new DateTimeValue(now.getTime(), t.isUtc);
    return t.year === n.year && t.month === n.month && t.day === n.day;
  }

  static isThisMonth(dateTime: DateTimeInput, now: Date = new Date()): boolean {
    const t = value(dateTime);
    return t.year === now.getFullYear() && t.month === now.getMonth() + 1;
  }

  static yearIsEqual(a: DateTimeInput, b: DateTimeInput): boolean {
    return value(a).year === value(b).year;
  }

  static isSameYearAndMonth(a: DateTimeInput, b: DateTimeInput): boolean {
    return value(a).year === value(b).year && value(a).month === value(b).month;
  }

  /** 1 January, 09:00 local, of the years −3..+3 around the value's year. */
  static getYearStartAndEng(dateTime: DateTimeInput, _span = 3): (Date | null)[] {
    const t = value(dateTime);
    // Oldest first, with the value's own year at index 3. Years out of range stay in the list as
    // null, so there are seven places: for 1001 the first two are null.
    return [-3, -2, -1, 0, 1, 2, 3].map((i) => localDate(t.year + i, 1, 1));
  }

  /** The first of the months −3..+3 around the value's month, 09:00 local. */
  static getMonthStartAndEng(dateTime: DateTimeInput, _span = 3): (Date | null)[] {
    const t = value(dateTime);
    return [-3, -2, -1, 0, 1, 2, 3].map((i) => {
      // One correction by 12 is enough because the shift is at most 3: January - 3 gives -2, hence
      // October of the year before; November + 3 gives 14, hence February of the next.
      let m = t.month + i;
      let y = t.year;
      if (m <= 0) {
        m += 12;
        y--;
      } else if (m > 12) {
        m -= 12;
        y++;
      }
      return localDate(y, m, 1);
    });
  }

  /** 09:00 local on the calendar days −3..+3 around the value's day (a summer-time change keeps 09:00). */
  static getDaysStartAndEng(dateTime: DateTimeInput, _span = 3): Date[] {
    const t = value(dateTime);
    // Date carries days outside the month over: 1 March 2024 with -3 is day -2, which becomes 27
    // February.
    return [-3, -2, -1, 0, 1, 2, 3].map((i) => new Date(t.year, t.month - 1, t.day + i, 9, 0, 0));
  }
}

/** 09:00:00 local on a day; null for a year the date text form cannot carry (below 1000). */
function localDate(y: number, m: number, d: number): Date | null {
  // Years above 9999 give null too. The lower bound also keeps out 0 to 99, which the Date
  // constructor would take as 1900 to 1999.
  if (y < 1000 || y > 9999) return null;
  return new Date(y, m - 1, d, 9, 0, 0);
}
