import { beforeEach, describe, expect, it } from 'vitest';
import { MemoryFileSystem, installFileSystem } from 'platform';
import {
  AstroConf,
  AstroException,
  AstroNativeProxy,
  AstrologProxy,
  AstroUtils,
  Date,
  Json,
  TimeSpacePoint,
  ViewService,
  type JsonMap,
} from '../../src';

function record(map: Record<string, unknown>): TimeSpacePoint {
  const r = new TimeSpacePoint();
  r.parseJSON(Json.parseMap(map as JsonMap));
  return r;
}

const A = {
  itemId: 'A7',
  name: 'Li',
  year: 1990,
  month: 1,
  day: 15,
  hour: 12,
  minute: 30,
  timezone: -8.0,
  st: true,
  x: '116:23E',
  y: '39:54N',
};
const B = {
  itemId: 'B2',
  name: 'Wu',
  year: 1992,
  month: 6,
  day: 3,
  hour: 8,
  minute: 0,
  timezone: -8.0,
  st: false,
  x: '121:28E',
  y: '31:14N',
};

let sent: string[];
beforeEach(() => {
  const fs = new MemoryFileSystem();
  installFileSystem(fs);
  fs.mkdirSync('/app/support/astro');
  AstroConf.chartFilePath = '/app/support/astro';
  sent = [];
  AstroNativeProxy._executor = async (cmd) => {
    sent.push(cmd);
    return 'xx' + 'Body listing';
  };
});

describe('command lines', () => {
  it('builds the progression, solar arc and pair lines', async () => {
    const conf = ViewService.getDefaultConf(2);
    conf.siderealMode = true;
    conf.houseCusp = 12;
    const target = Date.local(-8, false, 2024, 3, 21, 12, 0);
    await AstrologProxy.getP2(record(A), target, conf);
    await AstrologProxy.getSolarArc(record(A), target, conf);
    const plain = ViewService.getDefaultConf(7);
    await AstrologProxy.getComposite(record(A), record(B), plain);
    expect(sent[0]).toBe('-s -z -8:00 -zl 116:23E 39:54N -c 12 -qb 01 15 1990 12:30 DT -8.0 116:23E 39:54N -pd 365.2422 -p 3 21 2024');
    expect(sent[1]).toBe('-s -z -8:00 -zl 116:23E 39:54N -qb 01 15 1990 12:30 DT -8.0 116:23E 39:54N -pd 365.25 -p1 3 21 2024');
    expect(sent[2]).toMatch(
      /^ -z -8:00 -zl 116:23E 39:54N -rc \/app\/support\/astro\/[0-9a-f]{32}\.dat \/app\/support\/astro\/[0-9a-f]{32}\.dat$/,
    );
  });

  it('sends the natal line and cuts the listing before its header', async () => {
    const conf = ViewService.getDefaultConf(0);
    await expect(AstrologProxy.getNatal(record(A), conf)).resolves.toBe('Body listing');
    expect(sent[0]).toBe(' -z -8:00 -zl 116:23E 39:54N  -c 0 -qb 01 15 1990 11:30 ST -8.0 116:23E 39:54N');
  });

  it.each([
    ['no record', () => AstrologProxy.getNatal(null as unknown as TimeSpacePoint, new AstroConf()), 'NULLOBJ', '未找到对象.'],
    ['month 0', () => AstrologProxy.getNatal(record({ ...A, month: 0 }), new AstroConf()), 'NULLDATE', '日期设置错误,需重新设置.'],
    ['no target date', () => AstrologProxy.getP3(record(A), null, new AstroConf()), 'NULLDATE', 'target date is null.'],
    ['no return date', () => AstrologProxy.getReturnDate(record(A), null, 'Sun', new AstroConf()), 'NULLTDATE', 'target date is null.'],
    [
      'bad point name',
      () => AstrologProxy.getReturnDate(record(A), Date.local(-8, false, 2024, 1, 1, 0, 0), 'Sunn', new AstroConf()),
      'PL_NAME_ERROR',
      'planet name is wrong.',
    ],
  ])('fails for %s', async (_what, run, code, message) => {
    const e = await run().then(
      () => null,
      (err: unknown) => err,
    );
    expect(e).toBeInstanceOf(AstroException);
    expect((e as AstroException).code).toBe(code);
    expect((e as AstroException).message).toBe(message);
    expect(sent).toEqual([]);
  });

  it('fails on an empty listing with the command line in the message', async () => {
    AstroNativeProxy._executor = async () => '';
    const e = (await AstrologProxy.getNatal(record(A), ViewService.getDefaultConf(0)).catch((x: unknown) => x)) as AstroException;
    expect(e.code).toBe('NO_RESULT_GET');
    expect(e.message).toBe('not result for  -z -8:00 -zl 116:23E 39:54N  -c 0 -qb 01 15 1990 11:30 ST -8.0 116:23E 39:54N');
  });

  it('gives an empty return list for another body without a run', async () => {
    await expect(AstrologProxy.getReturnDate(record(A), Date.local(-8, false, 2024, 1, 1, 0, 0), 'Merc', new AstroConf())).resolves.toEqual(
      [],
    );
    expect(sent).toEqual([]);
  });
});

