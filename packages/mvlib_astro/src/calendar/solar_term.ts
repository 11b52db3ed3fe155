// Solar-term calculator of the four-pillar chart: instants at which the Sun's apparent longitude
// reaches a given angle, from its own 122-term VSOP87D Earth series, ten-term IAU 1980 nutation,
// annual aberration and Delta-T. Time t is days from J2000.0 in dynamical time unless said otherwise.
import { fieldsOf, type SecondClockFields } from '../basic/date';
import { DELTA_T_SOLAR_TERMS } from './data/delta_t';
import { E10, E11, E12, E13, E14, E15, E20, E21, E30, E31, E32, E33 } from './data/solar_term_series';
import { PI2 } from '../basic/angles';

/** Nutation in longitude and obliquity, radians. */
export class ZD {
  dpsi = 0.0;
  deps = 0.0;
}

/** Offset of China standard time (UTC+8) from UTC, in milliseconds. */
export const CHINA_TIME_OFFSET_MS = 8 * 3600000;

/** Milliseconds since the epoch of a clock time read in China standard time (UTC+8), whatever the
 * device's zone; fields past their range carry over (hour 24 is 00:00 of the next day). */
export function chinaTimeToMillis(year: number, month: number, day: number, hour = 0, minute = 0, second = 0): number {
  const d = new Date(0);
  d.setUTCFullYear(year, month - 1, day);
  d.setUTCHours(hour, minute, second, 0);
  return d.getTime() - CHINA_TIME_OFFSET_MS;
}

/** Clock fields of an instant in China standard time (UTC+8), whatever the device's zone. */
export function chinaTimeFields(millis: number): SecondClockFields {
  const { millisecond: _ms, ...fields } = fieldsOf(millis + CHINA_TIME_OFFSET_MS);
  return fields;
}

// Ten largest terms of the IAU 1980 nutation: phase polynomial b0..b4 (rad, T in centuries), then
// longitude b5 + b6 T / 10 and obliquity b7 + b8 T / 10, in 0.0001".
const NUT_B = [
  2.1824391966, -33.757045954, 3.62262e-5, 3.734e-8, -2.8793e-10, -171996, -1742, 92025, 89, 3.5069406862, 1256.663930738, 1.05845e-5,
  6.9813e-10, -2.2815e-10, -13187, -16, 5736, -31, 1.3375032491, 16799.418221925, -5.11866e-5, 6.4626e-8, -5.3543e-10, -2274, -2, 977, -5,
  4.3648783932, -67.514091907, 7.24525e-5, 7.4681e-8, -5.7586e-10, 2062, 2, -895, 5, 0.0431251803, -628.301955171, 2.682e-6, 6.5935e-10,
  5.5705e-11, -1426, 34, 54, -1, 2.3555557435, 8328.691425719, 0.0001545547, 2.5033e-7, -1.1863e-9, 712, 1, -7, 0, 3.4638155059,
  1884.965885909, 7.9025e-6, 3.8785e-11, -2.8386e-10, -517, 12, 224, -6, 5.4382493597, 16833.175267879, -8.74129e-5, 2.7285e-8, -2.475e-10,
  -386, -4, 200, 0, 3.6930589926, 25128.109647645, 0.0001033681, 3.1496e-7, -1.7218e-9, -301, 0, 129, -1, 3.5500658664, 628.361975567,
  1.32664e-5, 1.3575e-9, -1.7245e-10, 217, -5, -95, 3,
] as const;

// Delta-T: rows (year, a, b, c, d) of a cubic in u = 10 (y - year) / (next year - year), seconds,
// then the closing year 6000.
const DTS = DELTA_T_SOLAR_TERMS;

function seriesSum(table: readonly number[], t: number): number {
  let s = 0.0;
  for (let i = 0; i < table.length; i += 3) s += table[i] * Math.cos(table[i + 1] + table[i + 2] * t);
  return s;
}

/** Sun engine of the four-pillar chart; a calculator keeps its last calendar fields as scratch. */
export class SolarTerm {
  /** Julian day of J2000.0. */
  static readonly J2000 = 2451545.0;
  /** Degrees per radian. */
  static readonly RAD = 180 / Math.PI;
  /** Arc-seconds per radian. */
  static readonly rad = 648000 / Math.PI;
  /** Constant of aberration, 20.49552", in radians. */
  static readonly GXC_k = 20.49552 / SolarTerm.rad;
  /** The Sun's mean longitude polynomial (rad, T in centuries). */
  static readonly GXC_l: readonly number[] = [
    280.4664567 / SolarTerm.RAD,
    36000.76982779 / SolarTerm.RAD,
    0.0003032028 / SolarTerm.RAD,
    1 / 49931000 / SolarTerm.RAD,
    -1 / 153000000 / SolarTerm.RAD,
  ];
  /** Longitude of the perihelion (rad). */
  static readonly GXC_p: readonly number[] = [102.93735 / SolarTerm.RAD, 1.71946 / SolarTerm.RAD, 0.00046 / SolarTerm.RAD];
  /** Eccentricity of the Earth's orbit. */
  static readonly GXC_e: readonly number[] = [0.016708634, -0.000042037, -0.0000001267];
  static readonly dts: readonly number[] = DTS;
  static readonly nutB: readonly number[] = NUT_B;
  static readonly E10 = E10;
  static readonly E11 = E11;
  static readonly E12 = E12;
  static readonly E13 = E13;
  static readonly E14 = E14;
  static readonly E15 = E15;
  static readonly E20 = E20;
  static readonly E21 = E21;
  static readonly E30 = E30;
  static readonly E31 = E31;
  static readonly E32 = E32;
  static readonly E33 = E33;

