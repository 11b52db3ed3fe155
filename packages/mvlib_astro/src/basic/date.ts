// The chart date: a wall clock in the chart's own zone tied to a UTC instant, and the plain
// day-precise Gregorian calendar that its month and year steps use. Nothing here reads the
// device's time zone: every wall-clock field is computed from the instant plus the date's offset.
import { currentClock } from './clock';

const HOUR_MS = 3_600_000;
const DAY_MS = 86_400_000;

/** Milliseconds of a proleptic Gregorian UTC date-time; out-of-range fields carry. */
export function utcMillis(year: number, month: number, day: number, hour = 0, minute = 0, second = 0, ms = 0): number {
  // Fields of an everyday clock from the year 100 on (Date.UTC reads years 0 to 99 as 1900 on)
  // give the same instant in one step, without a date object (every chart reads its birth so).
  if (year >= 100 && year <= 9999 && month >= 1 && month <= 12 && day >= 1 && day <= 31 && hour >= 0 && hour < 24) {
    if (minute >= 0 && minute < 60 && second >= 0 && second < 60 && ms >= 0 && ms < 1000) {
      return globalThis.Date.UTC(year, month - 1, day, hour, minute, second, ms);
    }
  }
  const t = new globalThis.Date(0);
  t.setUTCFullYear(year, month - 1, day);
  t.setUTCHours(hour, minute, second, ms);
  return t.getTime();
}

/** The engine's one clock-field record: calendar date and time of day of a moment, to the millisecond. */
export interface ClockFields {
  year: number;
  month: number;
  day: number;
  hour: number;
  minute: number;
  second: number;
  millisecond: number;
}

/** The clock fields to the second (a date text, a wall clock in whole seconds). */
export type SecondClockFields = Omit<ClockFields, 'millisecond'>;

export function fieldsOf(millis: number): ClockFields {
  const t = new globalThis.Date(millis);
  return {
    year: t.getUTCFullYear(),
    month: t.getUTCMonth() + 1,
    day: t.getUTCDate(),
    hour: t.getUTCHours(),
    minute: t.getUTCMinutes(),
    second: t.getUTCSeconds(),
    millisecond: t.getUTCMilliseconds(),
  };
}

function pad(n: number, width: number): string {
  const s = String(Math.abs(n)).padStart(width, '0');
  return n < 0 ? '-' + s : s;
}

/** A zone (hours west of Greenwich) as a real with at least one decimal: -8.0, 5.5. */
function zoneText(zone: number): string {
  return Number.isInteger(zone) ? zone.toFixed(1) : String(zone);
}

/** The UTC instant of a wall clock of the zone (`wall`: its fields read as UTC), as `Date.local` gives it. */
export function localInstant(zone: number, summerTime: boolean, wall: number): number {
  return wall + Math.trunc(60 * zone) * 60_000 - (summerTime ? HOUR_MS : 0);
}

export class Date {
  private instant: number;
  private offset: number;
  readonly zone: number;
  readonly summerTime: boolean;

  /** The current instant (from the engine clock) in the zone; offset −zone hours, summer time off. */
  constructor(zone: number = -8) {
    this.zone = zone;
    this.summerTime = false;
    this.instant = currentClock().now();
    this.offset = Math.trunc(-zone * HOUR_MS);
  }

  private static make(zone: number, summerTime: boolean, instant: number, offset: number): Date {
    const d = Object.create(Date.prototype) as Date;
    (d as { zone: number }).zone = zone;
    (d as { summerTime: boolean }).summerTime = summerTime;
    d.instant = instant;
    d.offset = offset;
    return d;
  }

  /**
   * The wall clock of the zone: UTC = wall clock + zone hours (trunc to whole minutes), less one
   * hour in summer time.
   */
  static local(
    zone: number,
    summerTime: boolean,
    year: number,
    month: number,
    day: number,
    hour: number,
    minute: number,
    second = 0,
  ): Date {
    const wall = utcMillis(year, month, day, hour, minute, second);
    const instant = localInstant(zone, summerTime, wall);
    return Date.make(zone, summerTime, instant, wall - instant);
  }

  /** The instant of the given UTC fields; the wall clock follows the zone (summer time recorded only). */
  static utc(zone: number, summerTime: boolean, year: number, month: number, day: number, hour: number, minute: number, second = 0): Date {
    return Date.make(zone, summerTime, utcMillis(year, month, day, hour, minute, second), Math.trunc(-zone * HOUR_MS));
  }

  /** The instant of the given milliseconds; the wall clock follows the zone (summer time recorded only). */
  static mills(zone: number, summerTime: boolean, milliseconds: number): Date {
    return Date.make(zone, summerTime, Math.trunc(milliseconds), Math.trunc(-zone * HOUR_MS));
  }

