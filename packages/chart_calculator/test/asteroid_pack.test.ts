import { gzipSync } from 'node:zlib';
import { describe, expect, it } from 'vitest';
import { ownEarlyTables, packAsteroidTables, unpackAsteroidTables } from '../src/index';
import { asteroidData } from './helpers';

const int16Rows = (...values: number[]) => {
  const bytes = new Uint8Array(2 * values.length);
  values.forEach((v, i) => new DataView(bytes.buffer).setInt16(2 * i, v, false));
  return bytes;
};

describe('asteroid pack', () => {
  it('gives the shipped tables back byte for byte, at a tenth of their size once compressed', () => {
    const tables = { ...asteroidData, early: ownEarlyTables() };
    const pack = packAsteroidTables(tables);
    const back = unpackAsteroidTables(pack);
    expect(Buffer.from(back.juno).equals(Buffer.from(tables.juno))).toBe(true);
    expect(Buffer.from(back.others).equals(Buffer.from(tables.others))).toBe(true);
    expect(Buffer.from(back.early.juno).equals(Buffer.from(tables.early.juno))).toBe(true);
    expect(Buffer.from(back.early.others).equals(Buffer.from(tables.early.others))).toBe(true);
    const plain = tables.juno.length + tables.others.length;
    expect(gzipSync(pack).length).toBeLessThan(plain / 10);
  });

  it('keeps any int16 values, jumps across the full range and the wrap at 0 included', () => {
    const tables = {
      juno: int16Rows(21599, 0, 1, -32768, 32767, 32767, -32768, 5),
      others: int16Rows(0, 1, 2, 3, 21599, 21598, 0, -1),
      early: { juno: int16Rows(7), others: new Uint8Array(0) },
    };
    const back = unpackAsteroidTables(packAsteroidTables(tables));
    expect([...back.juno]).toEqual([...tables.juno]);
    expect([...back.others]).toEqual([...tables.others]);
    expect([...back.early.juno]).toEqual([...tables.early.juno]);
    expect(back.early.others.length).toBe(0);
  });

  it('refuses what is not a whole pack', () => {
    const pack = packAsteroidTables({
      juno: int16Rows(1, 2, 3),
      others: int16Rows(1, 2, 3, 4),
      early: { juno: int16Rows(1), others: int16Rows(1, 2, 3, 4) },
    });
    expect(() => unpackAsteroidTables(pack.slice(0, pack.length - 1))).toThrow(/cut short/);
    expect(() => unpackAsteroidTables(Uint8Array.from([...pack, 0]))).toThrow(/after the tables/);
    expect(() => unpackAsteroidTables(Uint8Array.from([0x50, ...pack.slice(1)]))).toThrow(/not a pack/);
    expect(() => unpackAsteroidTables(new Uint8Array(0))).toThrow();
    expect(() =>
      packAsteroidTables({ juno: int16Rows(1), others: int16Rows(1, 2), early: { juno: int16Rows(1), others: int16Rows(1, 2, 3, 4) } }),
    ).toThrow(/whole rows/);
  });
});
