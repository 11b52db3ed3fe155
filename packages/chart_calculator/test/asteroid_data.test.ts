import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { ASTEROID_DATA_START, asteroidCoverage, runCommandLine } from '../src/index';
import { EARLY_ASTEROID_START, asteroidPosition, type Asteroid } from '../src/asteroid_data';
import { SE, jdOfMs, openReference, type Reference } from '../scripts/reference';
import { BASE, arcDiff, asteroidData, calculator, pointMinutes } from './helpers';

let ref: Reference;
beforeAll(async () => {
  ref = await openReference();
});
afterAll(() => ref.close());

const int16 = (bytes: Uint8Array, offset: number) => new DataView(bytes.buffer, bytes.byteOffset).getInt16(offset);

/** The engine's interpolation between two arc-minute values (halves away from zero). */
function enginePosition(from: number, to: number, fraction: number): number {
  const [low, high, f] = from <= to ? [from, to, fraction] : [to, from, 1 - fraction];
  const round = (x: number) => Math.sign(x) * Math.round(Math.abs(x));
  if (high - low <= 19800) return low + round(f * (high - low));
  return (high + round((1 - f) * (low + 21600 - high))) % 21600;
}

describe('asteroid tables', () => {
  it('cover 1850-01-01 at UTC+8 to past 2150-01-01 with values in 0..21599, the earlier tables from 1800-01-02', () => {
    const { first, last } = asteroidCoverage(asteroidData);
    expect(ASTEROID_DATA_START).toBe(-3_786_854_400_000);
    expect(first).toBe(Date.UTC(1800, 0, 2) - 8 * 3_600_000);
    expect(last).toBeGreaterThan(Date.UTC(2150, 0, 2));
    expect(asteroidData.juno.length % 2).toBe(0);
    expect(asteroidData.others.length % 8).toBe(0);
    for (let o = 0; o < asteroidData.others.length; o += 2) {
      const v = int16(asteroidData.others, o);
      if (v < 0 || v > 21599) throw new Error(`value ${v} at ${o}`);
    }
  });

  it('hold the reference positions', () => {
    for (const k of [0, 1, 40_000, 109_574]) {
      const ms = ASTEROID_DATA_START + k * 86_400_000;
      [SE.CHIRON, SE.CERES, SE.PALLAS, SE.VESTA].forEach((body, i) => {
        const want = Math.round(ref.calcUt(jdOfMs(ms), body).lon * 60) % 21600;
        expect(int16(asteroidData.others, 8 * k + 2 * i)).toBe(want);
      });
      const juno = Math.round(ref.calcUt(jdOfMs(ms), SE.JUNO).lon * 60) % 21600;
      expect(int16(asteroidData.juno, 4 * k)).toBe(juno);
    }
  });

  it('give positions before 1850 from the earlier tables, continuous across 1850', () => {
    const bodies: [Asteroid, number][] = [
      ['Chir', SE.CHIRON],
      ['Cere', SE.CERES],
      ['Pall', SE.PALLAS],
      ['Juno', SE.JUNO],
      ['Vest', SE.VESTA],
    ];
    const instants = [EARLY_ASTEROID_START + 3_600_000, Date.UTC(1820, 5, 1, 7, 30), ASTEROID_DATA_START - 1, ASTEROID_DATA_START + 1];
    for (const ms of instants) {
      for (const [name, body] of bodies) {
        const p = asteroidPosition(asteroidData, name, ms)!;
        const want = ref.calcUt(jdOfMs(ms), body);
        expect(Math.abs(arcDiff(Math.round(p.lon * 60), Math.round(want.lon * 60))), `${name} ${ms}`).toBeLessThanOrEqual(1);
        expect(Math.abs(p.speed - want.speed), `${name} ${ms}`).toBeLessThan(0.02);
      }
    }
    expect(asteroidPosition(asteroidData, 'Cere', EARLY_ASTEROID_START - 1)).toBeNull();
    const listing = runCommandLine(`${BASE}  -c 0 -qb 06 01 1820 15:30 ST -8.0 116:23E 39:54N`, calculator());
    expect(listing.startsWith('Body')).toBe(true);
  });

  it('give the listing the positions the engine patch writes, up to rounding', () => {
    const options = calculator();
    for (const [iso, qb] of [
      ['1990-01-15T03:30:00Z', '01 15 1990 11:30 ST -8.0 116:23E 39:54N'],
      ['2033-09-09T21:47:00Z', '09 09 2033 16:47 ST 5.0 74:00W 40:43N'],
    ]) {
      const listing = runCommandLine(`${BASE}  -c 0 -qb ${qb}`, options);
      const t = Date.parse(iso);
      const day = (t - ASTEROID_DATA_START) / 86_400_000;
      const k = Math.floor(day);
      ['Chir', 'Cere', 'Pall', 'Vest'].forEach((name, i) => {
        const v = enginePosition(int16(asteroidData.others, 8 * k + 2 * i), int16(asteroidData.others, 8 * k + 8 + 2 * i), day - k);
        expect(Math.abs(arcDiff(pointMinutes(listing, name), v)), name).toBeLessThanOrEqual(1);
      });
      const half = (t - ASTEROID_DATA_START) / 43_200_000;
      const j = Math.floor(half);
      const v = enginePosition(int16(asteroidData.juno, 2 * j), int16(asteroidData.juno, 2 * j + 2), half - j);
      expect(Math.abs(arcDiff(pointMinutes(listing, 'Juno'), v))).toBeLessThanOrEqual(1);
    }
  });
});
