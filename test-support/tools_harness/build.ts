// Bundles the chart-tools page and its engine worker with esbuild into a web root the test
// server serves, with the asteroid data files where the worker fetches them.
import { build, type BuildOptions } from 'esbuild';
import { copyFileSync, mkdirSync, writeFileSync } from 'node:fs';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';

const HERE = dirname(fileURLToPath(import.meta.url));
const ASSETS = join(HERE, '..', '..', 'packages', 'chart_calculator', 'assets');

const common: BuildOptions = {
  bundle: true,
  platform: 'browser',
  format: 'iife',
  logLevel: 'error',
  alias: { 'react-native': 'react-native-web' },
  resolveExtensions: ['.web.tsx', '.web.ts', '.web.js', '.tsx', '.ts', '.mjs', '.js', '.jsx', '.json'],
  mainFields: ['browser', 'module', 'main'],
  conditions: ['browser'],
  define: { __DEV__: 'false', 'process.env.NODE_ENV': '"production"', global: 'globalThis' },
  loader: { '.js': 'jsx', '.ttf': 'file', '.png': 'file', '.woff': 'file', '.woff2': 'file' },
  jsx: 'automatic',
};

export async function buildToolsHarness(outDir: string): Promise<void> {
  await Promise.all([
    build({ ...common, entryPoints: [join(HERE, 'harness.tsx')], outdir: outDir, entryNames: 'bundle' }),
    build({ ...common, entryPoints: [join(HERE, 'engine_worker.ts')], outdir: outDir, entryNames: 'engine_worker' }),
  ]);
  mkdirSync(join(outDir, 'assets', 'file'), { recursive: true });
  for (const name of ['j1820.dat', 'f1820.dat']) copyFileSync(join(ASSETS, name), join(outDir, 'assets', 'file', name));
  writeFileSync(
    join(outDir, 'index.html'),
    '<!doctype html><html lang="zh"><head><meta charset="utf-8"><meta name="viewport" content="width=device-width">' +
      '<title>tools</title><style>html,body,#root{margin:0;height:100%;background:#fff;font-family:"Noto Sans CJK TC","Noto Sans CJK SC",sans-serif}#root{display:flex;flex-direction:column}</style>' +
      '<script src="/bundle.js" defer></script></head><body><div id="root"></div></body></html>',
  );
}
