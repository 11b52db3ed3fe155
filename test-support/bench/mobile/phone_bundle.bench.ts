// The phone bundles as the phone builds export them (`expo export`, Hermes bytecode), one for
// Android and one for iOS: each bundle's bytes against the 7 MB a phone bundle may have. A phone
// reads and maps its whole bundle at every start, so what lies in it (rather than in a data file
// beside it, read when first needed) costs every start and every install. Prints the ratios; exits
// non-zero above 1.
import { benchExit, printRows } from '../../bench_mode';
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join, resolve } from 'node:path';
// @ts-expect-error: a plain script of the repository without type declarations
import { exportPhoneBundles, PHONE_BUNDLE_LIMIT } from '../../../scripts/phone_bundles.mjs';

const LIMIT = 1;

interface PhoneExport {
  platform: string;
  status: number;
  output: string;
  bundles: { name: string; bytes: number }[];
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
