/*
 * Runs the BaZi entry points on one fixed birth, in natal mode and in flow mode, where a luck
 * period, year and month are selected. Flow mode falls back on the current date for what the
 * caller leaves out, so the tests that depend on it pin the clock first. The Sun source is set
 * once for the whole run, while the clock is released after each test.
 */
import { afterEach, beforeAll, describe, expect, it } from 'vitest';
import { FixedClock, setClock } from '../../src/basic';
import { BaziApp, calcBaZi, getBazi, getBaziPro, baziBirthOf, setBaziSun } from '../../src/bazi';
import { ToolsSign } from '../../src/words';
import { referenceSun } from './reference_sun';

/**
 * The zone counts hours west of Greenwich, so -8 means UTC+8, in keeping with the eastern
 * longitude.
 */
const data = {
  year: 1990,
  month: 5,
  day: 5,
  hour: 8,
  minute: 30,
  timezone: -8,
  x: '116:23E',
  y: '39:54N',
  sex: 'm',
  name: 'A',
};

beforeAll(() => setBaziSun(referenceSun));
// The clock is global, so a date pinned by one test would otherwise carry over into the next.
afterEach(() => setClock(null));

const at = (y: number, m: number, d: number, h = 12): void => setClock(new FixedClock(new Date(y, m - 1, d, h).getTime()));

describe('engine BaZi operations', () => {
  it('gives the chart and the page of a birth-record map', async () => {
    const chart = await getBazi(baziBirthOf(data), { config: { lang: 'zh-HK', chartType: '' } });
    expect(chart.luckstart).toMatch(/歲$/);
    expect(chart['wzs']).toBe('false');
    const page = await getBaziPro(baziBirthOf(data));
    expect(page.startsWith('<html>')).toBe(true);
    await expect(getBazi(baziBirthOf({}))).rejects.toThrow();
    await expect(getBazi(null, { config: { lang: 3 } as unknown as Record<string, unknown> })).rejects.toThrow();
  });

  it('adds relations and the day-pillar sentence in natal mode', async () => {
    const r = await calcBaZi(data, { lang: 'zh-HK' });
    // The eight entries alternate stem and branch from year to hour: even indexes are stems, odd
    // ones branches, and 4 and 5 together form the day pillar.
    const v = r.ec.map((c) => c.v);
    expect(r.tgRelation).toEqual(BaziApp.getBaZiGzRelation('tg', v[0], v[2], v[4], v[6]));
    expect(r.dzRelation).toEqual(BaziApp.getBaZiGzRelation('dz', v[1], v[3], v[5], v[7]));
    expect(r.chartSign).toBe(ToolsSign.baZiHouseData[ToolsSign.ganZhiIndex(v[4] + v[5])]);
    expect(Object.keys(r)).not.toContain('selectAge');
  });

  it('selects the period, year and month in flow mode', async () => {
    at(2021, 6, 15);
    const natal = await calcBaZi(data, {});
    const r = await calcBaZi(data, { isFlow: true });
    expect(r.chartSign).toBe('');
    // Each luck period takes 15 cells, with its start year in cell 3. Subtracting 1989 gives the
    // age in that year, counting 1990 as 1, so a start in 2000 has key 11. The period in force is
    // the one with the largest key not above the age, here 32.
    const rowOf = (age: number): number =>
      Math.max(...[0, 1, 2, 3, 4, 5, 6, 7].map((k) => parseInt(natal.luck[15 * k + 3].t, 10) - 1989).filter((key) => key <= age));
    expect(r['selectAge']).toBe(rowOf(2021 - 1990 + 1));
    expect(r['selectYear']).toBe(2021);
    expect(r['selectMonth']).toBe(5); // mid-June: the 午 month, fifth from 寅
    // Explicit choices win over the clock, which still stands at June 2021.
    const fixed = await calcBaZi(data, { isFlow: true, age: 40, selectYear: 2030, selectMonth: 3 });
    expect([fixed['selectYear'], fixed['selectMonth']]).toEqual([2030, 3]);
    const names = (fixed.dzRelation as { name: string }[]).map((x) => x.name);
    expect(Array.isArray(names)).toBe(true);
  });

  it.each(['zh-HK', 'th-TH'])(
    'names the relations in traditional script for %s, the clash of a 子 year with the 午 year pillar among them',
    async (lang) => {
      const names: string[] = [];
      // Twelve years in a row bring each branch round once, so the 子 year that clashes with the 午
      // birth year must turn up; it is 2020.
      for (let year = 2020; year < 2032; year++) {
        const r = await calcBaZi(data, { isFlow: true, age: 31, selectYear: year, selectMonth: 1, lang });
        for (const x of [...(r.tgRelation ?? []), ...(r.dzRelation ?? [])]) names.push(x.name);
      }
      expect(names).toContain('子午相衝');
      expect(names.join(' ')).not.toMatch(/[冲会]/);
      // Without a language the same relation comes back in simplified script.
      const plain = await calcBaZi(data, { isFlow: true, age: 31, selectYear: 2020, selectMonth: 1 });
      expect((plain.dzRelation as { name: string }[]).map((x) => x.name)).toContain('子午相冲');
    },
  );

  it('takes the year before as reference before the Start of Spring', async () => {
    // The Start of Spring falls in early February, so 20 January 2021 still belongs to the year
    // 2020.
    at(2021, 1, 20);
    const r = await calcBaZi(data, { isFlow: true, selectMonth: 1 });
    expect(r['selectYear']).toBe(2020);
    await expect(calcBaZi(data, { isFlow: 'yes' })).rejects.toThrow();
    await expect(calcBaZi(data, null)).rejects.toThrow();
  });
});
