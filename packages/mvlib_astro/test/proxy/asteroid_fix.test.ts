import { beforeEach, describe, expect, it } from 'vitest';
import { ayanamsaDegrees as calculatorAyanamsa, runCommandLine } from 'chart_calculator';
import { AstFix, AstroNativeProxy, AstrologProxy, Json, TimeSpacePoint, ViewService } from '../../src';
import { installTestPlatform, type TestPlatform } from '../pipeline/platform';

const DAY = 86400000;

/** A record born at an instant, written as a UTC+8 wall clock. */
function bornAt(ms: number): TimeSpacePoint {
  const w = new globalThis.Date(ms + 8 * 3600000);
  const r = new TimeSpacePoint();
  r.parseJSON(
    Json.parseMap({
      itemId: 'T1',
      name: 'T',
      year: w.getUTCFullYear(),
      month: w.getUTCMonth() + 1,
      day: w.getUTCDate(),
      hour: w.getUTCHours(),
      minute: w.getUTCMinutes(),
      timezone: -8.0,
      st: false,
      x: '116:23E',
      y: '39:54N',
    }),
  );
  return r;
}

function minutesOf(position: string): number {
  return AstrologProxy.getM(position);
}

describe('interpolation', () => {
  it.each([
    [100, 160, 0.5, ' 2Ari10'],
    [21590, 10, 0.5, ' 0Ari00'],
    [300, 240, 0.25, ' 4Ari45'],
    [21000, 21599, 1, '29Pis59'],
  ])('getPos(%d, %d, %d) is %j', (from, to, f, text) => {
    expect(AstFix.getPos(from, to, f)).toBe(text);
  });
});

describe('listing helpers', () => {
  it('writes a part only when its length fits', () => {
    expect(AstrologProxy.write('abcdef', 1, 3, 'XY')).toBe('aXYdef');
    expect(AstrologProxy.write('abcdef', 1, 3, 'XYZ')).toBe('abcdef');
  });

  it('moves a patched point into the house its new position falls in', () => {
    const cusps = [0, 1800, 3600, 5400, 7200, 9000, 10800, 12600, 14400, 16200, 18000, 19800];
    const line = (pos: string, house: string) => 'Juno'.padEnd(12) + pos + ' '.repeat(16) + house + ' '.repeat(20);
    expect(AstrologProxy.fixHouse(line(' 5Tau00', ' 1'), 0, cusps)).toBe(line(' 5Tau00', ' 2'));
    expect(AstrologProxy.fixHouse(line(' 5Tau00', ' 2'), 0, cusps)).toBe(line(' 5Tau00', ' 2'));
    // The house holding 0° Aries when the first cusp is late in Pisces.
    const late = [21000, ...cusps.slice(1)];
    expect(AstrologProxy.fixHouse(line('29Pis50', '12'), 0, late)).toBe(line('29Pis50', ' 1'));
  });
});

describe('asteroid correction over the data files', () => {
  let platform: TestPlatform;
  beforeEach(() => {
    platform = installTestPlatform();
    AstFix.bd_j = null;
    AstFix.bd_f = null;
    platform.engine();
  });

  const full = () => ViewService.getFullNatalConf();
  const records = () => platform.fs.readBytesSync(platform.fs.documentsDirectory() + '/f1820.dat').length / 8;

  it('corrects all four daily points when only one of them is shown', async () => {
    const conf = ViewService.getDefaultConf(0);
    conf.planets = 'Sun Chir';
    const fix = await AstFix.fix(bornAt(Date.UTC(1990, 0, 15, 4)), conf);
    expect([...fix!.keys()]).toEqual(['Chir', 'Cere', 'Pall', 'Vest']);
  });

  it.each([
    ['the first value', () => AstFix.START, true],
    ['one day before the first value', () => AstFix.START - DAY, false],
    ['just before the last record', () => AstFix.START + (records() - 1) * DAY - 60000, true],
    ['at the last record', () => AstFix.START + (records() - 1) * DAY, false],
    ['a year after the end', () => AstFix.START + (records() + 365) * DAY, false],
  ])('at %s corrects: %s', async (_what, instant, corrected) => {
    const fix = await AstFix.fix(bornAt(instant()), full());
    expect(fix !== null).toBe(corrected);
    if (corrected) expect([...fix!.keys()]).toEqual(['Juno', 'Chir', 'Cere', 'Pall', 'Vest']);
  });

  it('keeps the calculator positions when the birth lies outside the files', async () => {
    // A calculator that answers a fixed listing: the engine must neither fail nor patch it.
    const listing = runCommandLine(' -z -8:00 -zl 116:23E 39:54N  -c 0 -qb 01 15 1990 12:30 ST -8.0 116:23E 39:54N', platform.options);
    AstroNativeProxy._executor = async () => listing;
    for (const t of [AstFix.START - 10 * DAY, AstFix.START + (records() + 10) * DAY]) {
      expect(await AstrologProxy.getNatal(bornAt(t), full())).toBe(listing);
    }
  });

  it('changes nothing when both files are absent', async () => {
    platform.engine({ juno: false, others: false });
    const r = bornAt(Date.UTC(1990, 0, 15, 4));
    expect(await AstFix.fix(r, full())).toBeNull();
    const cmd = ' -z -8:00 -zl 116:23E 39:54N ' + r.toAstrologCommand(full());
    expect(await AstrologProxy.getNatal(r, full())).toBe(runCommandLine(cmd, platform.options));
  });

  it('shifts sidereal charts by the calculator ayanamsa', async () => {
    const t = Date.UTC(1990, 0, 15, 4);
    const tropical = await AstFix.fix(bornAt(t), full());
    const conf = full();
    conf.siderealMode = true;
    const sidereal = await AstFix.fix(bornAt(t), conf);
    const aya = calculatorAyanamsa(t / DAY + 2440587.5) * 60;
    for (const name of ['Juno', 'Chir', 'Cere', 'Pall', 'Vest']) {
      const d = (minutesOf(tropical!.get(name)!) - minutesOf(sidereal!.get(name)!) + 21600) % 21600;
      expect(Math.abs(d - aya)).toBeLessThanOrEqual(1);
    }
  });
});
