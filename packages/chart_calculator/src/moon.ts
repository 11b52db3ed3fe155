// The Moon's apparent geocentric position from the truncated ELP-2000/82 series as published by
// J. Meeus, Astronomical Algorithms (2nd ed.), chapter 47 (tables 47.A and 47.B), with the
// nutation in longitude added for the true equinox of date. Accuracy about 10" in longitude and
// 4" in latitude over several centuries around 2000.

import { DEG, norm360 } from './angles';

// Multiples of D, M, M', F, then the longitude term (1e-6 degree) and the distance term (1e-3 km).
const LONGITUDE_TERMS: readonly (readonly number[])[] = [
  [0, 0, 1, 0, 6288774, -20905355],
  [2, 0, -1, 0, 1274027, -3699111],
  [2, 0, 0, 0, 658314, -2955968],
  [0, 0, 2, 0, 213618, -569925],
  [0, 1, 0, 0, -185116, 48888],
  [0, 0, 0, 2, -114332, -3149],
  [2, 0, -2, 0, 58793, 246158],
  [2, -1, -1, 0, 57066, -152138],
  [2, 0, 1, 0, 53322, -170733],
  [2, -1, 0, 0, 45758, -204586],
  [0, 1, -1, 0, -40923, -129620],
  [1, 0, 0, 0, -34720, 108743],
  [0, 1, 1, 0, -30383, 104755],
  [2, 0, 0, -2, 15327, 10321],
  [0, 0, 1, 2, -12528, 0],
  [0, 0, 1, -2, 10980, 79661],
  [4, 0, -1, 0, 10675, -34782],
  [0, 0, 3, 0, 10034, -23210],
  [4, 0, -2, 0, 8548, -21636],
  [2, 1, -1, 0, -7888, 24208],
  [2, 1, 0, 0, -6766, 30824],
  [1, 0, -1, 0, -5163, -8379],
  [1, 1, 0, 0, 4987, -16675],
  [2, -1, 1, 0, 4036, -12831],
  [2, 0, 2, 0, 3994, -10445],
  [4, 0, 0, 0, 3861, -11650],
  [2, 0, -3, 0, 3665, 14403],
  [0, 1, -2, 0, -2689, -7003],
  [2, 0, -1, 2, -2602, 0],
  [2, -1, -2, 0, 2390, 10056],
  [1, 0, 1, 0, -2348, 6322],
  [2, -2, 0, 0, 2236, -9884],
  [0, 1, 2, 0, -2120, 5751],
  [0, 2, 0, 0, -2069, 0],
  [2, -2, -1, 0, 2048, -4950],
  [2, 0, 1, -2, -1773, 4130],
  [2, 0, 0, 2, -1595, 0],
  [4, -1, -1, 0, 1215, -3958],
  [0, 0, 2, 2, -1110, 0],
  [3, 0, -1, 0, -892, 3258],
  [2, 1, 1, 0, -810, 2616],
  [4, -1, -2, 0, 759, -1897],
  [0, 2, -1, 0, -713, -2117],
  [2, 2, -1, 0, -700, 2354],
  [2, 1, -2, 0, 691, 0],
  [2, -1, 0, -2, 596, 0],
  [4, 0, 1, 0, 549, -1423],
  [0, 0, 4, 0, 537, -1117],
  [4, -1, 0, 0, 520, -1571],
  [1, 0, -2, 0, -487, -1739],
  [2, 1, 0, -2, -399, 0],
  [0, 0, 2, -2, -381, -4421],
  [1, 1, 1, 0, 351, 0],
  [3, 0, -2, 0, -340, 0],
  [4, 0, -3, 0, 330, 0],
  [2, -1, 2, 0, 327, 0],
  [0, 2, 1, 0, -323, 1165],
  [1, 1, -1, 0, 299, 0],
  [2, 0, 3, 0, 294, 0],
  [2, 0, -1, -2, 0, 8752],
];

