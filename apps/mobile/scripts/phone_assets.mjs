// The data files the phone builds bundle beside their script instead of inside it: the gazetteer,
// the time-zone table, the address table and the earlier asteroid tables. Each is written from the
// module or data file the browser build and Node read, so both read the same data:
//
//   node apps/mobile/scripts/phone_assets.mjs          writes the files
//   node apps/mobile/scripts/phone_assets.mjs --check  names the files that differ from their source
import { existsSync, readFileSync, writeFileSync } from 'node:fs';
import { dirname, join, relative } from 'node:path';
import { fileURLToPath } from 'node:url';

const root = join(dirname(fileURLToPath(import.meta.url)), '..', '..', '..');
const inRoot = (path) => join(root, ...path.split('/'));

/** The early asteroid tables' base64 text, by the name of its constant in the calculator's module. */
function earlyTable(name) {
  const text = readFileSync(inRoot('packages/chart_calculator/src/data/early_asteroids.ts'), 'utf8');
  const found = new RegExp(`export const ${name} =\\s*'([A-Za-z0-9+/=]+)'`).exec(text);
  if (!found) throw new Error(`early_asteroids.ts has no ${name}`);
  return Buffer.from(found[1], 'base64');
}

/** Each bundled file (its path under the checkout) and the bytes it must hold. */
export function phoneAssets() {
  const copy = (from) => () => readFileSync(inRoot(from));
  return [
    { path: 'packages/platform/assets/gazetteer_data.dat', bytes: copy('packages/platform/src/gazetteer/gazetteer_data.json') },
    { path: 'packages/platform/assets/zone_data.dat', bytes: copy('packages/platform/src/gazetteer/zone_data.json') },
    { path: 'packages/tovi_common_package/assets/data/address.dat', bytes: copy('packages/tovi_common_package/assets/data/address.json') },
    { path: 'packages/chart_calculator/assets/j1800.dat', bytes: () => earlyTable('EARLY_JUNO_BASE64') },
    { path: 'packages/chart_calculator/assets/f1800.dat', bytes: () => earlyTable('EARLY_OTHERS_BASE64') },
  ];
}

/** The bundled files that are missing or differ from their source. */
export function stalePhoneAssets() {
  return phoneAssets()
    .filter(({ path, bytes }) => !existsSync(inRoot(path)) || !readFileSync(inRoot(path)).equals(bytes()))
    .map(({ path }) => path);
}

if (process.argv[1] && relative(process.argv[1], fileURLToPath(import.meta.url)) === '') {
  if (process.argv.includes('--check')) {
    const stale = stalePhoneAssets();
    for (const path of stale) console.error(`${path} differs from its source: run node apps/mobile/scripts/phone_assets.mjs`);
    process.exit(stale.length ? 1 : 0);
  }
  for (const { path, bytes } of phoneAssets()) {
    const data = bytes();
    writeFileSync(inRoot(path), data);
    console.log(`${path}: ${data.length} bytes`);
  }
}
