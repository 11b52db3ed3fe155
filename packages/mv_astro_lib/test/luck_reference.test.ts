// The Moon tip of the daily luck against aspects recomputed independently: the transit Moon and
// the natal points from the Swiss Ephemeris reference the calculator package tests with, the
// luck orbs (conjunction 8°, sextile 4°, square, trine and opposition 6°, one degree more for the
// Moon and for the Sun), the Placidus house of the transit Moon, and the tip's rule (the last
// aspect that matches or beats every earlier weight and has a reading).
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { TransitShortDict } from 'mvlib_astro';
import { jdOfMs, openReference, SE, type Reference } from '../../chart_calculator/scripts/reference';
import { AstroClient } from '../src';
import { installAppPlatform } from './platform';

const NATAL_ORDER: [string, number | 'asc' | 'mc'][] = [
  ['Sun', SE.SUN],
  ['Moon', SE.MOON],
  ['Merc', SE.MERCURY],
  ['Venu', SE.VENUS],
  ['Mars', SE.MARS],
  ['Jupi', SE.JUPITER],
  ['Satu', SE.SATURN],
  ['Uran', SE.URANUS],
  ['Nept', SE.NEPTUNE],
  ['Plut', SE.PLUTO],
  ['Asc', 'asc'],
  ['Top', 'mc'],
  ['Node', SE.MEAN_NODE],
];
const KINDS: [number, number][] = [
  [0, 8],
  [60, 4],
  [90, 6],
  [120, 6],
  [180, 6],
];
/** Margins inside which the calculator and the reference may honestly disagree. */
const DEG_MARGIN = 0.05;
const WEIGHT_MARGIN = 0.02;

let ref: Reference;
beforeAll(async () => {
  await installAppPlatform();
  await TransitShortDict.load();
  ref = await openReference();
});
afterAll(() => ref?.close());

function seeded(seed: number): () => number {
  let s = seed;
  return () => (s = (s * 1103515245 + 12345) % 2147483648) / 2147483648;
}

const pad = (n: number, w = 2) => String(n).padStart(w, '0');
/** A coordinate to whole minutes: the text the record holds and the degrees it stands for. */
function coord(deg: number, pos: string, neg: string): [string, number] {
  const minutes = Math.round(Math.abs(deg) * 60);
  const text = `${Math.floor(minutes / 60)}:${pad(minutes % 60)}${deg >= 0 ? pos : neg}`;
  return [text, Math.sign(deg) * (minutes / 60)];
}

/** The expected tip key, or undefined when the case lies too close to an orb edge, a cusp or a tie. */
function expectedKey(birthMs: number, lat: number, lon: number, t: number): string | null | undefined {
  const jd = jdOfMs(birthMs);
  const { cusps, ascmc } = ref.houses(jd, lat, lon, 'P');
  const moon = ref.calcUt(jdOfMs(t), SE.MOON).lon;
  let house = 0;
  for (let i = 0; i < 12; i++) {
    const from = cusps[i]!;
    const span = (cusps[(i + 1) % 12]! - from + 360) % 360;
    const into = (moon - from + 360) % 360;
    if (into >= span) continue;
    if (Math.min(into, span - into) < DEG_MARGIN) return undefined;
    house = i + 1;
  }
  let best = 0;
  let chosen: string | null = null;
  const weights: number[] = [];
  for (const [name, body] of NATAL_ORDER) {
    const lonN = body === 'asc' ? ascmc[0]! : body === 'mc' ? ascmc[1]! : ref.calcUt(jd, body).lon;
    const d = Math.abs(moon - lonN) % 360;
    const sep = Math.min(d, 360 - d);
    const add = 1 + (name === 'Sun' ? 1 : 0);
    for (const [angle, orb0] of KINDS) {
      const orb = orb0 + add;
      const dev = Math.abs(sep - angle);
      if (Math.abs(dev - orb) < DEG_MARGIN) return undefined;
      if (dev >= orb) continue;
      const w = 1 - dev / orb;
      weights.push(w);
      if (w >= best) {
        const key = `Moon-H${house}-${angle === 0 || angle === 60 || angle === 120 ? 'P' : 'N'}-${name}`;
        if (TransitShortDict.map.has(key)) chosen = key;
        best = w;
      }
      break;
    }
  }
  const sorted = [...weights].sort((a, b) => b - a);
  if (sorted.length > 1 && sorted[0]! - sorted[1]! < WEIGHT_MARGIN) return undefined;
  return chosen;
}

describe('Moon tip against the reference ephemeris', () => {
  it('chooses the aspect the recomputed aspects choose, on seeded births and instants', async () => {
    const next = seeded(28);
    let compared = 0;
    for (let i = 0; i < 40 && compared < 25; i++) {
      const birthMs = Date.UTC(1950, 0, 1) + Math.floor(next() * 60 * 365.25) * 86_400_000 + Math.floor(next() * 1440) * 60_000;
      const t = Date.UTC(2000, 0, 1) + Math.floor(next() * 40 * 365.25 * 1440) * 60_000;
      const [y, lat] = coord(-50 + next() * 110, 'N', 'S');
      const [x, lon] = coord(-170 + next() * 340, 'E', 'W');
      const expected = expectedKey(birthMs, lat, lon, t);
      if (expected === undefined) continue;
      const local = new Date(birthMs + 8 * 3_600_000);
      const record = {
        itemId: `s${i}`,
        name: 'S',
        timezone: -8,
        st: false,
        year: local.getUTCFullYear(),
        month: local.getUTCMonth() + 1,
        day: local.getUTCDate(),
        hour: local.getUTCHours(),
        minute: local.getUTCMinutes(),
        x,
        y,
        cx: x,
        cy: y,
      };
      const r = await AstroClient().getLuckWithKey(record, t, { config: { lang: 'zh-CN' } });
      expect([i, r['luckKey']]).toEqual([i, expected]);
      compared++;
    }
    expect(compared).toBeGreaterThanOrEqual(15);
  });
});
