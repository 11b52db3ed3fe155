// Writes the asteroid tables (assets/j1820.dat, assets/f1820.dat and the package's earlier tables)
// as one pack file (ASTEROID_PACK_FILE) in a directory of a browser build, after checking that it
// unpacks to the same bytes.
// Run: npx tsx packages/chart_calculator/scripts/pack_asteroids.ts <output directory>
import { readFileSync, writeFileSync } from 'node:fs';
import { dirname, join } from 'node:path';
import { fileURLToPath, pathToFileURL } from 'node:url';
import { ASTEROID_PACK_FILE, ownEarlyTables, packAsteroidTables, unpackAsteroidTables } from '../src/index';

/** Writes the pack into `out`; throws when it would not give the tables back. */
export function writeAsteroidPack(out: string): void {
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
    throw new Error('the asteroid pack does not give the tables back');
  }
  writeFileSync(join(out, ASTEROID_PACK_FILE), pack);
}

if (process.argv[1] && import.meta.url === pathToFileURL(process.argv[1]).href) {
  const out = process.argv[2];
  if (!out) {
    console.error('usage: pack_asteroids.ts <output directory>');
    process.exit(2);
  }
  try {
    writeAsteroidPack(out);
  } catch (e) {
    console.error(e instanceof Error ? e.message : String(e));
    process.exit(1);
  }
}
