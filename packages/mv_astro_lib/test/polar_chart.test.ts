// A birth inside the Arctic circle through the whole chart road: the ascendant is the eastern
// intersection of the ecliptic with the horizon, and what the engine builds on it (houses of the
// points, the sign of house 1, the wheel, the whole-sign correction) follows it.
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { Dict } from 'mvlib_astro';
import { jdOfMs, openReference, type Reference } from '../../chart_calculator/scripts/reference';
import { AstroClient } from '../src';
import { A } from './fixtures';
import { installAppPlatform } from './platform';

// Tromsø, 14 February 2024 08:35 at UTC+1: sunrise. The ecliptic lies almost along the horizon,
// and the Sun, on the eastern horizon, stands 21' of longitude past the ascendant. The usual
// ascendant formula gives the western intersection here (the descendant).
const TROMSO = {
  ...A,
  itemId: 'T1',
  name: 'Tromsø',
  year: 2024,
  month: 2,
  day: 14,
  hour: 8,
  minute: 35,
  timezone: -1.0,
  x: '18:57E',
  y: '69:39N',
};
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
  const reference = (letter: string) => ref.houses(jdOfMs(BIRTH_MS), 69.65, 18.95, letter);
  const asc = () => reference('P').ascmc[0];

  // Porphyry (Placidus has no cusps here), Equal, Alcabitius; Campanus and Regiomontanus, whose
  // circle of cusps the reference turns round here (cusp 10 on the lower meridian, houses clockwise).
  it.each([
    [0, 'P', false],
    [2, 'E', false],
    [9, 'B', false],
    [3, 'C', true],
    [5, 'R', true],
  ])(
    'house system %d: the angles and every cusp as the reference has them, house 1 on the ascendant',
    async (system, letter, clockwise) => {
      const { data, point } = await chart(0, system);
      const cusps = reference(letter).cusps;
      (data.hh as { s: string; d: number; m: number }[]).forEach((c, i) => {
        expect(Math.abs(arcDiff(longitude({ s: c.s, d: c.d, mm: c.m }), cusps[i])) * 60, `cusp ${i + 1}`).toBeLessThanOrEqual(1);
      });
      const ascPoint = point('Asc');
      expect(Math.abs(arcDiff(longitude(ascPoint), asc())) * 60).toBeLessThanOrEqual(1);
      expect(Math.abs(arcDiff(longitude(point('Dec')), asc() + 180)) * 60).toBeLessThanOrEqual(1);
      expect(Math.abs(arcDiff(longitude(point('Top')), cusps[9])) * 60).toBeLessThanOrEqual(1);
      expect(ascPoint.h).toBe(1);
      // House 1 begins at the ascendant, in its sign; its ruler is read from that sign.
      expect(data.hh[0]).toEqual({ s: ascPoint.s, d: ascPoint.d, m: ascPoint.mm });
      // The wheel puts the ascendant on the left (angle pi) and the rising Sun next to it.
      expect(Number(ascPoint.a)).toBeCloseTo(Math.PI, 2);
      expect(Math.abs(Number(point('Sun').a) - Math.PI)).toBeLessThan(0.01);
      if (!clockwise) expect(point('Sun').h).toBe(1);
    },
  );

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
