// Bundles the chart-tools page and its engine worker with esbuild into a web root the test
// server serves, with the asteroid data files where the worker fetches them.
import { build } from 'esbuild';
import { copyFileSync, mkdirSync } from 'node:fs';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';
import { HARNESS_BUILD, writeHarnessIndex } from '../harness_build';

const HERE = dirname(fileURLToPath(import.meta.url));
const ASSETS = join(HERE, '..', '..', 'packages', 'chart_calculator', 'assets');

export async function buildToolsHarness(outDir: string): Promise<void> {
  await Promise.all([
    build({ ...HARNESS_BUILD, entryPoints: [join(HERE, 'harness.tsx')], outdir: outDir, entryNames: 'bundle' }),
    build({ ...HARNESS_BUILD, entryPoints: [join(HERE, 'engine_worker.ts')], outdir: outDir, entryNames: 'engine_worker' }),
  ]);
  mkdirSync(join(outDir, 'assets', 'file'), { recursive: true });
  for (const name of ['j1820.dat', 'f1820.dat']) copyFileSync(join(ASSETS, name), join(outDir, 'assets', 'file', name));
  writeHarnessIndex(outDir, 'tools', '"Noto Sans CJK TC","Noto Sans CJK SC",sans-serif');
}
