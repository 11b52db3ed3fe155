import { describe, expect, it } from 'vitest';
import { runCommandLine } from '../src/index';
import { arcMinutes, positionText, returnListing, speedText, latitudeText } from '../src/listing';
import { BASE, BIRTH_A, CHART_DIR, calculator, cuspMinutes, minutesOf } from './helpers';

const options = calculator();
const P = `${CHART_DIR}/a.dat ${CHART_DIR}/b.dat`;

// Every kind of command line the engine sends, tropical and sidereal.
const COMMANDS: [string, string][] = [
  ['natal', `${BASE} ${BIRTH_A}`],
  ['natal, whole signs', `${BASE}  -c 12 -qb 01 15 1990 11:30 ST -8.0 116:23E 39:54N`],
  ['synastry', `${BASE} -rt ${P}`],
  ['composite', `${BASE} -rc ${P}`],
  ['Davison', `${BASE} -rm ${P}`],
  ['composite progressed', `${BASE} -rc ${P} -pd 365.2422 -p 3 21 2024`],
  ['composite tertiary', `${BASE} -rc ${P} -pd 27.321582 -p 3 21 2024`],
  ['secondary', `-s${BASE} -c 12 -qb 01 15 1990 12:30 DT -8.0 116:23E 39:54N -pd 365.2422 -p 3 21 2024`],
  ['tertiary', `${BASE} -qb 01 15 1990 12:30 DT -8.0 116:23E 39:54N -pd 27.321582 -p 3 21 2024`],
  ['solar arc', `${BASE} -qb 01 15 1990 12:30 DT -8.0 116:23E 39:54N -pd 365.25 -p1 3 21 2024`],
  ['near the north pole, Koch', `${BASE}  -c 1 -qb 06 21 2000 12:00 ST 0.0 0:00E 89:59N`],
  ['near the south pole, Campanus', `${BASE}  -c 3 -qb 12 21 2000 00:00 ST 0.0 179:59W 89:59S`],
  ['first instant of the tables', `${BASE}  -c 0 -qb 01 01 1850 00:00 ST -8.0 116:23E 39:54N`],
  ['last day of the tables', `${BASE}  -c 5 -qb 12 31 2150 23:59 ST -8.0 116:23E 39:54N`],
];

describe('chart listing columns', () => {
  it.each(
    COMMANDS.flatMap(([name, cmd]) => [
      [name, cmd],
      [`${name}, sidereal`, cmd.startsWith('-s') ? cmd : '-s' + cmd],
    ]),
  )('%s', (_name, cmd) => {
    const listing = runCommandLine(cmd, options);
    expect(listing).not.toBe('');
    expect(listing).not.toContain('\r');
    const lines = listing.trim().split('\n');
    expect(lines[0].startsWith('Body')).toBe(true);
    for (const word of ['House cusp  1: ', 'Juno', 'Chir', 'Cere', 'Pall', 'Vest']) expect(lines[0]).not.toContain(word);
    expect(lines.length).toBe(21);
    lines.slice(1).forEach((line, i) => {
      expect(line.length).toBeGreaterThanOrEqual(52);
      if (i < 12) {
        expect(line.length).toBe(79);
        expect(line.slice(57, 72)).toBe(`House cusp ${String(i + 1).padStart(2)}: `);
      }
      minutesOf(line.slice(12, 19));
      expect(line.slice(22, 28)).toMatch(/^([+-]\d\d:\d\d|_{6})$/);
      expect(line.slice(35, 37)).toMatch(/^( [1-9]|1[0-2])$/);
      expect(line.slice(46, 52)).toMatch(/^([+-]\d+\.\d+|_{6})$/);
      expect(line[20] === 'R').toBe(line[46] === '-');
    });
    // Cusp i+1 read at 80 i + 15 from the first "House cusp  1: ", as the asteroid patch does.
    const b = listing.indexOf('House cusp  1: ');
    const patched = Array.from({ length: 12 }, (_, i) => minutesOf(listing.slice(b + 80 * i + 15, b + 80 * i + 22)));
    expect(patched).toEqual(cuspMinutes(listing));
    // Houses of the point lines are counted in the listing's own cusps.
    const cusps = cuspMinutes(listing);
    for (const line of lines.slice(1)) {
      const p = minutesOf(line.slice(12, 19));
      const h = Number(line.slice(35, 37));
      const s = cusps[h - 1];
      const e = cusps[h % 12];
      expect(e < s ? p >= s || p < e : p >= s && p < e).toBe(true);
    }
  });

  it('keeps cusps 1 and 7 exactly opposite in every house system', () => {
    for (let h = 0; h < 14; h++) {
      const c = cuspMinutes(runCommandLine(`${BASE}  -c ${h} -qb 06 21 2000 04:10 ST -8.0 10:00E 59:55N`, options));
      expect((c[6] - c[0] + 21600) % 21600).toBe(10800);
    }
  });

  it('rounds positions to the nearest minute with carry', () => {
    expect(positionText(arcMinutes(29 + 59.5 / 60))).toBe(' 0Tau00');
    expect(positionText(arcMinutes(359.999))).toBe(' 0Ari00');
    expect(positionText(arcMinutes(130 / 60))).toBe(' 2Ari10');
    expect(positionText(arcMinutes(245.5 + 0.49 / 60))).toBe(' 5Sag30');
  });

  it('writes speeds and latitudes in six characters', () => {
    expect([0.9856, -0.05295, 13.176, 9.9996, 0].map(speedText)).toEqual(['+0.986', '-0.053', '+13.18', '+10.00', '+0.000']);
    expect([5.0667, -0.0001, -2.35, null].map(latitudeText)).toEqual(['+05:04', '+00:00', '-02:21', '______']);
  });
});

describe('return listing columns', () => {
  it('puts the date at 0, the 12-hour time at 11 and the point at 24', () => {
    const text = returnListing([
      { year: 2024, month: 3, day: 21, hour: 21, minute: 5, body: 'Sun', lon: 0 },
      { year: 2024, month: 12, day: 21, hour: 0, minute: 30, body: 'Moon', lon: 12.5 },
      { year: 2024, month: 12, day: 31, hour: 10, minute: 5, body: 'Moon', lon: 12.5 },
      { year: 2024, month: 12, day: 31, hour: 12, minute: 0, body: 'Sun', lon: 12.5 },
    ]);
    const lines = text.trimEnd().split('\n');
    expect(lines.map((l) => l.slice(0, 17))).toEqual(['3/21/2024  9:05p ', '12/21/2024 12:30a', '12/31/2024 10:05a', '12/31/2024 12:00p']);
    expect(lines.map((l) => l.slice(24, 32).trim().split(' ')[0])).toEqual(['Sun', 'Moon', 'Moon', 'Sun']);
    for (const l of lines) expect(l.length).toBeGreaterThanOrEqual(32);
  });
});
