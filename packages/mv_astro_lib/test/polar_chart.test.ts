// A birth inside the Arctic circle through the whole chart road: the ascendant is the eastern
// intersection of the ecliptic with the horizon, and what the engine builds on it (houses of the
// points, the sign of house 1, the wheel, the whole-sign correction) follows it.
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { Dict } from 'mvlib_astro';
import { jdOfMs, openReference, type Reference } from '../../chart_calculator/scripts/reference';
import { AstroClient } from '../src';
import { A } from './fixtures';
import { installAppPlatform } from './platform';

// Tromsø, 14 February 2024 08:35 at UTC+1: the Sun 21' below the eastern horizon, about to rise.
// The usual ascendant formula gives the western intersection here (the descendant).
const TROMSO = { ...A, itemId: 'T1', name: 'Tromsø', year: 2024, month: 2, day: 14, hour: 8, minute: 35, timezone: -1.0, x: '18:57E', y: '69:39N' };
const BIRTH_MS = Date.UTC(2024, 1, 14, 7, 35);
const PLANETS = 'Sun Moon Merc Venu Mars Jupi Satu Uran Nept Plut Asc Top Dec Bot';

let ref: Reference;
beforeAll(async () => {
  await installAppPlatform();
  ref = await openReference();
});
afterAll(() => ref?.close());

interface MapPoint {
  h: number;
  s: string;
  d: number;
  mm: number;
  a: string;
}

const longitude = (p: { s: string; d: number; mm: number }) => Dict.signOrder(p.s)! * 30 + p.d + p.mm / 60;
const arcDiff = (a: number, b: number) => ((a - b + 540) % 360) - 180;

async function chart(ct: number, houseCusp: number, extra = '') {
  const conf = { _name: 'Polar', chartType: ct, houseCusp, planets: PLANETS };
  const result = await AstroClient().getChart(TROMSO, null, conf, `ct^${ct}|id^T1${extra}`);
  const p = result.data.p as Record<string, MapPoint>;
  const point = (name: string) => p[Dict.planetNameToId(name)! + '_1'];
  return { data: result.data, point };
}

describe('a chart inside the polar circle', () => {
  const asc = () => ref.houses(jdOfMs(BIRTH_MS), 69.65, 18.95, 'P').ascmc[0];

  // Porphyry (Placidus has no cusps here), Campanus, Regiomontanus, Equal and Alcabitius.
  it.each([0, 3, 5, 2, 9])('house system %d: the ascendant as the reference has it, the Sun on it in house 1', async (system) => {
    const { data, point } = await chart(0, system);
    const ascPoint = point('Asc');
    expect(Math.abs(arcDiff(longitude(ascPoint), asc())) * 60).toBeLessThanOrEqual(1);
    expect(ascPoint.h).toBe(1);
    expect(point('Sun').h).toBe(1);
    // House 1 begins in the ascendant's sign; its ruler is read from that sign.
    expect(data.hh[0]).toEqual({ s: ascPoint.s, d: ascPoint.d, m: ascPoint.mm });
    // The wheel puts the ascendant on the left (angle pi) and the Sun next to it.
    expect(Number(ascPoint.a)).toBeCloseTo(Math.PI, 2);
    expect(Math.abs(Number(point('Sun').a) - Math.PI)).toBeLessThan(0.01);
    expect(Math.abs(arcDiff(longitude(point('Dec')), asc() + 180)) * 60).toBeLessThanOrEqual(1);
  });

  it.each([
    ['natal', 0, ''],
    ['secondary progression', 2, '|t^2024-03-01'],
  ])('whole signs, %s: the ascendant of the second run lies in the sign of house 1', async (_name, ct, extra) => {
    const { data, point } = await chart(ct, 12, extra);
    const ascPoint = point('Asc');
    expect(ascPoint.h).toBe(1);
    expect(data.hh[0]).toEqual({ s: ascPoint.s, d: 0, m: 0 });
    if (ct === 0) {
      expect(Math.abs(arcDiff(longitude(ascPoint), asc())) * 60).toBeLessThanOrEqual(1);
      expect(point('Sun').h).toBe(1);
    }
  });
});