  private wall(): ClockFields {
    return fieldsOf(this.instant + this.offset);
  }

  /** All the wall-clock fields at once (each field alone works them all out). */
  clockFields(): ClockFields {
    return this.wall();
  }

  get year(): number {
    return this.wall().year;
  }
  get month(): number {
    return this.wall().month;
  }
  get day(): number {
    return this.wall().day;
  }
  get hour(): number {
    return this.wall().hour;
  }
  get minute(): number {
    return this.wall().minute;
  }
  get second(): number {
    return this.wall().second;
  }
  get millisecond(): number {
    return this.wall().millisecond;
  }
  /** Wall clock minus UTC instant, milliseconds. */
  get offsetMillis(): number {
    return this.offset;
  }
  /** The wall clock as all its fields at once. */
  wallClock(): ClockFields {
    return this.wall();
  }

  clone(): Date {
    return Date.make(this.zone, this.summerTime, this.instant, this.offset);
  }

  setTime(milliseconds: number): void {
    this.instant = Math.trunc(milliseconds);
  }

  getTime(): number {
    return this.instant;
  }

  /** Moves the wall clock and the instant by the same number of milliseconds. */
  add(durationMillis: number): void {
    this.instant += Math.trunc(durationMillis);
  }

  /** Steps the wall-clock date by n calendar months (clamped to the month's end), time of day kept. */
  addMonths(n: number): void {
    const c = Calendar.fromDate(this).addMonths(n);
    this.moveWallDate(c.year, c.month, c.day);
  }

  /** Adds n to the year; a day past its month's end rolls over (29 February + 1 year is 1 March). */
  addYears(n: number): void {
    const c = Calendar.fromDate(this).addYears(n);
    this.moveWallDate(c.year, c.month, c.day);
  }

  private moveWallDate(year: number, month: number, day: number): void {
    const w = this.wall();
    const old = this.instant + this.offset;
    const next = utcMillis(year, month, day, w.hour, w.minute, w.second, w.millisecond);
    this.instant += next - old;
  }

  /** The difference of the instants in milliseconds. */
  compareTo(other: Date): number {
    return this.instant - other.instant;
  }

  /** Julian day of 0 h of the wall-clock date; Julian calendar before 1582-10-15 (Meeus 7.1). */
  toRuLue(): number {
    const w = this.wall();
    let y = w.year;
    let m = w.month;
    const d = w.day;
    if (m <= 2) {
      y -= 1;
      m += 12;
    }
    const gregorian = y > 1582 || (y === 1582 && m > 10) || (y === 1582 && m === 10 && d >= 15);
    const b = gregorian ? 2 - Math.trunc(y / 100) + Math.trunc(y / 400) : 0;
    return Math.floor(365.25 * (y + 4716)) + Math.trunc(30.6 * (m + 1)) + d + b - 1524.5;
  }

  /** Julian day of the wall-clock date and time, proleptic Gregorian; the zone is not subtracted. */
  toJuli(): number {
    const w = this.wall();
    const y = w.month > 2 ? w.year : w.year - 1;
    let t = w.month + 1;
    if (w.month + 1 < 4) t += 12;
    const seconds = w.second + w.millisecond / 1000;
    return (
      Math.floor((y + 4712) * 365.25) +
      Math.floor(30.6 * t + 0.000001) +
      w.day +
      (w.hour + w.minute / 60 + seconds / 3600) / 24 -
      63.5 +
      2 -
      Math.floor(y / 100) +
      Math.floor(y / 400)
    );
  }

  /**
   * The date whose UTC fields are the calendar date and time of a Julian day (Meeus 7.3), Julian
   * calendar before the Gregorian switch; zone −8 without summer time. The time of day is rounded
   * to the nearest second, so a day fraction a hair below 08:30 gives 08:30:00, not 08:29:59.
   */
  static fromJuli(julianDay: number): Date {
    const z = Math.trunc(julianDay + 0.5);
    const f = julianDay + 0.5 - z;
    let a = z;
    if (z >= 2299161) {
      const alpha = Math.trunc((z - 1867216.25) / 36524.25);
      a = z + alpha - Math.trunc(alpha / 4) + 1;
    }
    const b = a + 1524;
    const c = Math.trunc((b - 122.1) / 365.25);
    const d = Math.trunc(365.25 * c);
    const e = Math.trunc((b - d) / 30.6001);
    const dayWithFraction = b - d - Math.trunc(30.6001 * e) + f;
    const day = Math.trunc(dayWithFraction);
    const month = e < 13.5 ? e - 1 : e - 13;
    const year = month >= 3 ? c - 4716 : c - 4715;
    const seconds = Math.round((dayWithFraction - day) * 86_400);
    return Date.make(-8, false, utcMillis(year, month, day) + seconds * 1000, 8 * HOUR_MS);
  }

