// Files the web build serves beside its bundle: the SQLite engine's WebAssembly, the asteroid
// tables as the one pack file the engine worker fetches, and the common package's data files,
// pictures and icon font under their asset paths; then the engine worker's later scripts without the
// modules its first script defines, the compile hint of the start scripts and
// of the chunks the start fetches ahead, the preload of those chunks for a chart page's address,
// the later modules' other chunk's module factories compiled ahead,
// the secure store's records read as the page is parsed,
// the first page's font sample, an empty page icon and the list of the login screen's pictures in
// index.html, a second minifier pass over each script as a whole, the start script's main module
// run from a microtask, a check that every dynamic import finds its module, and the compressed
// copies of every text, script and data file.
import { spawnSync } from 'node:child_process';
import { copyFileSync, cpSync, mkdirSync, readFileSync, statSync } from 'node:fs';
import { createRequire } from 'node:module';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';
import { writeChartPreload } from './chart_preload.mjs';
import { writeSecurePreread } from './secure_preread.mjs';
import { unloadedImportsIn } from './async_imports.mjs';
import { markEarlyChunks, markModuleFactories, markStartScripts, startScripts } from './compile_hints.mjs';
import { writeFontWarmup } from './font_warmup.mjs';
import { writeLoginPreloads } from './login_preload.mjs';
import { runMainAfterScriptIn } from './main_after_script.mjs';
import { writeEmptyIcon } from './page_icon.mjs';
import { precompress, precompressSettled } from './precompress_web.mjs';
import { deferSharedChunkIn, WEB } from './shared_chunk.mjs';
import { MAX_BYTES, minifyScriptsIn } from './whole_minify.mjs';
import { trimWorkerScriptsIn } from './worker_scripts.mjs';

const here = dirname(fileURLToPath(import.meta.url));
const dist = join(here, '..', 'dist');
const require = createRequire(import.meta.url);
const sqlDist = dirname(require.resolve('sql.js/dist/sql-wasm.wasm'));
for (const f of ['sql-wasm.wasm', 'sql-wasm-browser.wasm']) copyFileSync(join(sqlDist, f), join(dist, f));
mkdirSync(join(dist, 'assets', 'file'), { recursive: true });
const pack = spawnSync(
  process.execPath,
  [
    '--import',
    'tsx',
    join(here, '..', '..', '..', 'packages', 'chart_calculator', 'scripts', 'pack_asteroids.ts'),
    join(dist, 'assets', 'file'),
  ],
  { stdio: 'inherit' },
);
if (pack.status !== 0) throw new Error('the asteroid pack was not written');
const common = join(here, '..', '..', '..', 'packages', 'tovi_common_package', 'assets');
// The phone builds' copies of the data files (".dat", scripts/phone_assets.mjs) stay out: the page reads the originals.
cpSync(common, join(dist, 'assets', 'file', 'packages', 'tovi_common_package', 'assets'), {
  recursive: true,
  filter: (path) => !path.endsWith('.dat'),
});
const shared = deferSharedChunkIn(dist);
trimWorkerScriptsIn(join(dist, ...WEB.split('/').filter(Boolean)));
// What no step below changes (the data files, fonts and wasm, and the scripts too large for the
// minifier, the gazetteer's) is compressed while the scripts are minified: the gazetteer alone
// takes some 4 s, which would otherwise come after them.
const earlyCompressed = precompressSettled(dist, (path) => !path.endsWith('.js') || statSync(path).size > MAX_BYTES);
await minifyScriptsIn(join(dist, ...WEB.split('/').filter(Boolean)));
const unloaded = unloadedImportsIn(dist);
if (unloaded.length > 0) {
  const lines = unloaded.map((f) => `module ${f.module} of ${f.chunk} imports module ${f.imports}, held by ${f.heldBy ?? 'no chunk'}`);
  throw new Error(
    `dynamic imports that find their module nowhere loaded (give each a module of its own that only the import names):\n  ${lines.join('\n  ')}`,
  );
}
if (!runMainAfterScriptIn(dist, startScripts(readFileSync(join(dist, 'index.html'), 'utf8'))))
  console.warn("the start script does not end with its modules' requires: its main module runs from the script itself");
markStartScripts(dist);
markEarlyChunks(dist, [...new Set([...shared.chart, ...shared.screens])]);
if (markModuleFactories(dist).length === 0)
  console.warn("the later modules' other chunk was not found: its module factories compile as they run");
writeChartPreload(dist, shared.chart);
if (!writeSecurePreread(dist)) console.warn('index.html has no head: the secure store is not read ahead');
if (!writeFontWarmup(dist)) console.warn('index.html has no root element: the font sample was not written');
writeEmptyIcon(dist);
if (writeLoginPreloads(dist).length === 0) console.warn("the login screen's pictures were not found: the start preloads none");
const { raw, packed } = await precompress(dist, await earlyCompressed);
console.log(`web assets copied; ${(raw / 1024).toFixed(0)} KB precompressed to ${(packed / 1024).toFixed(0)} KB (brotli)`);
