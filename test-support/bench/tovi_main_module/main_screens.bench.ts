// The home page's first frame once its data are in (render and commit, against one 16 ms frame) and a day-tab date
// tap until the new scores count up (fake engine, against 100 ms), in headless Chromium. Best
// of several runs; prints the ratios and exits non-zero above 1.
import { benchExit, printRows } from '../../bench_mode';
import { build } from 'esbuild';
import { mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { createServer } from 'node:http';
import { readFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { dirname, join, resolve } from 'node:path';
import { fileURLToPath } from 'node:url';
import { launchBrowser } from '../../browser';

const HERE = dirname(fileURLToPath(import.meta.url));
const FRAME_MS = 16;
const TAP_MS = 100;
const LIMIT = 1;

async function bundle(dir: string): Promise<void> {
  // Web variants come first in the extension order, so a .web.tsx file wins over its plain .tsx
  // neighbour, and react-native resolves to react-native-web. The fixed entry name yields the
  // bundle.js that the page below asks for.
  await build({
    entryPoints: [resolve(HERE, 'harness.tsx')],
    bundle: true,
    outdir: dir,
    entryNames: 'bundle',
    platform: 'browser',
    format: 'iife',
    logLevel: 'error',
    alias: { 'react-native': 'react-native-web' },
    resolveExtensions: ['.web.tsx', '.web.ts', '.web.js', '.tsx', '.ts', '.mjs', '.js', '.jsx', '.json'],
    mainFields: ['browser', 'module', 'main'],
    conditions: ['browser'],
    define: { __DEV__: 'false', 'process.env.NODE_ENV': '"production"', global: 'window' },
    loader: { '.js': 'jsx', '.ttf': 'file', '.png': 'file', '.woff': 'file', '.woff2': 'file' },
    jsx: 'automatic',
  });
  // The script is deferred because the harness looks up #root as soon as it runs; the element must
  // already be parsed.
  writeFileSync(
    join(dir, 'index.html'),
    '<!doctype html><html lang="zh"><head><meta charset="utf-8"><meta name="viewport" content="width=device-width">' +
      '<link rel="stylesheet" href="/bundle.css"><style>html,body,#root{margin:0;height:100%}</style><script src="/bundle.js" defer></script></head><body><div id="root"></div></body></html>',
  );
}

async function main(): Promise<number> {
  const dir = mkdtempSync(join(tmpdir(), 'tovi-main-bench-'));
  await bundle(dir);
  const server = createServer((req, res) => {
    // The root address maps to index.html; otherwise leading slashes and the query are dropped, so
    // /bundle.js?v=1 reads bundle.js from the temporary directory.
    const file = join(dir, (req.url ?? '/') === '/' ? 'index.html' : (req.url ?? '').replace(/^\/+/, '').split('?')[0]!);
    try {
      // The file is read before any header is written, so a failed read can still be answered with
      // 404.
      const body = readFileSync(file);
      const type = file.endsWith('.js')
        ? 'text/javascript'
        : file.endsWith('.css')
          ? 'text/css'
          : file.endsWith('.html')
            ? 'text/html'
            : 'application/octet-stream';
      res.writeHead(200, { 'content-type': type }).end(body);
    } catch {
      res.writeHead(404).end();
    }
  });
  // Port 0 lets the system choose a free port, which is known only once listening has begun; hence
  // the wait before address() is read.
  await new Promise<void>((r) => server.listen(0, '127.0.0.1', r));
  const port = (server.address() as { port: number }).port;
  const browser = await launchBrowser();
  // Infinity lets the first measurement replace the starting value through Math.min.
  let home = Infinity;
  let tap = Infinity;
  try {
    const page = await browser.newPage({ viewport: { width: 390, height: 844 } });
    // Without this line a script error in the page would show only as a timeout while waiting for
    // harnessReady.
    page.on('pageerror', (e) => console.log('page error:', e.message));
    await page.goto(`http://127.0.0.1:${port}/`);
    await page.waitForFunction(() => window.harnessReady === true);
    // Each paintHome call first renders an empty view and then builds a new bloc, so all eight
    // runs mount the page afresh.
    for (let i = 0; i < 8; i++) home = Math.min(home, await page.evaluate(() => window.paintHome()));
    // This must come before the taps: tapDay reads the label of the score block, which showDayTab
    // waits for.
    await page.evaluate(() => window.showDayTab());
    // Taps alternate between cells 0 and 5, so each one picks a different cell from the tap
    // before. tapDay has no time limit of its own and returns only when the score label changes,
    // which a repeated tap on the selected day might not bring about.
    for (let i = 0; i < 8; i++) tap = Math.min(tap, await page.evaluate((n) => window.tapDay(n), i % 2 === 0 ? 0 : 5));
  } finally {
    // Runs after a failed measurement too, so neither the browser nor the listening server keeps
    // the process alive and the bundle directory is removed.
    await browser.close();
    server.close();
    rmSync(dir, { recursive: true, force: true });
  }
  // A best frame of 12 ms gives a ratio of 0.75 and one of 20 ms gives 1.25, above the limit. The
  // boolean from printRows becomes the exit code here.
  return printRows([
    {
      label: `home page first frame with its data in (render and commit) / one ${FRAME_MS} ms frame`,
      ratio: home / FRAME_MS,
      limit: LIMIT,
      detail: `${home.toFixed(1)} ms against ${FRAME_MS} ms, best of 8`,
    },
    {
      label: `day tab, date tap to the new scores counting up / a ${TAP_MS} ms tap response`,
      ratio: tap / TAP_MS,
      limit: LIMIT,
      detail: `${tap.toFixed(1)} ms against ${TAP_MS} ms, best of 8`,
    },
  ])
    ? 1
    : 0;
}

main().then((code) => benchExit(code !== 0));
