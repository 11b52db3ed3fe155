// Bundles the room overlay and the live tab into a web root the test server serves.
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';
import { buildHarnessPage, copyCommonAssets } from '../harness_build';

const HERE = dirname(fileURLToPath(import.meta.url));

export async function buildLiveHarness(outDir: string): Promise<void> {
  await buildHarnessPage(join(HERE, 'harness.tsx'), outDir, 'Tovi');
  // The tarot texts, where the web build serves them.
  copyCommonAssets(outDir, 'data');
}
