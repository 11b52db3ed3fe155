// Files the web build serves beside its bundle: the SQLite engine's WebAssembly, the chart
// data files that the app copies into its documents at every start, and the data files read by
// their asset path (the address table).
import { copyFileSync, mkdirSync } from 'node:fs';
import { createRequire } from 'node:module';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';

const here = dirname(fileURLToPath(import.meta.url));
const dist = join(here, '..', 'dist');
const require = createRequire(import.meta.url);
const sqlDist = dirname(require.resolve('sql.js/dist/sql-wasm.wasm'));
for (const f of ['sql-wasm.wasm', 'sql-wasm-browser.wasm']) copyFileSync(join(sqlDist, f), join(dist, f));
const assets = join(here, '..', '..', '..', 'packages', 'chart_calculator', 'assets');
mkdirSync(join(dist, 'assets', 'file'), { recursive: true });
for (const f of ['j1820.dat', 'f1820.dat']) copyFileSync(join(assets, f), join(dist, 'assets', 'file', f));
// Data files the app reads by their asset path.
const packages = join(here, '..', '..', '..', 'packages');
for (const rel of ['mivo_common_package/assets/data/address.json']) {
  const target = join(dist, 'assets', 'file', 'packages', rel);
  mkdirSync(dirname(target), { recursive: true });
  copyFileSync(join(packages, rel), target);
}
console.log('web assets copied');
