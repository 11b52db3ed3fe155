// The app's static web build as the server sends it: every file compressed when the browser takes
// it (the build's precompressed .br/.gz beside the file, else compressed once here and kept),
// files whose names carry their content hash cached for a year, everything else revalidated.
import type { Context } from 'hono';
import { existsSync, readFileSync, statSync } from 'node:fs';
import { extname, join, normalize, sep } from 'node:path';
import { brotliCompressSync, constants as zlib, gzipSync } from 'node:zlib';

const MIME: Record<string, string> = {
  '.html': 'text/html; charset=utf-8',
  '.js': 'text/javascript; charset=utf-8',
  '.css': 'text/css; charset=utf-8',
  '.json': 'application/json; charset=utf-8',
  '.png': 'image/png',
  '.jpg': 'image/jpeg',
  '.svg': 'image/svg+xml',
  '.ttf': 'font/ttf',
  '.woff2': 'font/woff2',
  '.ico': 'image/x-icon',
  '.dat': 'application/octet-stream',
  '.wasm': 'application/wasm',
};

/** Kinds worth compressing; pictures and woff2 fonts are compressed already. */
export const COMPRESSIBLE = new Set(['.html', '.js', '.css', '.json', '.svg', '.ttf', '.dat', '.wasm', '.map', '.txt']);

/** A name with its content hash (`index-<32 hex>.js`, `logo.<32 hex>.png`) never changes its bytes. */
export const HASHED_NAME = /[.-][0-9a-f]{20,}\.[a-z0-9]+$/;

export const IMMUTABLE = 'public, max-age=31536000, immutable';

type Encoding = 'br' | 'gzip';

interface Entry {
  mtimeMs: number;
  size: number;
  etag: string;
  raw: Buffer;
  encoded: Partial<Record<Encoding, Buffer>>;
}

/** The encodings the request accepts, best first. */
export function acceptedEncodings(header: string | undefined): Encoding[] {
  const out: Encoding[] = [];
  const offered = new Map<string, number>();
  for (const part of (header ?? '').split(',')) {
    const [name, ...params] = part.trim().toLowerCase().split(';');
    if (!name) continue;
    const q = params.map((p) => /^\s*q=([0-9.]+)\s*$/.exec(p)?.[1]).find((v) => v !== undefined);
    offered.set(name, q === undefined ? 1 : Number(q));
  }
  for (const e of ['br', 'gzip'] as const) if ((offered.get(e) ?? offered.get('*') ?? 0) > 0) out.push(e);
  return out;
}

export class StaticFiles {
  private readonly cache = new Map<string, Entry>();

  constructor(
    private readonly root: string,
    /** What index.html becomes before it is sent (the settings script goes in). */
    private readonly shapeIndex: (html: string) => string,
  ) {}

  get built(): boolean {
    return existsSync(join(this.root, 'index.html'));
  }

  serve(c: Context): Response {
    if (!this.built) return c.text('The web app has not been built: run `npm run build:web`.', 503);
    let rel: string;
    try {
      rel = decodeURIComponent(new URL(c.req.url).pathname);
    } catch {
      rel = '/'; // an address the app cannot read still opens the app, which says so
    }
    // Resolve inside the web root only; anything that would leave it is not found.
    const file = normalize(join(this.root, rel));
    if (file !== this.root && !file.startsWith(this.root + sep)) return c.text('Not found', 404);
    let target = file;
    if (!existsSync(target) || statSync(target).isDirectory()) {
      // Client-side routes fall back to the single page; missing assets are not found.
      if (extname(rel)) return c.text('Not found', 404);
      target = join(this.root, 'index.html');
    }
    const index = target === join(this.root, 'index.html');
    const entry = this.entry(target, index);
    const headers: Record<string, string> = {
      'content-type': MIME[extname(target)] ?? 'application/octet-stream',
      // The page and every file without a hash in its name are asked for again each time (a
      // 304 when unchanged); hashed files stay for a year.
      'cache-control': !index && HASHED_NAME.test(target) ? IMMUTABLE : 'no-cache',
      etag: entry.etag,
    };
    const compressible = COMPRESSIBLE.has(extname(target));
    if (compressible) headers['vary'] = 'Accept-Encoding';
    const encoding = compressible
      ? acceptedEncodings(c.req.header('accept-encoding')).find((e) => this.encoded(target, entry, e))
      : undefined;
    if (encoding) {
      headers['content-encoding'] = encoding;
      headers['etag'] = entry.etag.replace(/"$/, `-${encoding}"`);
    }
    const tags = c.req.header('if-none-match');
    if (tags && tags.split(',').some((t) => t.trim() === headers['etag'] || t.trim() === '*')) return c.body(null, 304, headers);
    const body = encoding ? entry.encoded[encoding]! : entry.raw;
    return c.body(new Uint8Array(body), 200, headers);
  }

  private entry(path: string, index: boolean): Entry {
    const st = statSync(path);
    const known = this.cache.get(path);
    if (known && known.mtimeMs === st.mtimeMs && known.size === st.size) return known;
    const raw = index ? Buffer.from(this.shapeIndex(readFileSync(path, 'utf8'))) : readFileSync(path);
    const entry: Entry = {
      mtimeMs: st.mtimeMs,
      size: st.size,
      etag: `"${st.size.toString(36)}-${Math.floor(st.mtimeMs).toString(36)}"`,
      raw,
      encoded: {},
    };
    this.cache.set(path, entry);
    return entry;
  }

  /** The file in this encoding: the build's precompressed copy when it is as new, else compressed here once. */
  private encoded(path: string, entry: Entry, encoding: Encoding): boolean {
    if (entry.encoded[encoding]) return true;
    if (entry.raw.length < 256) return false;
    const pre = `${path}.${encoding === 'br' ? 'br' : 'gz'}`;
    if (existsSync(pre) && statSync(pre).mtimeMs >= entry.mtimeMs && !path.endsWith('index.html')) {
      entry.encoded[encoding] = readFileSync(pre);
    } else if (encoding === 'gzip' || entry.raw.length < 64 * 1024) {
      // Large files without a precompressed copy go out as gzip, which is fast to make; brotli
      // at its best level is for the build.
      entry.encoded[encoding] =
        encoding === 'br'
          ? brotliCompressSync(entry.raw, { params: { [zlib.BROTLI_PARAM_QUALITY]: 9, [zlib.BROTLI_PARAM_SIZE_HINT]: entry.raw.length } })
          : gzipSync(entry.raw, { level: 9 });
    } else return false;
    return true;
  }
}
