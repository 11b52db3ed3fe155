// Instants to Chinese lunar dates and their texts for the pickers, the chart time control and the
// profile summary, over the lunar years 1900..2099. Dates are read in China standard time (UTC+8):
// the same instant gives the same lunar date and hour branch on a phone in any time zone.
import { LUNAR_INFO, MAX_YEAR, MIN_YEAR } from './lunar_info';

/** Texts of the localisation accessor that the lunar texts use. */
export interface LunarWords {
  /** The second earthly branch (default "丑"). */
  chou: string;
  /** The twelfth month (default "臘"). */
  la: string;
  /** The hour unit after a branch (default "時"). */
  hour: string;
  /** The mark before a leap month (default "閏", the month wheel's `picker_leap_month`). */
  leap: string;
}

const DEFAULT_WORDS: LunarWords = { chou: '丑', la: '臘', hour: '時', leap: '閏' };
let wordSource: () => Partial<LunarWords> = () => DEFAULT_WORDS;

/** Installs the source of the localised words (the app's accessor); the branch and month lists take
 * the words in force at their first use. */
export function installLunarWords(source: () => Partial<LunarWords>): void {
  wordSource = source;
}

function word(key: keyof LunarWords): string {
  return wordSource()[key] ?? DEFAULT_WORDS[key];
}

const CHINA_OFFSET_MS = 8 * 3600000;
const DAY_MS = 86400000;
/** Days since 1970-01-01 of 1900-01-31, the first day of lunar year 1900. */
const FIRST_DAY = Date.UTC(1900, 0, 31) / DAY_MS;
/** Days since 1970-01-01 of 2100-02-08, the last day of lunar year 2099. */
const LAST_DAY = Date.UTC(2100, 1, 8) / DAY_MS;

/** A lunar date: [lunar year, month 1..12, day 1..30, leap flag 1 or 0]. */
export type LunarDate = [number, number, number, number];

function instantMillis(instant: Date | number): number {
  return typeof instant === 'number' ? instant : instant.getTime();
}

/** Days since 1970-01-01 and the hour of an instant in China standard time. */
function chinaDay(instant: Date | number): { day: number; hour: number } {
  const ms = instantMillis(instant) + CHINA_OFFSET_MS;
  const day = Math.floor(ms / DAY_MS);
  return { day, hour: Math.floor((ms - day * DAY_MS) / 3600000) };
}

function mod(a: number, n: number): number {
  return ((a % n) + n) % n;
}

export class LunarUtil {
  private constructor() {}

  private static _Gan: readonly string[] | undefined;
  private static _Zhi: readonly string[] | undefined;
  private static _monthList: readonly string[] | undefined;
  private static readonly nStr1: readonly string[] = ['日', '一', '二', '三', '四', '五', '六', '七', '八', '九', '十'];
  private static readonly nStr2: readonly string[] = ['初', '十', '廿', '卅', '\u3000'];

  /** Heavenly stems. */
  static get Gan(): readonly string[] {
    return (this._Gan ??= ['甲', '乙', '丙', '丁', '戊', '己', '庚', '辛', '壬', '癸']);
  }

  /** Earthly branches. */
  static get Zhi(): readonly string[] {
    return (this._Zhi ??= ['子', word('chou'), '寅', '卯', '辰', '巳', '午', '未', '申', '酉', '戌', '亥']);
  }

  /** Month names, index 1..12. */
  static get monthList(): readonly string[] {
    return (this._monthList ??= ['*', '正', '二', '三', '四', '五', '六', '七', '八', '九', '十', '十一', word('la')]);
  }

  /** Lunar date of the instant's day in China standard time; a RangeError outside 1900-01-31 .. 2100-02-08. */
  static solarToLunar(instant: Date | number): LunarDate {
    return lunarOfDay(chinaDay(instant).day);
  }

  /** "己卯年 十一月 廿五 辰時": stem and branch of the year, month, day and the hour's branch; "——"
   * outside the table's days. */
  static getLunarString(instant: Date | number): string {
    return this.lunarText(instant, ' ');
  }

