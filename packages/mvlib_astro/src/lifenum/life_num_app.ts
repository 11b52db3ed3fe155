// The life-number reading of a birth record, as the result map the explanation tab reads.
import { JsonObject } from '../basic/json_object';
import type { TimeSpacePoint } from '../time_space_point';
import { LifeNum } from './life_num';

function datePart(value: number | null, what: string): number {
  if (value === null || !Number.isInteger(value)) throw new TypeError(`the birth record has no ${what}`);
  return value;
}

export class LifeNumApp {
  static async getResult(point: TimeSpacePoint | null): Promise<JsonObject> {
    if (!point) throw new TypeError('the life numbers need a birth record');
    const year = datePart(point.year, 'year');
    const month = datePart(point.month, 'month');
    const day = datePart(point.day, 'day');
    const date = `${year}-${month}-${day}`;
    const out = new JsonObject({});
    out.set('id', point.itemId);
    out.set('bd', [year, month, day]);
    const chain = LifeNum.getLn(year, month, day);
    const ln = chain[chain.length - 1]!;
    out.set('ln', ln);
    out.set('bq', LifeNum.getBq(year, month, day));
    out.set('xtn', LifeNum.getBn(date));
    out.set('tfn', LifeNum.getLn(year, month, day).slice(0, -1));
    out.set('bdn', LifeNum.getBdn(day));
    out.set('kqn', LifeNum.getQn(date));
    out.set(
      'qn',
      LifeNum.getCn(date).map(([n, c]) => [n, c]),
    );
    out.set('xn', LifeNum.getls(date));
    out.set('xzjd', LifeNum.map.get(`C103-SNUM-${point.sun ?? ''}-${ln}`) ?? null);
    out.set('titw', LifeNum.map.get(`C103-NUM-${ln}`) ?? null);
    return out;
  }
}
