// The engine's start-up: what the app (through the engine client), the scripts and the tests
// call once before the first engine operation. Importing a module of the engine installs nothing.
import { installBaziPattern } from './bazi_pattern';
import { installDrawers } from './drawers';
import { installZiWeiSummary } from './ziwei';
import { installTrendViews } from './luck/trend_views';
import { ChartParamsDrawer } from './drawer/params/chart_params_drawer';
import { CHINESE_TABLES } from './drawer/params/chinese_tables';

let installed = false;

/**
 * Installs the engine's plug-ins, once per process: the BaZi parameters' main pattern from the
 * pattern rules, the ZiWei summary sentence (chart type 1002) and every category drawer of
 * `renderChart` with the parameter drawer's classical and Chinese tables, and the chart views of
 * the trend series. Later calls do nothing. (`installEngineParts` installs the same on first use.)
 */
export function installEngine(): void {
  if (installed) return;
  installBaziPattern();
  installZiWeiSummary();
  installDrawers();
  ChartParamsDrawer.installChineseTables(CHINESE_TABLES);
  installTrendViews();
  installed = true;
}
