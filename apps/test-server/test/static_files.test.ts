// The web build as the server sends it: compressed copies, the cache policy of hashed and
// unhashed files, and revalidation.
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { mkdirSync, mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { request } from 'node:http';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { brotliCompressSync, brotliDecompressSync, gunzipSync } from 'node:zlib';
import { startServer, type RunningServer } from '../src/server';
import { acceptedEncodings } from '../src/static_files';

let dir: string;
let server: RunningServer;
const HASHED = '_expo/static/js/web/index-0123456789abcdef0123456789abcdef.js';
const script = 'export const text = "' + 'the app '.repeat(2000) + '";\n';

beforeAll(async () => {
  dir = mkdtempSync(join(tmpdir(), 'tovi-static-'));
  const web = join(dir, 'web');
  mkdirSync(join(web, '_expo/static/js/web'), { recursive: true });
  writeFileSync(join(web, 'index.html'), '<html><head></head><body>' + 'app '.repeat(200) + '</body></html>');
  writeFileSync(join(web, HASHED), script);
  // The build's brotli copy beside the script.
  writeFileSync(join(web, HASHED + '.br'), brotliCompressSync(Buffer.from(script)));
  writeFileSync(join(web, 'sql-wasm.wasm'), Buffer.alloc(4096, 7));
  writeFileSync(join(web, 'logo.png'), Buffer.alloc(4096, 1));
  server = await startServer({ port: 0, dataDir: join(dir, 'data'), webRoot: web });
});

afterAll(async () => {
  await server?.close();
  rmSync(dir, { recursive: true, force: true });
});

/** A raw GET: the body as sent, not decoded. */
function get(
  path: string,
  headers: Record<string, string> = {},
): Promise<{ status: number; headers: Record<string, string | string[] | undefined>; body: Buffer }> {
  return new Promise((done, fail) => {
    const req = request(`${server.url}${path}`, { headers }, (res) => {
      const chunks: Buffer[] = [];
      res.on('data', (c: Buffer) => chunks.push(c));
      res.on('end', () => done({ status: res.statusCode ?? 0, headers: res.headers, body: Buffer.concat(chunks) }));
    });
    req.on('error', fail);
    req.end();
  });
}

describe('static files', () => {
  it.each([
    ['br, gzip', 'br', (b: Buffer) => brotliDecompressSync(b)],
    ['gzip, deflate', 'gzip', (b: Buffer) => gunzipSync(b)],
    ['br;q=0, gzip', 'gzip', (b: Buffer) => gunzipSync(b)],
    ['identity', undefined, (b: Buffer) => b],
  ])('sends a script with accept-encoding %s as %s', async (accept, encoding, decode) => {
    const r = await get('/' + HASHED, { 'accept-encoding': accept });
    expect(r.status).toBe(200);
    expect(r.headers['content-encoding']).toBe(encoding);
    expect(r.headers['vary']).toBe('Accept-Encoding');
    expect(decode(r.body).toString()).toBe(script);
    if (encoding) expect(r.body.length).toBeLessThan(script.length / 10);
  });

  it.each([
    ['/' + HASHED, 'public, max-age=31536000, immutable'],
    ['/', 'no-cache'],
    ['/tools/chart', 'no-cache'],
    ['/sql-wasm.wasm', 'no-cache'],
    ['/logo.png', 'no-cache'],
  ])('caches %s as %s', async (path, policy) => {
    const r = await get(path, { 'accept-encoding': 'gzip' });
    expect(r.status).toBe(200);
    expect(r.headers['cache-control']).toBe(policy);
  });

  it('gives the page its settings script, compressed', async () => {
    const r = await get('/', { 'accept-encoding': 'gzip' });
    expect(r.headers['content-type']).toContain('text/html');
    expect(gunzipSync(r.body).toString()).toContain('<head><script src="/app_settings.js"></script>');
  });

  it('does not compress pictures', async () => {
    const r = await get('/logo.png', { 'accept-encoding': 'br, gzip' });
    expect(r.headers['content-encoding']).toBeUndefined();
    expect(r.body.length).toBe(4096);
  });

  it('answers 304 to a request that holds the current copy, per encoding', async () => {
    const first = await get('/sql-wasm.wasm', { 'accept-encoding': 'gzip' });
    const etag = String(first.headers['etag']);
    expect((await get('/sql-wasm.wasm', { 'accept-encoding': 'gzip', 'if-none-match': etag })).status).toBe(304);
    // The plain copy is another representation: sent in full.
    const plain = await get('/sql-wasm.wasm', { 'if-none-match': etag });
    expect(plain.status).toBe(200);
    expect(plain.body.length).toBe(4096);
  });

  it.each([
    [undefined, []],
    ['gzip, deflate, br', ['br', 'gzip']],
    ['*', ['br', 'gzip']],
    ['gzip;q=0', []],
    ['BR;q=0.5', ['br']],
  ])('reads accept-encoding %s', (header, expected) => {
    expect(acceptedEncodings(header)).toEqual(expected);
  });
});
