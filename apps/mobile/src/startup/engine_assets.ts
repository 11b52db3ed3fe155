// Where the browser build serves the engine's data files, for the page and the engine worker alike.

/** The folder of the engine's data files (as the page's engine client is told, setup.web.ts). */
export const ENGINE_ASSET_BASE = '/assets/file';

/** The asteroid pack, the one data file the worker needs before its first chart. */
export const ENGINE_PACK_URL = `${ENGINE_ASSET_BASE}/asteroids.dat`;

/**
 * The name of an engine worker whose asteroid pack the page fetches and hands over in a message
 * `{ kind: 'pack', bytes }` (`bytes` null when the page's request failed): that worker does not
 * ask for it itself.
 */
export const PACK_FROM_PAGE = 'engine-pack-from-page';

/** The message that hands the worker its pack. */
export interface PackMessage {
  kind: 'pack';
  bytes: ArrayBuffer | null;
}
