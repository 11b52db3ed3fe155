// The engine worker of the browser build: the engine and the chart calculator off the page's thread.
import { serveEngine } from 'mivo_tools_module/engine/worker';

serveEngine(self as never);
