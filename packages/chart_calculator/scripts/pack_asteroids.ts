// Writes the asteroid tables (assets/j1820.dat, assets/f1820.dat and the package's earlier tables)
// as one pack file (ASTEROID_PACK_FILE) in a directory of the browser build, after checking that it
// unpacks to the same bytes.
// Run: npx tsx packages/chart_calculator/scripts/pack_asteroids.ts <output directory>
import { readFileSync, writeFileSync } from 'node:fs';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';
import { ASTEROID_PACK_FILE, ownEarlyTables, packAsteroidTables, unpackAsteroidTables } from '../src/index';

const out = process.argv[2];
if (!out) {
  console.error('usage: pack_asteroids.ts <output directory>');
  process.exit(2);
}
const assets = join(dirname(fileURLToPath(import.meta.url)), '..', 'assets');
const tables = {
  juno: new Uint8Array(readFileSync(join(assets, 'j1820.dat'))),
  others: new Uint8Array(readFileSync(join(assets, 'f1820.dat'))),
  early: ownEarlyTables(),
};
const pack = packAsteroidTables(tables);
const back = unpackAsteroidTables(pack);
const same = (a: Uint8Array, b: Uint8Array) => a.length === b.length && a.every((v, i) => v === b[i]);
if (
  !same(back.juno, tables.juno) ||
  !same(back.others, tables.others) ||
  !same(back.early.juno, tables.early.juno) ||
  !same(back.early.others, tables.early.others)
) {
  console.error('the asteroid pack does not give the tables back');
  process.exit(1);
}
writeFileSync(join(out, ASTEROID_PACK_FILE), pack);
