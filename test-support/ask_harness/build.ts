// Bundles the ask pages into a web root the test server serves, with the tarot and dice texts under
// /assets/file/ as the web build serves them, and the chart engine's worker with its asteroid files
// for the chart questions.
import { build } from 'esbuild';
import { copyFileSync, mkdirSync } from 'node:fs';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';
import { buildHarnessPage, copyCommonAssets, HARNESS_BUILD } from '../harness_build';

const HERE = dirname(fileURLToPath(import.meta.url));
const ASTEROIDS = join(HERE, '..', '..', 'packages', 'chart_calculator', 'assets');

export async function buildAskHarness(outDir: string): Promise<void> {
  await Promise.all([
    buildHarnessPage(join(HERE, 'harness.tsx'), outDir, 'Tovi'),
    build({
      ...HARNESS_BUILD,
      entryPoints: [join(HERE, '..', 'tools_harness', 'engine_worker.ts')],
      outdir: outDir,
      entryNames: 'engine_worker',
    }),
  ]);
  copyCommonAssets(outDir, 'data');
  mkdirSync(join(outDir, 'assets', 'file'), { recursive: true });
  for (const name of ['j1820.dat', 'f1820.dat']) copyFileSync(join(ASTEROIDS, name), join(outDir, 'assets', 'file', name));
}
