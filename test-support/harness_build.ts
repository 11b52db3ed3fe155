// One way to bundle a browser-test page: esbuild with react-native-web in place of React Native,
// the browser's module fields, and an index page around the bundle. Each harness folder names its
// entry, its title and what it serves beside the bundle.
import { build, type BuildOptions } from 'esbuild';
import { cpSync, mkdirSync, writeFileSync } from 'node:fs';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';

const HERE = dirname(fileURLToPath(import.meta.url));
const COMMON_ASSETS = join(HERE, '../packages/tovi_common_package/assets');

/** The esbuild options every harness bundle shares (page bundles and worker bundles alike). */
export const HARNESS_BUILD: BuildOptions = {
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

/** Bundles `entry` as bundle.js in `outDir` and writes the index page that loads it. */
export async function buildHarnessPage(entry: string, outDir: string, title: string, fontFamily = 'sans-serif'): Promise<void> {
  await build({ ...HARNESS_BUILD, entryPoints: [entry], outdir: outDir, entryNames: 'bundle' });
  writeHarnessIndex(outDir, title, fontFamily);
}

export function writeHarnessIndex(outDir: string, title: string, fontFamily = 'sans-serif'): void {
  writeFileSync(
    join(outDir, 'index.html'),
    '<!doctype html><html lang="zh"><head><meta charset="utf-8"><meta name="viewport" content="width=device-width">' +
      `<title>${title}</title><style>html,body,#root{margin:0;height:100%;background:#fff;font-family:${fontFamily}}#root{display:flex;flex-direction:column}</style>` +
      '<script src="/bundle.js" defer></script></head><body><div id="root"></div></body></html>',
  );
}

/**
 * Copies the common package's assets (or one folder of them) under /assets/file/, where the web
 * build serves them.
 */
export function copyCommonAssets(outDir: string, folder?: string): void {
  const target = join(outDir, 'assets/file/packages/tovi_common_package/assets');
  mkdirSync(target, { recursive: true });
  if (folder) cpSync(join(COMMON_ASSETS, folder), join(target, folder), { recursive: true });
  else cpSync(COMMON_ASSETS, target, { recursive: true });
}
