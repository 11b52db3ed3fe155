// The script of the trend series in the browser build (see parts_loader_worker.ts).
import * as series from './luck/trend_series';
import { provideScript } from './parts_loader_worker';

provideScript('trend series', series);
