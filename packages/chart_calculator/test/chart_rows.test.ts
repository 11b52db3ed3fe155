// The chart in numbers against the listing of the same command line, for every kind of chart.
import { describe, expect, it } from 'vitest';
import { installChartCalculator, runChartCommand, runCommandLine } from '../src/index';
import { MethodChannel } from 'platform';
import { BASE, BIRTH_A, CHART_DIR, calculator, cuspMinutes, minutesOf } from './helpers';

const options = calculator();
const A = `${CHART_DIR}/a.dat`;
const B = `${CHART_DIR}/b.dat`;

const LINES: [string, string][] = [
  ['natal', `${BASE} ${BIRTH_A}`],
  ['sidereal, Regiomontanus', `-s ${BASE} -c 5 -qb 07 04 1985 06:05 ST 5.0 74:00W 40:43N`],
  ['synastry', `${BASE} -rt ${A} ${B}`],
  ['composite', `${BASE} -rc ${A} ${B}`],
  ['Davison', `${BASE} -rm ${A} ${B}`],
  ['progression', `${BASE} -qb 01 15 1990 12:30 DT -8.0 116:23E 39:54N -pd 365.2422 -p 3 1 2024`],
  ['solar arc', `${BASE} -qb 01 15 1990 12:30 ST -8.0 116:23E 39:54N -pd 365.25 -p1 3 1 2024`],
  ['before the tables of 1850', `${BASE} -c 9 -qb 02 29 1804 23:59 ST 0.0 0:00E 51:28N`],
];

describe('runChartCommand', () => {
  it.each(LINES)('%s: the values of every line of the listing', (_, cmd) => {
    const listing = runCommandLine(cmd, options);
    const chart = runChartCommand(cmd, options)!;
    expect(listing).not.toBe('');
    const lines = listing.split('\n').slice(1, -1);
    expect(chart.cusps).toEqual(cuspMinutes(listing));
    expect(chart.rows.map((r) => r.name)).toEqual(lines.map((l) => l.slice(0, 5).trim()));
    chart.rows.forEach((r, i) => {
      const line = lines[i];
      const latitude = line.slice(22, 28);
      const [d, m] = latitude.slice(1).split(':').map(Number);
      expect(r.minutes, r.name).toBe(minutesOf(line.slice(12, 19)));
      expect(r.retrograde).toBe(line[20] === 'R');
      expect(r.latitude).toBe(latitude === '______' ? null : (latitude[0] === '-' ? -1 : 1) * (d + m / 60));
      expect(r.dignity).toBe(line[31] + line.slice(42, 44));
      expect(r.house).toBe(Number(line.slice(35, 37)));
      expect(r.speed).toBe(line.slice(46, 52) === '______' ? null : Number(line.slice(46, 52)));
    });
  });

  it('answers the channel method "chart" with the rows, and null for a line that is no chart', async () => {
    installChartCalculator(options);
    const channel = new MethodChannel('mvlib');
    expect(await channel.invokeMethod('chart', { cmd: `${BASE} ${BIRTH_A}` })).toEqual(runChartCommand(`${BASE} ${BIRTH_A}`, options));
    expect(await channel.invokeMethod('chart', { cmd: `${BASE} -qb 13 15 1990 12:30 ST -8.0 116:23E 39:54N` })).toBeNull();
    expect(await channel.invokeMethod('chart', { cmd: 7 })).toBeNull();
  });
});
