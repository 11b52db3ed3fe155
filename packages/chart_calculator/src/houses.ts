// House cusps of the fourteen house systems of the configuration, from the sidereal angle of the
// meridian (RAMC), the true obliquity and the geographic latitude. All angles in degrees.
//
// Codes: 0 Placidus, 1 Koch, 2 Equal, 3 Campanus, 4 Meridian (axial rotation), 5 Regiomontanus,
// 6 Porphyry, 7 Morinus, 8 Topocentric, 9 Alcabitius, 10 Equal from the MC, 11 Neo-Porphyry
// (sinusoidal delta), 12 Whole sign, 13 Vedic (Asc in the middle of house 1).
//
// The ascendant is the eastern intersection of the ecliptic with the horizon at every latitude.
// Inside the polar circles (|lat| >= 90 - obliquity) the usual formula gives the western one
// for part of the sidereal day; it is then turned by 180 degrees, and the MC stays where it is.
// There Placidus and Koch have no cusps and fall back to Porphyry; Alcabitius always has cusps,
// because it divides the arc of right ascension from the MC to that eastern ascendant.
// Campanus, Regiomontanus and Topocentric are drawn by their house circles; when their own
// ascendant lies in the west the whole circle of cusps turns by 180 degrees: cusp 1 is then the
// eastern ascendant, cusp 10 the lower meridian and the houses run the other way round.

import {
  asind,
  atan2d,
  cosd,
  declinationOfEcliptic,
  rightAscensionOfEcliptic,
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

/**
 * The intersection of the ecliptic with the horizon of latitude `lat` given by the usual
 * formula: the eastern one outside the polar circles, either one inside them.
 */
function horizonPoint(ramc: number, eps: number, lat: number): number {
  return norm360(atan2d(cosd(ramc), -(sind(ramc) * cosd(eps) + tand(lat) * sind(eps))));
}

/** The ecliptic point culminating when the RAMC is `ramc`. */
export function midheavenOf(ramc: number, eps: number): number {
  return eclipticOfRightAscension(ramc, eps);
}

/**
 * True when the ecliptic point `lon` lies west of the meridian. The ecliptic half that follows
 * the MC (MC < lon < MC + 180) has right ascensions from the RAMC to the RAMC + 180: the east.
 */
function isWestOf(lon: number, mc: number): boolean {
  return wrap180(lon - mc) < 0;
}

/** The ascendant: the eastern intersection of the ecliptic with the horizon of latitude `lat`. */
export function ascendantOf(ramc: number, eps: number, lat: number): number {
  const asc = horizonPoint(ramc, eps, lat);
  return isWestOf(asc, midheavenOf(ramc, eps)) ? norm360(asc + 180) : asc;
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
  return horizonPoint(ramc, eps, 0);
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

/** Inside a polar circle the semi-arc systems have no cusps. */
function isPolar(a: Angles): boolean {
  return Math.abs(a.lat) >= 90 - a.eps;
}

function placidus(a: Angles, asc: number, mc: number): number[] | null {
  if (isPolar(a)) return null;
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
  if (isPolar(a)) return null;
  const x = tand(a.lat) * tand(declinationOfEcliptic(mc, a.eps));
  if (Math.abs(x) > 1) return null;
  const ad = asind(x);
  const k = (n: number) => horizonPoint(norm360(a.ramc + n * (30 + ad / 3)), a.eps, a.lat);
  return fromQuadrants(asc, mc, k(-2), k(-1), k(1), k(2));
}

/**
 * The cusps of a system drawn by house circles through the north and south points of the
 * horizon: cusp 11 is the horizon point of RAMC + o1 at pole p1, cusp 12 of RAMC + o2 at p2,
 * cusps 2 and 3 the mirror images. When the horizon point of the chart itself lies in the west
 * (inside a polar circle) every cusp turns by 180 degrees.
 */
function houseCircles(a: Angles, mc: number, o1: number, p1: number, o2: number, p2: number): number[] {
  const at = (offset: number, pole: number) => horizonPoint(norm360(a.ramc + offset), a.eps, pole);
  const own = horizonPoint(a.ramc, a.eps, a.lat);
  const cusps = fromQuadrants(own, mc, at(o1, p1), at(o2, p2), at(-o2, p2), at(-o1, p1));
  return isWestOf(own, mc) ? cusps.map((c) => norm360(c + 180)) : cusps;
}

function campanus(a: Angles, mc: number): number[] {
  // The house circles divide the prime vertical in 30 degree steps from the zenith.
  const sf = sind(a.lat);
  const cf = cosd(a.lat);
  const p1 = asind(sf / 2);
  const p2 = asind((Math.sqrt(3) / 2) * sf);
  // cos(lat) > 0: latitudes of 90 degrees never reach the house systems.
  const o1 = atan2d(Math.sqrt(3), cf);
  const o2 = atan2d(1 / Math.sqrt(3), cf);
  return houseCircles(a, mc, -o1, p1, -o2, p2);
}

function regiomontanus(a: Angles, mc: number): number[] {
  // The house circles divide the equator in 30 degree steps from the meridian.
  const t = tand(a.lat);
  return houseCircles(a, mc, -60, atan2d(t / 2, 1), -30, atan2d(t * cosd(30), 1));
}

function topocentric(a: Angles, mc: number): number[] {
  const t = tand(a.lat);
  return houseCircles(a, mc, -60, atan2d(t / 3, 1), -30, atan2d((2 * t) / 3, 1));
}

function alcabitius(a: Angles, asc: number, mc: number): number[] {
  // The diurnal semi-arc of the ascendant is the arc of right ascension from the MC to it; the
  // ascendant always lies in the east, so that arc is between 0 and 180 degrees.
  const dsa = norm360(rightAscensionOfEcliptic(asc, a.eps) - a.ramc);
  const nsa = 180 - dsa;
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
      cusps = campanus(a, mc);
      break;
    case 4:
      cusps = meridian(a);
      break;
    case 5:
      cusps = regiomontanus(a, mc);
      break;
    case 6:
      cusps = porphyry(asc, mc);
      break;
    case 7:
      cusps = morinus(a);
      break;
    case 8:
      cusps = topocentric(a, mc);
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
