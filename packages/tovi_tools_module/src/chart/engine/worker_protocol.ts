// What the page and the engine worker say to each other. Arguments and results travel as the
// engine's JSON text, so whole-valued reals stay reals on both sides (a plain structured copy
// would turn 1.0 into 1, which the engine refuses where it expects a real); that text's codec is
// worker_codec.ts, which the page loads with the worker's client, not with the app's start.
import type { ChartResult, DrawingMap } from 'mv_astro_def';

/**
 * The worker's own operation beside the engine's: `getChart`'s arguments and then `renderChart`'s
 * theme, width and height; the chart is computed and its wheel drawn in one trip, answered with both.
 */
export const CHART_WITH_WHEEL = 'chartWithWheel';

/** A computed chart and its drawn wheel. */
export interface ChartWithWheel {
  chart: ChartResult;
  drawing: DrawingMap;
}

/** The operations the worker answers: the engine interface's, and the chart with its wheel. */
export const WORKER_OPERATIONS = [
  'getChart',
  'getDocLabel',
  'getLifenum',
  'getLuckWithKey',
  'getScore',
  'getTrendResult',
  'getX27',
  'getZiWei',
  'getZiWeiPro',
  'getBazi',
  'getBaziPro',
  'calcBaZi',
  'calcZiWei',
  'calcZhengYu',
  'calcClassic',
  'renderChart',
  'getDiceChart',
  CHART_WITH_WHEEL,
] as const;
export type WorkerOperation = (typeof WORKER_OPERATIONS)[number];

/**
 * `init` loads the engine's data files; `warm` asks the worker, once it is idle, to compute and
 * draw one chart of its own (answered by nothing), so the first chart the page asks for runs on
 * code the engine has run before.
 */
export type ToWorker =
  { kind: 'init'; assetBase: string } | { kind: 'warm' } | { kind: 'call'; id: number; op: WorkerOperation; args: string };

export type FromWorker =
  | { kind: 'ready' }
  | { kind: 'result'; id: number; value: string }
  | { kind: 'error'; id: number; code: string | null; name: string; message: string };
