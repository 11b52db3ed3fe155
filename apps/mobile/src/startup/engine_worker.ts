// The engine worker of the browser build: the engine and the chart calculator off the page's thread.
// It loads its data files at once, the asteroid pack from the request made as its script started.
// Its script carries what a Western chart needs; the engine's other parts come as a script of their
// own on first use.
import { earlyPack, ENGINE_ASSET_BASE } from './engine_worker_pack';
import { serveEngine } from 'tovi_tools_module/engine/worker';

serveEngine(self as never, { assetBase: ENGINE_ASSET_BASE, pack: earlyPack });
