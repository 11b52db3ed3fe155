import * as AE from 'astronomy-engine';
import { describe, expect, it } from 'vitest';
import { SolarTerm, chinaTimeFields } from '../../src/calendar/index';

const china = (ms: number) => {
  const f = chinaTimeFields(ms);
  const two = (x: number) => String(x).padStart(2, '0');
  return `${f.year}-${two(f.month)}-${two(f.day)} ${two(f.hour)}:${two(f.minute)}`;
};

describe('solar-term series', () => {
  it.each([
    [0, 1.7519232592, -3.815179e-6, 0.9833204505, -6.752855e-5, -2.797969e-5],
    [36525, 1.7648374373, -6.603852e-7, 0.9833471019, 1.584936e-5, 4.158901e-5],
  ])('at d = %i gives L, B, R and the nutation', (d, L, B, R, dpsi, deps) => {
    const st = new SolarTerm();
    const [l, b, r] = st.earCal(d);
    expect([l, b * 1e6, r]).toEqual([expect.closeTo(L, 9), expect.closeTo(B * 1e6, 5), expect.closeTo(R, 9)]);
    expect(st.seriesTime).toBe(d / 365250);
    const z = SolarTerm.nutation(d);
    expect([z.dpsi * 1e5, z.deps * 1e5]).toEqual([expect.closeTo(dpsi * 1e5, 5), expect.closeTo(deps * 1e5, 5)]);
  });

  it('reduces the longitude a millennium back and keeps the table rows', () => {
    const [l, , r] = new SolarTerm().earCal(-365250);
    expect([l, r]).toEqual([expect.closeTo(1.6239701643, 9), expect.closeTo(0.9829699056, 9)]);
    expect(SolarTerm.E10.slice(0, 6)).toEqual([1.75347045673, 0, 0, 0.03341656456, 4.66925680417, 6283.0758499914]);
    expect(SolarTerm.E10.slice(-3)).toEqual([3.5954e-7, 1.70876111898, 2352.8661537718]);
    expect(SolarTerm.E31.slice(-3)).toEqual([7.02215e-6, 3.14159265359, 0]);
    const sizes = [
      SolarTerm.E10,
      SolarTerm.E11,
      SolarTerm.E12,
      SolarTerm.E13,
      SolarTerm.E14,
      SolarTerm.E15,
      SolarTerm.E20,
      SolarTerm.E21,
      SolarTerm.E30,
      SolarTerm.E31,
      SolarTerm.E32,
      SolarTerm.E33,
    ].map((e) => e.length / 3);
    expect(sizes).toEqual([60, 20, 10, 3, 3, 1, 10, 2, 8, 3, 1, 1]);
  });

  it('passes a NaN time through as NaN', () => {
    expect(new SolarTerm().earCal(Number.NaN).every(Number.isNaN)).toBe(true);
  });
});

describe('solar-term calculator', () => {
  it('writes the calendar fields of Julian days', () => {
    const st = new SolarTerm();
    expect(st.toStr()).toBe(' 2000-01-01 12:00:00');
    const cases: [number, boolean, string][] = [
      [2451545.0, false, ' 2000-01-01 12:00:00'],
      [2451545.0, true, ' 2000-01-01 11:58:55'],
      [2299160.5, false, ' 1582-10-15 00:00:00'],
      [2299159.5, false, ' 1582-10-04 00:00:00'],
    ];
    for (const [jd, utc, text] of cases) {
      st.setFromJD(jd, utc);
      expect(st.toStr()).toBe(text);
    }
  });

  it('rounds seconds into the next minute, and 23:59:59.6 into hour 24 of the text and the next day', () => {
    const st = new SolarTerm();
    Object.assign(st, { year: 2023, month: 12, day: 31, hour: 23, minute: 59, second: 59.6 });
    expect(st.toStr()).toBe(' 2023-12-31 24:00:00');
    expect(china(st.toDateMill())).toBe('2024-01-01 00:00');
    Object.assign(st, { hour: 10, minute: 14, second: 59.5 });
    expect(st.toStr()).toBe(' 2023-12-31 10:15:00');
  });

  it.each([
    [2000.0, 64.7],
    [1990.0, 57.2],
    [1900.0, -2.3],
    [2150.0, 279.4],
    [2024.0, 74.227552],
    [-5000.0, 148819.7],
  ])('Delta-T of %d is %d s', (y, dt) => {
    expect(new SolarTerm().deltatT(y)).toBeCloseTo(dt, 6);
  });

  it('finds the terms of 2023 and the Start of Spring 2025 at their China standard times', () => {
    const st = new SolarTerm();
    const l2023 = st.getJqList(2023);
    expect(l2023).toHaveLength(24);
    expect(l2023.every((ms) => ms % 1000 === 0)).toBe(true);
    expect([l2023[0], l2023[6], l2023[18]].map(china)).toEqual(['2023-03-21 05:24', '2023-06-21 22:57', '2023-12-22 11:27']);
    expect(china(st.getJqList(2024)[21])).toBe('2025-02-03 22:10');
    const jd = st.getDateByDegree(2023, 21);
    expect(jd).toBeCloseTo(2460345.1863, 4);
    // getDateByDegree keeps Delta-T (about 74 s); the list removes it.
    const listJd = (l2023[21] + 8 * 3600000) / 86400000 + 2440587.5;
    expect((jd - listJd) * 86400).toBeCloseTo(74, 0);
  });

  it('finds the next crossing: the one just ahead, or a year on just past it', () => {
    const st = new SolarTerm();
    const t = st.jiaoCal(0, 270);
    expect(st.jiaoCal(t - 0.001, 270)).toBeCloseTo(t, 6);
    expect(st.jiaoCal(t + 0.01, 270) - t).toBeCloseTo(365.24, 1);
  });

  it('agrees with the Sun-longitude search of astronomy-engine within a minute, 1900 to 2100', () => {
    const st = new SolarTerm();
    for (let y = 1900; y <= 2100; y += 4) {
      st.getJqList(y).forEach((ms, k) => {
        const found = AE.SearchSunLongitude(15 * k, AE.MakeTime(new Date(ms - 5 * 86400000)), 10);
        expect(found, `${y} term ${k}`).not.toBeNull();
        expect(Math.abs(found!.date.getTime() - ms) / 1000, `${y} term ${k}`).toBeLessThan(60);
      });
    }
  });
});