  /** "-8.0 false 2020-03-05 04:00:00.000Z": zone, summer-time flag and the UTC instant. */
  toString(): string {
    const u = fieldsOf(this.instant);
    return (
      `${zoneText(this.zone)} ${this.summerTime} ` +
      `${pad(u.year, 4)}-${pad(u.month, 2)}-${pad(u.day, 2)} ` +
      `${pad(u.hour, 2)}:${pad(u.minute, 2)}:${pad(u.second, 2)}.${pad(u.millisecond, 3)}Z`
    );
  }

  static readonly DAY_MS = DAY_MS;
}

const MONTH_LENGTHS = [31, 28, 31, 30, 31, 30, 31, 31, 30, 31, 30, 31] as const;

/** A failure of an operation that is not supported for the values given. */
export class UnsupportedError extends Error {
  constructor(message: string) {
    super(message);
    this.name = 'UnsupportedError';
  }
}

/** A day-precise Gregorian date: year, month index 0–11, day index from 0. */
export class Calendar {
  private y = 0;
  private mi = 0;
  private di = 0;

  constructor(year: number, month = 1, day = 1) {
    if (year < 0) throw new RangeError('Year must be positive');
    this.y = year;
    this.stepMonths(month - 1, false);
    this.stepDays(day - 1);
  }

  static fromInt(n: number): Calendar {
    const mod100 = (x: number) => ((x % 100) + 100) % 100;
    return new Calendar(Math.floor(n / 10000), mod100(Math.floor(n / 100)), mod100(n));
  }

  static fromDate(date: Date): Calendar {
    const w = date.wallClock();
    return new Calendar(w.year, w.month, w.day);
  }

  copy(): Calendar {
    return Calendar.fromInt(this.toInt());
  }

  toInt(): number {
    return this.y * 10000 + (this.mi + 1) * 100 + this.di + 1;
  }

  get year(): number {
    return this.y;
  }
  /** The month counted from 1. */
  get month(): number {
    return this.mi + 1;
  }
  /** The day counted from 1. */
  get day(): number {
    return this.di + 1;
  }

  get isLeapYear(): boolean {
    return (this.y % 4 === 0 && this.y % 100 !== 0) || this.y % 400 === 0;
  }

  get monthLength(): number {
    return this.mi === 1 && this.isLeapYear ? 29 : MONTH_LENGTHS[this.mi];
  }

  private stepDays(n: number): void {
    this.di += n;
    while (this.di < 0) {
      this.stepMonths(-1, false);
      this.di += this.monthLength;
    }
    while (this.di > this.monthLength - 1) {
      this.di -= this.monthLength;
      this.stepMonths(1, false);
    }
  }

  private stepMonths(n: number, clamp: boolean): void {
    const oldDay = this.di;
    const oldLast = this.monthLength - 1;
    this.mi += n;
    while (this.mi < 0) {
      this.mi += 12;
      this.y -= 1;
    }
    while (this.mi > 11) {
      this.mi -= 12;
      this.y += 1;
    }
    if (clamp) {
      const last = this.monthLength - 1;
      if (oldDay === oldLast || this.di > last) this.di = last;
    }
  }

  private clone(): Calendar {
    const c = Object.create(Calendar.prototype) as Calendar;
    c.y = this.y;
    c.mi = this.mi;
    c.di = this.di;
    return c;
  }

  /** A copy stepped by n months; the last day of a month stays the last day. */
  addMonths(n: number): Calendar {
    const c = this.clone();
    c.stepMonths(n, true);
    return c;
  }

  /** A copy with n added to the year only (29 February may stand in a common year). */
  addYears(n: number): Calendar {
    const c = this.clone();
    c.y += n;
    return c;
  }

  compareTo(other: unknown): number {
    if (!(other instanceof Calendar)) {
      throw new UnsupportedError('Comparing Gregorian and non-Gregorian dates not supported at this time');
    }
    return Math.sign(this.toInt() - other.toInt());
  }

  equals(other: unknown): boolean {
    return other instanceof Calendar && other.y === this.y && other.mi === this.mi && other.di === this.di;
  }

  hashCode(): number {
    return this.toInt();
  }

  toString(): string {
    return `${pad(this.y, 4)}-${pad(this.mi + 1, 2)}-${pad(this.di + 1, 2)}`;
  }
}
