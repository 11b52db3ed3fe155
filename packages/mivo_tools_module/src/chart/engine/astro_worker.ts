// The engine and the chart calculator in a Web Worker: the page's engine client posts each call
// with its id, and the worker answers with the result or the engine's failure and its code.
// The asteroid files are fetched once into the worker's own in-memory file system.
import { installChartCalculator, readAsteroidData } from 'chart_calculator';
import { chartFileDirectory, setAstroAssetsReady } from 'mv_astro_lib';
import { ApiClient } from 'mv_astro_lib/engine';
import { Log } from 'mivo_common_package/log';
import { installFileSystem, joinPath, MemoryFileSystem } from 'platform';
import { decodeValues, encodeValues, WORKER_OPERATIONS, type FromWorker, type ToWorker } from './worker_protocol';

const DATA_FILES = ['j1820.dat', 'f1820.dat'];

interface WorkerScope {
  postMessage(message: FromWorker): void;
  addEventListener(type: 'message', listener: (e: { data: ToWorker }) => void): void;
}

let ready: Promise<void> | null = null;

async function start(assetBase: string): Promise<void> {
  const fs = new MemoryFileSystem();
  installFileSystem(fs);
  const copy = (async () => {
    const base = assetBase.replace(/\/$/, '');
    await Promise.all(
      DATA_FILES.map(async (name) => {
        const res = await fetch(`${base}/${name}`);
        if (!res.ok) throw new Error(`asset ${name}: HTTP ${res.status}`);
        fs.writeBytesSync(joinPath(fs.documentsDirectory(), name), new Uint8Array(await res.arrayBuffer()));
      }),
    );
  })();
  // Charts wait for the files; without them they are computed without asteroids.
  setAstroAssetsReady(copy.catch(() => {}));
  await copy.catch((e: unknown) => Log.warn(`chart data files not loaded: ${Log.reason(e)}`));
  installChartCalculator({
    fs,
    chartFileDirectory: await chartFileDirectory(),
    asteroidData: readAsteroidData(fs, fs.documentsDirectory()) ?? undefined,
  });
}

async function answer(scope: WorkerScope, msg: Extract<ToWorker, { kind: 'call' }>): Promise<void> {
  try {
    if (!ready) throw new Error('the engine worker was not started');
    await ready;
    if (!(WORKER_OPERATIONS as readonly string[]).includes(msg.op)) throw new Error(`unknown engine operation ${msg.op}`);
    const client = new ApiClient() as unknown as Record<string, (...args: unknown[]) => Promise<unknown>>;
    const value = await client[msg.op]!(...decodeValues(msg.args));
    scope.postMessage({ kind: 'result', id: msg.id, value: encodeValues([value]) });
  } catch (e) {
    const err = e as { code?: unknown; name?: unknown; message?: unknown };
    scope.postMessage({
      kind: 'error',
      id: msg.id,
      code: typeof err?.code === 'string' ? err.code : null,
      name: typeof err?.name === 'string' ? err.name : 'Error',
      message: typeof err?.message === 'string' ? err.message : String(e),
    });
  }
}

/** Serves engine calls on the worker's scope. */
export function serveEngine(scope: WorkerScope): void {
  scope.addEventListener('message', (e) => {
    const msg = e.data;
    if (msg.kind === 'init') {
      ready ??= start(msg.assetBase);
      void ready.then(() => scope.postMessage({ kind: 'ready' }));
    } else if (msg.kind === 'call') {
      void answer(scope, msg);
    }
  });
}
