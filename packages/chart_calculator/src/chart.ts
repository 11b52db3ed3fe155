// Charts as the listing prints them: twenty points and twelve cusps, tropical or sidereal, for
// a natal chart and for the derived charts (two-chart combinations, progressions, solar arc).

import { shortArcMidpoint, norm360, rightAscensionOfEcliptic, wrap180 } from './angles';
import { asteroidPosition, type Asteroid, type AsteroidData } from './asteroid_data';
import { ayanamsaDegrees } from './ayanamsa';
import type { ChartInput } from './command_line';
import { PLANETS, bodyPosition, instantOf, lilithPosition, nodePosition, ramcOf, sunLongitude, type Instant } from './ephemeris';
import { ascendantOf, eastPointOf, houseCusps, midheavenOf, vertexOf, type Angles } from './houses';

/** The point lines of a listing, in this order. */
export const POINT_NAMES = [
  'Sun',
  'Moon',
  'Merc',
  'Venu',
  'Mars',
  'Jupi',
  'Satu',
  'Uran',
  'Nept',
  'Plut',
  'Chir',
  'Cere',
  'Pall',
  'Juno',
  'Vest',
  'Node',
  'Lili',
  'Fort',
  'Vert',
  'East',
] as const;

export type PointName = (typeof POINT_NAMES)[number];

export interface Point {
  lon: number;
  /** Ecliptic latitude in degrees, or null when not given. */
  lat: number | null;
  /** Degrees per day, or null when not given. */
  speed: number | null;
}

export interface Chart {
  /** In the order of POINT_NAMES; null for an asteroid computed without its tables. */
  points: (Point | null)[];
  /** Index 0 = cusp of house 1. */
  cusps: number[];
}

const ASTEROIDS: readonly Asteroid[] = ['Chir', 'Cere', 'Pall', 'Juno', 'Vest'];

interface Frame {
  at: Instant;
  angles: Angles;
  ayanamsa: number;
  house: number;
}

function frameOf(input: ChartInput, sidereal: boolean): Frame {
  const at = instantOf(input.ms);
  return {
    at,
    angles: { ramc: ramcOf(at, input.lon), eps: at.eps, lat: input.lat },
    ayanamsa: sidereal ? ayanamsaDegrees(at.jdTT) : 0,
    house: input.house,
  };
}

/** The cusps and the three points that hang on the angles (Fortune, Vertex, East point). */
function anglePoints(frame: Frame, sun: number, moon: number) {
  const { ramc, eps, lat } = frame.angles;
  const asc = ascendantOf(ramc, eps, lat);
  const off = frame.ayanamsa;
  const cusps = houseCusps(frame.house, frame.angles, off);
  const points: Point[] = [
    { lon: norm360(asc + moon - sun - off), lat: null, speed: null },
    { lon: norm360(vertexOf(ramc, eps, lat) - off), lat: null, speed: null },
    { lon: norm360(eastPointOf(ramc, eps) - off), lat: null, speed: null },
  ];
  return { cusps, points };
}

/**
 * Sun to Lilith (17 points), tropical longitudes; null when the asteroid tables do not cover `ms`.
 * Without tables (`data` null) the five asteroids are left out (null).
 */
function bodies(at: Instant, ms: number, data: AsteroidData | null): (Point | null)[] | null {
  const points: (Point | null)[] = PLANETS.map((b) => bodyPosition(b, at));
  for (const a of ASTEROIDS) {
    if (!data) {
      points.push(null);
      continue;
    }
    const p = asteroidPosition(data, a, ms);
    if (!p) return null;
    points.push({ lon: p.lon, lat: null, speed: p.speed });
  }
  points.push(nodePosition(at), lilithPosition(at));
  return points;
}

/** The longitude of the Sun (0) or the Moon (1), which every chart computes. */
const lonOf = (points: (Point | null)[], i: 0 | 1): number => points[i]!.lon;

function sidereal(points: (Point | null)[], ayanamsa: number): (Point | null)[] {
  return ayanamsa === 0 ? points : points.map((p) => p && { ...p, lon: norm360(p.lon - ayanamsa) });
}

