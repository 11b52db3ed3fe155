// Bundles the settings pages with esbuild into a web root the test server serves, so
// the page reaches the server's paths from its own origin.
import { build } from 'esbuild';
import { writeFileSync } from 'node:fs';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';

/**
 * Builds the two files the page needs, a script bundle and an index.html that loads it, into the
 * caller's `outDir`. The entry is found beside this module, so the working directory doesn't
 * matter.
 */
const HERE = dirname(fileURLToPath(import.meta.url));

export async function buildSettingHarness(outDir: string): Promise<void> {
  // The `.web.*` extensions come first, so a module's browser variant wins over its plain one.
  // `global` and `__DEV__` are replaced at build time because a browser defines neither.
  await build({
    entryPoints: [join(HERE, 'harness.tsx')],
    bundle: true,
    outdir: outDir,
    entryNames: 'bundle',
    platform: 'browser',
    format: 'iife',
    logLevel: 'error',
    alias: { 'react-native': 'react-native-web' },
    resolveExtensions: ['.web.tsx', '.web.ts', '.web.js', '.tsx', '.ts', '.mjs', '.js', '.jsx', '.json'],
    mainFields: ['browser', 'module', 'main'],
    conditions: ['browser'],
    define: { __DEV__: 'false', 'process.env.NODE_ENV': '"production"', global: 'window' },
    loader: { '.js': 'jsx', '.ttf': 'file', '.png': 'file' },
    jsx: 'automatic',
  });
  // `/bundle.js` must match `entryNames` above; `defer` holds the script until `#root` has been
  // parsed.
  writeFileSync(
    join(outDir, 'index.html'),
    '<!doctype html><html lang="zh"><head><meta charset="utf-8"><meta name="viewport" content="width=device-width">' +
      '<title>Tovi</title><style>html,body,#root{margin:0;height:100%;background:#fff;font-family:sans-serif}#root{display:flex;flex-direction:column}</style>' +
      '<script src="/bundle.js" defer></script></head><body><div id="root"></div></body></html>',
  );
}
