// A calculator installed before its asteroid tables have come (the browser fetching them): each
// chart in the window is listed as it will be once they are in, but without the five asteroid
// lines; any other chart waits for them; with the tables given, the listings are the usual ones.
import { describe, expect, it } from 'vitest';
import { MethodChannel, PlatformException } from 'platform';
import { installChartCalculator, runCommandLine } from '../src/index';
import { asteroidData, BASE, BIRTH_A, calculator, CHART_DIR } from './helpers';

const ASTEROIDS = ['Chir', 'Cere', 'Pall', 'Juno', 'Vest'];
const A = `${CHART_DIR}/a.dat`;
const B = `${CHART_DIR}/b.dat`;
const lineName = (l: string) => l.slice(0, 4).trim();
/** The listing's point lines without the asteroids', each with the cusp column of the line it lands on. */
function withoutAsteroids(listing: string): string[] {
  const lines = listing.split('\n');
  const cusps = lines.slice(1, 13).map((l) => l.slice(57));
  const points = lines.filter((l, i) => i > 0 && l !== '' && !ASTEROIDS.includes(lineName(l))).map((l) => l.slice(0, 57).trimEnd());
  return points.map((p, i) => (i < 12 ? `${p.padEnd(57)}${cusps[i]}` : p));
}

describe('a calculator before its asteroid tables', () => {
  it.each([
    ['natal', `${BASE}${BIRTH_A}`],
    ['sidereal natal', `-s${BASE}${BIRTH_A}`],
    ['synastry', `${BASE} -rt ${A} ${B}`],
    ['composite', `${BASE} -rc ${A} ${B}`],
    ['Davison', `${BASE} -rm ${A} ${B}`],
    ['progressed', `${BASE} -qb 01 15 1990 12:30 DT -8.0 116:23E 39:54N -pd 365.2422 -p 3 21 2024`],
    ['solar arc', `${BASE} -qb 01 15 1990 12:30 DT -8.0 116:23E 39:54N -pd 365.25 -p1 1 15 2020`],
  ])('lists a %s chart as with the tables, less the asteroid lines', (_, cmd) => {
    const before = runCommandLine(cmd, calculator({ asteroidData: undefined, tablesComing: true }));
    const after = runCommandLine(cmd, calculator());
    expect(before.split('\n')[0]).toBe(after.split('\n')[0]);
    expect(before.split('\n').filter((l) => ASTEROIDS.includes(lineName(l)))).toEqual([]);
    expect(before.split('\n').slice(1).filter(Boolean)).toEqual(withoutAsteroids(after));
    // The engine reads the cusps on lines 1 to 12 at 72..79, and every line to column 52.
    expect(
      before
        .split('\n')
        .slice(1, 13)
        .every((l) => l.length === 79),
    ).toBe(true);
  });

  it('refuses a chart outside the window as unavailable until the tables are given, then lists it', () => {
    const options = calculator({ asteroidData: undefined, tablesComing: true });
    const early = `${BASE}  -c 0 -qb 06 01 1820 15:30 ST -8.0 116:23E 39:54N`;
    const late = `${BASE}  -c 0 -qb 06 01 2120 15:30 ST -8.0 116:23E 39:54N`;
    const progressedLate = `${BASE} -qb 01 15 1990 12:30 DT -8.0 116:23E 39:54N -pd 1 -p 3 21 2120`;
    for (const cmd of [early, late, progressedLate]) {
      expect(() => runCommandLine(cmd, options), cmd).toThrow(PlatformException);
      expect(() => runCommandLine(cmd, options)).toThrow(expect.objectContaining({ code: 'UNAVAILABLE' }));
    }
    // Refused lines stay refused, and without a promise of tables nothing is listed.
    expect(runCommandLine(`${BASE} -qb 13 40 1990`, options)).toBe('');
    expect(runCommandLine(`${BASE}${BIRTH_A}`, calculator({ asteroidData: undefined }))).toBe('');

    const installed = installChartCalculator(options);
    const exec = (cmd: string) => new MethodChannel('mvlib').invokeMethod<string>('exec', { cmd });
    return (async () => {
      await expect(exec(early)).rejects.toMatchObject({ code: 'UNAVAILABLE' });
      installed.provideAsteroidData(asteroidData);
      expect(await exec(early)).toBe(runCommandLine(early, calculator()));
      expect(await exec(progressedLate)).toMatch(/^Body/);
      expect(await exec(`${BASE}${BIRTH_A}`)).toBe(runCommandLine(`${BASE}${BIRTH_A}`, calculator()));
      // Tables that will not come: no chart is listed, as without them.
      installChartCalculator(calculator({ asteroidData: undefined, tablesComing: true })).provideAsteroidData(null);
      expect(await exec(`${BASE}${BIRTH_A}`)).toBe('');
    })();
  });
});
