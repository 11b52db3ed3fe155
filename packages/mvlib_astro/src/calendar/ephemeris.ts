// The astronomy under the lunisolar calculator: planetary and Moon series, nutation, aberration
// and Delta-T, and the apparent longitudes of the Sun and the Moon-Sun elongation (`XL`). The new-moon
// and solar-term calculator (`SSQ`) and the year lists (`CalcSelectLunar`) both read it.
//
// Time on this side is t, Julian centuries of dynamical time from J2000.0, unless a name says days.
// Longitudes are radians and run on continuously (never reduced to one turn), so a target angle
// names one passage.
import { DELTA_T_CALENDAR } from './data/delta_t';
import { XL0_EARTH } from './data/xl0_earth';
import { xl0Planets } from './data/xl0_planet_tables';
import { XL1_MOON_LONGITUDE } from './data/xl1_moon';

// Ten largest terms of the IAU 1980 nutation in longitude: phase, rate, quadratic, amplitude in
// longitude and in obliquity (0.01").
const NUT_B = [
  2.1824, -33.75705, 0.000036, -1720, 920, 3.5069, 1256.66393, 0.000011, -132, 57, 1.3375, 16799.4182, -0.000051, -23, 10, 4.3649, -67.5141,
  0.000072, 21, -9, 0.04, -628.302, 0, -14, 0, 2.36, 8328.691, 0, 7, 0, 3.46, 1884.966, 0, -5, 2, 5.44, 16833.175, 0, -4, 2, 3.69, 25128.11,
  0, -3, 0, 3.55, 628.362, 0, 2, 0,
] as const;

// Delta-T: segments (start year, c0..c3 of a cubic in x = 10 (y - start) / length), then the last
// year 2015 and its Delta-T, 69 s.
const DT_AT = DELTA_T_CALENDAR;

/** Static tables and routines of the astronomy; never instantiated. */
export class Ephemeris {
  protected constructor() {}

  /** Arc-seconds per radian. */
  static readonly rad = (180 * 3600) / Math.PI;
  /** Julian day number of 2000-01-01. */
  static readonly J2000 = 2451545;

  private static _XL0: readonly (readonly number[])[] | undefined;
  private static _XL1: readonly (readonly (readonly number[])[])[] | undefined;

  /** Truncated VSOP87D series of the eight planets, 0 Earth .. 7 Neptune: scale, series index, then
   * (amplitude x scale, phase, frequency) triples of L0..L5, B0..B5, R0..R5. */
  static get XL0(): readonly (readonly number[])[] {
    return (this._XL0 ??= Object.freeze([XL0_EARTH, ...xl0Planets()]));
  }

  /** Moon series; block 0 is the ecliptic longitude in four power groups of six-number terms. */
  static get XL1(): readonly (readonly (readonly number[])[])[] {
    return (this._XL1 ??= Object.freeze([XL1_MOON_LONGITUDE]));
  }

  static get nutB(): readonly number[] {
    return NUT_B;
  }

  static get dt_at(): readonly number[] {
    return DT_AT;
  }

  /** Floor towards minus infinity. */
  static int2(x: number): number {
    return Math.floor(x);
  }

  /**
   * A coordinate of a body from the planetary series, t in Julian centuries; n L0 terms, the higher
   * series proportionally fewer plus one, all terms for a negative n. The Earth's longitude (body 0,
   * coordinate 0) gets the correction polynomial (-0.0728 - 2.7702 tau - 1.1019 tau^2 - 0.0996 tau^3)"
   * and is returned unreduced, in radians.
   */
  static XL0_calc(body: number, coordinate: number, t: number, n: number): number {
    const tau = t / 10;
    // The Earth's series needs no other: the planets' are read only for a planet.
    const F = body === 0 ? XL0_EARTH : this.XL0[body];
    const first = 1 + coordinate * 6;
    const N0 = F[2] - F[1];
    const K = 3 * n;
    let total = 0;
    let power = 1;
    for (let i = 0; i < 6; i++) {
      const start = F[first + i];
      const end = F[first + i + 1];
      const N = end - start;
      if (N !== 0) {
        let bound: number;
        if (n < 0) bound = end;
        else {
          bound = start + Math.floor((K * N) / N0 + 0.5);
          if (i > 0) bound += 3;
          if (bound > end) bound = end;
        }
        let sum = 0;
        for (let j = start; j < bound; j += 3) sum += F[j] * Math.cos(F[j + 1] + tau * F[j + 2]);
        total += sum * power;
      }
      power *= tau;
    }
    const v = total / F[0];
    if (body !== 0 || coordinate !== 0) return v;
    const tau2 = tau * tau;
    const tau3 = tau2 * tau;
    return v + (-0.0728 - 2.7702 * tau - 1.1019 * tau2 - 0.0996 * tau3) / this.rad;
  }

