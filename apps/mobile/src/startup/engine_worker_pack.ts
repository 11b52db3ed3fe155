// Imported first by the engine worker, so that the asteroid pack is asked for as the worker's
// script starts, while the engine's modules are still being set up; or, in the worker a chart
// page's address made at once, so that the pack is taken from the page, which fetched it beside
// the worker's script (not after it).
import { ENGINE_ASSET_BASE, ENGINE_PACK_URL } from './engine_assets';
import { packResponse, type PackScope } from './pack_from_page';

export { ENGINE_ASSET_BASE };

const response = packResponse(self as unknown as PackScope, (url) => fetch(url));
// Unused or failed, it is asked for again by the worker's start.
response.catch(() => {});

export const earlyPack = { url: ENGINE_PACK_URL, response };
