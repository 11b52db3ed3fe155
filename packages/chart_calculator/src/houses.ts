// House cusps of the fourteen house systems of the configuration, from the sidereal angle of the
// meridian (RAMC), the true obliquity and the geographic latitude. All angles in degrees.
//
// Codes: 0 Placidus, 1 Koch, 2 Equal, 3 Campanus, 4 Meridian (axial rotation), 5 Regiomontanus,
// 6 Porphyry, 7 Morinus, 8 Topocentric, 9 Alcabitius, 10 Equal from the MC, 11 Neo-Porphyry
// (sinusoidal delta), 12 Whole sign, 13 Vedic (Asc in the middle of house 1).
//
// Where a system cannot be drawn (the semi-arc systems beyond the polar circles) the cusps fall
// back to Porphyry.

import {
  asind,
  atan2d,
  cosd,
  declinationOfEcliptic,
  eclipticOfRightAscension,
  norm360,
  sind,
  tand,
  wrap180,
} from './angles';

export interface Angles {
  ramc: number;
  eps: number;
  lat: number;
}

/** The ecliptic point rising on the horizon of latitude `lat` when the RAMC is `ramc`. */
export function ascendantOf(ramc: number, eps: number, lat: number): number {
  return norm360(atan2d(cosd(ramc), -(sind(ramc) * cosd(eps) + tand(lat) * sind(eps))));
}

/** The ecliptic point culminating when the RAMC is `ramc`. */
export function midheavenOf(ramc: number, eps: number): number {
  return eclipticOfRightAscension(ramc, eps);
}

/** The point where the ecliptic meets the prime vertical in the west. */
export function vertexOf(ramc: number, eps: number, lat: number): number {
  // The prime vertical is the great circle whose pole is the north point of the horizon.
  const [sr, cr, sf, cf] = [sind(ramc), cosd(ramc), sind(lat), cosd(lat)];
  const lon = atan2d(sf * cr, -sf * sr * cosd(eps) + cf * sind(eps));
  const east = -sr * cosd(lon) + cr * sind(lon) * cosd(eps);
  return norm360(east > 0 ? lon + 180 : lon);
}

/** The point of the ecliptic rising in the east for an observer on the equator. */
export function eastPointOf(ramc: number, eps: number): number {
  return ascendantOf(ramc, eps, 0);
}

function fromQuadrants(asc: number, mc: number, c11: number, c12: number, c2: number, c3: number): number[] {
  const ic = mc + 180;
  return [asc, c2, c3, ic, c11 + 180, c12 + 180, asc + 180, c2 + 180, c3 + 180, mc, c11, c12].map(norm360);
}

function porphyry(asc: number, mc: number): number[] {
  const q1 = norm360(asc - mc); // houses 10..12
  const q2 = norm360(mc + 180 - asc); // houses 1..3
  return fromQuadrants(asc, mc, mc + q1 / 3, mc + (2 * q1) / 3, asc + q2 / 3, asc + (2 * q2) / 3);
}

/** Cusp on the ecliptic for a great circle through the north and south points (pole method). */
function poleCusp(ramcOffset: number, pole: number, a: Angles): number {
  return ascendantOf(norm360(a.ramc + ramcOffset), a.eps, pole);
}

function placidus(a: Angles, asc: number, mc: number): number[] | null {
  // Cusps 11, 12, 2, 3: fractions of the diurnal or nocturnal semi-arc of the cusp itself.
  const cusp = (fraction: number, below: boolean): number | null => {
    let lon = norm360(mc + (below ? 180 - 30 * (3 * fraction) : 30 * (3 * fraction)));
    for (let i = 0; i < 30; i++) {
      const x = tand(a.lat) * tand(declinationOfEcliptic(lon, a.eps));
      if (Math.abs(x) > 1) return null;
      const ad = asind(x);
      const ra = below ? a.ramc + 180 - fraction * (90 - ad) : a.ramc + fraction * (90 + ad);
      const next = eclipticOfRightAscension(norm360(ra), a.eps);
      if (Math.abs(wrap180(next - lon)) < 1e-9) return next;
      lon = next;
    }
    return lon;
  };
  const c11 = cusp(1 / 3, false);
  const c12 = cusp(2 / 3, false);
  const c2 = cusp(2 / 3, true);
  const c3 = cusp(1 / 3, true);
  if (c11 === null || c12 === null || c2 === null || c3 === null) return null;
  return fromQuadrants(asc, mc, c11, c12, c2, c3);
}

function koch(a: Angles, asc: number, mc: number): number[] | null {
  const x = tand(a.lat) * tand(declinationOfEcliptic(mc, a.eps));
  if (Math.abs(x) > 1) return null;
  const ad = asind(x);
  const k = (n: number) => ascendantOf(norm360(a.ramc + n * (30 + ad / 3)), a.eps, a.lat);
  return fromQuadrants(asc, mc, k(-2), k(-1), k(1), k(2));
}

/**
 * The eastern intersection with the ecliptic of the great circle through the north and south
 * points of the horizon and the point `p` (equatorial unit vector).
 */
