// The script of the wheel's fixed-star tables in the browser build (see parts_loader_worker.ts).
import * as tables from './words/data/fixed_star_rows';
import { provideScript } from './parts_loader_worker';

provideScript('fixed stars', tables);
