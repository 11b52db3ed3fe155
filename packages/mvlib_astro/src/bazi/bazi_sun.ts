// The one Sun the four-pillar engine reads: the month pillar, the year boundary and the luck start
// all come from it, so they always agree with each other.

import { calendarSun } from './bazi_sun_calendar';
import type { BaziSun } from './bazi_sun_source';

export type { BaziSun } from './bazi_sun_source';

let installed: BaziSun | null = null;

/** Installs a Sun source in place of the calendar's (the chart calculator's `natalViewSun`, or a reference ephemeris in tests). */
export function setBaziSun(sun: BaziSun | null): void {
  installed = sun;
}

/** The installed Sun, or else the lunisolar calendar's. */
export function baziSun(): BaziSun {
  return installed ?? calendarSun;
}

const DAY_MS = 86_400_000;
/** Mean motion of the Sun, degrees per day (360 / 365.2422). */
const SUN_DEG_PER_DAY = 360 / 365.2422;

function wrap180(deg: number): number {
  let d = deg % 360;
  if (d > 180) d -= 360;
  if (d <= -180) d += 360;
  return d;
}

/**
 * The instant (UTC ms) when the Sun reaches the longitude, searched near a first guess: Newton steps
 * on the mean motion, which converge to well under a second within a few rounds. A Sun that
 * answers at once is read without waiting: the instant then comes as a number.
 */
export function sunReaches(sun: BaziSun, angleDeg: number, guessUtcMillis: number): number | Promise<number> {
  let t = guessUtcMillis;
  for (let round = 0; round < 12; round++) {
    const lon = sun.longitude(t);
    if (typeof lon !== 'number') return sunReachesAfter(sun, angleDeg, t, round, lon);
    const step = (wrap180(lon - angleDeg) / SUN_DEG_PER_DAY) * DAY_MS;
    t -= step;
    if (Math.abs(step) < 100) break;
  }
  return t;
}

/** `sunReaches` from the round whose longitude is still to come on. */
async function sunReachesAfter(sun: BaziSun, angleDeg: number, t: number, from: number, pending: Promise<number>): Promise<number> {
  let lon: number | Promise<number> = pending;
  for (let round = from; round < 12; round++) {
    if (round > from) lon = sun.longitude(t);
    const step = (wrap180((await lon) - angleDeg) / SUN_DEG_PER_DAY) * DAY_MS;
    t -= step;
    if (Math.abs(step) < 100) break;
  }
  return t;
}
