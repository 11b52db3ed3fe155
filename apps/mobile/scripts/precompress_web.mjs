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

export async function precompress(dist) {
  let raw = 0;
  let packed = 0;
  await Promise.all(
    [...files(dist)].map(async (path) => {
      const bytes = readFileSync(path);
      if (bytes.length < 1024) return;
      const [b, g] = await Promise.all([
        br(bytes, { params: { [constants.BROTLI_PARAM_QUALITY]: 11, [constants.BROTLI_PARAM_SIZE_HINT]: bytes.length } }),
        gz(bytes, { level: 9 }),
      ]);
      writeFileSync(`${path}.br`, b);
      writeFileSync(`${path}.gz`, g);
      raw += bytes.length;
      packed += b.length;
    }),
  );
  return { raw, packed };
}
