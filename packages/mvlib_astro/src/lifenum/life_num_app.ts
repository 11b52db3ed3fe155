// The life-number reading of a birth record, as the result map the explanation tab reads.
import type { LifeNumResult } from 'mv_astro_def';
import type { TimeSpacePoint } from '../time_space_point';
import { LifeNum } from './life_num';

/**
 * Stops a missing or fractional part before it is written into the date text, where null would
 * become the word "null".
 */
function datePart(value: number | null, what: string): number {
  if (value === null || !Number.isInteger(value)) throw new TypeError(`the birth record has no ${what}`);
  return value;
}

export class LifeNumApp {
  static async getResult(point: TimeSpacePoint | null): Promise<LifeNumResult> {
    if (!point) throw new TypeError('the life numbers need a birth record');
    const year = datePart(point.year, 'year');
    const month = datePart(point.month, 'month');
    const day = datePart(point.day, 'day');
    // Months and days stay unpadded; zeros would not change the innate numbers, since getBn drops
    // them.
    const date = `${year}-${month}-${day}`;
    // For 1990-5-17 the digits add up to 32, so the chain is 3, 2, 5: ln is 5 and tfn keeps the 3
    // and 2 before it.
    const chain = LifeNum.getLn(year, month, day);
    const ln = chain[chain.length - 1]!;
    // The two text lookups give null when the map has no entry for their key.
    return {
      id: point.itemId ?? null,
      bd: [year, month, day],
      ln,
      bq: LifeNum.getBq(year, month, day),
      xtn: LifeNum.getBn(date),
      tfn: LifeNum.getLn(year, month, day).slice(0, -1),
      bdn: LifeNum.getBdn(day),
      kqn: LifeNum.getQn(date),
      qn: LifeNum.getCn(date).map(([n, c]) => [n, c]),
      xn: LifeNum.getls(date),
      xzjd: LifeNum.map.get(`C103-SNUM-${point.sun ?? ''}-${ln}`) ?? null,
      titw: LifeNum.map.get(`C103-NUM-${ln}`) ?? null,
    };
  }
}
