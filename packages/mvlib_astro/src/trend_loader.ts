// How the trend series are loaded: here as a module of the process. (The browser build takes
// parts_loader_worker.ts instead, see the app's metro.config.js.)
export type TrendSeries = typeof import('./luck/trend_series');

export function loadTrendSeries(): Promise<TrendSeries> {
  return import('./luck/trend_series');
}
