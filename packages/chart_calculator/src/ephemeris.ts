// Apparent geocentric ecliptic positions of date (true equinox; light time, aberration and
// nutation included): the Sun and the planets from astronomy-engine's heliocentric states, the
// Moon from the lunar series of moon.ts, the mean node and the mean lunar apogee, and the
// sidereal angles of a place.

// Named imports, so that the browser build's bundler leaves out the library's other parts.
import {
  AstroTime,
  Body,
  BaryState,
  C_AUDAY,
  DeltaT_EspenakMeeus,
  HelioState,
  Rotation_EQJ_ECT,
  e_tilt,
  type RotationMatrix,
} from 'astronomy-engine';
import { DEG, atan2d, norm360 } from './angles';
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
  /** The Earth's heliocentric state (J2000 equator), computed once for all the bodies of the instant. */
  earth?: State;
  /** The Earth's acceleration (the Sun's and the Moon's pull), AU / day^2, J2000 equator. */
  earthPull?: readonly [number, number, number];
  /** Heliocentric states of the giant planets met so far at the instant (Pluto's needs all four). */
  giants?: Map<Body, State>;
}

/** Position (AU) and velocity (AU / day) in the J2000 equator. */
interface State {
  x: number;
  y: number;
  z: number;
  vx: number;
  vy: number;
  vz: number;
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

/** The Sun's gravitational parameter, AU^3 / day^2 (the Gaussian constant squared). */
const SUN_GM = 2.959122082855911e-4;

/** The Moon's gravitational parameter and its mean distance (AU^3 / day^2, AU). */
const MOON_GM = 0.8887692390113509e-9 / 81.30056;
const MOON_DISTANCE = 385_000.56 / 1.4959787069098932e8;

/**
 * The Earth's acceleration: the Sun's pull and the Moon's (which swings the Earth about their
 * common centre by some 4,700 km a month), the Moon at its mean distance.
 */
function earthPullAt(at: Instant, e: State): readonly [number, number, number] {
  const sun = SUN_GM / Math.hypot(e.x, e.y, e.z) ** 3;
  const m = moonAt(at.jdTT, at.dpsi);
  const c = Math.cos(m.lat * DEG) * (MOON_GM / MOON_DISTANCE ** 2);
  // From the ecliptic of date back to the J2000 equator: the rotation's transpose.
  const ex = c * Math.cos(m.lon * DEG);
  const ey = c * Math.sin(m.lon * DEG);
  const ez = Math.sin(m.lat * DEG) * (MOON_GM / MOON_DISTANCE ** 2);
  const r = at.rotation.rot;
  return [
    -sun * e.x + r[0][0] * ex + r[0][1] * ey + r[0][2] * ez,
    -sun * e.y + r[1][0] * ex + r[1][1] * ey + r[1][2] * ez,
    -sun * e.z + r[2][0] * ex + r[2][1] * ey + r[2][2] * ez,
  ];
}

/**
 * The giant planets and the shares of their heliocentric states that make the Sun's offset from
 * the barycentre (GM of the planet / (GM of the planet + GM of the Sun), astronomy-engine's masses).
 */
const GIANTS: readonly [Body, number][] = [
  [Body.Jupiter, 0.2825345909524226e-6],
  [Body.Saturn, 0.8459715185680659e-7],
  [Body.Uranus, 0.1292024916781969e-7],
  [Body.Neptune, 0.1524358900784276e-7],
].map(([body, gm]) => [body as Body, (gm as number) / ((gm as number) + SUN_GM)]);

/** A giant planet's heliocentric state, kept for the instant. */
function giantState(body: Body, at: Instant): State {
  const giants = (at.giants ??= new Map());
  let state = giants.get(body);
  if (!state) giants.set(body, (state = HelioState(body, at.time)));
  return state;
}

/**
 * A body's heliocentric state. Pluto's is its barycentric state less the Sun's, the Sun's offset
 * from the barycentre made of the giant planets' states (as astronomy-engine makes it), which
 * the chart computes anyway.
 */
function helioState(body: Body, at: Instant): State {
  if (GIANTS.some(([giant]) => giant === body)) return giantState(body, at);
  if (body !== Body.Pluto) return HelioState(body, at.time);
  const p = BaryState(Body.Pluto, at.time);
  let { x, y, z, vx, vy, vz } = p;
  for (const [giant, share] of GIANTS) {
    const g = giantState(giant, at);
    x += share * g.x;
    y += share * g.y;
    z += share * g.z;
    vx += share * g.vx;
    vy += share * g.vy;
    vz += share * g.vz;
  }
  return { x, y, z, vx, vy, vz };
}

/** The change per day of the Sun's pull on a body in its heliocentric state (AU / day^3). */
function jerkOf(s: State): [number, number, number] {
  const r2 = s.x * s.x + s.y * s.y + s.z * s.z;
  const f = SUN_GM / (r2 * Math.sqrt(r2));
  const g = (3 * (s.x * s.vx + s.y * s.vy + s.z * s.vz)) / r2;
  return [f * (g * s.x - s.vx), f * (g * s.y - s.vy), f * (g * s.z - s.vz)];
}

/** Step of the forward difference that gives the speeds of the Sun and the planets, in days. */
const PLANET_SPEED_STEP = 1 / 96;

/**
 * The Sun or a planet as astronomy-engine's `GeoVector` with aberration gives it (the body and
 * the Earth both taken at the time the light left the body), from one heliocentric state of
 * each. Over the light time (at most about six hours) and the speed step the two move along
 * their velocities, bent by the Sun's pull (the Earth by the Moon's too): the directions stay
 * within a thousandth of an arc-second of the series taken at the backdated instants, the
 * speeds within a millionth of a degree a day.
 */
function planetAt(body: Body, at: Instant): BodyPosition {
  const e = (at.earth ??= HelioState(Body.Earth, at.time));
  const pull = (at.earthPull ??= earthPullAt(at, e));
  // D, W, A, J: the body's position, velocity, acceleration and its change less the Earth's
  // (the change of the Earth's pull is the Sun's alone: the Moon's adds too little here).
  let dx = -e.x;
  let dy = -e.y;
  let dz = -e.z;
  let wx = -e.vx;
  let wy = -e.vy;
  let wz = -e.vz;
  let ax = -pull[0];
  let ay = -pull[1];
  let az = -pull[2];
  const [ejx, ejy, ejz] = jerkOf(e);
  let jx = -ejx;
  let jy = -ejy;
  let jz = -ejz;
  if (body !== Body.Sun) {
    const p = helioState(body, at);
    const sun = SUN_GM / Math.hypot(p.x, p.y, p.z) ** 3;
    dx += p.x;
    dy += p.y;
    dz += p.z;
    wx += p.vx;
    wy += p.vy;
    wz += p.vz;
    ax -= sun * p.x;
    ay -= sun * p.y;
    az -= sun * p.z;
    const [pjx, pjy, pjz] = jerkOf(p);
    jx += pjx;
    jy += pjy;
    jz += pjz;
  }
  const r = at.rotation.rot;
  // The apparent ecliptic direction `s` days after the instant: the light time solved by
  // iteration (the bodies move at most 1e-4 of the light's speed, so four steps settle it).
  const seen = (s: number) => {
    let tau = 0;
    let gx = 0;
    let gy = 0;
    let gz = 0;
    for (let i = 0; i < 4; i++) {
      const u = s - tau;
      const h = 0.5 * u * u;
      const k = (h * u) / 3;
      gx = dx + u * wx + h * ax + k * jx;
      gy = dy + u * wy + h * ay + k * jy;
      gz = dz + u * wz + h * az + k * jz;
      tau = Math.hypot(gx, gy, gz) / C_AUDAY;
    }
    const x = r[0][0] * gx + r[1][0] * gy + r[2][0] * gz;
    const y = r[0][1] * gx + r[1][1] * gy + r[2][1] * gz;
    const z = r[0][2] * gx + r[1][2] * gy + r[2][2] * gz;
    return { lon: norm360(atan2d(y, x)), lat: atan2d(z, Math.hypot(x, y)) };
  };
  const now = seen(0);
  // The speed is the motion over the next quarter hour, in the frame of the instant (it turns
  // too slowly for its change to matter).
  const after = seen(PLANET_SPEED_STEP);
  return { ...now, speed: speedOf(now.lon, after.lon, PLANET_SPEED_STEP) };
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
  return planetAt(body, at);
}

/** Apparent longitude of the Sun only (for the return search). */
export function sunLongitude(at: Instant): number {
  return planetAt(Body.Sun, at).lon;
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