// Multiples of D, M, M', F, then the latitude term (1e-6 degree).
const LATITUDE_TERMS: readonly (readonly number[])[] = [
  [0, 0, 0, 1, 5128122],
  [0, 0, 1, 1, 280602],
  [0, 0, 1, -1, 277693],
  [2, 0, 0, -1, 173237],
  [2, 0, -1, 1, 55413],
  [2, 0, -1, -1, 46271],
  [2, 0, 0, 1, 32573],
  [0, 0, 2, 1, 17198],
  [2, 0, 1, -1, 9266],
  [0, 0, 2, -1, 8822],
  [2, -1, 0, -1, 8216],
  [2, 0, -2, -1, 4324],
  [2, 0, 1, 1, 4200],
  [2, 1, 0, -1, -3359],
  [2, -1, -1, 1, 2463],
  [2, -1, 0, 1, 2211],
  [2, -1, -1, -1, 2065],
  [0, 1, -1, -1, -1870],
  [4, 0, -1, -1, 1828],
  [0, 1, 0, 1, -1794],
  [0, 0, 0, 3, -1749],
  [0, 1, -1, 1, -1565],
  [1, 0, 0, 1, -1491],
  [0, 1, 1, 1, -1475],
  [0, 1, 1, -1, -1410],
  [0, 1, 0, -1, -1344],
  [1, 0, 0, -1, -1335],
  [0, 0, 3, 1, 1107],
  [4, 0, 0, -1, 1021],
  [4, 0, -1, 1, 833],
  [0, 0, 1, -3, 777],
  [4, 0, -2, 1, 671],
  [2, 0, 0, -3, 607],
  [2, 0, 2, -1, 596],
  [2, -1, 1, -1, 491],
  [2, 0, -2, 1, -451],
  [0, 0, 3, -1, 439],
  [2, 0, 2, 1, 422],
  [2, 0, -3, -1, 421],
  [2, 1, -1, 1, -366],
  [2, 1, 0, 1, -351],
  [4, 0, 0, 1, 331],
  [2, -1, 1, 1, 315],
  [2, -2, 0, -1, 302],
  [0, 0, 1, 3, -283],
  [2, 1, 1, -1, -229],
  [1, 1, 0, -1, 223],
  [1, 1, 0, 1, 223],
  [0, 1, -2, -1, -220],
  [2, 1, -1, -1, -220],
  [1, 0, 1, 1, -185],
  [2, -1, -2, -1, 181],
  [0, 1, 2, 1, -177],
  [4, 0, -2, -1, 176],
  [4, -1, -1, -1, 166],
  [1, 0, 1, -1, -164],
  [4, 0, 1, -1, 132],
  [1, 0, -1, -1, -119],
  [4, -1, 0, -1, 115],
  [2, -2, 0, 1, 107],
];

function poly(t: number, c: readonly number[]): number {
  let r = 0;
  for (let i = c.length - 1; i >= 0; i--) r = r * t + c[i];
  return r;
}

/** Julian centuries of TT since J2000. */
function centuries(jdTT: number): number {
  return (jdTT - 2_451_545.0) / 36_525;
}

export interface MoonPosition {
  /** Longitude referred to the mean equinox of date, degrees. */
  lon: number;
  lat: number;
}

/** Geometric longitude (mean equinox of date) and latitude of the Moon. */
export function moonMeanEquinox(jdTT: number): MoonPosition {
  const T = centuries(jdTT);
  const Lp = poly(T, [218.3164477, 481267.88123421, -0.0015786, 1 / 538841, -1 / 65194000]);
  const D = poly(T, [297.8501921, 445267.1114034, -0.0018819, 1 / 545868, -1 / 113065000]) * DEG;
  const M = poly(T, [357.5291092, 35999.0502909, -0.0001536, 1 / 24490000]) * DEG;
  const Mp = poly(T, [134.9633964, 477198.8675055, 0.0087414, 1 / 69699, -1 / 14712000]) * DEG;
  const F = poly(T, [93.272095, 483202.0175233, -0.0036539, -1 / 3526000, 1 / 863310000]) * DEG;
  const A1 = (119.75 + 131.849 * T) * DEG;
  const A2 = (53.09 + 479264.29 * T) * DEG;
  const A3 = (313.45 + 481266.484 * T) * DEG;
  const E = 1 - 0.002516 * T - 0.0000074 * T * T;
  const E2 = E * E;
  const LpR = Lp * DEG;

  let sl = 3958 * Math.sin(A1) + 1962 * Math.sin(LpR - F) + 318 * Math.sin(A2);
  for (const r of LONGITUDE_TERMS) {
    const m = Math.abs(r[1]);
    const e = m === 1 ? E : m === 2 ? E2 : 1;
    sl += r[4] * e * Math.sin(r[0] * D + r[1] * M + r[2] * Mp + r[3] * F);
  }
  let sb =
    -2235 * Math.sin(LpR) +
    382 * Math.sin(A3) +
    175 * Math.sin(A1 - F) +
    175 * Math.sin(A1 + F) +
    127 * Math.sin(LpR - Mp) -
    115 * Math.sin(LpR + Mp);
  for (const r of LATITUDE_TERMS) {
    const m = Math.abs(r[1]);
    const e = m === 1 ? E : m === 2 ? E2 : 1;
    sb += r[4] * e * Math.sin(r[0] * D + r[1] * M + r[2] * Mp + r[3] * F);
  }
  return { lon: norm360(Lp + sl * 1e-6), lat: sb * 1e-6 };
}

/** Mean longitude of the ascending node of the lunar orbit (mean equinox of date), degrees. */
export function meanNode(jdTT: number): number {
  return norm360(poly(centuries(jdTT), [125.0445479, -1934.1362891, 0.0020754, 1 / 467441, -1 / 60616000]));
}

/** Mean inclination of the lunar orbit to the ecliptic, degrees. */
const INCLINATION = 5.1453964;

/**
 * The mean lunar apogee (mean equinox of date): mean perigee + 180 degrees along the mean orbit,
 * carried from the orbit's plane onto the ecliptic.
 */
export function meanApogee(jdTT: number): MoonPosition {
  const T = centuries(jdTT);
  const apogee = poly(T, [83.3532465, 4069.0137287, -0.01032, -1 / 80053, 1 / 18999000]) + 180;
  const node = meanNode(jdTT);
  const u = (apogee - node) * DEG;
  const i = INCLINATION * DEG;
  return {
    lon: norm360(node + Math.atan2(Math.cos(i) * Math.sin(u), Math.cos(u)) / DEG),
    lat: Math.asin(Math.sin(i) * Math.sin(u)) / DEG,
  };
}
