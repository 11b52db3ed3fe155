import { MethodChannel, PlatformException } from 'platform';
import { afterEach, describe, expect, it } from 'vitest';
import { parseCoordinate, parseZone } from '../src/command_line';
import { installChartCalculator, runCommandLine } from '../src/index';
import { BASE, BIRTH_A, CHART_DIR, calculator, pointLine } from './helpers';

const A = `${CHART_DIR}/a.dat`;
const B = `${CHART_DIR}/b.dat`;
const NATAL = `${BASE} ${BIRTH_A}`;

describe('command line reading', () => {
  const options = calculator();

  it('gives the same chart for a shifted clock with ST and the original clock with DT', () => {
    const st = runCommandLine(`${BASE}  -c 0 -qb 01 15 1990 11:30 ST -8.0 116:23E 39:54N`, options);
    const dt = runCommandLine(`${BASE} -c 0 -qb 01 15 1990 12:30 DT -8.0 116:23E 39:54N`, options);
    expect(st).not.toBe('');
    expect(dt).toBe(st);
  });

  it('reads zones and coordinates in every written form', () => {
    expect([parseZone('-8.0'), parseZone('5.0'), parseZone('-5.5'), parseZone('-8'), parseZone('-5:30')]).toEqual([-8, 5, -5.5, -8, -5.5]);
    expect(parseCoordinate('116:60E', 'lon')).toBe(117);
    expect(parseCoordinate('74:00:30W', 'lon')).toBeCloseTo(-74.008333, 6);
    expect(parseCoordinate('33:52S', 'lat')).toBeCloseTo(-33.866667, 6);
    expect(parseCoordinate('-12.5', 'lat')).toBe(-12.5);
  });

  it('accepts extra blanks between the words', () => {
    expect(runCommandLine(NATAL.replace(/ /g, '   '), options)).toBe(runCommandLine(NATAL, options));
  });

  const q = '-qb 01 15 1990 11:30 ST -8.0 116:23E 39:54N';
  it.each([
    ['empty line', ''],
    ['no chart', BASE],
    ['unknown switch', `${BASE} -x ${q}`],
    ['switch the engine never sends', `${BASE} -i file ${q}`],
    ['stray word', `${BASE} ${q} extra`],
    ['repeated switch', `-s -s${BASE} ${q}`],
    ['two charts', `${BASE} ${q} -rt ${A} ${B}`],
    ['house system 14', `${BASE} -c 14 ${q}`],
    ['house system not a number', `${BASE} -c P ${q}`],
    ['month 13', `${BASE} -qb 13 15 1990 11:30 ST -8.0 116:23E 39:54N`],
    ['30 February', `${BASE} -qb 02 30 1990 11:30 ST -8.0 116:23E 39:54N`],
    ['hour 24', `${BASE} -qb 01 15 1990 24:00 ST -8.0 116:23E 39:54N`],
    ['minute 60', `${BASE} -qb 01 15 1990 11:60 ST -8.0 116:23E 39:54N`],
    ['summer-time word', `${BASE} -qb 01 15 1990 11:30 XT -8.0 116:23E 39:54N`],
    ['zone', `${BASE} -qb 01 15 1990 11:30 ST abc 116:23E 39:54N`],
    ['zone out of range', `${BASE} -qb 01 15 1990 11:30 ST 30 116:23E 39:54N`],
    ['longitude letter', `${BASE} -qb 01 15 1990 11:30 ST -8.0 116:23N 39:54N`],
    ['longitude 181', `${BASE} -qb 01 15 1990 11:30 ST -8.0 181:00E 39:54N`],
    ['latitude 91', `${BASE} -qb 01 15 1990 11:30 ST -8.0 116:23E 91:00N`],
    ['the south pole', `${BASE} -qb 01 15 1990 11:30 ST -8.0 116:23E 90:00S`],
    ['the north pole as 89:60', `${BASE} -qb 01 15 1990 11:30 ST -8.0 116:23E 89:60N`],
    ['the north pole in decimal degrees', `${BASE} -qb 01 15 1990 11:30 ST -8.0 116:23E 90`],
    ['minutes 61', `${BASE} -qb 01 15 1990 11:30 ST -8.0 116:61E 39:54N`],
    ['missing latitude', `${BASE} -qb 01 15 1990 11:30 ST -8.0 116:23E`],
    ['default zone', ` -z x -zl 116:23E 39:54N ${q}`],
    ['default place', ` -z -8:00 -zl 116:23E ${q}`],
    ['progression without rate', `${BASE} ${q} -p 3 21 2024`],
    ['rate without progression', `${BASE} ${q} -pd 365.2422`],
    ['rate not a number', `${BASE} ${q} -pd abc -p 3 21 2024`],
    ['rate zero', `${BASE} ${q} -pd 0 -p 3 21 2024`],
    ['target day 32', `${BASE} ${q} -pd 365.2422 -p 3 32 2024`],
    ['solar arc at another rate', `${BASE} ${q} -pd 365.2422 -p1 3 21 2024`],
    ['progressed synastry', `${BASE} -rt ${A} ${B} -pd 365.2422 -p 3 21 2024`],
    ['returns of a combination', `${BASE} -rc ${A} ${B} -tr 3 2024`],
    ['returns with a progression', `${BASE} ${q} -pd 365.2422 -p 3 21 2024 -tr 3 2024`],
    ['return month 0', `${BASE} ${q} -tr 0 2024`],
    ['chart before the asteroid tables', `${BASE} -qb 12 31 1799 12:00 ST 0.0 0:00E 0:00N`],
    ['chart after the asteroid tables', `${BASE} -qb 01 02 2151 12:00 ST 0.0 0:00E 0:00N`],
  ])('refuses: %s', (_name, cmd) => {
    expect(runCommandLine(cmd, options)).toBe('');
  });
});

