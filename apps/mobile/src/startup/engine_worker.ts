// The engine worker of the browser build: the engine and the chart calculator off the page's thread.
// It loads its data files from where the page's engine client points it (setup.web.ts), at once.
import { serveEngine } from 'mivo_tools_module/engine/worker';

serveEngine(self as never, { assetBase: '/assets/file' });
