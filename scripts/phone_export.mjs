// npm run test:phone-export: bundles the Android and iOS builds (Hermes bytecode) with
// `expo export`, into a temporary folder, and checks that each platform got its bundle.
import { spawnSync } from 'node:child_process';
import { existsSync, mkdtempSync, readdirSync, rmSync, statSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

const out = mkdtempSync(join(tmpdir(), 'tovi-phone-export-'));
const started = Date.now();
try {
  const r = spawnSync('npx', ['expo', 'export', '--platform', 'android', '--platform', 'ios', '--output-dir', out], {
    cwd: 'apps/mobile',
    stdio: ['ignore', 'pipe', 'inherit'],
    env: { ...process.env, EXPO_OFFLINE: '1', CI: '1' },
    encoding: 'utf8',
  });
  if (r.status !== 0) {
    process.stdout.write(r.stdout ?? '');
    console.error(`phone export failed (${r.status})`);
    process.exit(1);
  }
  let failed = 0;
  for (const platform of ['android', 'ios']) {
    const dir = join(out, '_expo', 'static', 'js', platform);
    const bundles = existsSync(dir) ? readdirSync(dir).filter((f) => f.endsWith('.hbc')) : [];
    if (!bundles.length) {
      console.error(`no ${platform} bundle`);
      failed++;
      continue;
    }
    const size = bundles.reduce((n, f) => n + statSync(join(dir, f)).size, 0);
    console.log(`${platform}: ${bundles.join(', ')} (${(size / 1e6).toFixed(1)} MB)`);
  }
  console.log(`phone export: ${2 - failed} passed, ${failed} failed (${((Date.now() - started) / 1000).toFixed(0)} s)`);
  process.exit(failed ? 1 : 0);
} finally {
  rmSync(out, { recursive: true, force: true });
}
