// Angle helpers shared by the ephemeris, the house systems and the listing.

export const DEG = Math.PI / 180;

/** Folds an angle in degrees into 0 <= a < 360. */
export function norm360(a: number): number {
  const r = a % 360;
  const n = r < 0 ? r + 360 : r;
  // A tiny negative angle plus 360 rounds to 360 itself.
  return n >= 360 ? 0 : n;
}

/** Folds an angle difference in degrees into -180 <= a < 180. */
export function wrap180(a: number): number {
  return norm360(a + 180) - 180;
}

export function sind(a: number): number {
  return Math.sin(a * DEG);
}
export function cosd(a: number): number {
  return Math.cos(a * DEG);
}
export function tand(a: number): number {
  return Math.tan(a * DEG);
}
export function atan2d(y: number, x: number): number {
  return Math.atan2(y, x) / DEG;
}
export function asind(x: number): number {
  return Math.asin(x) / DEG;
}

/** The midpoint of two longitudes along the shorter arc. */
export function shortArcMidpoint(a: number, b: number): number {
  return norm360(a + wrap180(b - a) / 2);
}

/** Ecliptic longitude of the point of the ecliptic with right ascension `ra` (degrees). */
export function eclipticOfRightAscension(ra: number, eps: number): number {
  return norm360(atan2d(sind(ra), cosd(ra) * cosd(eps)));
}

/** Right ascension of the ecliptic point at longitude `lon` (degrees). */
export function rightAscensionOfEcliptic(lon: number, eps: number): number {
  return norm360(atan2d(sind(lon) * cosd(eps), cosd(lon)));
}

/** Declination of the ecliptic point at longitude `lon`. */
export function declinationOfEcliptic(lon: number, eps: number): number {
  return asind(sind(eps) * sind(lon));
}