  /** The Moon's geocentric ecliptic longitude of date (ELP-2000/82 series), radians, unreduced. */
  static XL1_calc(coordinate: number, t: number, n: number): number {
    const ob = this.XL1[coordinate];
    const t2 = t * t;
    const t3 = t2 * t;
    const t4 = t3 * t;
    const t5 = t4 * t;
    const tx = t - 10;
    // Mean longitude in arc-seconds, then the general precession to the equinox of date.
    let v = (3.81034409 + 8399.684730072 * t - 3.319e-5 * t2 + 3.11e-8 * t3 - 2.033e-10 * t4) * this.rad;
    v += 5028.792262 * t + 1.1124406 * t2 + 0.00007699 * t3 - 0.000023479 * t4 - 0.0000000178 * t5;
    if (tx > 0) v += -0.866 + 1.43 * tx + 0.054 * tx * tx;
    const s2 = t2 / 1e4;
    const s3 = t3 / 1e8;
    const s4 = t4 / 1e8;
    const L0 = ob[0].length;
    let m = 6 * n;
    if (m < 0) m = L0;
    let tk = 1;
    for (let k = 0; k < ob.length; k++, tk *= t) {
      const F = ob[k];
      const Lk = F.length;
      let N = Math.floor((m * Lk) / L0 + 0.5);
      if (k > 0) N += 6;
      if (N >= Lk) N = Lk;
      let c = 0;
      for (let j = 0; j < N; j += 6) {
        c += F[j] * Math.cos(F[j + 1] + t * F[j + 2] + s2 * F[j + 3] + s3 * F[j + 4] + s4 * F[j + 5]);
      }
      v += c * tk;
    }
    return v / this.rad;
  }

  /** Nutation in longitude from the ten largest IAU 1980 terms, radians. */
  static nutationLon2(t: number): number {
    const t2 = t * t;
    const B = NUT_B;
    let dL = 0;
    for (let i = 0; i < B.length; i += 5) {
      const k = i === 0 ? -1.742 * t : 0;
      dL += (B[i + 3] + k) * Math.sin(B[i] + B[i + 1] * t + B[i + 2] * t2);
    }
    return dL / 100 / this.rad;
  }

  /** The Sun's annual aberration in longitude, radians (about -20.5"). */
  static gxc_sunLon(t: number): number {
    const M = -0.043126 + 628.301955 * t - 0.000002732 * t * t;
    const e = 0.016708634 - 0.000042037 * t - 0.0000001267 * t * t;
    return (-20.49552 * (1 + e * Math.cos(M))) / this.rad;
  }

  /** Long-term Delta-T parabola, seconds. */
  static dt_ext(y: number): number {
    const u = (y - 1820) / 100;
    return -20 + 31 * u * u;
  }

  /** Delta-T in seconds for a decimal year: table cubics, then a blend into the parabola. */
  static dt_calc(y: number): number {
    const at = DT_AT;
    const ye = at[at.length - 2];
    const De = at[at.length - 1];
    if (y >= ye) {
      if (y > ye + 100) return this.dt_ext(y);
      return this.dt_ext(y) - ((this.dt_ext(ye) - De) * (ye + 100 - y)) / 100;
    }
    let i = 0;
    while (i + 5 < at.length - 2 && !(y < at[i + 5])) i += 5;
    const x = (10 * (y - at[i])) / (at[i + 5] - at[i]);
    return at[i + 1] + at[i + 2] * x + at[i + 3] * x * x + at[i + 4] * x * x * x;
  }

  /** Delta-T in days at d days from J2000.0. */
  static dt_T(d: number): number {
    return this.dt_calc(d / 365.2425 + 2000) / 86400;
  }
}

/** Apparent longitudes of the Sun and the Moon-Sun elongation, and their inverses. */
export class XL {
  private constructor() {}

  /** The Earth's heliocentric longitude, mean equinox of date. */
  static E_Lon(t: number, n: number): number {
    return Ephemeris.XL0_calc(0, 0, t, n);
  }

  /** The Moon's geocentric longitude, mean equinox of date. */
  static M_Lon(t: number, n: number): number {
    return Ephemeris.XL1_calc(0, t, n);
  }

