// Bundles the birth-data page into a web root the test server serves, with the common package's assets
// beside it under /assets/file/, as the web build reads them.
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';
import { buildHarnessPage, copyCommonAssets } from '../harness_build';

const HERE = dirname(fileURLToPath(import.meta.url));

export async function buildPickerHarness(outDir: string): Promise<void> {
  await buildHarnessPage(join(HERE, 'harness.tsx'), outDir, 'birth data');
  copyCommonAssets(outDir);
}
