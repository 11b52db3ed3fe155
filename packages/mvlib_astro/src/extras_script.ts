// The script of the engine's extras in the browser build (see parts_loader_worker.ts).
import * as extras from './extras';
import { provideScript } from './parts_loader_worker';

provideScript('extras', extras);
