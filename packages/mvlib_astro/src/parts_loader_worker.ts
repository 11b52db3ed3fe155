// How the engine's parts beyond the Western chart are loaded in the browser build, where the
// engine runs in a worker: the bundler builds them as a script of their own (parts_script.ts),
// whose modules are the worker's own modules where both carry one; the worker runs that script
// on the first operation that needs a part, and the script hands its parts over here.
import type { EngineParts } from './parts_loader';

export type { EngineParts };

export interface WorkerScope {
  importScripts?: (...urls: string[]) => void;
}

/** The bundler's resolution of a script entry to its URL (rewritten when the bundle is built). */
declare const require: { unstable_resolveWorker(path: string): string };

let provided: EngineParts | null = null;

/** Called by the parts' script once it has run. */
export function provideEngineParts(parts: EngineParts): void {
  provided = parts;
}

/** Runs the parts' script in the worker's scope, once; the script hands its parts over. */
export async function runPartsScript(scope: WorkerScope, scriptUrl: () => string): Promise<EngineParts> {
  // A task of its own: the caller's turn ends before the script is fetched and run.
  await new Promise<void>((resolve) => setTimeout(resolve, 0));
  if (!provided) {
    if (typeof scope.importScripts !== 'function') throw new Error('the engine parts load only in the engine worker');
    scope.importScripts(scriptUrl());
  }
  if (!provided) throw new Error('the engine parts script gave no parts');
  return provided;
}

export function loadEngineParts(): Promise<EngineParts> {
  return runPartsScript(globalThis as WorkerScope, () => require.unstable_resolveWorker('./parts_script'));
}
