// The asteroid tables in one compact file for the browser: j1820.dat, f1820.dat and the earlier
// tables, each column of int16 values written as its second differences (the first value, then
// the first step, then the change of each step), zigzag varints. The positions move smoothly, so
// nearly every value takes one byte of a handful of values, which a general compressor then
// packs about ten times smaller than the plain tables. Unpacking gives the tables byte for byte.
//
// Layout: "AST1", a byte with the number of tables, then per table its column count (one byte) and
// its row count (four bytes, big-endian), then the varints of every column of every table in order.
import type { AsteroidData, AsteroidTables } from './asteroid_data';

/** The pack's file name in the browser build's asset files. */
export const ASTEROID_PACK_FILE = 'asteroids.dat';

const MAGIC = [0x41, 0x53, 0x54, 0x31];
/** Columns of j1820.dat and f1820.dat (and of the earlier tables in the same layouts). */
const JUNO_COLUMNS = 1;
const OTHERS_COLUMNS = 4;

/** The four tables of a pack: the main ones, then the earlier ones. */
export interface PackedTables extends AsteroidTables {
  early: AsteroidTables;
}

class Writer {
  private bytes: number[] = [];
  byte(v: number): void {
    this.bytes.push(v & 0xff);
  }
  u32(v: number): void {
    for (const s of [24, 16, 8, 0]) this.byte(v >>> s);
  }
  varint(v: number): void {
    let z = ((v << 1) ^ (v >> 31)) >>> 0;
    while (z >= 0x80) {
      this.byte((z & 0x7f) | 0x80);
      z >>>= 7;
    }
    this.byte(z);
  }
  done(): Uint8Array {
    return Uint8Array.from(this.bytes);
  }
}

class Reader {
  private at = 0;
  constructor(private readonly bytes: Uint8Array) {}
  byte(): number {
    if (this.at >= this.bytes.length) throw new Error('asteroid pack: cut short');
    return this.bytes[this.at++]!;
  }
  u32(): number {
    return ((this.byte() << 24) | (this.byte() << 16) | (this.byte() << 8) | this.byte()) >>> 0;
  }
  get offset(): number {
    return this.at;
  }
}

function tablesOf(data: PackedTables): [Uint8Array, number][] {
  return [
    [data.juno, JUNO_COLUMNS],
    [data.others, OTHERS_COLUMNS],
    [data.early.juno, JUNO_COLUMNS],
    [data.early.others, OTHERS_COLUMNS],
  ];
}

/** The pack of the main and the earlier tables. */
export function packAsteroidTables(data: PackedTables): Uint8Array {
  const tables = tablesOf(data);
  const w = new Writer();
  MAGIC.forEach((b) => w.byte(b));
  w.byte(tables.length);
  for (const [bytes, columns] of tables) {
    if (bytes.length % (2 * columns) !== 0) throw new Error('asteroid pack: a table is not whole rows');
    w.byte(columns);
    w.u32(bytes.length / (2 * columns));
  }
  for (const [bytes, columns] of tables) {
    const view = new DataView(bytes.buffer, bytes.byteOffset, bytes.byteLength);
    const rows = bytes.length / (2 * columns);
    for (let c = 0; c < columns; c++) {
      let last = 0;
      let step = 0;
      for (let r = 0; r < rows; r++) {
        const v = view.getInt16(2 * (r * columns + c), false);
        const d = v - last;
        w.varint(d - step);
        last = v;
        step = d;
      }
    }
  }
  return w.done();
}

/** The tables of a pack, as the plain files hold them; throws on anything that is not a whole pack. */
export function unpackAsteroidTables(pack: Uint8Array): PackedTables & AsteroidData {
  const r = new Reader(pack);
  for (const b of MAGIC) if (r.byte() !== b) throw new Error('asteroid pack: not a pack');
  const count = r.byte();
  if (count !== 4) throw new Error(`asteroid pack: ${count} tables`);
  const shapes: [number, number][] = [];
  for (let t = 0; t < count; t++) {
    const columns = r.byte();
    const rows = r.u32();
    if (rows > 1 << 24) throw new Error('asteroid pack: bad table size');
    shapes.push([columns, rows]);
  }
  if (
    shapes[0]![0] !== JUNO_COLUMNS ||
    shapes[1]![0] !== OTHERS_COLUMNS ||
    shapes[2]![0] !== JUNO_COLUMNS ||
    shapes[3]![0] !== OTHERS_COLUMNS
  )
    throw new Error('asteroid pack: tables of another layout');
  // One tight loop over the bytes: this runs in the worker before its first chart.
  let at = r.offset;
  const out = shapes.map(([columns, rows]) => {
    const bytes = new Uint8Array(2 * columns * rows);
    for (let c = 0; c < columns; c++) {
      let last = 0;
      let step = 0;
      for (let row = 0, o = 2 * c; row < rows; row++, o += 2 * columns) {
        let b = at < pack.length ? pack[at++]! : -1;
        let z = b & 0x7f;
        for (let shift = 7; b >= 0x80; shift += 7) {
          if (shift > 28 || at >= pack.length) throw new Error('asteroid pack: cut short');
          b = pack[at++]!;
          z |= (b & 0x7f) << shift;
        }
        if (b < 0) throw new Error('asteroid pack: cut short');
        z >>>= 0;
        step += (z >>> 1) ^ -(z & 1);
        last += step;
        if (last < -32768 || last > 32767) throw new Error('asteroid pack: value out of range');
        bytes[o] = (last >> 8) & 0xff;
        bytes[o + 1] = last & 0xff;
      }
    }
    return bytes;
  });
  if (at !== pack.length) throw new Error('asteroid pack: bytes after the tables');
  return { juno: out[0]!, others: out[1]!, early: { juno: out[2]!, others: out[3]! } };
}
