// How the engine's parts beyond the Western chart are loaded: here as a module of the process.
// (The browser build takes parts_loader_worker.ts instead, see the app's metro.config.js.)
export type EngineParts = typeof import('./parts');

export function loadEngineParts(): Promise<EngineParts> {
  return import('./parts');
}