  year = 2000;
  month = 1;
  day = 1;
  hour = 12;
  minute = 0;
  second = 0;
  /** Time in Julian millennia of the last `earCal`. */
  seriesTime = 0;

  /**
   * The 24 solar terms whose search starts in year Y, element k at 15k degrees (0 the March equinox
   * of Y, 21 the Start of Spring of Y + 1), as true instants in milliseconds since the epoch: the
   * term's UTC+8 date and time read in China standard time, so every device zone gets the same list.
   */
  getJqList(Y: number): number[] {
    const list: number[] = [];
    for (let k = 0; k < 24; k++) {
      this.setFromJD(this.getDateByDegree(Y, k), true);
      list.push(this.toDateMill());
    }
    return list;
  }

  /** Julian day of term k of year Y, dynamical time moved to UTC+8 (Delta-T not removed). */
  getDateByDegree(Y: number, k: number): number {
    const t0 = 365.2422 * (Y - 2000) + 15.2 * k;
    return this.jiaoCal(t0, 15 * k) + SolarTerm.J2000 + 0.3333333333333333;
  }

  /** Time (days from J2000.0) at which the Sun's apparent longitude reaches `angle` degrees, by a
   * secant search from t0; after ten iterations the last estimate stands. */
  jiaoCal(t0: number, angle: number): number {
    const target = angle * 0.017453292519943295;
    let t1 = t0;
    let r1 = this.jiaoCai(t1, target);
    let t2 = t0 + 360;
    let r2 = this.jiaoCai(t2, target);
    if (r1 < r2) r2 -= PI2;
    let s = 1.0;
    let t = t1;
    for (let i = 0; i < 10; i++) {
      const q = (r2 - r1) / (t2 - t1);
      if (Math.abs(q) > 1e-15) s = q;
      t = t1 - r1 / s;
      let r = this.jiaoCai(t, target);
      if (r > 1.0) r -= PI2;
      if (Math.abs(r) < 1e-8) return t;
      t1 = t2;
      r1 = r2;
      t2 = t;
      r2 = r;
    }
    return t;
  }

  /** Angle (rad, [0, 2 pi)) by which the Sun's apparent longitude at t must still advance to reach target. */
  jiaoCai(t: number, target: number): number {
    const pos = this.earCal(t);
    pos[0] += Math.PI;
    pos[1] = -pos[1];
    SolarTerm.addGxc(t, pos);
    const lambda = pos[0] + SolarTerm.nutation(t).dpsi;
    return SolarTerm.rad2mrad(target - lambda);
  }

  /** Applies the annual aberration to the Sun's longitude (element 0) and latitude (element 1). */
  static addGxc(t: number, pos: number[]): void {
    const T = t / 36525;
    const T2 = T * T;
    const T3 = T2 * T;
    const T4 = T3 * T;
    const l = SolarTerm.GXC_l;
    const p0 = SolarTerm.GXC_p;
    const e0 = SolarTerm.GXC_e;
    const L = l[0] + l[1] * T + l[2] * T2 + l[3] * T3 + l[4] * T4;
    const p = p0[0] + p0[1] * T + p0[2] * T2;
    const e = e0[0] + e0[1] * T + e0[2] * T2;
    const dL = L - pos[0];
    const dP = p - pos[0];
    const k = SolarTerm.GXC_k;
    const lambda = pos[0] - (k * (Math.cos(dL) - e * Math.cos(dP))) / Math.cos(pos[1]);
    const beta = pos[1] - k * Math.sin(pos[1]) * (Math.sin(dL) - e * Math.sin(dP));
    pos[0] = SolarTerm.rad2mrad(lambda);
    pos[1] = beta;
  }

  /** An angle reduced to [0, 2 pi). */
  static rad2mrad(v: number): number {
    const r = v % PI2;
    return r < 0 ? r + PI2 : r;
  }

