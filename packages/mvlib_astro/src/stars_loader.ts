// How the wheel's fixed-star tables are loaded: here as a module of the process. (The browser
// build takes parts_loader_worker.ts instead, see the app's metro.config.js.)
export type FixedStarTables = typeof import('./words/data/fixed_star_rows');

export function loadFixedStarTables(): Promise<FixedStarTables> {
  return import('./words/data/fixed_star_rows');
}
