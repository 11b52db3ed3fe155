// How the engine's parts beyond the Western chart are loaded in the browser build, where the
// engine runs in a worker: the bundler builds each as a script of its own (parts_script.ts,
// extras_script.ts, readings_script.ts, stars_script.ts, trend_script.ts), whose modules are the
// worker's own modules where both carry one; the worker runs a script on the first operation that
// needs it, and the script hands its parts over.
import type { EngineParts } from './parts_loader';
import type { TransitReadings } from './readings_loader';
import type { FixedStarTables } from './stars_loader';
import type { EngineExtras } from './extras_loader';
import type { TrendSeries } from './trend_loader';

export type { EngineExtras, EngineParts, FixedStarTables, TransitReadings, TrendSeries };

export interface WorkerScope {
  importScripts?: (...urls: string[]) => void;
}

/** The bundler's resolution of a script entry to its URL (rewritten when the bundle is built). */
declare const require: { unstable_resolveWorker(path: string): string };

const provided = new Map<string, unknown>();

/** Called by a script once it has run, with what it carries. */
export function provideScript(name: string, value: unknown): void {
  provided.set(name, value);
}

/** Runs a script in the worker's scope unless it has run; the script hands over what it carries. */
export async function runScript<T>(scope: WorkerScope, name: string, scriptUrl: () => string): Promise<T> {
  // A task of its own: the caller's turn ends before the script is fetched and run.
  await new Promise<void>((resolve) => setTimeout(resolve, 0));
  if (!provided.has(name)) {
    if (typeof scope.importScripts !== 'function') throw new Error(`the engine's ${name} load only in the engine worker`);
    scope.importScripts(scriptUrl());
  }
  if (!provided.has(name)) throw new Error(`the script of the engine's ${name} gave nothing`);
  return provided.get(name) as T;
}

export function loadEngineParts(): Promise<EngineParts> {
  return runScript(globalThis as WorkerScope, 'parts', () => require.unstable_resolveWorker('./parts_script'));
}

export function loadTransitReadings(): Promise<TransitReadings> {
  return runScript(globalThis as WorkerScope, 'transit readings', () => require.unstable_resolveWorker('./readings_script'));
}

export function loadFixedStarTables(): Promise<FixedStarTables> {
  return runScript(globalThis as WorkerScope, 'fixed stars', () => require.unstable_resolveWorker('./stars_script'));
}

export function loadEngineExtras(): Promise<EngineExtras> {
  return runScript(globalThis as WorkerScope, 'extras', () => require.unstable_resolveWorker('./extras_script'));
}

export function loadTrendSeries(): Promise<TrendSeries> {
  return runScript(globalThis as WorkerScope, 'trend series', () => require.unstable_resolveWorker('./trend_script'));
}