/** A natal chart; null outside the asteroid tables. */
export function natalChart(input: ChartInput, isSidereal: boolean, data: AsteroidData | null): Chart | null {
  const frame = frameOf(input, isSidereal);
  const tropical = bodies(frame.at, input.ms, data);
  if (!tropical) return null;
  const angle = anglePoints(frame, lonOf(tropical, 0), lonOf(tropical, 1));
  return { points: [...sidereal(tropical, frame.ayanamsa), ...angle.points], cusps: angle.cusps };
}

/** The instant that a progression by `rate` days of life per day reaches on `targetMs`. */
export function progressedInstant(birthMs: number, targetMs: number, rate: number): number {
  return birthMs + (targetMs - birthMs) / rate;
}

/**
 * A progressed chart: the points at the progressed instant; the houses from the natal MC moved
 * by the progressed Sun's arc, at the birth latitude.
 */
export function progressedChart(
  input: ChartInput,
  targetMs: number,
  rate: number,
  isSidereal: boolean,
  data: AsteroidData | null,
): Chart | null {
  const natal = frameOf(input, isSidereal);
  const pms = progressedInstant(input.ms, targetMs, rate);
  const progressed = frameOf({ ...input, ms: pms }, isSidereal);
  const tropical = bodies(progressed.at, pms, data);
  if (!tropical) return null;
  const arc = lonOf(tropical, 0) - sunLongitude(natal.at);
  const mc = norm360(midheavenOf(natal.angles.ramc, natal.angles.eps) + arc);
  const eps = progressed.at.eps;
  const moved: Frame = { ...progressed, angles: { ramc: rightAscensionOfEcliptic(mc, eps), eps, lat: input.lat } };
  const angle = anglePoints(moved, lonOf(tropical, 0), lonOf(tropical, 1));
  return { points: [...sidereal(tropical, progressed.ayanamsa), ...angle.points], cusps: angle.cusps };
}

/** Solar-arc directions: every point and cusp moved by the Sun's arc; speeds and latitudes natal. */
export function solarArcChart(
  input: ChartInput,
  targetMs: number,
  rate: number,
  isSidereal: boolean,
  data: AsteroidData | null,
): Chart | null {
  const natal = natalChart(input, false, data);
  if (!natal) return null;
  const at = instantOf(progressedInstant(input.ms, targetMs, rate));
  const arc = sunLongitude(at) - lonOf(natal.points, 0);
  const ayanamsa = isSidereal ? ayanamsaDegrees(instantOf(input.ms).jdTT) : 0;
  const move = (lon: number) => norm360(lon + arc - ayanamsa);
  return {
    points: natal.points.map((p) => p && { ...p, lon: move(p.lon) }),
    cusps: natal.cusps.map(move),
  };
}

/** Composite chart: shorter-arc midpoints; cusps 7..12 opposite cusps 1..6. */
export function compositeChart(a: Chart, b: Chart): Chart {
  const mean = (x: number | null, y: number | null) => (x === null || y === null ? null : (x + y) / 2);
  const points = a.points.map((p, i) => {
    const q = b.points[i];
    if (!p || !q) return null;
    return { lon: shortArcMidpoint(p.lon, q.lon), lat: mean(p.lat, q.lat), speed: mean(p.speed, q.speed) };
  });
  const half = a.cusps.slice(0, 6).map((c, i) => shortArcMidpoint(c, b.cusps[i]));
  return { points, cusps: [...half, ...half.map((c) => norm360(c + 180))] };
}

/**
 * Davison chart: the mean instant at the mean place. The longitudes meet along the shorter arc
 * (100°E and 120°W give 170°E, not 10°W); the latitudes by their plain mean.
 */
export function davisonInput(a: ChartInput, b: ChartInput): ChartInput {
  const lon = wrap180(shortArcMidpoint(a.lon, b.lon));
  return { ms: (a.ms + b.ms) / 2, lon: lon === -180 ? 180 : lon, lat: (a.lat + b.lat) / 2, house: a.house };
}

/** Synastry: the points of the second chart drawn in the houses of the first. */
export function synastryChart(houses: Chart, points: Chart): Chart {
  return { points: points.points, cusps: houses.cusps };
}
