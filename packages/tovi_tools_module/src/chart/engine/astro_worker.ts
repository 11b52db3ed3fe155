// The engine and the chart calculator in a Web Worker: the page's engine client posts each call
// with its id, and the worker answers with the result or the engine's failure and its code.
// The asteroid tables are fetched once, as one compact pack, and unpacked into the data files of
// the worker's own in-memory file system; a fetch that fails (the phone offline) is made again by
// the next call that needs them. A chart that shows no asteroid does not wait for them:
// the calculator lists it without the asteroids' lines, which the engine reads only for the
// points a chart's settings name.
import {
  ASTEROID_PACK_FILE,
  installChartCalculator,
  JUNO_FILE,
  OTHERS_FILE,
  unpackAsteroidTables,
  type AsteroidData,
} from 'chart_calculator/core';
import { chartFileDirectory } from 'mv_astro_lib';
import { ApiClient } from 'mv_astro_lib/engine';
import { Log } from 'tovi_common_package/log';
import { installFileSystem, joinPath, MemoryFileSystem } from 'platform/file-system';
import { decodeValues, encodeValues } from './worker_codec';
import { CHART_WITH_WHEEL, WORKER_OPERATIONS, type ChartWithWheel, type FromWorker, type ToWorker } from './worker_protocol';

interface WorkerScope {
  postMessage(message: FromWorker): void;
  addEventListener(type: 'message', listener: (e: { data: ToWorker }) => void): void;
}

let ready: Promise<void> | null = null;
/** Settles once the asteroid tables are in the calculator and the file system, or have failed to load. */
let tables: Promise<void> | null = null;
let tablesIn = false;
/** Fetches the tables again after a failed load; none before the worker started or while a load is under way. */
let reloadTables: (() => void) | null = null;
/** Calls received and not yet answered. */
let busy = 0;
/** A call has computed a Western chart: the engine's chart code has run, a warm-up would add nothing. */
let chartComputed = false;
let warming: Promise<void> | null = null;

// The warm-up chart: a natal wheel of a fixed birth with the default settings and theme.
const WARM_PROFILE = { itemId: 'warm', name: '', sex: '1', year: 1990, month: 1, day: 15, hour: 12, minute: 30, timezone: -8, st: false };
const WARM_PLACE = { x: '121:31E', y: '25:03N', cx: '121:31E', cy: '25:03N' };
const WARM_CMD = 'cat^xp|ct^0|id^warm|t^2024-03-01 08:05:00|m^1709251500000|x^121.52|y^25.05';
const WARM_THEME = { textCat: 1, cat: 1, ratio: 1.0, showFixedStar: 0 };

const nextTask = () => new Promise<void>((resolve) => setTimeout(resolve, 0));

/**
 * One chart computed and drawn while no call waits, its results dropped: the engine's code is
 * compiled and its tables read before the page's first chart. Each step starts only when no call
 * is waiting, so a call that comes meanwhile waits at most for the step under way, and none once a
 * call has computed a chart.
 */
async function warmUp(): Promise<void> {
  await ready;
  const client = new ApiClient();
  try {
    await nextTask();
    if (busy > 0 || chartComputed) return;
    const chart = await client.getChart({ ...WARM_PROFILE, ...WARM_PLACE }, null, { _name: 'default' }, WARM_CMD);
    await nextTask();
    if (busy > 0 || chartComputed) return;
    await client.renderChart('chart', chart, WARM_THEME, 367, 367);
  } catch (e) {
    Log.debug(`engine warm-up: ${Log.reason(e)}`);
  }
}

/** A request for a data file made before the worker was served: its address, and its answer. */
export interface EarlyRequest {
  url: string;
  response: Promise<Response>;
}

/** The answer for `url`: the early request's when it asked for the same address and got an answer, else a request now. */
async function answerFor(url: string, early: EarlyRequest | undefined): Promise<Response> {
  const res = early?.url === url ? await early.response.catch(() => null) : null;
  return res ?? fetch(url);
}

