// Charts inside the polar circles against the independent ephemeris (Swiss Ephemeris files), read
// back from the listing: the ascendant is the eastern intersection of the ecliptic with the horizon.
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { DEG, cosd, rightAscensionOfEcliptic, sind } from '../src/angles';
import { instantOf } from '../src/ephemeris';
import { runCommandLine } from '../src/index';
import { commandFor, compareChart, readPosition, type Errors } from '../scripts/measure_accuracy';
import { jdOfMs, openReference, type Reference } from '../scripts/reference';
import { calculator } from './helpers';

let ref: Reference;
beforeAll(async () => {
  ref = await openReference();
});
afterAll(() => ref.close());

const LATITUDES = [66, 67, 70, 75, 80, 85, 89].flatMap((lat) => [lat, -lat]);
// Twelve instants two hours apart: the sidereal angle of the meridian goes round once.
const HOURS = Array.from({ length: 12 }, (_, i) => 2 * i);
/** The systems whose cusp 1 is the ascendant (not Meridian, Morinus, Equal from the MC, signs). */
const FROM_ASCENDANT = [0, 1, 2, 3, 5, 6, 8, 9, 11];
const BASE_MS = Date.UTC(2024, 9, 14, 0, 7);
/** Places spread in longitude, so that no two latitudes see the same sidereal times. */
const longitudeOf = (lat: number) => (lat * 7.3) % 180;

describe('charts inside the polar circles', () => {
  it.each(LATITUDES)(
    'latitude %d: every cusp of the 14 systems, the Vertex and the East point within 1 arc-minute at every hour',
    (lat) => {
      const errors: Errors = { points: {}, cusps: {}, speed: 0 };
      for (const h of HOURS) compareChart(ref, BASE_MS + h * 3_600_000, longitudeOf(lat), lat, errors);
      expect(Object.keys(errors.cusps)).toHaveLength(14);
      for (const [name, e] of [...Object.entries(errors.cusps), ['Vert', errors.points.Vert], ['East', errors.points.East]] as const) {
        expect(e, String(name)).toBeLessThanOrEqual(1);
      }
    },
  );

  it.each(LATITUDES)('latitude %d: cusp 1 of every system drawn from the ascendant is on the eastern half of the horizon', (lat) => {
    const options = calculator();
    for (const h of HOURS) {
      const ms = BASE_MS + h * 3_600_000;
      const lon = longitudeOf(lat);
      const { eps } = instantOf(ms);
      // The reference's own sidereal angle of the meridian.
      const ramc = ref.houses(jdOfMs(ms), lat, lon, 'P').ascmc[2];
      for (const system of FROM_ASCENDANT) {
        const asc = readPosition(
          runCommandLine(commandFor(ms, lon, lat, system), options)
            .split('\n')[1]
            .slice(72, 79),
        );
        const ra = rightAscensionOfEcliptic(asc, eps);
        const dec = Math.asin(sind(eps) * sind(asc)) / DEG;
        const hourAngle = ramc - ra;
        // Within 90 degrees of the east point of the horizon (azimuth 90, on the equator at RAMC + 90).
        const towardsEast = cosd(dec) * sind(ra - ramc);
        const altitude = Math.asin(sind(lat) * sind(dec) + cosd(lat) * cosd(dec) * cosd(hourAngle)) / DEG;
        const where = `latitude ${lat}, ${h} h, system ${system}`;
        expect(towardsEast, where).toBeGreaterThan(0);
        expect(Math.abs(altitude), where).toBeLessThan(0.5);
      }
    }
  });
});
