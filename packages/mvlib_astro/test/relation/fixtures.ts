import { TimeSpacePoint } from '../../src/time_space_point';

/** A birth record at a wall clock (zone UTC+8 unless given), with a name, sex and item id. */
export function birth(
  ymd: string,
  hm = '12:00',
  extra: Partial<Pick<TimeSpacePoint, 'name' | 'sex' | 'itemId' | 'timezone' | 'st' | 'x' | 'y' | 'sun'>> = {},
): TimeSpacePoint {
  const [year, month, day] = ymd.split('-').map(Number) as [number, number, number];
  const [hour, minute] = hm.split(':').map(Number) as [number, number];
  const p = new TimeSpacePoint();
  Object.assign(p, { year, month, day, hour, minute, second: 0, name: 'A', itemId: 'i1', x: '116:23E', y: '39:54N', st: false }, extra);
  return p;
}
