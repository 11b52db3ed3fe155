import { describe, expect, it } from 'vitest';
import { LunarYear } from 'tyme4ts';
import { CalcSelectLunar, LunarSolarConverter as LSC } from '../../src/calendar/index';

// The calendar's fixed month codes of 2089 and 2097 start one month a day later than the windows
// of the astronomy (and tyme4ts) do: these days are deliberate differences from that library.
const DELIBERATE: [string, string][] = [
  ['2089-09-04', '2089-10-03'],
  ['2097-08-07', '2097-09-05'],
];

const DAY_MS = 86400000;
const iso = (day: number) => new Date(day * DAY_MS).toISOString().slice(0, 10);
const dayOf = (date: string) => Date.parse(date + 'T00:00:00Z') / DAY_MS;

/** tyme4ts's lunar date of every day of the lunar years from..to, by days since 1970-01-01. */
function referenceDays(from: number, to: number): Map<number, string> {
  const ref = new Map<number, string>();
  for (let y = from; y <= to; y++) {
    for (const m of LunarYear.fromYear(y).getMonths()) {
      const first = m.getFirstJulianDay().getDay() - 2440588;
      const month = m.getMonth() + (m.isLeap() ? 12 : 0);
      const days = m.getDayCount();
      for (let d = 0; d < days; d++) ref.set(first + d, `${y},${month},${d + 1}`);
    }
  }
  return ref;
}

describe('the lunar calendar over its full range', () => {
  it('agrees with tyme4ts on every day from 1900-01-31 to 2100-02-08 but the listed ones', () => {
    const ref = referenceDays(1900, 2099);
    const differing: string[] = [];
    for (let day = dayOf('1900-01-31'); day <= dayOf('2100-02-08'); day++) {
      const [y, m, d] = iso(day).split('-').map(Number);
      const ours = LSC.s2l(y, m, d).join(',');
      if (ours !== ref.get(day)) differing.push(iso(day));
    }
    const expected: string[] = [];
    for (const [a, b] of DELIBERATE) for (let day = dayOf(a); day <= dayOf(b); day++) expected.push(iso(day));
    expect(differing).toEqual(expected);
  });

  it('gives on the deliberate days the months of the fixed month codes', () => {
    expect(LSC.s2l(2089, 9, 4)).toEqual([2089, 7, 30]);
    expect(LSC.s2l(2089, 10, 4)).toEqual([2089, 9, 1]);
    expect(LSC.s2l(2097, 8, 7)).toEqual([2097, 6, 30]);
    expect(LSC.s2l(2097, 9, 6)).toEqual([2097, 8, 1]);
  });

  it('reproduces every stored year entry from its own astronomy', () => {
    const r = CalcSelectLunar.calcNianLi(1700, 2500);
    expect(r.lunarOther).toEqual([...LSC.solar_1_1_list]);
    expect(r.lunarMonth).toEqual([...LSC.lunar_month_days_list]);
  });
});
