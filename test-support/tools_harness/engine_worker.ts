// The engine worker of the chart-tools page.
import { serveEngine } from 'tovi_tools_module/engine/worker';

serveEngine(self as never);
