// Apparent geocentric ecliptic positions of date (true equinox; light time, aberration and
// nutation included): the Sun and the planets from astronomy-engine, the Moon from the lunar
// series of moon.ts, the mean node and the mean lunar apogee, and the sidereal angles of a place.

// Named imports, so that the browser build's bundler leaves out the library's other parts.
import {
  AstroTime,
  Body,
  DeltaT_EspenakMeeus,
  GeoVector,
  RotateVector,
  Rotation_EQJ_ECT,
  e_tilt,
  type RotationMatrix,
} from 'astronomy-engine';
import { atan2d, norm360 } from './angles';
import { meanApogee, meanNode, moonMeanEquinox } from './moon';
import { JD_J2000, deltaTSeconds, utDaysOf } from './time';

export const PLANETS = [
  Body.Sun,
  Body.Moon,
  Body.Mercury,
  Body.Venus,
  Body.Mars,
  Body.Jupiter,
  Body.Saturn,
  Body.Uranus,
  Body.Neptune,
  Body.Pluto,
] as const;

/** Half the interval of the central difference that gives the daily speeds, in days. */
const SPEED_STEP = 1 / 48;
/** Step of the forward difference for the Sun and the planets, in days. */
const PLANET_SPEED_STEP = 1 / 96;

export interface BodyPosition {
  lon: number;
  lat: number;
  /** Degrees per day in longitude. */
  speed: number;
}

export interface Instant {
  time: AstroTime;
  jdTT: number;
  /** Nutation in longitude, degrees. */
  dpsi: number;
  /** True obliquity, degrees. */
  eps: number;
  /** Greenwich apparent sidereal time, degrees. */
  gast: number;
  rotation: RotationMatrix;
}

/** Greenwich apparent sidereal time in degrees (IAU 2006 mean sidereal time from the Earth rotation angle). */
function apparentSiderealTime(ut: number, tt: number, equationOfEquinoxesSeconds: number): number {
  const era = 360 * (0.779057273264 + 0.00273781191135448 * ut + (ut % 1));
  const t = tt / 36_525;
  const poly = 0.014506 + t * (4612.156534 + t * (1.3915817 + t * (-0.00000044 + t * -0.000029956)));
  return norm360(era + poly / 3600 + (equationOfEquinoxesSeconds * 15) / 3600);
}

export function instantOf(ms: number): Instant {
  const ut = utDaysOf(ms);
  const year = 2000 + ut / 365.25;
  const dt = deltaTSeconds(year, () => DeltaT_EspenakMeeus(ut));
  const tt = ut + dt / 86_400;
  const time = AstroTime.FromTerrestrialTime(tt);
  const tilt = e_tilt(time);
  return {
    time,
    jdTT: tt + JD_J2000,
    dpsi: tilt.dpsi / 3600,
    eps: tilt.tobl,
    gast: apparentSiderealTime(ut, tt, tilt.ee),
    rotation: Rotation_EQJ_ECT(time),
  };
}

function planetAt(body: Body, time: AstroTime, rotation: RotationMatrix) {
  const v = RotateVector(rotation, GeoVector(body, time, true));
  return { lon: norm360(atan2d(v.y, v.x)), lat: atan2d(v.z, Math.hypot(v.x, v.y)) };
}

function moonAt(jdTT: number, dpsi: number) {
  const m = moonMeanEquinox(jdTT);
  return { lon: norm360(m.lon + dpsi), lat: m.lat };
}

/** Degrees per day between two longitudes `days` apart (central difference by default). */
function speedOf(before: number, after: number, days = 2 * SPEED_STEP): number {
  let d = after - before;
  if (d > 180) d -= 360;
  else if (d < -180) d += 360;
  return d / days;
}

/** Position and speed of one of PLANETS (the Moon included). */
export function bodyPosition(body: Body, at: Instant): BodyPosition {
  if (body === Body.Moon) {
    const now = moonAt(at.jdTT, at.dpsi);
    const before = moonAt(at.jdTT - SPEED_STEP, at.dpsi);
    const after = moonAt(at.jdTT + SPEED_STEP, at.dpsi);
    return { ...now, speed: speedOf(before.lon, after.lon) };
  }
  // A forward difference over a short step is as good as a central one to three decimals for
  // the Sun and the planets (their daily motion changes by at most a few hundredths a day), and
  // saves a third of the work. The frame turns too slowly for its change to matter here.
  const now = planetAt(body, at.time, at.rotation);
  const after = planetAt(body, at.time.AddDays(PLANET_SPEED_STEP), at.rotation);
  return { ...now, speed: speedOf(now.lon, after.lon, PLANET_SPEED_STEP) };
}

/** Apparent longitude of the Sun only (for the return search). */
export function sunLongitude(at: Instant): number {
  return planetAt(Body.Sun, at.time, at.rotation).lon;
}

/** Apparent longitude of the Moon only (for the return search). */
export function moonLongitude(at: Instant): number {
  return moonAt(at.jdTT, at.dpsi).lon;
}

/** The mean node, true equinox of date. */
export function nodePosition(at: Instant): BodyPosition {
  return {
    lon: norm360(meanNode(at.jdTT) + at.dpsi),
    lat: 0,
    speed: speedOf(meanNode(at.jdTT - SPEED_STEP), meanNode(at.jdTT + SPEED_STEP)),
  };
}

/** The mean lunar apogee (Lilith), true equinox of date. */
export function lilithPosition(at: Instant): BodyPosition {
  const now = meanApogee(at.jdTT);
  return {
    lon: norm360(now.lon + at.dpsi),
    lat: now.lat,
    speed: speedOf(meanApogee(at.jdTT - SPEED_STEP).lon, meanApogee(at.jdTT + SPEED_STEP).lon),
  };
}

/** Local apparent sidereal time (RAMC) at an east longitude, degrees. */
export function ramcOf(at: Instant, eastLongitude: number): number {
  return norm360(at.gast + eastLongitude);
}
