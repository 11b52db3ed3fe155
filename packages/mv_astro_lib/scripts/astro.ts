// npm run astro -- <operation> '<JSON array of arguments>': one call of the engine client, JSON out.
//
// Installs what the app installs at start-up: the file system (on disk, under ASTRO_DATA_DIR or
// the temporary directory), the asteroid data files copied into the documents directory and the
// chart calculator as the handler of the channel "mvlib". A failure prints the exception's code
// and message and exits with 1.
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

async function main(): Promise<number> {
  const [operation, argsText = '[]'] = process.argv.slice(2);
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
    const client = AstroClient() as unknown as Record<string, unknown>;
    const op = operation ? client[operation] : undefined;
    if (typeof op !== 'function') throw Object.assign(new Error(`unknown operation: ${operation ?? ''}`), { code: 'UNKNOWN_OPERATION' });
    const args: unknown = JSON.parse(argsText);
    if (!Array.isArray(args)) throw Object.assign(new Error('arguments must be a JSON array'), { code: 'BAD_ARGUMENTS' });
    const result = await (op as (...a: unknown[]) => Promise<unknown>).apply(client, args);
    process.stdout.write(toJson(result) + '\n');
    return 0;
  } catch (e) {
    const err = e as { code?: unknown; name?: string; message?: string };
    process.stdout.write(toJson({ code: err.code ?? err.name ?? 'ERROR', message: err.message ?? String(e) }) + '\n');
    return 1;
  }
}

process.exitCode = await main();
