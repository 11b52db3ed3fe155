// The listing against an independent ephemeris (Swiss Ephemeris files, JPL DE431-based).
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { ayanamsaDegrees } from '../src/index';
import { compareChart, type Errors } from '../scripts/measure_accuracy';
import { openReference, type Reference } from '../scripts/reference';

let ref: Reference;
beforeAll(async () => {
  ref = await openReference();
});
afterAll(() => ref.close());

// Instant (UTC), east longitude, north latitude.
const CHARTS: [string, number, number][] = [
  ['1850-01-02T00:00Z', 0, 0],
  ['1899-12-31T23:59Z', 2.35, 48.85],
  ['1931-02-18T09:40Z', -118.25, 34.05],
  ['1969-07-20T20:17Z', -74, 40.72],
  ['1990-01-15T03:30Z', 116.38, 39.9],
  ['2000-01-01T12:00Z', 0, 51.48],
  ['2024-03-20T03:06Z', 151.21, -33.87],
  ['2061-07-28T18:00Z', -43.2, -22.9],
  ['2100-12-31T23:59Z', 37.62, 55.75],
  ['2149-12-30T06:00Z', 18.95, 65.95],
  ['2012-06-21T12:00Z', -68.3, -65.9],
];

describe('positions and cusps against the reference ephemeris', () => {
  it.each(CHARTS)('%s at %f E %f N: every longitude and cusp of all 14 systems within 1 arc-minute', (iso, lon, lat) => {
    const errors: Errors = { points: {}, cusps: {}, speed: 0 };
    compareChart(ref, Date.parse(iso), lon, lat, errors);
    expect(Object.keys(errors.points)).toHaveLength(19);
    expect(Object.keys(errors.cusps)).toHaveLength(14);
    for (const [name, e] of [...Object.entries(errors.points), ...Object.entries(errors.cusps)]) {
      expect(e, name).toBeLessThanOrEqual(1);
    }
    expect(errors.speed).toBeLessThan(0.01);
  });

  it('uses the Fagan-Bradley ayanamsa', () => {
    for (const jd of [2396759, 2433282.4235, 2451545, 2506331]) {
      expect(Math.abs(ayanamsaDegrees(jd) - ref.faganBradley(jd)) * 3600).toBeLessThan(5);
    }
  });
});
