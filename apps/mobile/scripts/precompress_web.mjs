// Brotli and gzip copies of the web build's text, script, font, data and wasm files beside each
// file (name.br, name.gz), made once here so that the server sends them without compressing.
import { readdirSync, readFileSync, statSync, writeFileSync } from 'node:fs';
import { extname, join } from 'node:path';
import { brotliCompress, constants, gzip } from 'node:zlib';
import { promisify } from 'node:util';

const COMPRESSIBLE = new Set(['.html', '.js', '.css', '.json', '.svg', '.ttf', '.dat', '.wasm', '.txt']);
const br = promisify(brotliCompress);
const gz = promisify(gzip);

function* files(dir) {
  for (const name of readdirSync(dir)) {
    const path = join(dir, name);
    if (statSync(path).isDirectory()) yield* files(path);
    else if (COMPRESSIBLE.has(extname(name)) && name !== 'index.html') yield path;
  }
}

/** Writes the compressed copies of `path`; its raw and brotli sizes, or null for a file too small to compress. */
async function compressOne(path) {
  const bytes = readFileSync(path);
  if (bytes.length < 1024) return null;
  const [b, g] = await Promise.all([
    br(bytes, { params: { [constants.BROTLI_PARAM_QUALITY]: 11, [constants.BROTLI_PARAM_SIZE_HINT]: bytes.length } }),
    gz(bytes, { level: 9 }),
  ]);
  writeFileSync(`${path}.br`, b);
  writeFileSync(`${path}.gz`, g);
  return { raw: bytes.length, packed: b.length };
}

/** Compresses each of `paths`; their raw and brotli sizes together. */
async function compressAll(paths) {
  const sizes = await Promise.all(paths.map(compressOne));
  return {
    raw: sizes.reduce((sum, s) => sum + (s?.raw ?? 0), 0),
    packed: sizes.reduce((sum, s) => sum + (s?.packed ?? 0), 0),
  };
}

/**
 * Compresses the files of `dist` that `settled` picks (given each one's path), which no later
 * step of the build changes, so that they compress while the build's other steps run; `precompress`
 * then leaves them out. Settles with the paths done and their sizes.
 */
export async function precompressSettled(dist, settled) {
  const paths = [...files(dist)].filter(settled);
  return { done: new Set(paths), ...(await compressAll(paths)) };
}

/** Compresses every file of `dist` but those `early` (from `precompressSettled`) has done; the sizes of all. */
export async function precompress(dist, early = { done: new Set(), raw: 0, packed: 0 }) {
  const rest = await compressAll([...files(dist)].filter((path) => !early.done.has(path)));
  return { raw: early.raw + rest.raw, packed: early.packed + rest.packed };
}
