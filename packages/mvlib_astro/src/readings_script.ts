// The script of the daily luck's transit readings in the browser build (see parts_loader_worker.ts).
import * as readings from './words/data/transit_readings';
import { provideScript } from './parts_loader_worker';

provideScript('transit readings', readings);
