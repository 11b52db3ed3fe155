// npm run test:phone-export: bundles the Android and iOS builds (Hermes bytecode) with
// `expo export`, into a temporary folder, and checks that each platform got its bundle with the
// build settings it was given and that the data files bundled beside it match their sources, and
// prints each bundle's size. The settings here are test values (scripts/phone_bundles.mjs);
// without them the export must refuse to start. The refusal and the two platforms' exports run
// side by side.
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import {
  PHONE_BUNDLE_LIMIT,
  PHONE_PLATFORMS,
  TEST_SETTINGS,
  baseEnv,
  bundleText,
  exportPhoneBundles,
  phoneExport,
} from './phone_bundles.mjs';
import { stalePhoneAssets } from '../apps/mobile/scripts/phone_assets.mjs';

const started = Date.now();
const mb = (bytes) => `${(bytes / 1e6).toFixed(2)} MB`;

/** The exports into `out` and their checks; answers the exit status. */
async function check(out) {
  const stale = stalePhoneAssets();
  if (stale.length) {
    console.error(
      `bundled data files that differ from their sources (node apps/mobile/scripts/phone_assets.mjs writes them):\n  ${stale.join('\n  ')}`,
    );
    return 1;
  }
  const [refused, exports] = await Promise.all([
    phoneExport(join(out, 'refused'), PHONE_PLATFORMS, { ...baseEnv, EXPO_OFFLINE: '1', CI: '1' }),
    exportPhoneBundles(out),
  ]);
  if (refused.status === 0 || !/EXPO_PUBLIC_TOVI_SIGNING_CONSTANT is not set/.test(refused.output)) {
    process.stdout.write(refused.output);
    console.error('the phone export did not refuse to run without its build settings');
    return 1;
  }
  const broken = exports.filter((r) => r.status !== 0);
  for (const r of broken) {
    process.stdout.write(r.output);
    console.error(`${r.platform}: phone export failed (${r.status})`);
  }
  if (broken.length) return 1;
  let failed = 0;
  for (const { platform, bundles } of exports) {
    if (!bundles.length) {
      console.error(`no ${platform} bundle`);
      failed++;
      continue;
    }
    const size = bundles.reduce((n, b) => n + b.bytes, 0);
    const text = bundleText(bundles);
    const absent = Object.entries(TEST_SETTINGS).filter(([, v]) => !text.includes(v));
    if (absent.length) {
      console.error(`${platform}: the bundle lacks ${absent.map(([k]) => k).join(', ')}`);
      failed++;
      continue;
    }
    // The size is judged by the bench (test-support/bench/mobile/phone_bundle.bench.ts); here it is printed.
    console.log(`${platform}: ${bundles.map((b) => b.name).join(', ')} (${mb(size)}; a phone bundle may have ${mb(PHONE_BUNDLE_LIMIT)})`);
  }
  console.log(
    `phone export: ${PHONE_PLATFORMS.length - failed} of ${PHONE_PLATFORMS.length} passed (${((Date.now() - started) / 1000).toFixed(0)} s)`,
  );
  return failed ? 1 : 0;
}

const out = mkdtempSync(join(tmpdir(), 'tovi-phone-export-'));
let status = 1;
try {
  status = await check(out);
} finally {
  // Removed before the exit, which would skip it: each run leaves no copy of its bundles behind.
  rmSync(out, { recursive: true, force: true });
}
process.exit(status);
