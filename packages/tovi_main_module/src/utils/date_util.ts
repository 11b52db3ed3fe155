// Dates of the fortune strips, all in local time. Every cell of a day, month or year stands
// for 09:00 local on its first day, so the home card and a day cell ask for the same moment.

export type FortuneKind = 1 | 2 | 3;

/** 09:00:00 local of the day of `d`. */
export function nineOfDay(d: Date): Date {
  return new Date(d.getFullYear(), d.getMonth(), d.getDate(), 9, 0, 0, 0);
}

/** The seven days from three before to three after `d`, each at 09:00 local (local calendar days, so DST cannot shift them). */
export function getDaysStartAndEnd(d: Date): Date[] {
  return [-3, -2, -1, 0, 1, 2, 3].map((n) => new Date(d.getFullYear(), d.getMonth(), d.getDate() + n, 9, 0, 0, 0));
}

/** The first day at 09:00 local of the seven months from three before to three after the month of `d`. */
export function getMonthStartAndEnd(d: Date): Date[] {
  return [-3, -2, -1, 0, 1, 2, 3].map((n) => new Date(d.getFullYear(), d.getMonth() + n, 1, 9, 0, 0, 0));
}

/** 1 January 09:00 local of the seven years from three before to three after the year of `d`. */
export function getYearStartAndEnd(d: Date): Date[] {
  return [-3, -2, -1, 0, 1, 2, 3].map((n) => new Date(d.getFullYear() + n, 0, 1, 9, 0, 0, 0));
}

export function isSameDay(a: Date, b: Date): boolean {
  return a.getFullYear() === b.getFullYear() && a.getMonth() === b.getMonth() && a.getDate() === b.getDate();
}

export function isSameMonth(a: Date, b: Date): boolean {
  return a.getFullYear() === b.getFullYear() && a.getMonth() === b.getMonth();
}

/** Whether `d` falls on the local today. */
export function isToday(d: Date | null | undefined, now: Date = new Date()): boolean {
  return !!d && isSameDay(d, now);
}

/** Whether cell `d` is the selected one for the kind. */
export function isSelected(kind: FortuneKind, d: Date, selected: Date): boolean {
  if (kind === 1) return isSameDay(d, selected);
  if (kind === 2) return isSameMonth(d, selected);
  return d.getFullYear() === selected.getFullYear();
}

/** Weekday index 1 (Monday) to 7 (Sunday) of a local date. */
export function weekdayNumber(d: Date): number {
  const w = d.getDay();
  return w === 0 ? 7 : w;
}