describe('switch files', () => {
  const options = calculator();
  options.fs.mkdirSync('/app/documents/other');
  options.fs.writeTextSync('/app/documents/other/x.dat', `@x\n${BIRTH_A}\n`);
  options.fs.writeTextSync(`${CHART_DIR}/switches.dat`, `@y\n${BIRTH_A} -tr 3 2024\n`);
  options.fs.writeTextSync(`${CHART_DIR}/plain.dat`, `${BIRTH_A}\n`);
  options.fs.writeTextSync(`${CHART_DIR}/big.dat`, `@z\n${BIRTH_A}${' '.repeat(5000)}\n`);

  it('reads both charts from the chart-file directory', () => {
    expect(runCommandLine(`${BASE} -rc ${A} ${B}`, options)).not.toBe('');
  });

  it.each([
    ['a file outside the directory', `${BASE} -rt ${A} /app/documents/other/x.dat`],
    ['a way out of the directory', `${BASE} -rt ${A} ${CHART_DIR}/../other/x.dat`],
    ['a relative path', `${BASE} -rt ${A} a.dat`],
    ['the directory itself', `${BASE} -rt ${A} ${CHART_DIR}`],
    ['a missing file', `${BASE} -rt ${A} ${CHART_DIR}/missing.dat`],
    ['a file with other switches', `${BASE} -rt ${A} ${CHART_DIR}/switches.dat`],
    ['a file without its "@" line', `${BASE} -rt ${A} ${CHART_DIR}/plain.dat`],
    ['an oversized file', `${BASE} -rt ${A} ${CHART_DIR}/big.dat`],
    ['one file only', `${BASE} -rc ${A}`],
  ])('refuses %s', (_name, cmd) => {
    expect(runCommandLine(cmd, options)).toBe('');
  });

  it('takes the house system of each file', () => {
    options.fs.writeTextSync(`${CHART_DIR}/w.dat`, `@w\n${BIRTH_A.replace('-c 0', '-c 12')}\n`);
    const listing = runCommandLine(`${BASE} -rt ${CHART_DIR}/w.dat ${B}`, options);
    expect(listing.split('\n')[0]).toContain('Whole');
    expect(listing.split('\n')[1].slice(72, 79)).toBe(' 0Ari00');
  });

  it('writes nothing', () => {
    const before = options.fs.listSync(CHART_DIR);
    runCommandLine(`${BASE} -rm ${A} ${B}`, options);
    expect(options.fs.listSync(CHART_DIR)).toEqual(before);
  });
});

describe('the mvlib channel', () => {
  const channel = new MethodChannel('mvlib');
  afterEach(() => channel.setMethodCallHandler(null));

  it('answers exec with the listing and refuses other methods', async () => {
    const options = calculator();
    installChartCalculator(options);
    await expect(channel.invokeMethod('exec', { cmd: NATAL })).resolves.toBe(runCommandLine(NATAL, options));
    await expect(channel.invokeMethod('exec', { cmd: '-nonsense' })).resolves.toBe('');
    await expect(channel.invokeMethod('exec', { cmd: 42 })).resolves.toBe('');
    await expect(channel.invokeMethod('exec', null)).resolves.toBe('');
    await expect(channel.invokeMethod('run', { cmd: NATAL })).rejects.toBeInstanceOf(PlatformException);
  });

  it('gives no chart listing without the asteroid tables, but still the returns', async () => {
    installChartCalculator(calculator({ asteroidData: undefined }));
    await expect(channel.invokeMethod('exec', { cmd: NATAL })).resolves.toBe('');
    const returns = await channel.invokeMethod<string>('exec', {
      cmd: `${BASE} -qb 01 15 1990 12:30 DT -8.0 116:23E 39:54N -tr 1 2024`,
    });
    expect(returns).toContain('Sun');
    expect(pointLine(runCommandLine(NATAL, calculator()), 'Juno')).toBeTruthy();
  });
});
