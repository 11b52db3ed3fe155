// The ranges of the date-only and time-only wheels: the month and day wheels narrow in the
// bounds' year and month, the minute and second wheels in the bounds' hour and minute.
import { gregorianMonthDays } from './date_time_wheel_model';

export type Range = [number, number];

function clamp(v: number, [first, last]: Range): number {
  return Math.max(Math.min(v, last), first);
}

/** Year, month and day wheels between the days of two bounds. */
export class DateRangeModel {
  year: number;
  month: number;
  day: number;

  constructor(
    readonly min: Date,
    readonly max: Date,
    init: Date,
  ) {
    this.year = clamp(init.getFullYear(), this.yearRange());
    this.month = clamp(init.getMonth() + 1, this.monthRange());
    this.day = clamp(init.getDate(), this.dayRange());
  }

  yearRange(): Range {
    return [this.min.getFullYear(), this.max.getFullYear()];
  }

  monthRange(): Range {
    return [
      this.year === this.min.getFullYear() ? this.min.getMonth() + 1 : 1,
      this.year === this.max.getFullYear() ? this.max.getMonth() + 1 : 12,
    ];
  }

  dayRange(): Range {
    const atMin = this.year === this.min.getFullYear() && this.month === this.min.getMonth() + 1;
    const atMax = this.year === this.max.getFullYear() && this.month === this.max.getMonth() + 1;
    return [atMin ? this.min.getDate() : 1, atMax ? this.max.getDate() : gregorianMonthDays(this.year, this.month)];
  }

  /** A wheel settled on index `i`; the month and day follow into their new ranges. */
  select(kind: 'y' | 'M' | 'd', i: number): void {
    if (kind === 'y') this.year = this.yearRange()[0] + i;
    if (kind === 'M') this.month = this.monthRange()[0] + i;
    if (kind === 'd') this.day = this.dayRange()[0] + i;
    this.month = clamp(this.month, this.monthRange());
    this.day = clamp(this.day, this.dayRange());
  }

  /** The chosen day at 00:00:00 local. */
  chosen(): Date {
    return new Date(this.year, this.month - 1, this.day);
  }

  /** [year − first year, month − first month, day − first day]. */
  indexList(): number[] {
    return [this.year - this.yearRange()[0], this.month - this.monthRange()[0], this.day - this.dayRange()[0]];
  }
}

/** Hour, minute and second wheels between the times of day of two bounds. */
export class TimeRangeModel {
  hour: number;
  minute: number;
  second: number;

  constructor(
    readonly min: Date,
    readonly max: Date,
    init: Date,
  ) {
    this.hour = clamp(init.getHours(), this.hourRange());
    this.minute = clamp(init.getMinutes(), this.minuteRange());
    this.second = clamp(init.getSeconds(), this.secondRange());
  }

  hourRange(): Range {
    return [this.min.getHours(), this.max.getHours()];
  }

  minuteRange(): Range {
    return [this.hour === this.min.getHours() ? this.min.getMinutes() : 0, this.hour === this.max.getHours() ? this.max.getMinutes() : 59];
  }

  secondRange(): Range {
    const atMin = this.hour === this.min.getHours() && this.minute === this.min.getMinutes();
    const atMax = this.hour === this.max.getHours() && this.minute === this.max.getMinutes();
    return [atMin ? this.min.getSeconds() : 0, atMax ? this.max.getSeconds() : 59];
  }

  select(kind: 'H' | 'm' | 's', i: number): void {
    if (kind === 'H') this.hour = this.hourRange()[0] + i;
    if (kind === 'm') this.minute = this.minuteRange()[0] + i;
    if (kind === 's') this.second = this.secondRange()[0] + i;
    this.minute = clamp(this.minute, this.minuteRange());
    this.second = clamp(this.second, this.secondRange());
  }

  /** Today's date (read now) at the chosen time. */
  chosen(now: Date = new Date()): Date {
    return new Date(now.getFullYear(), now.getMonth(), now.getDate(), this.hour, this.minute, this.second);
  }

  indexList(): number[] {
    return [this.hour - this.hourRange()[0], this.minute - this.minuteRange()[0], this.second - this.secondRange()[0]];
  }
}
