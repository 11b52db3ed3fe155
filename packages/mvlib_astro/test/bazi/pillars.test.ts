import { afterEach, describe, expect, it } from 'vitest';
import { FixedClock, setClock } from '../../src/basic';
import { BaziApp, BaziHelper, BzInfo } from '../../src/bazi';
import { seededRandom } from '../../../../test-support/fuzz';
import { referenceSun } from './reference_sun';

const helper = new BaziHelper();
type Args = {
  date: number[];
  zone?: number;
  dt?: boolean;
  x?: number | null;
  sex?: string | null;
  wzs?: boolean;
  tys?: boolean;
};
const cal = (a: Args): Promise<BzInfo> =>
  helper.cal(a.date, a.zone ?? -8, a.dt ?? false, a.x ?? null, a.sex ?? 'm', a.wzs ?? false, a.tys ?? false, {
    sun: referenceSun,
  });
const pillars = (i: BzInfo): string[] => [0, 2, 4, 6].map((k) => i.baziText.slice(k, k + 2));

afterEach(() => setClock(null));

describe('four-pillar calculation', () => {
  it('gives 戊午 for 2000-01-01 12:00 UTC+8 and changes year at the Sun at 315 degrees', async () => {
    expect(pillars(await cal({ date: [2000, 1, 1, 12, 0] }))[2]).toBe('戊午');
    // 立春 2021 is 2021-02-03 22:59 UTC+8.
    expect(pillars(await cal({ date: [2021, 2, 3, 22, 50] })).slice(0, 2)).toEqual(['庚子', '己丑']);
    expect(pillars(await cal({ date: [2021, 2, 3, 22, 59], wzs: true }))[0]).toBe('庚子');
    expect(pillars(await cal({ date: [2021, 2, 3, 23, 10], wzs: true })).slice(0, 2)).toEqual(['辛丑', '庚寅']);
  });

  it('applies the early and late Zi rules', async () => {
    const early = await cal({ date: [2021, 6, 10, 23, 30] });
    const late = await cal({ date: [2021, 6, 10, 23, 30], wzs: true });
    const next = await cal({ date: [2021, 6, 11, 0, 30] });
    expect(pillars(early)[2]).toBe(pillars(next)[2]);
    expect(pillars(early)[3]).toBe(pillars(next)[3]);
    expect(early.toJSON().wzs).toBe('true');
    expect(pillars(late)[2]).toBe(pillars(await cal({ date: [2021, 6, 10, 12, 0] }))[2]);
    expect(pillars(late)[3]).toBe(pillars(next)[3]);
    // UTC+9 at 00:30 is 23:30 UTC+8 of the day before, then advanced to the birth day.
    const tokyo = await cal({ date: [2021, 6, 11, 0, 30], zone: -9 });
    expect(pillars(tokyo)[2]).toBe(pillars(next)[2]);
    expect(tokyo.toJSON().sq).toBe('true');
  });

  it('moves the clock by true solar time from 120 degrees east', async () => {
    const at120 = await cal({ date: [2021, 6, 10, 9, 30], x: 120, tys: true });
    expect(pillars(at120)).toEqual(pillars(await cal({ date: [2021, 6, 10, 9, 30] })));
    const at105 = await cal({ date: [2021, 6, 10, 9, 30], x: 105, tys: true });
    expect(pillars(at105)[3]).toBe(pillars(await cal({ date: [2021, 6, 10, 8, 30] }))[3]);
  });

  it('adds the equation of time for the zhengyu chart type', async () => {
    // Early November the true Sun runs about 16 minutes ahead of the mean Sun.
    const args = [[2021, 11, 3, 10, 50], -8, false, 120, 'm', false, true] as const;
    const plain = await helper.cal(...args, { sun: referenceSun });
    const zhengyu = await helper.cal(...args, { sun: referenceSun, chartType: 'zhengyu' });
    expect([plain.baziText[7], zhengyu.baziText[7]]).toEqual(['巳', '午']);
  });

  it('counts luck backward for a yin-year man, three days of gap to one year', async () => {
    const man = await cal({ date: [2021, 6, 10, 12, 0], sex: 'm' }); // 辛丑, a yin year
    const woman = await cal({ date: [2021, 6, 10, 12, 0], sex: 'f' });
    expect(man.lucks[0].luck).toBe('癸巳'); // month 甲午, one step back
    expect(woman.lucks[0].luck).toBe('乙未');
    expect(man.lucks.map((l) => l.start - man.lucks[0].start)).toEqual([0, 10, 20, 30, 40, 50, 60, 70]);
    // 芒种 2021-06-05 18:52 UTC+8: 3 days after it, a backward count starts one year after birth.
    const three = await cal({ date: [2021, 6, 8, 18, 52], sex: 'm' });
    expect(three.toJSON().luckstart).toMatch(/^2022年06月0[89]日 \(1\.0\)岁$/);
    expect([BzInfo.getAge(0, 0.7 * 31_536_000_000), BzInfo.getAge(1000, 0)]).toEqual(['0.7', '0.0']);
    expect(man.lucks[0].years[0]).toBe(BaziHelper.ganzhi[(man.lucks[0].start - 1684) % 60]);
  });

  // Faults of the former rules, each with the row that showed it.
  it.each([
    ['31 December in UTC+8 keeps its own year', { date: [2020, 12, 31, 12, 0] }, 0, '庚子'],
    ['31 December in a western zone (already 1 January at UTC+8)', { date: [2020, 12, 31, 12, 0], zone: 5 }, 0, '庚子'],
    ['early Zi on 31 December', { date: [2020, 12, 31, 23, 30] }, 0, '庚子'],
    ['early Zi reads the Sun at the birth, not a day later', { date: [2021, 2, 2, 23, 30] }, 1, '己丑'],
  ])('%s', async (_name, args, pillar, expected) => {
    expect(pillars(await cal(args as Args))[pillar]).toBe(expected);
  });

  it('takes the day from the same corrected clock when true solar time crosses midnight', async () => {
    // 00:30 at 90 degrees east is 22:30 of the day before in solar time.
    const back = await cal({ date: [2021, 3, 10, 0, 30], x: 90, tys: true });
    const ref = await cal({ date: [2021, 3, 9, 22, 30] });
    expect(pillars(back).slice(2)).toEqual(pillars(ref).slice(2));
    // 00:20 at 100 degrees east is 23:00 of the day before: the early Zi hour of the birth day.
    const zi = await cal({ date: [2021, 3, 10, 0, 20], x: 100, tys: true });
    expect(pillars(zi).slice(2)).toEqual(pillars(await cal({ date: [2021, 3, 10, 0, 20] })).slice(2));
  });

  it('skips true solar time for a record without longitude', async () => {
    const none = await cal({ date: [2021, 3, 10, 0, 30], x: null, tys: true });
    expect(pillars(none)).toEqual(pillars(await cal({ date: [2021, 3, 10, 0, 30] })));
    expect(none.toJSON().tys).toBe('false');
  });

  it('marks luck cycles and flow years from the current year', async () => {
    const chart = await cal({ date: [1990, 5, 5, 8, 0] });
    const second = chart.lucks[1];
    setClock(new FixedClock(Date.UTC(second.start, 6, 1)));
    const luck = chart.toJSON().luck as { t: string; c: string; b: string }[];
    expect(luck).toHaveLength(120);
    expect([luck[0].c, luck[15].c, luck[30].c]).toEqual(['pass', 'now', 'future']);
    expect([luck[15 + 4].b, luck[15 + 5].b, luck[4].b, luck[34].b]).toEqual(['nowb', 'futureb', 'passb', 'futureb']);
    expect(luck[15 + 3].t).toBe(String(second.start));
  });

  it('writes the chart JSON cells and the shown texts of zh-HK', async () => {
    const chart = await cal({ date: [2021, 6, 10, 12, 0] }); // 辛丑 year
    const sc = chart.toJSON();
    const hk = chart.toJSON({ lang: 'zh-HK' });
    const ec = sc.ec as { v: string; c: string; s: { v: string; c: string }[] }[];
    expect(ec).toHaveLength(8);
    expect(ec[4].s[0].c).toBe('h');
    expect(ec[1]).toMatchObject({ v: '丑', c: 'n5' });
    expect((hk.ec as { v: string }[])[1].v).toBe('丑');
    expect(sc.luckstart).toMatch(/岁$/);
    expect(hk.luckstart).toMatch(/歲$/);
    expect(Object.keys(sc)).toEqual(['wzs', 'tys', 'xls', 'sq', 'sex', 'ec', 'ss', 'luck', 'luckstart']);
  });
});

