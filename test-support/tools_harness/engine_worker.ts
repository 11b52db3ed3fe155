// The engine worker of the chart-tools page.
import { serveEngine } from 'mivo_tools_module/engine/worker';

serveEngine(self as never);
