// npm run test:phone-export: bundles the Android and iOS builds (Hermes bytecode) with
// `expo export`, into a temporary folder, and checks that each platform got its bundle with the
// build settings it was given. The settings here are test values (a phone build takes the real
// ones from its build's environment); without them the export must refuse to start. The refusal
// and the two platforms' exports run side by side: an export spends most of its time in one
// thread, so two of them take the time of one.
import { existsSync, mkdtempSync, readdirSync, readFileSync, rmSync, statSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { collectOutput } from './collect_output.mjs';

const TEST_SETTINGS = {
  EXPO_PUBLIC_TOVI_SIGNING_CONSTANT: 'PhoneExportTestConstant'.padEnd(64, 'x'),
  EXPO_PUBLIC_TOVI_API_HOST: 'https://api.phone-export.invalid',
  EXPO_PUBLIC_TOVI_WEB_HOST: 'https://www.phone-export.invalid',
  EXPO_PUBLIC_TOVI_LEGAL_HOST: 'https://legal.phone-export.invalid',
};
const baseEnv = Object.fromEntries(Object.entries(process.env).filter(([k]) => !k.startsWith('EXPO_PUBLIC_TOVI_')));
const exportArgs = (dir, platforms) => ['expo', 'export', ...platforms.flatMap((p) => ['--platform', p]), '--output-dir', dir];

/** Runs `npx args` in the app's folder with `env`; settles with its exit status and its output as text. */
const npx = (args, env) =>
  collectOutput('npx', args, { cwd: 'apps/mobile', env }).then(({ status, output }) => ({ status, output: output.toString('utf8') }));

const PLATFORMS = ['android', 'ios'];
const started = Date.now();

/** The exports into `out` and their checks; answers the exit status. */
async function check(out) {
  const settings = { ...baseEnv, ...TEST_SETTINGS, EXPO_OFFLINE: '1', CI: '1' };
  const [refused, ...exports] = await Promise.all([
    npx(exportArgs(join(out, 'refused'), PLATFORMS), { ...baseEnv, EXPO_OFFLINE: '1', CI: '1' }),
    ...PLATFORMS.map((p) => npx(exportArgs(join(out, p), [p]), settings)),
  ]);
  if (refused.status === 0 || !/EXPO_PUBLIC_TOVI_SIGNING_CONSTANT is not set/.test(refused.output)) {
    process.stdout.write(refused.output);
    console.error('the phone export did not refuse to run without its build settings');
    return 1;
  }
  const broken = exports.map((r, i) => ({ ...r, platform: PLATFORMS[i] })).filter((r) => r.status !== 0);
  for (const r of broken) {
    process.stdout.write(r.output);
    console.error(`${r.platform}: phone export failed (${r.status})`);
  }
  if (broken.length) return 1;
  let failed = 0;
  for (const platform of PLATFORMS) {
    const dir = join(out, platform, '_expo', 'static', 'js', platform);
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
  console.log(`phone export: ${PLATFORMS.length - failed} passed, ${failed} failed (${((Date.now() - started) / 1000).toFixed(0)} s)`);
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
