// Imported first by the engine worker, so that the asteroid pack is asked for as the worker's
// script starts, while the engine's modules are still being set up.
/** Where the engine's data files are served (as the page's engine client is told, setup.web.ts). */
export const ENGINE_ASSET_BASE = '/assets/file';

const url = `${ENGINE_ASSET_BASE}/asteroids.dat`;
const response = fetch(url);
// Unused or failed, it is asked for again by the worker's start.
response.catch(() => {});

export const earlyPack = { url, response };
