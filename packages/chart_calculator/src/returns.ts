// Solar and lunar returns within a calendar month: the instants at which the transiting Sun or
// Moon comes back to its natal longitude (in the chart's zodiac).

import { wrap180 } from './angles';
import { ayanamsaDegrees } from './ayanamsa';
import { instantOf, moonLongitude, sunLongitude } from './ephemeris';
import type { ReturnEvent } from './listing';
import { msOfWallClock } from './time';

type Body = 'Sun' | 'Moon';

function longitude(body: Body, ms: number, sidereal: boolean): number {
  const at = instantOf(ms);
  const lon = body === 'Sun' ? sunLongitude(at) : moonLongitude(at);
  return sidereal ? lon - ayanamsaDegrees(at.jdTT) : lon;
}

/**
 * Instants in [startMs, endMs) at which `body` passes `target` moving forward, found by stepping
 * and then bisecting to well under a second.
 */
export function crossings(body: Body, target: number, startMs: number, endMs: number, sidereal: boolean): number[] {
  const step = (body === 'Sun' ? 2 : 0.25) * 86_400_000;
  const f = (ms: number) => wrap180(longitude(body, ms, sidereal) - target);
  const found: number[] = [];
  let a = startMs;
  let fa = f(a);
  while (a < endMs) {
    const b = Math.min(a + step, endMs);
    const fb = f(b);
    // A forward passage changes the sign from - to +; the jump at the opposite point is ignored.
    if (fa < 0 && fb >= 0 && fb - fa < 90) {
      let lo = a;
      let hi = b;
      while (hi - lo > 100) {
        const mid = (lo + hi) / 2;
        if (f(mid) < 0) lo = mid;
        else hi = mid;
      }
      const t = (lo + hi) / 2;
      if (t >= startMs && t < endMs) found.push(t);
    }
    a = b;
    fa = fb;
  }
  return found;
}

/** Wall clock in a zone (hours west) of an instant, rounded to the minute. */
function wallClock(ms: number, zoneWest: number) {
  const d = new Date(Math.round((ms - zoneWest * 3_600_000) / 60_000) * 60_000);
  return {
    year: d.getUTCFullYear(),
    month: d.getUTCMonth() + 1,
    day: d.getUTCDate(),
    hour: d.getUTCHours(),
    minute: d.getUTCMinutes(),
  };
}

/** The returns of the Sun and the Moon to their natal places in a month of the zone, in time order. */
export function monthReturns(natalMs: number, year: number, month: number, zoneWest: number, sidereal: boolean): ReturnEvent[] {
  const start = msOfWallClock(year, month, 1, 0, 0, 0, zoneWest);
  const end = msOfWallClock(month === 12 ? year + 1 : year, month === 12 ? 1 : month + 1, 1, 0, 0, 0, zoneWest);
  const events: { ms: number; body: Body; lon: number }[] = [];
  for (const body of ['Sun', 'Moon'] as const) {
    const natal = longitude(body, natalMs, sidereal);
    for (const ms of crossings(body, natal, start, end, sidereal)) events.push({ ms, body, lon: natal });
  }
  events.sort((x, y) => x.ms - y.ms);
  return events.map((e) => ({ ...wallClock(e.ms, zoneWest), body: e.body, lon: e.lon }));
}
