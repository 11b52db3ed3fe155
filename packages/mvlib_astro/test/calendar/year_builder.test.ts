import { describe, expect, it } from 'vitest';
import { CalcSelectLunar, JD, LunarSolarConverter, SSQ } from '../../src/calendar/index';

describe('year number text', () => {
  it.each([
    ['1697', 1697],
    ['-44', -44],
    ['AD 1697', 1697],
    ['B1', 0],
    ['b2', -1],
    ['*100', -99],
    ['B0', -10000],
  ])('%s reads as %i', (text, year) => {
    expect(CalcSelectLunar.year2Ayear(text)).toBe(year);
  });

  it.each([
    ['', RangeError],
    ['1697 BC', SyntaxError],
    ['-', SyntaxError],
    ['B', SyntaxError],
    ['16-97', SyntaxError],
  ])('%j is refused', (text, error) => {
    expect(() => CalcSelectLunar.year2Ayear(text)).toThrow(error);
  });
});

describe('Julian day to date', () => {
  it.each([
    [2451545, ' 2000-01-01 12:00:00', [2000, 1, 1, 12, 0]],
    [2451544.5, ' 2000-01-01 00:00:00', [2000, 1, 1, 0, 0]],
    [2299160.5, ' 1582-10-15 00:00:00', [1582, 10, 15, 0, 0]],
    [2299160, ' 1582-10-04 12:00:00', [1582, 10, 4, 12, 0]],
    [0, '-4712-01-01 12:00:00', [-4712, 1, 1, 12, 0]],
    [1721424, '    1-01-01 12:00:00', [1, 1, 1, 12, 0]],
    [2451545.999999, ' 2000-01-02 12:00:00', [2000, 1, 2, 11, 59]],
  ])('%d reads %j', (jd, text, fields) => {
    const r = JD.DD(jd);
    expect([r.Y, r.M, r.D, r.h, r.m]).toEqual(fields);
    expect(JD.DD2str(r)).toBe(text);
  });

  it('gives the map form of its record', () => {
    expect(JD.DD(2451545).toJson()).toEqual({ Y: 2000, M: 1, D: 1, h: 12, m: 0, s: 0 });
  });
});

describe('solar terms and new moons of single days', () => {
  const ssq = new SSQ();

  it('finds the first-row term, the shifted new moon and the corrected days', () => {
    expect(ssq.calc(-810895, '气')).toBe(-810895);
    for (let d = -768091; d <= -768063; d++) expect(ssq.calc(d, '朔')).toBe(-768084);
    expect(ssq.calc(-129199, '气')).toBe(-129202);
    expect(ssq.calc(-129077, '气')).toBe(-129076);
    expect(ssq.calc(-503661, '朔')).toBe(-503669);
    expect(ssq.calc(-502834, '朔')).toBe(-502841);
  });

  it('takes every kind other than 气 for new moons', () => {
    expect(ssq.calc(-502834, '')).toBe(ssq.calc(-502834, '朔'));
  });

  it('changes regime at the table bounds', () => {
    const J2000 = 2451545;
    const f1 = SSQ.qiKB[0] - 7;
    const f2 = SSQ.qiKB[SSQ.qiKB.length - 1] - 7;
    // On f1 the mean table serves; just below it the high-precision solver, a day or so apart.
    const mean = ssq.calc(f1 - J2000, '气');
    expect(mean).toBe(Math.floor(SSQ.qiKB[0] + 0.5) - J2000);
    expect(Math.abs(ssq.calc(f1 - J2000 - 1e-6, '气') - mean)).toBeLessThanOrEqual(2);
    // On f2 the low formula with its correction text serves.
    const k = Math.floor(((f2 + 7 - 2451259) / 365.2422) * 24);
    expect(Math.abs(ssq.calc(f2 - J2000, '气') - Math.floor(SSQ.qi_low((k * Math.PI) / 12) + 0.5))).toBeLessThanOrEqual(1);
    // From 1960 on the solvers serve: the March equinox of 2000 fell on 2000-03-20 (day 79).
    expect(ssq.calc(79, '气')).toBe(79);
  });

  it('holds the correction texts', () => {
    const count = (s: string, c: string) => s.split(c).length - 1;
    expect([SSQ.QB.length, count(SSQ.QB, '0'), count(SSQ.QB, '1'), count(SSQ.QB, '2')]).toEqual([7567, 7315, 104, 148]);
    expect([SSQ.SB.length, count(SSQ.SB, '0'), count(SSQ.SB, '1'), count(SSQ.SB, '2')]).toEqual([16598, 14695, 1703, 200]);
    expect(SSQ.QB.slice(0, 60)).toBe('000000000000020000000100000000000022200000000000000000000000');
    expect(SSQ.SB.slice(0, 60)).toBe('000000000000000000000000200000020000000000002000000010000000');
    expect([SSQ.QB.search(/[12]0*$/), SSQ.SB.search(/[12]0*$/)]).toEqual([7350, 16550]);
  });

  it('refuses a day that is not a number', () => {
    expect(() => ssq.calc(Number.NaN, '气')).toThrow(RangeError);
  });
});

