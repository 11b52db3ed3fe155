import { describe, expect, it } from 'vitest';
import { eastPointOf, houseCusps, vertexOf } from '../src/houses';
import { runCommandLine } from '../src/index';
import { BASE, BIRTH_A, CHART_DIR, arcDiff, calculator, cuspMinutes, pointLine, pointMinutes } from './helpers';

const options = calculator();
const run = (cmd: string) => {
  const listing = runCommandLine(cmd, options);
  expect(listing).not.toBe('');
  return listing;
};
const NAMES = [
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
];
const A = `${CHART_DIR}/a.dat`;
const B = `${CHART_DIR}/b.dat`;
const natalA = run(`${BASE} ${BIRTH_A}`);
const natalB = run(`${BASE}  -c 0 -qb 07 04 1985 06:05 ST 5.0 74:00W 40:43N`);

describe('two-chart listings', () => {
  it('synastry: the cusps of the first chart, the points of the second counted in those houses', () => {
    const listing = run(`${BASE} -rt ${A} ${B}`);
    expect(cuspMinutes(listing)).toEqual(cuspMinutes(natalA));
    for (const name of NAMES) {
      const line = pointLine(listing, name);
      const own = pointLine(natalB, name);
      expect(line.slice(12, 35)).toBe(own.slice(12, 35));
      expect(line.slice(46, 52)).toBe(own.slice(46, 52));
    }
  });

  it('composite: shorter-arc midpoints, cusp 7 opposite cusp 1', () => {
    const listing = run(`${BASE} -rc ${A} ${B}`);
    for (const name of NAMES) {
      const a = pointMinutes(natalA, name);
      const b = pointMinutes(natalB, name);
      const mid = (a + arcDiff(b, a) / 2 + 21600) % 21600;
      expect(Math.abs(arcDiff(pointMinutes(listing, name), mid)), name).toBeLessThanOrEqual(1);
    }
    const c = cuspMinutes(listing);
    const ca = cuspMinutes(natalA);
    const cb = cuspMinutes(natalB);
    for (let i = 0; i < 6; i++) {
      expect(Math.abs(arcDiff(c[i], (ca[i] + arcDiff(cb[i], ca[i]) / 2 + 21600) % 21600))).toBeLessThanOrEqual(1);
      expect(arcDiff(c[i + 6], c[i])).toBe(-10800);
    }
  });

  it('Davison: the chart of the mean instant at the mean place, longitudes along the shorter arc', () => {
    // 1990-01-15 03:30 UTC and 1985-07-04 11:05 UTC; 116:23E 39:54N and 74:00W 40:43N.
    const mean = new Date((Date.UTC(1990, 0, 15, 3, 30) + Date.UTC(1985, 6, 4, 11, 5)) / 2);
    expect(mean.toISOString()).toBe('1987-10-10T07:17:30.000Z');
    // 116°23'E and 74°00'W are 169°37' apart across 180°: they meet at 158°48'30"W, not at 21°11'30"E.
    const direct = run(`${BASE} -c 0 -qb 10 10 1987 07:17:30 ST 0.0 158:48:30W 40:18:30N`);
    expect(run(`${BASE} -rm ${A} ${B}`)).toBe(direct);
    expect(run(`${BASE} -rm ${A} ${B}`)).not.toBe(run(`${BASE} -c 0 -qb 10 10 1987 07:17:30 ST 0.0 21:11:30E 40:18:30N`));
  });
});