  /** The Moon's speed in longitude, radians per century: derivative of the leading series terms. */
  static M_v(t: number): number {
    let v = 8399.71 - 914 * Math.sin(0.7848 + 8328.691425 * t + 0.0001523 * t * t);
    v -=
      179 * Math.sin(2.543 + 15542.7543 * t) +
      160 * Math.sin(0.1874 + 7214.0629 * t) +
      62 * Math.sin(3.14 + 16657.3828 * t) +
      34 * Math.sin(4.827 + 16866.9323 * t) +
      22 * Math.sin(4.9 + 23871.4457 * t) +
      12 * Math.sin(2.59 + 14914.4523 * t) +
      7 * Math.sin(0.23 + 6585.7609 * t) +
      5 * Math.sin(0.9 + 25195.624 * t) +
      5 * Math.sin(2.32 - 7700.3895 * t) +
      5 * Math.sin(3.88 + 8956.9934 * t) +
      5 * Math.sin(0.49 + 7771.3771 * t);
    return v;
  }

  /** The Earth's speed in longitude, radians per century. */
  private static E_v(t: number): number {
    const f = 628.307585 * t;
    return (
      628.332 +
      21 * Math.sin(1.527 + f) +
      0.44 * Math.sin(1.48 + f * 2) +
      0.129 * Math.sin(5.82 + f) * t +
      0.00055 * Math.sin(4.21 + f) * t * t
    );
  }

  static S_aLon(t: number, n: number): number {
    return this.E_Lon(t, n) + Ephemeris.nutationLon2(t) + Ephemeris.gxc_sunLon(t) + Math.PI;
  }

  static MS_aLon(t: number, Mn: number, Sn: number): number {
    return this.M_Lon(t, Mn) - 0.0000034 - (this.E_Lon(t, Sn) + Ephemeris.gxc_sunLon(t) + Math.PI);
  }

  static S_aLon_t(W: number): number {
    let t = (W - 1.75347 - Math.PI) / 628.3319653318;
    t += (W - this.S_aLon(t, 10)) / this.E_v(t);
    t += (W - this.S_aLon(t, -1)) / this.E_v(t);
    return t;
  }

  static S_aLon_t2(W: number): number {
    let t = (W - 1.75347 - Math.PI) / 628.3319653318;
    const f = 628.307585 * t;
    t -= (0.000005297 * t * t + 0.0334166 * Math.cos(4.669257 + f) + 0.0002061 * Math.cos(2.67823 + f) * t) / 628.3319653318;
    return t + (W - this.E_Lon(t, 8) - Math.PI + (20.5 + 17.2 * Math.sin(2.1824 - 33.75705 * t)) / Ephemeris.rad) / 628.3319653318;
  }

  static MS_aLon_t(W: number): number {
    let t = (W + 1.08472) / 7771.37714500204;
    t += (W - this.MS_aLon(t, 3, 3)) / 7771.37714500204;
    const v = this.M_v(t) - this.E_v(t);
    t += (W - this.MS_aLon(t, 20, 10)) / v;
    t += (W - this.MS_aLon(t, -1, 60)) / v;
    return t;
  }

  static MS_aLon_t2(W: number): number {
    let t = (W + 1.08472) / 7771.37714500204;
    let t2 = t * t;
    t -=
      (-0.00003309 * t2 +
        0.10976 * Math.cos(0.784758 + 8328.6914246 * t + 0.000152292 * t2) +
        0.02224 * Math.cos(0.1874 + 7214.0628654 * t - 0.00021848 * t2) -
        0.03342 * Math.cos(4.669257 + 628.307585 * t)) /
      7771.37714500204;
    t2 = t * t;
    const L =
      this.M_Lon(t, 20) -
      (4.8950632 +
        628.3319653318 * t +
        0.000005297 * t2 +
        0.0334166 * Math.cos(4.669257 + 628.307585 * t) +
        0.0002061 * Math.cos(2.67823 + 628.307585 * t) * t +
        0.000349 * Math.cos(4.6261 + 1256.61517 * t) -
        20.5 / Ephemeris.rad);
    const v =
      7771.38 -
      914 * Math.sin(0.7848 + 8328.691425 * t + 0.0001523 * t2) -
      179 * Math.sin(2.543 + 15542.7543 * t) -
      160 * Math.sin(0.1874 + 7214.0629 * t);
    return t + (W - L) / v;
  }
}
