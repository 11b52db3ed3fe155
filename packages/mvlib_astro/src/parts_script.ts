// The script of the engine's parts in the browser build (see parts_loader_worker.ts).
import * as parts from './parts';
import { provideScript } from './parts_loader_worker';

provideScript('parts', parts);