describe('derived records', () => {
  it('meets the longitudes along the shorter arc and averages the latitudes', () => {
    const m = AstrologProxy.getMidPoint(record({ ...A, x: '100:00E', y: '10:00N' }), record({ ...B, x: '120:00W', y: '30:00S' }));
    expect(m.x).toBe('170:00E');
    expect(m.y).toBe('10:00S');
    const near = AstrologProxy.getMidPoint(record({ ...A, x: '100:00E' }), record({ ...B, x: '120:00E' }));
    expect(near.x).toBe('110:00E');
    const across = AstrologProxy.getMidPoint(record({ ...A, x: '170:00W' }), record({ ...B, x: '170:00E' }));
    expect(AstroUtils.x2d(across.x)).toBeCloseTo(180, 6);
  });

  it('takes the mean instant to the second, as a UTC+8 clock', () => {
    const a = record({ ...A, st: false, year: 2000, month: 1, day: 1, hour: 8, minute: 30 });
    const b = record({ ...A, st: false, year: 2000, month: 1, day: 3, hour: 8, minute: 30 });
    const m = AstrologProxy.getMidPoint(a, b);
    expect([m.year, m.month, m.day, m.hour, m.minute, m.second, m.timezone, m.st]).toEqual([2000, 1, 2, 8, 30, 0, -8, false]);
    expect(m.name).toBe('Li与Li的时空中点');
  });

  it('gives the two Marks records different charts under one id', () => {
    const first = AstrologProxy.getMarksOfFirst(record(A), record(B));
    const second = AstrologProxy.getMarksOfSecond(record(A), record(B));
    expect(first.itemId).toBe(second.itemId);
    expect([first.x, first.day]).not.toEqual([second.x, second.day]);
    expect(first.name).toBe('Li在与Wu的关系中');
    expect(second.name).toBe('Wu在与Li的关系中');
  });
});

describe('calculator date lines', () => {
  it.each([
    ['3/21/2024  9:05p  Sun (Ari) Ret. to Sun', [2024, 3, 21, 21, 5]],
    ['3/21/2024  12:30a  Sun', [2024, 3, 21, 0, 30]],
    ['3/21/2024  10:05a  Sun', [2024, 3, 21, 10, 5]],
    ['12/1/2024  12:00p  Moon', [2024, 12, 1, 12, 0]],
  ])('reads %j', (line, clock) => {
    const d = AstrologProxy.parseDate(line.padEnd(40));
    expect([d.year, d.month, d.day, d.hour, d.minute]).toEqual(clock);
    expect(d.zone).toBe(-8);
  });
});
