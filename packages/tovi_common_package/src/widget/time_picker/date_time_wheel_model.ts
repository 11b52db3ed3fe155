// What the date-time wheels offer and hold: the year, month, day, hour, minute and second wheels
// between two bounds, in the solar calendar or as lunar dates with the year's leap month and the
// true month lengths. Pure: the view turns its wheels to the indices this model gives.
import { LunarCalendarUtil } from 'mvlib_astro/lunar_calendar_util';
import { lunarOfSolarDate } from 'mvlib_astro/lunar_util';
import { isSummerStartDay } from './summer_season';

/** One item of the month wheel: a month number, and in lunar mode whether it is the leap month. */
export interface MonthItem {
  month: number;
  leap: boolean;
}

/** A lunar date as the wheels show it. */
export interface LunarPick {
  year: number;
  month: number;
  day: number;
  isLeap: boolean;
}

/** Calendar fields of a date (month 1..12; in lunar mode a lunar month with its leap flag). */
interface DayKey {
  year: number;
  month: number;
  leap: boolean;
  day: number;
}

/** First and last days of the lunar table. */
const LUNAR_FIRST = new Date(1900, 0, 31);
const LUNAR_LAST = new Date(2100, 1, 8, 23, 59, 59);

export function gregorianMonthDays(year: number, month: number): number {
  if (month === 2) return (year % 4 === 0 && year % 100 !== 0) || year % 400 === 0 ? 29 : 28;
  return [4, 6, 9, 11].includes(month) ? 30 : 31;
}

function clamp(v: number, first: number, last: number): number {
  return Math.max(Math.min(v, last), first);
}

function solarKey(d: Date): DayKey {
  return { year: d.getFullYear(), month: d.getMonth() + 1, leap: false, day: d.getDate() };
}

function lunarKey(d: Date): DayKey {
  const [year, month, day, leap] = lunarOfSolarDate(d.getFullYear(), d.getMonth() + 1, d.getDate());
  return { year, month, leap: leap === 1, day };
}

/** The months of a lunar year in order, the leap month after its ordinary month. */
export function lunarMonths(year: number): MonthItem[] {
  const L = LunarCalendarUtil.leapMonth(year);
  const out: MonthItem[] = [];
  for (let m = 1; m <= 12; m++) {
    out.push({ month: m, leap: false });
    if (m === L) out.push({ month: m, leap: true });
  }
  return out;
}

const sameMonth = (a: MonthItem, b: MonthItem) => a.month === b.month && a.leap === b.leap;

export class DateTimeWheelModel {
  readonly min: Date;
  readonly max: Date;
  private _lunar = false;
  year = 0;
  month = 1;
  leap = false;
  day = 1;
  hour = 0;
  minute = 0;
  second = 0;

  /** The bounds and the first selection (`init`, or now), clamped into the bounds. */
  constructor(
    min: Date,
    max: Date,
    init?: Date,
    lunar = false,
    private readonly now: () => Date = () => new Date(),
  ) {
    this.min = min;
    this.max = max;
    this.setDateTime(init ?? now());
    if (lunar) this.setLunar(true);
  }

  get lunar(): boolean {
    return this._lunar;
  }

  /** The bounds of the current calendar: the lunar table clips them in lunar mode. */
  private bounds(): [DayKey, DayKey] {
    if (!this._lunar) return [solarKey(this.min), solarKey(this.max)];
    const lo = this.min < LUNAR_FIRST ? LUNAR_FIRST : this.min;
    const hi = this.max > LUNAR_LAST ? LUNAR_LAST : this.max;
    return [lunarKey(lo), lunarKey(hi)];
  }

  /** Moves every wheel to a date-time (clamped into the bounds), in the current calendar. */
  setDateTime(value: Date): void {
    let v = value;
    if (v < this.min) v = this.min;
    if (v > this.max) v = this.max;
    const k = this._lunar ? lunarKey(v < LUNAR_FIRST ? LUNAR_FIRST : v > LUNAR_LAST ? LUNAR_LAST : v) : solarKey(v);
    Object.assign(this, { year: k.year, month: k.month, leap: k.leap, day: k.day });
    this.hour = v.getHours();
    this.minute = v.getMinutes();
    this.second = v.getSeconds();
    this.fix();
  }

  /** Switches the calendar; the wheels then show the same day in the other one. */
  setLunar(lunar: boolean): void {
    if (lunar === this._lunar) return;
    const solar = this.solarDate();
    this._lunar = lunar;
    const h = this.hour;
    const mi = this.minute;
    const s = this.second;
    this.setDateTime(new Date(solar.year, solar.month - 1, solar.day, h, mi, s));
    this.hour = h;
    this.minute = mi;
    this.second = s;
    this.fix();
  }

  /** [first, last] year of the year wheel. */
  years(): [number, number] {
    const [lo, hi] = this.bounds();
    return [lo.year, hi.year];
  }

