import { describe, expect, it } from 'vitest';
import { CalcSelectLunar, XL } from '../../src/calendar/index';

const EARTH_INDEX = [20, 578, 920, 1100, 1124, 1136, 1148, 1217, 1226, 1229, 1229, 1229, 1229, 1937, 2363, 2618, 2633, 2660, 2666];

describe('planetary series table', () => {
  const XL0 = CalcSelectLunar.XL0;

  it('holds eight body lists in the documented layout', () => {
    expect(XL0).toHaveLength(8);
    expect(XL0[0].slice(1, 20)).toEqual(EARTH_INDEX);
    for (const list of XL0) {
      expect(list[1]).toBe(20);
      expect(list[19]).toBe(list.length);
      for (let k = 1; k < 19; k++) {
        expect(list[k + 1]).toBeGreaterThanOrEqual(list[k]);
        expect((list[k + 1] - list[k]) % 3).toBe(0);
      }
      for (let j = 20; j < list.length; j += 3) {
        expect(Number.isInteger(list[j]) && list[j] > 0).toBe(true);
        expect(list[j + 1]).toBeGreaterThanOrEqual(0);
        expect(list[j + 1]).toBeLessThan(2 * Math.PI);
      }
    }
    expect(XL0.map((l) => l[0])).toEqual([1e10, 1e9, 1e9, 1e9, 1e8, 1e8, 1e8, 1e8]);
    // Earth .. Saturn at their full lengths (the source lacks one term each of Uranus L5, Neptune L5 and B4).
    expect(XL0.slice(0, 6).map((l) => l.length)).toEqual([2666, 1823, 1094, 3287, 3923, 6536]);
  });

  it.each([
    // body, L0 1st, L0 2nd term, L1 1st, R0 1st
    [0, 17534704567, [334165646, 4.669256804, 6283.075849991], 62833196674749, 10001398880],
    [1, 4402507101, [409894150, 1.483020342, 26087.903141574], 26088147062227, 395282717],
    [2, 3176146668, [13539684, 5.5931332, 10213.28554621], 10213529430529, 723348209],
    [3, 6203477116, [186563681, 5.050371003, 3340.6124267], 3340856274743, 1530334883],
    [4, 59954691, [9695899, 5.0619179, 529.6909651], 52993480757, 520887429],
    [5, 87401354, [11107660, 3.9620509, 213.29909544], 21354295596, 955758136],
    [6, 548129294, [9260408, 0.8910642, 74.7815986], 7502543122, 1921264848],
    [7, 531188633, [1798476, 2.9010127, 38.1330356], 3837687717, 3007013206],
  ])('body %i starts its series with the leading VSOP87D terms', (body, l0, second, l1, r0) => {
    const F = XL0[body];
    expect(F.slice(F[1], F[1] + 3)).toEqual([l0, 0, 0]);
    expect(F.slice(F[1] + 3, F[1] + 6)).toEqual(second);
    expect(F.slice(F[2], F[2] + 3)).toEqual([l1, 0, 0]);
    expect(F.slice(F[13], F[13] + 3)).toEqual([r0, 0, 0]);
  });

  it('keeps the telling Earth terms as stored', () => {
    const F = XL0[0];
    const term = (series: number, i: number) => F.slice(F[1 + series] + 3 * i, F[1 + series] + 3 * i + 3);
    expect(term(0, 2)).toEqual([3489428, 4.6261024, 12566.1517]);
    expect(term(0, 185)).toEqual([179, 1.259, 12559.038]);
    expect(term(1, 1)).toEqual([20605886, 2.67823456, 6283.07584999]);
    expect(term(3, 1)).toEqual([3496, 0, 0]);
    expect(term(4, 0)).toEqual([11408, 3.14159, 0]);
    expect(term(5, 0)).toEqual([88, 3.14, 0]);
    expect(term(6, 0)).toEqual([27962, 3.1987, 84334.66158]);
    expect(term(17, 1)).toEqual([1, 0.66, 12566.15]);
  });
});

describe('Earth longitude series', () => {
  const calc = (t: number, n: number) => CalcSelectLunar.XL0_calc(0, 0, t, n);

  it.each([
    [0, -1, 1.7519234615],
    [0, 186, 1.7519234615],
    [0, 8, 1.7519220682],
    [0, 3, 1.7519991497],
    [1, -1, 630.0833669],
    [-3, -1, -1883.2421471],
  ])('t = %d, n = %d gives %d rad', (t, n, expected) => {
    expect(calc(t, n)).toBeCloseTo(expected, 7);
  });

  it('gives the correction alone with no term of L0 at t = 0', () => {
    expect(calc(0, 0)).toBeCloseTo(-3.5294436e-7, 13);
  });

  it('takes every term for n = 186, 1000 or negative', () => {
    for (const t of [-2.5, 0.37, 4]) {
      expect(calc(t, 1000)).toBe(calc(t, -1));
      expect(calc(t, 186)).toBe(calc(t, -1));
    }
  });

  it('agrees with the full VSOP87D Earth series of astronomia within the truncation', async () => {
    const { planetposition } = await import('astronomia');
    const earthD = (await import(new URL('../../../../node_modules/astronomia/data/vsop87Dearth.js', import.meta.url).href)).default;
    const earth = new planetposition.Planet(earthD);
    for (const t of [-1.5, -0.3, 0.24, 0.9]) {
      const jde = 2451545 + t * 36525;
      const full = earth.position(jde).lon;
      const d = calc(t, -1) - full;
      // The table's truncation and the correction polynomial stay within a few arc-seconds.
      expect(Math.abs(d - 2 * Math.PI * Math.round(d / (2 * Math.PI))) * CalcSelectLunar.rad).toBeLessThan(3);
    }
  });
});

