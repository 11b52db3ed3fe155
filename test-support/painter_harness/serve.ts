// Bundles the painter page with esbuild and serves it on a loopback port.
import './page_globals';
import { build } from 'esbuild';
import { mkdtempSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import { createServer, type Server } from 'node:http';
import type { AddressInfo } from 'node:net';
import { tmpdir } from 'node:os';
import { dirname, extname, join, normalize, sep } from 'node:path';
import { fileURLToPath } from 'node:url';

/**
 * Builds the painter page into a temporary folder and serves that folder over HTTP until the
 * caller closes it. `startHarness` bundles first, writes the HTML that loads the bundle, and
 * starts listening last, so the address it returns can be opened at once. The caller owns the
 * result and must call `close`, which also deletes the folder.
 */
const HERE = dirname(fileURLToPath(import.meta.url));

const TYPES: Record<string, string> = {
  '.html': 'text/html; charset=utf-8',
  '.js': 'text/javascript; charset=utf-8',
  '.css': 'text/css; charset=utf-8',
  '.ttf': 'font/ttf',
  '.woff2': 'font/woff2',
  '.woff': 'font/woff',
};

export interface HarnessServer {
  url: string;
  close(): Promise<void>;
}

export async function startHarness(): Promise<HarnessServer> {
  const dir = mkdtempSync(join(tmpdir(), 'tovi-wheel-'));
  await build({
    entryPoints: [join(HERE, 'harness.tsx')],
    bundle: true,
    outdir: dir,
    entryNames: 'harness',
    platform: 'browser',
    format: 'iife',
    logLevel: 'error',
    alias: { 'react-native': 'react-native-web' },
    resolveExtensions: ['.web.tsx', '.web.ts', '.web.js', '.tsx', '.ts', '.mjs', '.js', '.jsx', '.json'],
    mainFields: ['browser', 'module', 'main'],
    define: { __DEV__: 'false', 'process.env.NODE_ENV': '"production"', global: 'window' },
    loader: { '.js': 'jsx', '.ttf': 'file', '.woff2': 'file', '.woff': 'file' },
    jsx: 'automatic',
  });
  writeFileSync(
    join(dir, 'index.html'),
    '<!doctype html><html><head><meta charset="utf-8"><title>wheel</title><link rel="stylesheet" href="harness.css">' +
      '<style>html,body{margin:0;background:#fff}</style></head><body><div id="root"></div><script src="harness.js"></script></body></html>',
  );
  const server: Server = createServer((req, res) => {
    // Decoding comes before normalizing, so encoded dots are resolved too: `/%2e%2e/a.js?x=1`
    // becomes `/../a.js`, then `/a.js`, then `a.js`. A bare `/` ends up empty and gets the index
    // page.
    const path = normalize(decodeURIComponent((req.url ?? '/').split('?')[0]!)).replace(/^([/\\])+/, '');
    const file = join(dir, path === '' ? 'index.html' : path);
    // The separator matters: without it, a sibling folder whose name merely begins with this one's
    // would pass the test.
    if (!file.startsWith(dir + sep)) {
      res.writeHead(403).end();
      return;
    }
    // A missing file and a folder both make the read throw, and both answer 404.
    try {
      const body = readFileSync(file);
      res.writeHead(200, { 'content-type': TYPES[extname(file)] ?? 'application/octet-stream' }).end(body);
    } catch {
      res.writeHead(404).end();
    }
  });
  // Port 0 lets the system pick a free port, which can be read only once the server is listening.
  await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
  const { port } = server.address() as AddressInfo;
  return {
    url: `http://127.0.0.1:${port}/`,
    close: async () => {
      // The folder goes after the server has closed, so requests still open can finish reading
      // from it.
      await new Promise<void>((resolve) => server.close(() => resolve()));
      rmSync(dir, { recursive: true, force: true });
    },
  };
}
