import { beforeEach, describe, expect, it } from 'vitest';
import { MemoryFileSystem, installFileSystem } from 'platform';
import { AstroConf, AstroException, Json, TimeSpacePoint, ViewService, type JsonMap } from '../../src';

function record(map: Record<string, unknown>): TimeSpacePoint {
  const r = new TimeSpacePoint();
  r.parseJSON(Json.parseMap(map as JsonMap));
  return r;
}

const BASE = {
  itemId: 'A7',
  name: 'Li',
  year: 1990,
  month: 1,
  day: 15,
  hour: 12,
  minute: 30,
  timezone: -8.0,
  st: false,
  x: '116:23E',
  y: '39:54N',
};

describe('reading the birth-record map', () => {
  it.each([
    [{ id: 'B1' }, 'itemId', 'B1'],
    [{ id: 'B1', itemId: 'C2' }, 'itemId', 'C2'],
    [{ cplace: 'Shanghai' }, 'cplace', 'Shanghai'],
    [{ cy: '31:14N' }, 'cplace', null],
    [{ ST: '1' }, 'st', true],
    [{ ST: 0 }, 'st', false],
    [{ st: false, ST: true }, 'st', false],
    [{ second: 45 }, 'second', 0],
    [{ year: 1990.7 }, 'year', 1990],
  ])('%j gives %s = %j', (map, field, value) => {
    expect(record(map)[field as keyof TimeSpacePoint]).toBe(value);
  });

  it('fails on a number where text is read', () => {
    expect(() => record({ x: 116 })).toThrow();
  });
});

describe('command texts', () => {
  it('writes the birth fragment with the summer-time shift and "ST"', () => {
    expect(record({ ...BASE, st: true }).toAstrologCommand(null)).toBe(' -c 0 -qb 01 15 1990 11:30 ST -8.0 116:23E 39:54N');
    expect(record({ ...BASE, st: true, month: 3, day: 1, hour: 0 }).toAstrologCommand(null)).toBe(
      ' -c 0 -qb 02 28 1990 23:30 ST -8.0 116:23E 39:54N',
    );
    const conf = new AstroConf();
    conf.houseCusp = 12;
    expect(record({ ...BASE, timezone: 5.5 }).toAstrologCommand(conf)).toBe(' -c 12 -qb 01 15 1990 12:30 ST 5.5 116:23E 39:54N');
  });

  it('writes the descriptive text and the map', () => {
    const r = record({ ...BASE, st: true, sun: 'Leo' });
    expect(r.formatAstrologCommand()).toBe(' -c 0 -qb 01 15 1990 12:30 DT -8.0 116:23E 39:54N');
    const json = r.toJSON();
    expect(json.getString('iconUrl')).toBe('sys://leo');
    expect(json.getString('astrocmd')).toBe(r.formatAstrologCommand());
    expect(
      record({ ...BASE, iconId: '7' })
        .toJSON()
        .has('iconUrl'),
    ).toBe(false);
  });

  it('keys the command id by every input of the command', () => {
    const a = record(BASE);
    const conf = ViewService.getDefaultConf(0);
    expect(a.getCmdId(conf)).toMatch(/^[0-9a-f]{32}$/);
    expect(record({ ...BASE, name: 'other' }).getCmdId(conf)).toBe(a.getCmdId(conf));
    expect(record({ ...BASE, minute: 31 }).getCmdId(conf)).not.toBe(a.getCmdId(conf));
    const sidereal = ViewService.getDefaultConf(0);
    sidereal.siderealMode = true;
    expect(a.getCmdId(sidereal)).not.toBe(a.getCmdId(conf));
  });

  it('orders records by clock, then by whole degrees of place', () => {
    expect(record(BASE).compareTo(record(BASE))).toBe(0);
    expect(record(BASE).compareTo(record({ ...BASE, x: '116:53E' }))).toBe(0);
    expect(record(BASE).compareTo(record({ ...BASE, day: 16 }))).toBeLessThan(0);
    expect(record(BASE).compareTo(null)).toBe(-1);
  });
});

describe('command file', () => {
  let fs: MemoryFileSystem;
  beforeEach(() => {
    fs = new MemoryFileSystem();
    installFileSystem(fs);
    fs.mkdirSync('/app/support/astro');
    AstroConf.chartFilePath = '/app/support/astro';
  });

  it('is written once, with the item id and the birth fragment', () => {
    const r = record(BASE);
    const path = r.toAstrologInternalCommand(null);
    expect(path).toBe(`/app/support/astro/${r.getCmdId(null)}.dat`);
    expect(fs.readTextSync(path)).toBe('@A7\n' + r.toAstrologCommand(null) + '\n');
    fs.writeTextSync(path, 'kept');
    expect(r.toAstrologInternalCommand(null)).toBe(path);
    expect(fs.readTextSync(path)).toBe('kept');
    const anonymous = record({ ...BASE, itemId: '', minute: 1 });
    expect(fs.readTextSync(anonymous.toAstrologInternalCommand(null)).startsWith('@null\n')).toBe(true);
  });

  // Place, zone and id texts go into command lines and switch files as they stand.
  it.each([
    [{ x: '116:23E -rt /etc/passwd' }, 'COORD_FORMAT_ERROR'],
    [{ x: '116:23' }, 'COORD_FORMAT_ERROR'],
    [{ y: '39:54N\n-s' }, 'COORD_FORMAT_ERROR'],
    [{ y: '95:00N' }, 'COORD_FORMAT_ERROR'],
    [{ itemId: 'A7\n-s' }, 'ID_FORMAT_ERROR'],
    [{ itemId: 'A 7' }, 'ID_FORMAT_ERROR'],
  ])('refuses %j with %s', (fields, code) => {
    const r = record({ ...BASE, ...fields });
    let error: unknown;
    try {
      r.toAstrologInternalCommand(null);
    } catch (e) {
      error = e;
    }
    expect(error).toBeInstanceOf(AstroException);
    expect((error as AstroException).code).toBe(code);
    expect(fs.listSync('/app/support/astro')).toEqual([]);
  });

  it('refuses a zone that is not a finite number', () => {
    const r = record(BASE);
    r.timezone = Number.NaN;
    expect(() => r.toAstrologCommand(null)).toThrow(AstroException);
  });
});
