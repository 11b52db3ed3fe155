// The engine client of the browser build. The start installs a stand-in of the engine interface
// at once; the worker's client loads as a small chunk of its own (with the calls' codec), when a
// chart page's address opened the app (asked for as the start script runs), once the first page is
// drawn, or with the first engine call, whichever comes first. Then that client is installed in
// the stand-in's place, and the stand-in's calls go to it.
import type { AstroAPI } from 'mv_astro_def';
import { installAstroClient } from 'mv_astro_lib/install';
import type { WorkerAstroClient, WorkerPort } from 'tovi_tools_module/engine/worker_client';
import { importEngineClient } from './engine_client_import';

/** The engine interface's operations (the compiler holds the list to the interface). */
const OPERATIONS = {
  getChart: 1,
  getDocLabel: 1,
  getLifenum: 1,
  getLuckWithKey: 1,
  getScore: 1,
  getTrendResult: 1,
  getX27: 1,
  getZiWei: 1,
  getZiWeiPro: 1,
  getBazi: 1,
  getBaziPro: 1,
  calcBaZi: 1,
  calcZiWei: 1,
  calcZhengYu: 1,
  calcClassic: 1,
  renderChart: 1,
  getDiceChart: 1,
} satisfies Record<keyof AstroAPI, 1>;

let settings: { worker: () => WorkerPort; assetBase: string } | null = null;
let loading: Promise<WorkerAstroClient> | null = null;
let made: WorkerAstroClient | null = null;
/** A call or the start asked for the worker before the client had come. */
let workerWanted = false;

/** The worker's client, loaded and made once (a load that fails is tried again by the next call). */
export function engineClient(): Promise<WorkerAstroClient> {
  loading ??= importEngineClient().then(
    ({ WorkerAstroClient, workerCodec }) => {
      const s = settings!;
      made = new WorkerAstroClient(s.worker, s.assetBase, () => Promise.resolve(workerCodec));
      installAstroClient(made.api);
      return made;
    },
    (e: unknown) => {
      loading = null;
      throw e;
    },
  );
  return loading;
}

/**
 * Installs the engine interface whose calls go to the worker's client, made with `worker` (how to
 * make the worker, on the client's first need) and `assetBase` (the data files' address).
 */
export function installWebEngine(worker: () => WorkerPort, assetBase: string): void {
  settings = { worker, assetBase };
  const api: Record<string, (...args: unknown[]) => Promise<unknown>> = {};
  for (const op of Object.keys(OPERATIONS) as (keyof AstroAPI)[])
    api[op] = (...args) => {
      workerWanted = true;
      return engineClient().then((c) => (c.api[op] as (...a: unknown[]) => Promise<unknown>)(...args));
    };
  installAstroClient(api as unknown as AstroAPI);
}

/** Makes the worker as soon as its client has come (a chart page opened by its address). */
export function startEngine(): void {
  workerWanted = true;
  engineClient().then(
    (c) => c.start(),
    () => {},
  );
}

/**
 * Settles once the engine worker has its script and data files in, or has failed; null while no
 * worker is made or asked for (the client's `started`, waited for while the client loads).
 */
export function engineStarted(): Promise<void> | null {
  if (made) return made.started;
  return workerWanted && loading ? loading.then((c) => c.started ?? undefined) : null;
}
