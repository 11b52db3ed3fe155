// A second minifier pass over each script of the web build as a whole. The bundler minifies module
// by module, so each module names its variables in its own order and the module wrappers keep the
// bundler's parameter names; one pass over the whole file names them alike across its modules,
// which leaves the compressor more repeats: about 2 % off each compressed script (3.5 KB off the
// start's). The same minifier and settings as the bundler's; the result runs the same.
import { readdirSync, readFileSync, statSync, writeFileSync } from 'node:fs';
import { availableParallelism } from 'node:os';
import { join } from 'node:path';
import { Worker, isMainThread, parentPort, workerData } from 'node:worker_threads';
import { fileURLToPath } from 'node:url';
import { minify } from 'terser';

/**
 * The bundler's own minifier settings (Expo's), with its scripts' Chinese and Thai kept as
 * characters and each string in the quotes that need the fewest escapes (double quotes where even),
 * which the compressor finds more alike than the sources' own mix.
 */
export const OPTIONS = {
  compress: { reduce_funcs: false },
  mangle: { toplevel: false },
  format: { ascii_only: false, quote_style: 0, wrap_iife: true },
};

/** Files past this size are data (the gazetteer), which minifies to the same bytes. */
export const MAX_BYTES = 1_500_000;

/** `code` minified as a whole; as it was when the pass fails or saves nothing. */
export async function minifyWhole(code) {
  try {
    const out = await minify(code, OPTIONS);
    return out.code && out.code.length <= code.length ? out.code : code;
  } catch {
    return code;
  }
}

async function minifyFiles(paths) {
  for (const path of paths) {
    const code = readFileSync(path, 'utf8');
    const out = await minifyWhole(code);
    if (out !== code) writeFileSync(path, out);
  }
}

/** Runs the pass over every script in `folder`, spread over worker threads. */
export async function minifyScriptsIn(folder) {
  const paths = readdirSync(folder)
    .filter((f) => f.endsWith('.js'))
    .map((f) => join(folder, f))
    .filter((p) => statSync(p).size <= MAX_BYTES)
    .sort((a, b) => statSync(b).size - statSync(a).size);
  const lanes = Math.max(1, Math.min(availableParallelism() - 1, 8, paths.length));
  const groups = Array.from({ length: lanes }, () => []);
  // Largest first, each to the lane with the least so far.
  const load = new Array(lanes).fill(0);
  for (const p of paths) {
    const i = load.indexOf(Math.min(...load));
    groups[i].push(p);
    load[i] += statSync(p).size;
  }
  const self = fileURLToPath(import.meta.url);
  await Promise.all(
    groups.map(
      (group) =>
        new Promise((resolve, reject) => {
          const w = new Worker(self, { workerData: group });
          w.on('error', reject);
          w.on('exit', (code) => (code === 0 ? resolve() : reject(new Error(`minifier lane exited with ${code}`))));
        }),
    ),
  );
  return paths.length;
}

if (!isMainThread && Array.isArray(workerData)) {
  await minifyFiles(workerData);
  parentPort?.close();
}
