// Bundles the ask pages into a web root the test server serves, with the tarot and dice texts under
// /assets/file/ as the web build serves them.
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';
import { buildHarnessPage, copyCommonAssets } from '../harness_build';

const HERE = dirname(fileURLToPath(import.meta.url));

export async function buildAskHarness(outDir: string): Promise<void> {
  await buildHarnessPage(join(HERE, 'harness.tsx'), outDir, 'Tovi');
  copyCommonAssets(outDir, 'data');
}
