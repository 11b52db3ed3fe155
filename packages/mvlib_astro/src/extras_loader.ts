// How the engine's extras (extras.ts) are loaded: here as a module of the process. (The browser
// build takes parts_loader_worker.ts instead, see the app's metro.config.js.)
export type EngineExtras = typeof import('./extras');

export function loadEngineExtras(): Promise<EngineExtras> {
  return import('./extras');
}