  /** As `getLunarString` without the blanks after the year and the month: "己卯年十一月廿五 辰時". */
  static getLunarString2(instant: Date | number): string {
    return this.lunarText(instant, '');
  }

  /** Chinese name of a lunar day 1..30. */
  static cDay(day: number): string {
    if (day === 10) return '初十';
    if (day === 20) return '二十';
    if (day === 30) return '三十';
    return this.nStr2[Math.floor(day / 10)] + this.nStr1[day % 10];
  }

  /** `getLunarString` of a calendar date and hour as the wheels show them, read in no time zone:
   * "癸卯年 閏二月 初一 午時"; "——" outside the table's days. */
  static getLunarStringOfDate(year: number, month: number, day: number, hour: number): string {
    return this.lunarTextOfDay(Date.UTC(year, month - 1, day) / DAY_MS, hour, ' ');
  }

  private static lunarText(instant: Date | number, blank: string): string {
    const { day, hour } = chinaDay(instant);
    return this.lunarTextOfDay(day, hour, blank);
  }

  private static lunarTextOfDay(day: number, hour: number, blank: string): string {
    if (!Number.isFinite(day) || day < FIRST_DAY || day > LAST_DAY) return '——';
    const [y, m, d, leap] = lunarOfDay(day);
    const cycle = mod(y - 4, 60);
    const branch = hour === 23 || hour === 0 ? this.Zhi[0] : this.Zhi[Math.ceil(hour / 2)];
    return (
      `${this.Gan[cycle % 10]}${this.Zhi[cycle % 12]}年${blank}` +
      `${leap ? word('leap') : ''}${this.monthList[m]}月${blank}` +
      `${this.cDay(d)} ${branch}${word('hour')}`
    );
  }

  /** Leap month of a lunar year, 0 when none. */
  static _leapMonth(year: number): number {
    return (LUNAR_INFO[year - MIN_YEAR] >> 20) & 0xf;
  }

  /** Days of a lunar year. */
  static _daysInLunarYear(year: number): number {
    let days = this._leapMonth(year) ? 377 : 348;
    const e = LUNAR_INFO[year - MIN_YEAR];
    for (let bit = 19; bit >= 7; bit--) if ((e >> bit) & 1) days++;
    return days;
  }

  /** Length of month slot 1..13 of a lunar year. */
  static _daysInLunarMonth(year: number, slot: number): number {
    return (LUNAR_INFO[year - MIN_YEAR] >> (20 - slot)) & 1 ? 30 : 29;
  }
}

/** Lunar date of a day (days since 1970-01-01) of the table's range. */
function lunarOfDay(day: number): LunarDate {
  if (day < FIRST_DAY || day > LAST_DAY) {
    throw new RangeError(`the lunar calendar covers 1900-01-31 .. 2100-02-08, not ${new Date(day * DAY_MS).toISOString().slice(0, 10)}`);
  }
  let offset = day - FIRST_DAY;
  let year = MIN_YEAR;
  let length = 0;
  while (year <= MAX_YEAR && offset > 0) {
    length = LunarUtil._daysInLunarYear(year);
    offset -= length;
    year++;
  }
  if (offset < 0) {
    offset += length;
    year--;
  }
  let slot = 1;
  while (slot <= 13 && offset > 0) {
    length = LunarUtil._daysInLunarMonth(year, slot);
    offset -= length;
    slot++;
  }
  if (offset < 0) {
    offset += length;
    slot--;
  }
  const L = LunarUtil._leapMonth(year);
  if (L !== 0 && slot > L) return [year, slot - 1, offset + 1, slot === L + 1 ? 1 : 0];
  return [year, slot, offset + 1, 0];
}

/** Lunar date of a Gregorian calendar date (no time zone involved). */
export function lunarOfSolarDate(year: number, month: number, day: number): LunarDate {
  return lunarOfDay(Date.UTC(year, month - 1, day) / DAY_MS);
}
