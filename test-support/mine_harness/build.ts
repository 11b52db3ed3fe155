// Bundles the coin and mine pages into a web root the test server serves, so the page reaches the
// server's paths from its own origin.
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';
import { buildHarnessPage } from '../harness_build';

const HERE = dirname(fileURLToPath(import.meta.url));

export async function buildMineHarness(outDir: string): Promise<void> {
  await buildHarnessPage(join(HERE, 'harness.tsx'), outDir, 'Tovi');
}