describe('Moon longitude series', () => {
  it.each([
    [0, 0, 3.81034409],
    [0, 1, 3.888005647478],
    [0, -1, 3.8976500934],
    [0.2, -1, 1683.755432],
  ])('t = %d, n = %d gives %d rad', (t, n, expected) => {
    expect(CalcSelectLunar.XL1_calc(0, t, n)).toBeCloseTo(expected, 6);
  });

  it('uses every term for n = 442, 500 or negative, and steps at t = 10', () => {
    expect(XL.M_Lon(0.7, 442)).toBe(XL.M_Lon(0.7, -1));
    expect(XL.M_Lon(0.7, 500)).toBe(XL.M_Lon(0.7, -5));
    const below = XL.M_Lon(10, -1);
    const above = XL.M_Lon(10 + 1e-12, -1);
    expect(above - below).toBeCloseTo(-0.866 / CalcSelectLunar.rad, 7);
  });

  it('gives its speed formula value at J2000', () => {
    expect(XL.M_v(0)).toBeCloseTo(7663.9717, 4);
  });

  it('places the Moon of Meeus example 47.a within 10 arc-seconds', () => {
    // 1992-04-12 0h TD: apparent longitude 133.167265 deg, nutation in longitude +0.004610 deg.
    const t = (2448724.5 - 2451545) / 36525;
    const lon = ((((XL.M_Lon(t, -1) * 180) / Math.PI) % 360) + 360) % 360;
    expect(Math.abs(lon - (133.167265 - 0.00461)) * 3600).toBeLessThan(10);
  });
});

describe('apparent longitudes, nutation, aberration and Delta-T', () => {
  it.each([
    [2000, 63.87],
    [2005, 64.7],
    [2010, 66.7],
    [2015, 69],
    [2065, 151.63875],
    [2115, 249.7775],
    [2116, 251.6096],
    [-4000, 108371.7],
    [-5000, 148819.7],
    [1820, 11.8593],
    [1900, -2.3],
  ])('Delta-T of %d is %d s', (y, dt) => {
    expect(CalcSelectLunar.dt_calc(y)).toBeCloseTo(dt, 4);
  });

  it('gives the nutation, aberration and Delta-T in days at J2000', () => {
    expect(CalcSelectLunar.dt_T(0)).toBeCloseTo(63.87 / 86400, 12);
    expect(CalcSelectLunar.gxc_sunLon(0)).toBeCloseTo(-1.0102e-4, 8);
    expect(CalcSelectLunar.nutationLon2(0)).toBeCloseTo(-6.7558e-5, 9);
    expect([CalcSelectLunar.int2(-0.5), CalcSelectLunar.int2(2.0)]).toEqual([-1, 2]);
  });

  it('finds the equinox of March 1999 and the new moon of January 2000', () => {
    expect(XL.S_aLon_t(0) * 36525).toBeCloseTo(-286.426, 3);
    expect(XL.S_aLon_t(2 * Math.PI) * 36525).toBeCloseTo(78.817, 3);
    expect(XL.MS_aLon_t(0) * 36525).toBeCloseTo(5.26, 3);
    expect(XL.MS_aLon_t(2 * Math.PI) * 36525).toBeCloseTo(35.045, 3);
  });

  it('inverts the longitudes to half a second, and the fast inverses to ten minutes', () => {
    for (const t of [-19.5, -7.2, 0, 0.4313, 1]) {
      const W = XL.S_aLon(t, -1);
      expect(Math.abs(XL.S_aLon_t(W) - t) * 36525 * 86400).toBeLessThan(0.5);
      expect(Math.abs(XL.S_aLon_t2(W) - t) * 36525 * 1440).toBeLessThan(10);
      const E = XL.MS_aLon(t, -1, 60);
      expect(Math.abs(XL.MS_aLon_t(E) - t) * 36525 * 86400).toBeLessThan(0.5);
      expect(Math.abs(XL.MS_aLon_t2(E) - t) * 36525 * 1440).toBeLessThan(10);
    }
  });
});
