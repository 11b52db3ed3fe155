// Return instants against an independent longitude search in the reference ephemeris.
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { runCommandLine } from '../src/index';
import { SE, jdOfMs, openReference, type Reference } from '../scripts/reference';
import { BASE, calculator } from './helpers';

let ref: Reference;
beforeAll(async () => {
  ref = await openReference();
});
afterAll(() => ref.close());

const options = calculator();
const BIRTH = Date.UTC(1990, 0, 15, 3, 30);
const QB = '-qb 01 15 1990 12:30 DT -8.0 116:23E 39:54N';

function wrap(d: number): number {
  return ((((d + 180) % 360) + 360) % 360) - 180;
}

/** Reference instants in [start, end) at which the body passes its natal longitude. */
function referenceReturns(body: number, start: number, end: number, sidereal = 0): number[] {
  const target = ref.calcUt(jdOfMs(BIRTH), body).lon - sidereal * ref.faganBradley(jdOfMs(BIRTH));
  const f = (ms: number) => wrap(ref.calcUt(jdOfMs(ms), body).lon - sidereal * ref.faganBradley(jdOfMs(ms)) - target);
  const out: number[] = [];
  for (let a = start; a < end; a += 3_600_000) {
    const b = a + 3_600_000;
    if (f(a) < 0 && f(b) >= 0) {
      let [lo, hi] = [a, b];
      while (hi - lo > 1000) {
        const mid = (lo + hi) / 2;
        if (f(mid) < 0) lo = mid;
        else hi = mid;
      }
      out.push(lo);
    }
  }
  return out;
}

/** Instants (UTC) of the listing's event lines for a body, read from its UTC+8 wall clocks. */
function listed(listing: string, body: string): number[] {
  return listing
    .split('\n')
    .filter((l) => l.length >= 32 && l.slice(24, 32).trim().startsWith(body))
    .map((l) => {
      const [m, d, y] = l.slice(0, 10).trim().split('/').map(Number);
      const t = /^(\d{1,2}):(\d\d)([ap])/.exec(l.slice(11, 17).trim());
      if (!t) throw new Error(l);
      const hour = (Number(t[1]) % 12) + (t[3] === 'p' ? 12 : 0);
      return Date.UTC(y, m - 1, d, hour, Number(t[2])) - 8 * 3_600_000;
    });
}

describe('month listing of returns', () => {
  it('lists the solar return in its month only, at the reference instant to the minute', () => {
    const suns = Array.from({ length: 12 }, (_, i) => listed(runCommandLine(`${BASE} ${QB} -tr ${i + 1} 2024`, options), 'Sun'));
    expect(suns.map((s) => s.length)).toEqual([1, 0, 0, 0, 0, 0, 0, 0, 0, 0, 0, 0]);
    const [want] = referenceReturns(SE.SUN, Date.UTC(2024, 0, 1), Date.UTC(2024, 1, 1));
    expect(Math.abs(suns[0][0] - want)).toBeLessThanOrEqual(60_000);
  });

  it('lists every lunar return of the month in time order, each at the reference instant', () => {
    for (const [month, year] of [
      [3, 2024],
      [12, 2024],
      [7, 1875],
      [2, 2149],
    ]) {
      const listing = runCommandLine(`${BASE} ${QB} -tr ${month} ${year}`, options);
      const got = listed(listing, 'Moon');
      const start = Date.UTC(year, month - 1, 1) - 8 * 3_600_000;
      const end = Date.UTC(year, month, 1) - 8 * 3_600_000;
      const want = referenceReturns(SE.MOON, start, end);
      expect(got.length).toBe(want.length);
      expect(got.length).toBeGreaterThanOrEqual(1);
      got.forEach((t, i) => expect(Math.abs(t - want[i])).toBeLessThanOrEqual(60_000));
      expect([...got].sort((a, b) => a - b)).toEqual(got);
    }
  });

  it('returns to the sidereal place with -s', () => {
    const [got] = listed(runCommandLine(`-s${BASE} ${QB} -tr 1 2024`, options), 'Sun');
    const [want] = referenceReturns(SE.SUN, Date.UTC(2024, 0, 1), Date.UTC(2024, 1, 1), 1);
    expect(Math.abs(got - want)).toBeLessThanOrEqual(2 * 60_000);
    const [tropical] = listed(runCommandLine(`${BASE} ${QB} -tr 1 2024`, options), 'Sun');
    expect((got - tropical) / 3_600_000).toBeGreaterThan(10);
  });
});
