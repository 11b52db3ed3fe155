// Bundles the chart-tools page and its engine worker with esbuild into a web root the test
// server serves, with the asteroid pack where the worker fetches it.
import { build } from 'esbuild';
import { mkdirSync } from 'node:fs';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';
import { writeAsteroidPack } from '../../packages/chart_calculator/scripts/pack_asteroids';
import { HARNESS_BUILD, writeHarnessIndex } from '../harness_build';

const HERE = dirname(fileURLToPath(import.meta.url));

export async function buildToolsHarness(outDir: string): Promise<void> {
  await Promise.all([
    build({ ...HARNESS_BUILD, entryPoints: [join(HERE, 'harness.tsx')], outdir: outDir, entryNames: 'bundle' }),
    build({ ...HARNESS_BUILD, entryPoints: [join(HERE, 'engine_worker.ts')], outdir: outDir, entryNames: 'engine_worker' }),
  ]);
  mkdirSync(join(outDir, 'assets', 'file'), { recursive: true });
  writeAsteroidPack(join(outDir, 'assets', 'file'));
  writeHarnessIndex(outDir, 'tools', '"Noto Sans CJK TC","Noto Sans CJK SC",sans-serif');
}