describe('year of solar terms and new moons', () => {
  it('opens the year on the winter solstice of that day, not a day before', () => {
    const ssq = new SSQ();
    ssq.calcY(180);
    const solstice = ssq.qiDays[0];
    ssq.calcY(solstice);
    expect(ssq.qiDays[0]).toBe(solstice);
    ssq.calcY(solstice - 1);
    expect(ssq.qiDays[0]).toBeLessThan(solstice - 360);
  });

  it('names the months of a year with and without a leap month', () => {
    const ssq = new SSQ();
    ssq.calcY(Math.floor((2019 - 2000) * 365.2422 + 180)); // solstice 2018 .. 2019, no leap month
    expect(ssq.leapIndex).toBe(0);
    expect(ssq.monthNames).toEqual(['十一', '十二', '正', '二', '三', '四', '五', '六', '七', '八', '九', '十', '十一', '十二']);
    ssq.calcY(Math.floor((2020 - 2000) * 365.2422 + 180)); // leap month after month 4
    expect(ssq.leapIndex).toBe(6);
    expect(ssq.monthNames.slice(0, 8)).toEqual(['十一', '十二', '正', '二', '三', '四', '四', '五']);
    expect(ssq.monthLengths.every((l, i) => l === ssq.suoDays[i + 1] - ssq.suoDays[i] && (l === 29 || l === 30))).toBe(true);
  });

  it('renames the months of AD 9 .. 23 and takes the early calendar before -103', () => {
    const ssq = new SSQ();
    ssq.calcY(Math.floor((15 - 2000) * 365.2422 + 180));
    expect(ssq.monthNames[1]).toBe('正');
    ssq.calcY(Math.floor((-200 - 2000) * 365.2422 + 180));
    expect(ssq.leapIndex).toBe(0);
    expect(ssq.monthNames).toHaveLength(14);
  });
});

describe('year lists for early years', () => {
  it.each([
    [1696, 1697, 1693, 6],
    [1697, 1697, 1694, 5],
    [1701, 1697, 1698, 1],
  ])('calcNianLi(%i, %i) has base %i and %i elements', (a, b, base, size) => {
    const r = CalcSelectLunar.calcNianLi(a, b);
    expect([r.lunarMonth[0], r.lunarOther[0], r.lunarMonth.length, r.lunarOther.length]).toEqual([base, base, size, size]);
    expect(Object.keys(r.toJson())).toEqual(['lunarMonth', 'lunarOther']);
  });

  it('ends with the first stored year and keeps the fixed month codes', () => {
    expect(CalcSelectLunar.calcNianLi(1696, 1697).lunarMonth[5]).toBe(LunarSolarConverter.lunar_month_days_list[1]);
    const r = CalcSelectLunar.calcNianLi(2056, 2058);
    expect(r.lunarMonth[0]).toBe(2053);
    expect(r.lunarMonth[4]).toBe(3428);
  });

  it('refuses table years below 0', () => {
    expect(() => CalcSelectLunar.calcNianLi(1, 1697)).toThrow(RangeError);
  });
});
