// Imported first by the engine worker, so that the asteroid pack is asked for as the worker's
// script starts, while the engine's modules are still being set up. A chart that shows no
// asteroid is answered without it, so the pack is not fetched beside the worker's script.
import { ENGINE_ASSET_BASE, ENGINE_PACK_URL } from './engine_assets';

export { ENGINE_ASSET_BASE };

const response = fetch(ENGINE_PACK_URL);
// Unused or failed, it is asked for again by the worker's start.
response.catch(() => {});

export const earlyPack = { url: ENGINE_PACK_URL, response };
