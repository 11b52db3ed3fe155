// The phone bundles as the phone builds export them (`expo export`, Hermes bytecode), one for
// Android and one for iOS: each bundle's bytes against the 7 MB a phone bundle may have. A phone
// reads and maps its whole bundle at every start, so what lies in it (rather than in a data file
// beside it, read when first needed) costs every start and every install. Prints the ratios, then
// each bundle's shared sections and its 15 biggest modules and libraries by bytecode (from the
// bundle's source map); exits non-zero above 1.
import { benchExit, printRows } from '../../bench_mode';
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { readFileSync } from 'node:fs';
import { join, resolve } from 'node:path';
// @ts-expect-error: a plain script of the repository without type declarations
import { exportPhoneBundles, PHONE_BUNDLE_LIMIT } from '../../../scripts/phone_bundles.mjs';
// @ts-expect-error: a plain script of the repository without type declarations
import { hbcSections, moduleBytes, ownerBytes } from '../../../scripts/bundle_modules.mjs';

const LIMIT = 1;
const TOP = 15;

interface Sized {
  bytes: number;
}
const kb = (bytes: number) => `${(bytes / 1e3).toFixed(0).padStart(6)} KB`;

/** The sections and the biggest modules and libraries of one bundle. */
function printBreakdown(platform: string, bundle: { name: string; path: string; bytes: number; map?: string }): void {
  const sections = (hbcSections as (b: Buffer) => Record<string, number> | undefined)(readFileSync(bundle.path));
  if (sections) {
    const { functions, strings, ...bytes } = sections;
    const parts = Object.entries(bytes).map(([k, v]) => `${k} ${(v / 1e3).toFixed(0)} KB`);
    console.log(`${platform} ${bundle.name}: ${functions} functions, ${strings} strings; ${parts.join(', ')}`);
  }
  if (!bundle.map) {
    console.log(`${platform} ${bundle.name}: no source map, no modules`);
    return;
  }
  const modules = (moduleBytes as (m: unknown) => (Sized & { source: string })[])(JSON.parse(readFileSync(bundle.map, 'utf8')));
  const owners = (ownerBytes as (m: unknown) => (Sized & { owner: string })[])(modules);
  const code = modules.reduce((n, m) => n + m.bytes, 0);
  console.log(`${platform}: bytecode ${(code / 1e6).toFixed(2)} MB of ${(bundle.bytes / 1e6).toFixed(2)} MB; the biggest modules:`);
  for (const m of modules.slice(0, TOP)) console.log(`  ${kb(m.bytes)} ${m.source}`);
  console.log(`${platform}: the biggest libraries and workspaces:`);
  for (const o of owners.slice(0, TOP)) console.log(`  ${kb(o.bytes)} ${o.owner}`);
}

interface PhoneExport {
  platform: string;
  status: number;
  output: string;
  bundles: { name: string; path: string; bytes: number; map?: string }[];
}

process.chdir(resolve(import.meta.dirname, '../../..'));

async function main(): Promise<number> {
  const out = mkdtempSync(join(tmpdir(), 'tovi-phone-bundle-'));
  try {
    const exports = (await (exportPhoneBundles as (dir: string) => Promise<PhoneExport[]>)(out)).map((r) => {
      if (r.status !== 0 || r.bundles.length === 0) {
        process.stdout.write(r.output);
        throw new Error(`${r.platform}: the phone export wrote no bundle (${r.status})`);
      }
      return r;
    });
    const limit = PHONE_BUNDLE_LIMIT as number;
    const failed = printRows(
      exports.map(({ platform, bundles }) => {
        const bytes = bundles.reduce((n, b) => n + b.bytes, 0);
        return {
          label: `${platform} bundle, Hermes bytecode / ${limit / 1e6} MB`,
          ratio: bytes / limit,
          limit: LIMIT,
          detail: `${(bytes / 1e6).toFixed(2)} MB against ${(limit / 1e6).toFixed(2)} MB, ${bundles.map((b) => b.name).join(', ')}`,
        };
      }),
    );
    for (const { platform, bundles } of exports) for (const b of bundles) printBreakdown(platform, b);
    return failed ? 1 : 0;
  } finally {
    rmSync(out, { recursive: true, force: true });
  }
}

main().then(
  (code) => benchExit(code !== 0),
  (e: unknown) => {
    console.error(e);
    process.exit(1);
  },
);