function circleCusp(a: Angles, p: readonly number[]): number {
  const [sr, cr, sf, cf] = [sind(a.ramc), cosd(a.ramc), sind(a.lat), cosd(a.lat)];
  const n = [-sf * cr, -sf * sr, cf];
  // normal of the circle = north point x p
  const nx = n[1] * p[2] - n[2] * p[1];
  const ny = n[2] * p[0] - n[0] * p[2];
  const nz = n[0] * p[1] - n[1] * p[0];
  const lon = atan2d(-nx, ny * cosd(a.eps) + nz * sind(a.eps));
  // keep the intersection east of the meridian (positive along the east point -sin, cos, 0)
  const east = -sr * cosd(lon) + cr * sind(lon) * cosd(a.eps);
  return norm360(east >= 0 ? lon : lon + 180);
}

function campanus(a: Angles, asc: number, mc: number): number[] {
  // The house circles divide the prime vertical in 30 degree steps from the zenith.
  const [sr, cr, sf, cf] = [sind(a.ramc), cosd(a.ramc), sind(a.lat), cosd(a.lat)];
  const cusp = (h: number) => {
    const [ch, sh] = [cosd(h), sind(h)];
    return circleCusp(a, [ch * cf * cr - sh * sr, ch * cf * sr + sh * cr, ch * sf]);
  };
  return fromQuadrants(asc, mc, cusp(30), cusp(60), cusp(120), cusp(150));
}

function regiomontanus(a: Angles, asc: number, mc: number): number[] {
  // The house circles divide the equator in 30 degree steps from the meridian.
  const cusp = (h: number) => circleCusp(a, [cosd(a.ramc + h), sind(a.ramc + h), 0]);
  return fromQuadrants(asc, mc, cusp(30), cusp(60), cusp(120), cusp(150));
}

function topocentric(a: Angles, asc: number, mc: number): number[] {
  const cusp = (offset: number, fraction: number) => poleCusp(offset, atan2d(tand(a.lat) * fraction, 1), a);
  return fromQuadrants(asc, mc, cusp(-60, 1 / 3), cusp(-30, 2 / 3), cusp(30, 2 / 3), cusp(60, 1 / 3));
}

function alcabitius(a: Angles, asc: number, mc: number): number[] | null {
  const x = tand(a.lat) * tand(declinationOfEcliptic(asc, a.eps));
  if (Math.abs(x) > 1) return null;
  const ad = asind(x);
  const dsa = 90 + ad;
  const nsa = 90 - ad;
  const at = (ra: number) => eclipticOfRightAscension(norm360(ra), a.eps);
  return fromQuadrants(
    asc,
    mc,
    at(a.ramc + dsa / 3),
    at(a.ramc + (2 * dsa) / 3),
    at(a.ramc + 180 - (2 * nsa) / 3),
    at(a.ramc + 180 - nsa / 3),
  );
}

function meridian(a: Angles): number[] {
  return Array.from({ length: 12 }, (_, i) => eclipticOfRightAscension(norm360(a.ramc + 30 * (i - 9)), a.eps));
}

function morinus(a: Angles): number[] {
  return Array.from({ length: 12 }, (_, i) => {
    const ra = a.ramc + 30 * (i - 9);
    return norm360(atan2d(sind(ra) * cosd(a.eps), cosd(ra)));
  });
}

function neoPorphyry(asc: number, mc: number): number[] {
  // Sinusoidal delta: the houses of a quadrant of size q take 30 + d, 30 + 2d and 30 + d with
  // d = (q - 90) / 4; a quadrant too small for that gives its middle house nothing.
  const split = (q: number): [number, number] => {
    const d = (q - 90) / 4;
    return 30 + 2 * d < 0 ? [q / 2, q / 2] : [30 + d, 60 + 3 * d];
  };
  const q1 = norm360(asc - mc);
  const [a1, b1] = split(q1);
  const [a2, b2] = split(180 - q1);
  return fromQuadrants(asc, mc, mc + a1, mc + b1, asc + a2, asc + b2);
}

function equalFrom(start: number, house: number): number[] {
  return Array.from({ length: 12 }, (_, i) => norm360(start + 30 * (i - (house - 1))));
}

/**
 * The twelve cusps (index 0 = house 1) of house system `system`.
 * `offset` is subtracted from every longitude (the ayanamsa of a sidereal chart) before the
 * sign-based systems take their sign boundaries.
 */
export function houseCusps(system: number, a: Angles, offset = 0): number[] {
  const asc = ascendantOf(a.ramc, a.eps, a.lat);
  const mc = midheavenOf(a.ramc, a.eps);
  let cusps: number[] | null;
  switch (system) {
    case 0:
      cusps = placidus(a, asc, mc);
      break;
    case 1:
      cusps = koch(a, asc, mc);
      break;
    case 2:
      cusps = equalFrom(asc, 1);
      break;
    case 3:
      cusps = campanus(a, asc, mc);
      break;
    case 4:
      cusps = meridian(a);
      break;
    case 5:
      cusps = regiomontanus(a, asc, mc);
      break;
    case 6:
      cusps = porphyry(asc, mc);
      break;
    case 7:
      cusps = morinus(a);
      break;
    case 8:
      cusps = topocentric(a, asc, mc);
      break;
    case 9:
      cusps = alcabitius(a, asc, mc);
      break;
    case 10:
      cusps = equalFrom(mc, 10);
      break;
    case 11:
      cusps = neoPorphyry(asc, mc);
      break;
    case 12:
      return equalFrom(Math.floor(norm360(asc - offset) / 30) * 30, 1);
    case 13:
      return equalFrom(norm360(asc - offset - 15), 1);
    default:
      throw new RangeError(`house system ${system}`);
  }
  cusps ??= porphyry(asc, mc);
  return cusps.map((c) => norm360(c - offset));
}
