// Where the browser build serves the engine's data files, for the page and the engine worker alike.

/** The folder of the engine's data files (as the page's engine client is told, setup.web.ts). */
export const ENGINE_ASSET_BASE = '/assets/file';

/** The asteroid pack, the one data file the worker fetches at its start. */
export const ENGINE_PACK_URL = `${ENGINE_ASSET_BASE}/asteroids.dat`;