async function start(assetBase: string, early?: EarlyRequest): Promise<void> {
  const fs = new MemoryFileSystem();
  installFileSystem(fs);
  const url = `${assetBase.replace(/\/$/, '')}/${ASTEROID_PACK_FILE}`;
  const unpack = async (from: EarlyRequest | undefined): Promise<AsteroidData> => {
    const res = await answerFor(url, from);
    if (!res.ok) throw new Error(`asset ${ASTEROID_PACK_FILE}: HTTP ${res.status}`);
    const data = unpackAsteroidTables(new Uint8Array(await res.arrayBuffer()));
    fs.writeBytesSync(joinPath(fs.documentsDirectory(), JUNO_FILE), data.juno);
    fs.writeBytesSync(joinPath(fs.documentsDirectory(), OTHERS_FILE), data.others);
    return data;
  };
  // The first fetch starts before the calculator is set up.
  const first = unpack(early);
  first.catch(() => {});
  const calculator = installChartCalculator({ fs, chartFileDirectory: await chartFileDirectory(), tablesComing: true });
  const load = (attempt: Promise<AsteroidData>): void => {
    reloadTables = null;
    tables = attempt.then(
      (data) => {
        calculator.provideAsteroidData(data);
        tablesIn = true;
      },
      (e: unknown) => {
        // Without them the calculator answers no chart until a later load brings them.
        Log.warn(`chart data files not loaded: ${Log.reason(e)}`);
        calculator.provideAsteroidData(null);
        reloadTables = () => load(unpack(undefined));
      },
    );
  };
  load(first);
}

const ASTEROIDS = ['Chir', 'Cere', 'Pall', 'Juno', 'Vest'];

/**
 * A call the engine answers the same before the asteroid tables are in: a chart (alone or with
 * its wheel) whose settings are a record naming its points, none of them an asteroid. Any other
 * call waits for the tables.
 */
export function answerableBeforeTables(op: string, args: readonly unknown[]): boolean {
  if (op !== 'getChart' && op !== CHART_WITH_WHEEL) return false;
  const settings = args[2];
  if (settings === null || typeof settings !== 'object' || Array.isArray(settings) || '_name' in settings) return false;
  const planets = (settings as { planets?: unknown }).planets;
  return typeof planets === 'string' && planets.trim() !== '' && !ASTEROIDS.some((name) => planets.includes(name));
}

/** The chart of `getChart`'s four arguments, and its wheel drawn with the theme, width and height that follow. */
async function chartWithWheel(client: ApiClient, args: unknown[]): Promise<ChartWithWheel> {
  type Theme = Parameters<ApiClient['renderChart']>[2];
  const [doc1, doc2, settings, cmd, theme, width, height] = args as [...Parameters<ApiClient['getChart']>, Theme, number, number];
  const chart = await client.getChart(doc1, doc2, settings, cmd);
  const drawing = await client.renderChart('chart', chart, theme, width, height);
  return { chart, drawing };
}

async function answer(scope: WorkerScope, msg: Extract<ToWorker, { kind: 'call' }>): Promise<void> {
  busy++;
  try {
    if (!ready) throw new Error('the engine worker was not started');
    await ready;
    if (!(WORKER_OPERATIONS as readonly string[]).includes(msg.op)) throw new Error(`unknown engine operation ${msg.op}`);
    // The tables failed to come before: this call fetches them again.
    reloadTables?.();
    const client = new ApiClient();
    const args = decodeValues(msg.args);
    // The client checks every argument of an operation, so the decoded list is handed over as it came.
    const run = (): Promise<unknown> =>
      msg.op === CHART_WITH_WHEEL ? chartWithWheel(client, args) : (Reflect.apply(client[msg.op], client, args) as Promise<unknown>);
    let value: unknown;
    if (tablesIn || !answerableBeforeTables(msg.op, args)) {
      await tables;
      value = await run();
    } else {
      // A chart outside the dates the calculator lists without the tables fails until they are in.
      value = await run().catch(async () => {
        await tables;
        return run();
      });
    }
    if (msg.op === 'getChart' || msg.op === CHART_WITH_WHEEL) chartComputed = true;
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
  } finally {
    busy--;
  }
}

/**
 * Serves engine calls on the worker's scope. Given the data files' address, the worker loads them
 * and warms up at once, without waiting for the page's first message: the browser hands a new
 * worker the messages posted before its start only once the page's thread is free again. `pack`:
 * the asteroid pack asked for as the worker's script began, while the engine's modules were set up.
 */
export function serveEngine(scope: WorkerScope, opts: { assetBase?: string; pack?: EarlyRequest } = {}): void {
  if (opts.assetBase !== undefined) {
    ready ??= start(opts.assetBase, opts.pack);
    warming ??= warmUp();
  }
  scope.addEventListener('message', (e) => {
    const msg = e.data;
    if (msg.kind === 'init') {
      ready ??= start(msg.assetBase);
      void ready.then(() => scope.postMessage({ kind: 'ready' }));
    } else if (msg.kind === 'warm') {
      if (ready) warming ??= warmUp();
    } else if (msg.kind === 'call') {
      void answer(scope, msg);
    }
  });
}
