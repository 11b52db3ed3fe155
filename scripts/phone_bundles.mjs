// The phone builds' bundles: `expo export` for Android and iOS (Hermes bytecode), with test values
// of the build settings (a phone build takes the real ones from its build's environment), and the
// size each bundle may have. The two exports run side by side: an export spends most of its time
// in one thread, so two of them take the time of one.
import { existsSync, readdirSync, readFileSync, statSync } from 'node:fs';
import { join } from 'node:path';
import { collectOutput } from './collect_output.mjs';

/** The most bytes of Hermes bytecode a phone bundle may have (a start reads the whole of it). */
export const PHONE_BUNDLE_LIMIT = 7e6;
export const PHONE_PLATFORMS = ['android', 'ios'];

export const TEST_SETTINGS = {
  EXPO_PUBLIC_TOVI_SIGNING_CONSTANT: 'PhoneExportTestConstant'.padEnd(64, 'x'),
  EXPO_PUBLIC_TOVI_API_HOST: 'https://api.phone-export.invalid',
  EXPO_PUBLIC_TOVI_WEB_HOST: 'https://www.phone-export.invalid',
  EXPO_PUBLIC_TOVI_LEGAL_HOST: 'https://legal.phone-export.invalid',
};
/** The environment without any build setting of the app's own. */
export const baseEnv = Object.fromEntries(Object.entries(process.env).filter(([k]) => !k.startsWith('EXPO_PUBLIC_TOVI_')));
// With a source map written, hermesc keeps the bundle's debug info in the map, as the release
// builds do (Android's gradle plugin always, iOS through SOURCEMAP_FILE, set in app.config.ts):
// the bundle measured here is the one that ships.
const exportArgs = (dir, platforms) => [
  'expo',
  'export',
  ...platforms.flatMap((p) => ['--platform', p]),
  '--output-dir',
  dir,
  '--source-maps',
];

/** Runs `npx expo export` of `platforms` into `dir` with `env`; settles with its exit status and its output as text. */
export const phoneExport = (dir, platforms, env) =>
  collectOutput('npx', exportArgs(dir, platforms), { cwd: 'apps/mobile', env }).then(({ status, output }) => ({
    status,
    output: output.toString('utf8'),
  }));

/**
 * The bundler's switches of the phone builds, as the builds' profiles set them (apps/mobile/eas.json):
 * the graph optimized and unused exports removed across modules, as the web export has them.
 */
export const BUNDLER_SWITCHES = Object.fromEntries(
  Object.entries(JSON.parse(readFileSync(new URL('../apps/mobile/eas.json', import.meta.url), 'utf8')).build.base.env).filter(([k]) =>
    k.startsWith('EXPO_UNSTABLE_'),
  ),
);

/** The settings of an export that is to succeed. */
export const exportEnv = () => ({ ...baseEnv, ...BUNDLER_SWITCHES, ...TEST_SETTINGS, EXPO_OFFLINE: '1', CI: '1' });

/**
 * The bundle files an export into `dir` wrote for `platform`, with their sizes in bytes and the
 * path of each one's source map where it wrote one (none when it wrote no bundle).
 */
export function bundlesIn(dir, platform) {
  const folder = join(dir, '_expo', 'static', 'js', platform);
  const files = existsSync(folder) ? readdirSync(folder).filter((f) => f.endsWith('.hbc')) : [];
  return files.map((name) => {
    const path = join(folder, name);
    return { name, path, bytes: statSync(path).size, map: existsSync(`${path}.map`) ? `${path}.map` : undefined };
  });
}

/** The text of the bundle files, as the settings written into them are looked for. */
export const bundleText = (bundles) => Buffer.concat(bundles.map((b) => readFileSync(b.path))).toString('latin1');

/** Each platform's export into `<out>/<platform>`, side by side: `{ platform, status, output, bundles }`. */
export async function exportPhoneBundles(out, platforms = PHONE_PLATFORMS) {
  const env = exportEnv();
  const runs = await Promise.all(platforms.map((p) => phoneExport(join(out, p), [p], env)));
  return runs.map((r, i) => ({
    ...r,
    platform: platforms[i],
    bundles: r.status === 0 ? bundlesIn(join(out, platforms[i]), platforms[i]) : [],
  }));
}
