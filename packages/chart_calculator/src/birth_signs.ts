// The signs of the Sun, the Moon and the Ascendant at a birth: what a profile shows about
// itself. Same ephemeris as the listings (apparent, true equinox of date).
import { instantOf, moonLongitude, ramcOf, sunLongitude } from './ephemeris';
import { ascendantOf } from './houses';

export const SIGN_CODES = ['Ari', 'Tau', 'Gem', 'Can', 'Leo', 'Vir', 'Lib', 'Sco', 'Sag', 'Cap', 'Aqu', 'Pis'] as const;

const signOf = (lon: number): string => SIGN_CODES[Math.floor((((lon % 360) + 360) % 360) / 30)]!;

/**
 * Sign codes of the Sun, the Moon and the Ascendant for a moment (milliseconds UT) and a place
 * (east longitude, north latitude in degrees); the Ascendant is "" off the polar-safe range.
 */
export function birthSigns(utMs: number, eastLongitude: number, latitude: number): { sun: string; moon: string; h1: string } {
  const at = instantOf(utMs);
  const asc = Math.abs(latitude) < 66 ? signOf(ascendantOf(ramcOf(at, eastLongitude), at.eps, latitude)) : '';
  return { sun: signOf(sunLongitude(at)), moon: signOf(moonLongitude(at)), h1: asc };
}