  /** The month wheel's items for the current year. */
  months(): MonthItem[] {
    const [lo, hi] = this.bounds();
    let all: MonthItem[] = this._lunar ? lunarMonths(this.year) : Array.from({ length: 12 }, (_, i) => ({ month: i + 1, leap: false }));
    if (this.year === hi.year) all = all.slice(0, all.findIndex((m) => sameMonth(m, hi)) + 1);
    if (this.year === lo.year) all = all.slice(all.findIndex((m) => sameMonth(m, lo)));
    return all;
  }

  /** [first, last] day of the day wheel for the current year and month. */
  days(): [number, number] {
    const [lo, hi] = this.bounds();
    const cur: MonthItem = { month: this.month, leap: this.leap };
    const length = this._lunar ? LunarCalendarUtil.monthDays(this.year, this.month, this.leap) : gregorianMonthDays(this.year, this.month);
    const first = this.year === lo.year && sameMonth(cur, lo) ? lo.day : 1;
    const last = this.year === hi.year && sameMonth(cur, hi) ? hi.day : length;
    return [first, last];
  }

  /** The hour wheel's hours: 0..23 without 2 on the first day of a summer-time period. */
  hours(): number[] {
    const all = Array.from({ length: 24 }, (_, i) => i);
    return this.summerStartDay() ? all.filter((h) => h !== 2) : all;
  }

  /** Whether the selected (solar) day starts a summer-time period; follows every change. */
  summerStartDay(): boolean {
    const s = this.solarDate();
    return isSummerStartDay(s.year, s.month, s.day);
  }

  /** Keeps month, day and hour inside what the wheels offer (month first, then day). */
  private fix(): void {
    const [y0, y1] = this.years();
    this.year = clamp(this.year, y0, y1);
    const months = this.months();
    if (!months.some((m) => sameMonth(m, { month: this.month, leap: this.leap }))) {
      // A leap month the year lacks falls back to its ordinary month, then into the range.
      const plain = months.find((m) => m.month === this.month && !m.leap);
      const pick = plain ?? (this.month < months[0].month ? months[0] : this.month > months.at(-1)!.month ? months.at(-1)! : months[0]);
      this.month = pick.month;
      this.leap = pick.leap;
    }
    const [d0, d1] = this.days();
    this.day = clamp(this.day, d0, d1);
    if (this.summerStartDay() && this.hour === 2) this.hour = 3;
  }

  /** Index of each wheel, in the order year, month, day, hour, minute, second. */
  indices(): [number, number, number, number, number, number] {
    return [
      this.year - this.years()[0],
      Math.max(
        0,
        this.months().findIndex((m) => sameMonth(m, { month: this.month, leap: this.leap })),
      ),
      this.day - this.days()[0],
      Math.max(0, this.hours().indexOf(this.hour)),
      this.minute,
      this.second,
    ];
  }

  /** A wheel settled on an index. Answers whether the selection changed. */
  select(kind: 'y' | 'M' | 'd' | 'H' | 'm' | 's', index: number): boolean {
    const before = this.snapshot();
    switch (kind) {
      case 'y':
        this.year = this.years()[0] + index;
        break;
      case 'M': {
        const item = this.months()[index];
        if (item) Object.assign(this, { month: item.month, leap: item.leap });
        break;
      }
      case 'd':
        this.day = this.days()[0] + index;
        break;
      case 'H':
        this.hour = this.hours()[index] ?? this.hour;
        break;
      case 'm':
        this.minute = clamp(index, 0, 59);
        break;
      case 's':
        this.second = clamp(index, 0, 59);
        break;
    }
    this.fix();
    return this.snapshot() !== before;
  }

  private snapshot(): string {
    return [this.year, this.month, this.leap, this.day, this.hour, this.minute, this.second].join();
  }

  /** The selected day in the solar calendar (converted in lunar mode). */
  solarDate(): { year: number; month: number; day: number } {
    if (!this._lunar) return { year: this.year, month: this.month, day: this.day };
    const [year, month, day] = LunarCalendarUtil.lunarToSolar(this.year, this.month, this.day, this.leap);
    return { year, month, day };
  }

  /** The reported selection: the solar local date-time of the wheels, second 0. */
  selection(): Date {
    const s = this.solarDate();
    return new Date(s.year, s.month - 1, s.day, this.hour, this.minute, 0);
  }

  /** The lunar date the wheels show, in lunar mode; null in solar mode. */
  lunarPick(): LunarPick | null {
    return this._lunar ? { year: this.year, month: this.month, day: this.day, isLeap: this.leap } : null;
  }

  /** [year − first year, month index, day − first day, hour, minute, 0]. */
  indexList(): number[] {
    const [y, M, d] = this.indices();
    return [y, M, d, this.hour, this.minute, 0];
  }

  /** Seek to today: every wheel to the present moment (clamped). */
  seekToToday(): void {
    this.setDateTime(this.now());
  }
}