describe('progressions', () => {
  const P2 = `${BASE} -qb 01 15 1990 12:30 DT -8.0 116:23E 39:54N -pd 365.2422 -p`;

  it('secondary: the points of the day after birth one year on, the MC moved by the solar arc', () => {
    // Target 1991-01-15 12:00 at UTC+8 is 365.354 days after birth: progressed = birth + 1.0003 days.
    const listing = run(`${P2} 1 15 1991`);
    const birth = Date.UTC(1990, 0, 15, 3, 30);
    const progressed = new Date(birth + (Date.UTC(1991, 0, 15, 4, 0) - birth) / 365.2422);
    const hhmm = progressed.toISOString().slice(11, 19);
    const direct = run(`${BASE} -qb 01 16 1990 ${hhmm} ST 0.0 116:23E 39:54N`);
    for (const name of NAMES.slice(0, 17)) {
      expect(Math.abs(arcDiff(pointMinutes(listing, name), pointMinutes(direct, name))), name).toBeLessThanOrEqual(1);
    }
    const arc = arcDiff(pointMinutes(listing, 'Sun'), pointMinutes(natalA, 'Sun'));
    expect(arc).toBeGreaterThan(55);
    expect(arc).toBeLessThan(65);
    expect(Math.abs(arcDiff(cuspMinutes(listing)[9], cuspMinutes(natalA)[9] + arc))).toBeLessThanOrEqual(2);
  });

  it('tertiary: one day per sidereal month', () => {
    const listing = run(`${BASE} -qb 01 15 1990 12:30 DT -8.0 116:23E 39:54N -pd 27.321582 -p 2 11 1990`);
    // 27.35 days after birth: one day of progression, the Moon about 12 to 15 degrees on.
    const moved = arcDiff(pointMinutes(listing, 'Moon'), pointMinutes(natalA, 'Moon'));
    expect(moved).toBeGreaterThan(12 * 60);
    expect(moved).toBeLessThan(15.5 * 60);
  });

  it('solar arc: every point and cusp moved by the same arc, speeds and latitudes kept', () => {
    const listing = run(`${BASE} -qb 01 15 1990 12:30 DT -8.0 116:23E 39:54N -pd 365.25 -p1 1 15 2020`);
    const arc = arcDiff(pointMinutes(listing, 'Sun'), pointMinutes(natalA, 'Sun'));
    expect(arc).toBeGreaterThan(29 * 60);
    expect(arc).toBeLessThan(31.5 * 60);
    for (const name of NAMES) {
      expect(Math.abs(arcDiff(pointMinutes(listing, name), pointMinutes(natalA, name) + arc)), name).toBeLessThanOrEqual(1);
      expect(pointLine(listing, name).slice(20, 29)).toBe(pointLine(natalA, name).slice(20, 29));
      expect(pointLine(listing, name).slice(46, 52)).toBe(pointLine(natalA, name).slice(46, 52));
    }
    cuspMinutes(listing).forEach((c, i) => expect(Math.abs(arcDiff(c, cuspMinutes(natalA)[i] + arc))).toBeLessThanOrEqual(1));
  });

  it('composite progressed: the composite of both progressed charts', () => {
    const listing = run(`${BASE} -rc ${A} ${B} -pd 365.2422 -p 3 21 2024`);
    expect(arcDiff(cuspMinutes(listing)[6], cuspMinutes(listing)[0])).toBe(-10800);
    expect(listing).not.toBe(run(`${BASE} -rc ${A} ${B}`));
  });
});

describe('sidereal zodiac', () => {
  it('subtracts the same ayanamsa from every longitude and cusp', () => {
    const sidereal = run(`-s${BASE} ${BIRTH_A}`);
    const shift = arcDiff(pointMinutes(natalA, 'Sun'), pointMinutes(sidereal, 'Sun'));
    expect(shift).toBeGreaterThan(24.5 * 60);
    expect(shift).toBeLessThan(24.8 * 60);
    for (const name of NAMES) {
      expect(Math.abs(arcDiff(pointMinutes(natalA, name), pointMinutes(sidereal, name)) - shift)).toBeLessThanOrEqual(1);
    }
  });
});

describe('house systems beyond the polar circle', () => {
  it('falls back to Porphyry where the semi-arc systems have no cusps', () => {
    const a = { ramc: 100, eps: 23.44, lat: 75 };
    expect(houseCusps(0, a)).toEqual(houseCusps(6, a));
    expect(houseCusps(1, a)).toEqual(houseCusps(6, a));
    expect(houseCusps(0, { ...a, lat: 50 })).not.toEqual(houseCusps(6, { ...a, lat: 50 }));
  });

  it('gives finite cusps on the polar circle itself and next to the poles, at every sidereal time', () => {
    const eps = 23.44;
    // Every value is looked at, and the ones out of range are listed together at the end.
    const bad: string[] = [];
    let seen = 0;
    for (const lat of [90 - eps, -(90 - eps), 89.9999, -89.9999, 1e-12]) {
      for (let ramc = 0; ramc < 360; ramc += 2.5) {
        const a = { ramc, eps, lat };
        const values = [vertexOf(ramc, eps, lat), eastPointOf(ramc, eps)];
        for (let system = 0; system < 14; system++) values.push(...houseCusps(system, a));
        for (const v of values) {
          seen++;
          if (!(Number.isFinite(v) && v >= 0 && v < 360)) bad.push(`latitude ${lat}, RAMC ${ramc}: ${v}`);
        }
      }
    }
    expect(seen).toBeGreaterThan(5 * 144 * 14 * 12);
    expect(bad).toEqual([]);
  });
});
