// How the daily luck's transit readings are loaded: here as a module of the process. (The browser
// build takes parts_loader_worker.ts instead, see the app's metro.config.js.)
export type TransitReadings = typeof import('./words/data/transit_readings');

export function loadTransitReadings(): Promise<TransitReadings> {
  return import('./words/data/transit_readings');
}
