// What the chart views take from the birth records: their names, the sky point of a transit
// chart, and angles brought into one turn.
import type { Date } from '../basic';
import { PI } from '../basic/angles';
import { TimeSpacePoint } from '../time_space_point';

export function nameOf(record: TimeSpacePoint): string {
  return record.name ?? '';
}

/** Titles of the two-record views need both names. */
export function requireName(record: TimeSpacePoint): string {
  if (record.name === null || record.name === undefined) throw new TypeError('birth record has no name');
  return record.name;
}

export function standard(a: number): number {
  while (a > 2 * PI) a -= 2 * PI;
  while (a < 0) a += 2 * PI;
  return a;
}

/** The sky point of a transit chart: `date` at the record's current place. */
export function transitPointOf(record: TimeSpacePoint, date: Date | null): TimeSpacePoint {
  const transit = new TimeSpacePoint();
  if (!date) throw new TypeError('transit chart without a date');
  transit.setDateObj(date);
  transit.x = record.cx;
  transit.y = record.cy;
  transit.place = record.cplace;
  return transit;
}
