// Bundles the live room (and the pages it opens) into a web root the test server serves.
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';
import { buildHarnessPage } from '../harness_build';

const HERE = dirname(fileURLToPath(import.meta.url));

export async function buildLiveHarness(outDir: string): Promise<void> {
  await buildHarnessPage(join(HERE, 'harness.tsx'), outDir, 'Tovi');
}
