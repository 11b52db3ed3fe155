// Builds the app's static web export when it is missing or older than its sources.
import { existsSync, readdirSync, statSync } from 'node:fs';
import { join } from 'node:path';
import { spawnSync } from 'node:child_process';

const OUT = join('apps', 'mobile', 'dist', 'index.html');
const SOURCES = [
  'apps/mobile/src',
  'apps/mobile/index.ts',
  'apps/mobile/app.json',
  'apps/mobile/app.config.ts',
  'apps/mobile/package.json',
  'apps/mobile/metro.config.js',
  'apps/mobile/babel.config.js',
  'apps/mobile/scripts',
  'packages',
];

function newest(path) {
  if (!existsSync(path)) return 0;
  const st = statSync(path);
  if (!st.isDirectory()) return st.mtimeMs;
  let t = 0;
  for (const name of readdirSync(path)) {
    if (name === 'node_modules' || name === 'test' || name === 'bench' || name.startsWith('.')) continue;
    t = Math.max(t, newest(join(path, name)));
  }
  return t;
}

export function ensureWebBuild({ force = false } = {}) {
  const built = existsSync(OUT) ? statSync(OUT).mtimeMs : 0;
  const src = Math.max(...SOURCES.map(newest));
  if (!force && built > src) return;
  console.log('Building the web app (expo export --platform web)...');
  // The app's logger is off in a production bundle unless a level is named; the web build
  // is served by the test server and its walks read the console, so it logs.
  const env = { ...process.env, EXPO_PUBLIC_TOVI_LOG_LEVEL: process.env.EXPO_PUBLIC_TOVI_LOG_LEVEL ?? 'debug' };
  const r = spawnSync('npm', ['run', 'build:web', '-w', 'apps/mobile'], { stdio: 'inherit', env });
  if (r.status !== 0) {
    console.error('The web build failed.');
    process.exit(r.status ?? 1);
  }
}

if (import.meta.url === `file://${process.argv[1]}`) ensureWebBuild({ force: process.argv.includes('--force') });
