// npm run test:phone-export: bundles the Android and iOS builds (Hermes bytecode) with
// `expo export`, into a temporary folder, and checks that each platform got its bundle with the
// build settings it was given. The settings here are test values (a phone build takes the real
// ones from its build's environment); without them the export must refuse to start.
import { spawnSync } from 'node:child_process';
import { existsSync, mkdtempSync, readdirSync, readFileSync, rmSync, statSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

const TEST_SETTINGS = {
  EXPO_PUBLIC_TOVI_SIGNING_CONSTANT: 'PhoneExportTestConstant'.padEnd(64, 'x'),
  EXPO_PUBLIC_TOVI_API_HOST: 'https://api.phone-export.invalid',
  EXPO_PUBLIC_TOVI_WEB_HOST: 'https://www.phone-export.invalid',
  EXPO_PUBLIC_TOVI_LEGAL_HOST: 'https://legal.phone-export.invalid',
};
const baseEnv = Object.fromEntries(Object.entries(process.env).filter(([k]) => !k.startsWith('EXPO_PUBLIC_TOVI_')));
const exportArgs = (dir) => ['expo', 'export', '--platform', 'android', '--platform', 'ios', '--output-dir', dir];

const out = mkdtempSync(join(tmpdir(), 'tovi-phone-export-'));
const started = Date.now();
try {
  const refused = spawnSync('npx', exportArgs(join(out, 'refused')), {
    cwd: 'apps/mobile',
    env: { ...baseEnv, EXPO_OFFLINE: '1', CI: '1' },
    encoding: 'utf8',
  });
  if (refused.status === 0 || !/EXPO_PUBLIC_TOVI_SIGNING_CONSTANT is not set/.test(refused.stderr + refused.stdout)) {
    process.stdout.write(refused.stdout + refused.stderr);
    console.error('the phone export did not refuse to run without its build settings');
    process.exit(1);
  }
  const r = spawnSync('npx', exportArgs(out), {
    cwd: 'apps/mobile',
    stdio: ['ignore', 'pipe', 'inherit'],
    env: { ...baseEnv, ...TEST_SETTINGS, EXPO_OFFLINE: '1', CI: '1' },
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
    const text = Buffer.concat(bundles.map((f) => readFileSync(join(dir, f)))).toString('latin1');
    const absent = Object.entries(TEST_SETTINGS).filter(([, v]) => !text.includes(v));
    if (absent.length) {
      console.error(`${platform}: the bundle lacks ${absent.map(([k]) => k).join(', ')}`);
      failed++;
      continue;
    }
    console.log(`${platform}: ${bundles.join(', ')} (${(size / 1e6).toFixed(1)} MB)`);
  }
  console.log(`phone export: ${2 - failed} passed, ${failed} failed (${((Date.now() - started) / 1000).toFixed(0)} s)`);
  process.exit(failed ? 1 : 0);
} finally {
  rmSync(out, { recursive: true, force: true });
}
