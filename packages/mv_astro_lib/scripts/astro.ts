// npm run astro -- <operation> '<JSON array of arguments>': one call of the engine client, JSON out.
//
// Installs what the app installs at start-up: the file system (on disk, under ASTRO_DATA_DIR or
// the temporary directory), the asteroid data files copied into the documents directory and the
// chart calculator as the handler of the channel "mvlib". The result goes to standard output; a
// failure writes the exception's code and message to standard error and exits with 1. Without an
// operation it lists the operations and an example call.
import { readFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';
import { installChartCalculator, readAsteroidData } from 'chart_calculator';
import { installFileSystem, joinPath, type FileSystem } from 'platform';
import { NodeFileSystem } from 'platform/node';
import { AstroClient, chartFileDirectory, setAstroAssetsReady } from '../src';

const ASSETS = join(dirname(fileURLToPath(import.meta.url)), '..', '..', 'chart_calculator', 'assets');

async function copyAssets(fs: FileSystem): Promise<void> {
  for (const name of ['j1820.dat', 'f1820.dat']) {
    const target = joinPath(fs.documentsDirectory(), name);
    if (!fs.existsSync(target)) fs.writeBytesSync(target, new Uint8Array(readFileSync(join(ASSETS, name))));
  }
}

function toJson(value: unknown): string {
  return JSON.stringify(value, (_k, v) => (v instanceof Map ? Object.fromEntries(v) : v), 2);
}

const EXAMPLE =
  `npm run astro -- getChart '[{"itemId":"A1","name":"Li","sex":"1","year":1990,"month":1,"day":15,"hour":12,` +
  `"minute":30,"timezone":-8,"st":false,"x":"116:23E","y":"39:54N"},null,{"_name":"default"},"cat^xp|ct^0|id^A1"]'`;

/** The operations of the engine client: its methods, own and inherited. */
function operationsOf(client: object): string[] {
  const names = new Set<string>();
  for (let o: object | null = client; o && o !== Object.prototype; o = Object.getPrototypeOf(o) as object | null) {
    for (const k of Object.getOwnPropertyNames(o)) {
      if (k !== 'constructor' && typeof (client as Record<string, unknown>)[k] === 'function') names.add(k);
    }
  }
  return [...names];
}

function usage(client: object): string {
  return [
    "usage: npm run astro -- <operation> '<JSON array of arguments>'",
    '',
    'operations:',
    ...operationsOf(client).map((n) => `  ${n}`),
    '',
    'example (a natal chart):',
    `  ${EXAMPLE}`,
    '',
  ].join('\n');
}

function fail(code: string, message: string, extra = ''): number {
  process.stderr.write(toJson({ code, message }) + '\n' + extra);
  return 1;
}

async function main(): Promise<number> {
  const [operation, argsText = '[]'] = process.argv.slice(2);
  const client = AstroClient() as unknown as Record<string, unknown>;
  if (operation === undefined || operation === '' || operation === '--help' || operation === '-h') {
    process.stdout.write(usage(client));
    return 0;
  }
  const op = Object.hasOwn(Object.prototype, operation) ? undefined : client[operation];
  if (typeof op !== 'function') return fail('UNKNOWN_OPERATION', `unknown operation: ${operation}`, '\n' + usage(client));
  let args: unknown;
  try {
    args = JSON.parse(argsText);
  } catch (e) {
    return fail('BAD_ARGUMENTS', `the arguments are not JSON: ${(e as Error).message}`);
  }
  if (!Array.isArray(args)) return fail('BAD_ARGUMENTS', 'the arguments must be a JSON array');
  const fs = new NodeFileSystem(process.env.ASTRO_DATA_DIR ?? join(tmpdir(), 'tovi-astro'));
  installFileSystem(fs);
  const copied = copyAssets(fs);
  setAstroAssetsReady(copied);
  await copied;
  installChartCalculator({
    fs,
    chartFileDirectory: await chartFileDirectory(),
    asteroidData: readAsteroidData(fs, fs.documentsDirectory()) ?? undefined,
  });
  try {
    const result = await (op as (...a: unknown[]) => Promise<unknown>).apply(client, args);
    process.stdout.write(toJson(result) + '\n');
    return 0;
  } catch (e) {
    const err = e as { code?: unknown; name?: string; message?: string };
    return fail(String(err.code ?? err.name ?? 'ERROR'), err.message ?? String(e));
  }
}

process.exitCode = await main();
