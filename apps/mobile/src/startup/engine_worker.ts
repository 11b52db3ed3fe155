// The engine worker of the browser build: the engine and the chart calculator off the page's thread.
// It loads its data files from where the page's engine client points it (setup.web.ts), at once.
// Its script carries what a Western chart needs; the engine's other parts come as a script of their
// own on first use.
import { serveEngine } from 'mivo_tools_module/engine/worker';

serveEngine(self as never, { assetBase: '/assets/file' });
