// The data files the phone builds bundle beside their script instead of inside it: the gazetteer,
// the time-zone table, the address table, the earlier asteroid tables, the relation word maps and
// the planets' series of the calendar's ephemeris. Each is written from the
// module or data file the browser build and Node read, so both read the same data:
//
//   node apps/mobile/scripts/phone_assets.mjs          writes the files
//   node apps/mobile/scripts/phone_assets.mjs --check  names the files that differ from their source
import { existsSync, readFileSync, writeFileSync } from 'node:fs';
import { dirname, join, relative } from 'node:path';
import { fileURLToPath } from 'node:url';
import { runInNewContext } from 'node:vm';

const root = join(dirname(fileURLToPath(import.meta.url)), '..', '..', '..');
const inRoot = (path) => join(root, ...path.split('/'));

/** The early asteroid tables' base64 text, by the name of its constant in the calculator's module. */
function earlyTable(name) {
  const text = readFileSync(inRoot('packages/chart_calculator/src/data/early_asteroids.ts'), 'utf8');
  const found = new RegExp(`export const ${name} =\\s*'([A-Za-z0-9+/=]+)'`).exec(text);
  if (!found) throw new Error(`early_asteroids.ts has no ${name}`);
  return Buffer.from(found[1], 'base64');
}

const PLANETS_SOURCE = 'packages/mvlib_astro/src/calendar/data/xl0_planets.ts';
const PLANETS_DECLARATION = 'export const XL0_PLANETS: readonly (readonly number[])[] = ';

/**
 * The planets' series (xl0_planets.ts) as their data file holds them: JSON of the table. Hermes would
 * compile the table's array literal to over twice the bytes of the text, and even as text in the
 * script it is read by every start.
 */
export function planetsData() {
  const text = readFileSync(inRoot(PLANETS_SOURCE), 'utf8');
  const at = text.indexOf(PLANETS_DECLARATION);
  if (at < 0) throw new Error(`${PLANETS_SOURCE} has no XL0_PLANETS`);
  const literal = text
    .slice(at + PLANETS_DECLARATION.length)
    .replace(/\/\/.*$/gm, '')
    .replace(/;\s*$/, '')
    .replace(/,(\s*\])/g, '$1');
  return Buffer.from(`${JSON.stringify(JSON.parse(literal))}\n`);
}

/** The relation word maps' entries (relation_words.ts) as their data file holds them: JSON of both lists. */
export function relationWordsData() {
  // The module's one piece of TypeScript is each list's type; without it the module is a script.
  const code = readFileSync(inRoot('packages/mvlib_astro/src/relation/data/relation_words.ts'), 'utf8').replace(
    /^export const (\w+): [^=]+=/gm,
    'exports.$1 =',
  );
  const exports = {};
  runInNewContext(code, { exports });
  const { RELATION_WORDS, RELATION_WORDS_HK } = exports;
  if (!Array.isArray(RELATION_WORDS) || !Array.isArray(RELATION_WORDS_HK)) throw new Error('relation_words.ts has not both lists');
  return Buffer.from(`${JSON.stringify({ simplified: RELATION_WORDS, traditional: RELATION_WORDS_HK })}\n`);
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
    { path: 'packages/mvlib_astro/assets/relation_words.dat', bytes: relationWordsData },
    { path: 'packages/mvlib_astro/assets/xl0_planets.dat', bytes: planetsData },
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