  /** The Earth's heliocentric [L in [0, 2 pi), B, R] of date from the truncated VSOP87D series. */
  earCal(d: number): number[] {
    this.seriesTime = d / 365250;
    const t = this.seriesTime;
    const t2 = t * t;
    const t3 = t2 * t;
    const t4 = t3 * t;
    const t5 = t4 * t;
    let L = seriesSum(E10, t) + seriesSum(E11, t) * t;
    L += seriesSum(E12, t) * t2;
    L += seriesSum(E13, t) * t3;
    L += seriesSum(E14, t) * t4;
    L += seriesSum(E15, t) * t5;
    const B = seriesSum(E20, t) + seriesSum(E21, t) * t;
    let R = seriesSum(E30, t) + seriesSum(E31, t) * t;
    R += seriesSum(E32, t) * t2;
    R += seriesSum(E33, t) * t3;
    return [SolarTerm.rad2mrad(L), B, R];
  }

  /** Nutation in longitude and obliquity at d days from J2000.0 (ten IAU 1980 terms). */
  static nutation(d: number): ZD {
    const T = d / 36525;
    const T2 = T * T;
    const T3 = T2 * T;
    const T4 = T3 * T;
    const B = NUT_B;
    const z = new ZD();
    let dpsi = 0.0;
    let deps = 0.0;
    for (let i = 0; i < B.length; i += 9) {
      const phase = B[i] + B[i + 1] * T + B[i + 2] * T2 + B[i + 3] * T3 + B[i + 4] * T4;
      dpsi += (B[i + 5] + (B[i + 6] * T) / 10) * Math.sin(phase);
      deps += (B[i + 7] + (B[i + 8] * T) / 10) * Math.cos(phase);
    }
    z.dpsi = dpsi / (SolarTerm.rad * 10000);
    z.deps = deps / (SolarTerm.rad * 10000);
    return z;
  }

  /** Calendar fields of a Julian day (Julian calendar before 1582-10-15); utc removes Delta-T first. */
  setFromJD(jd: number, utc: boolean): void {
    if (utc) jd -= this.deltatT2(jd - SolarTerm.J2000);
    const Z = Math.floor(jd + 0.5);
    const F = jd + 0.5 - Z;
    let A = Z;
    if (Z >= 2299161) {
      const alpha = Math.floor((Z - 1867216.25) / 36524.25);
      A = Z + 1 + alpha - Math.floor(alpha / 4);
    }
    const B = A + 1524;
    const C = Math.floor((B - 122.1) / 365.25);
    const D = Math.floor(365.25 * C);
    const E = Math.floor((B - D) / 30.6001);
    this.day = B - D - Math.floor(30.6001 * E);
    this.month = E - 1;
    if (this.month > 12) this.month -= 12;
    this.year = C - 4716;
    if (this.month === 1 || this.month === 2) this.year += 1;
    this.hour = Math.floor(24 * F);
    const x = 60 * (24 * F - this.hour);
    this.minute = Math.floor(x);
    this.second = 60 * (x - this.minute);
  }

  /** Delta-T in seconds for a decimal year. */
  deltatT(y: number): number {
    let i = 0;
    while (i < 19 && !(DTS[(i + 1) * 5] > y)) i++;
    const Y = DTS[i * 5];
    const u = (10 * (y - Y)) / (DTS[(i + 1) * 5] - Y);
    return DTS[i * 5 + 1] + DTS[i * 5 + 2] * u + DTS[i * 5 + 3] * u * u + DTS[i * 5 + 4] * u * u * u;
  }

  /** Delta-T in days at d days from J2000.0. */
  deltatT2(d: number): number {
    return this.deltatT(d / 365.2425 + 2000) / 86400;
  }

  /** The calendar fields as text, seconds rounded and carried into minutes and hours (not days). */
  toStr(): string {
    const f = this.roundedFields();
    const two = (x: number) => ('0' + x).slice(-2);
    return `${('     ' + f[0]).slice(-5)}-${two(f[1])}-${two(f[2])} ${two(f[3])}:${two(f[4])}:${two(f[5])}`;
  }

  /** Milliseconds since the epoch of the calendar fields read as a China standard time (UTC+8) clock
   * time; an hour of 24 becomes 00 of the next day. */
  toDateMill(): number {
    const f = this.roundedFields();
    return chinaTimeToMillis(f[0], f[1], f[2], f[3], f[4], f[5]);
  }

  private roundedFields(): number[] {
    let s = Math.floor(this.second + 0.5);
    let minute = Math.trunc(this.minute);
    let hour = Math.trunc(this.hour);
    if (s >= 60) {
      s -= 60;
      minute += 1;
    }
    if (minute >= 60) {
      minute -= 60;
      hour += 1;
    }
    return [Math.trunc(this.year), Math.trunc(this.month), Math.trunc(this.day), hour, minute, s];
  }
}