describe('the eight characters alone', () => {
  it('are those of the full chart, for births across the late-Zi hour, term days, zones and both sexes', async () => {
    const random = seededRandom(20270101);
    const whole = (min: number, max: number) => min + Math.floor(random() * (max - min + 1));
    const births = Array.from({ length: 60 }, (_, i) => ({
      name: 'n',
      sex: i % 2 === 0 ? 'm' : 'f',
      year: whole(1901, 2099),
      month: whole(1, 12),
      // Days 3 to 8 hold the sectional terms; the hour 23 the late-Zi rule.
      day: i % 3 === 0 ? whole(3, 8) : whole(1, 28),
      hour: i % 4 === 0 ? 23 : whole(0, 23),
      minute: whole(0, 59),
      timezone: whole(-12, 12),
      st: i % 5 === 0,
      x: `${whole(0, 179)}:${String(whole(0, 59)).padStart(2, '0')}${i % 2 ? 'E' : 'W'}`,
    }));
    for (const birth of births) {
      for (const [wzs, tys, chartType, lang] of [
        ['false', 'true', 'zhengyu', null],
        ['true', 'false', null, 'zh-HK'],
      ] as const) {
        const opts = { chartType, lang, sun: referenceSun };
        const chart = await BaziApp.getResult(birth, wzs, tys, opts);
        expect(await BaziApp.pillarsOf(birth, wzs, tys, opts)).toEqual(chart.ec.map((cell) => cell.v));
      }
    }
  });
});

describe('calendar helpers', () => {
  it('names lunar days and month numbers, and maps solar terms to months', () => {
    expect([20, 21, 30, 31, 1, 15].map((d) => BaziHelper.getChinaDayString(d))).toEqual(['二十', '廿一', '三十', '', '初一', '十五']);
    expect(BaziHelper.getChineseMonthNumber('zh-HK')[11]).toBe('臘');
    expect(BaziHelper.getChineseMonthNumber('en')[11]).toBe('腊');
    expect([0, 1, 2, 23, 24].map(BaziHelper.getMonthByJieQi)).toEqual([0, 0, 1, 11, null]);
  });

  it('reads the Sun in whole arc-minutes at UTC+8', async () => {
    const l = await BaziHelper.signDegree(2021, 2, 3, 23, 0, referenceSun);
    expect(l).toBeGreaterThanOrEqual(18900);
    expect(l).toBeLessThan(18902);
  });
});
