// The engine's start-up: what the app (through the engine client), the scripts and the tests
// call once before the first engine operation. Importing a module of the engine installs nothing.
import { installBaziPattern } from './bazi_pattern';
import { installDrawers } from './drawers';
import { installZiWeiSummary } from './ziwei';

let installed = false;

/**
 * Installs the engine's plug-ins, once per process: the BaZi parameters' main pattern from the
 * pattern rules, the ZiWei summary sentence (chart type 1002) and every category drawer of
 * `renderChart`. Later calls do nothing.
 */
export function installEngine(): void {
  if (installed) return;
  installBaziPattern();
  installZiWeiSummary();
  installDrawers();
  installed = true;
}
