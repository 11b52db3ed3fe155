export * from './basic';
export {
  TimeSpacePoint,
  ENGINE_RANGE,
  checkBirthMap,
  checkInRange,
  checkItemId,
  checkLatitude,
  checkLongitude,
  checkZone,
} from './time_space_point';
export { AstroNativeProxy, type AstroChartExecutor, type AstroExecutor, type ChartRow, type ChartRows } from './proxy/astro_native_proxy';
export { AstFix, ayanamsaDegrees } from './proxy/ast_fix';
export { AstrologProxy } from './proxy/astrolog_proxy';
export { AstrologView } from './view/astrolog_view';
export { ViewService } from './view/view_service';
export { AstroCommand, parseCommandTime } from './chart/astro_command';
export { ChartUtils } from './chart/chart_utils';
export { JsonRender } from './chart/json_render';
export { FadaRender } from './chart/fada_render';
export { AstroTools, recordOf, type AstroToolsSettings } from './astro_tools';
export { installEngine } from './install_engine';
export { CATEGORY_DRAWERS, installDrawers } from './drawers';
export * from './words';
export * from './calendar';
export * from './drawer';
export * from './drawer/more';
// BaZi (four pillars): the chart operations, the chart record and its helpers, the parameters,
// the page and the drawer.
export {
  BaziApp,
  BaziHelper,
  BaziHtml,
  BaZiCommonConfig,
  BaZiDrawer,
  BaZiParams,
  calcBaZi,
  getBazi,
  getBaziPro,
  registerBaziDrawers,
  setBaziPatternDecision,
  setBaziSun,
  type BaziBirth,
  type BaziCell,
  type BaziChart,
  type BaziSun,
  type LuckCell,
} from './bazi';
// BaZi patterns: the main pattern of a chart and its installation into the parameters.
export { BaziPattern, calGeju, getPattern, installBaziPattern, type PatternResult } from './bazi_pattern';
// ZiWei DouShu: the chart operations, the chart and its palaces, the patterns, the page and the drawer.
export {
  ZiWei,
  ZiWeiApp,
  ZiWeiConfig,
  ZiWeiDrawer,
  ZiWeiGeJu,
  ZiWeiInfo,
  ZiWeiUtils,
  calcZiWei,
  getZiWei,
  getZiWeiPro,
  installZiWeiSummary,
  registerZiWeiDrawer,
  type ZiWeiBirth,
  type ZiWeiJson,
} from './ziwei';
// ZhengYu (seven governors and four remainders) and the classical dignities.
export * from './zhengyu';
export * from './classical';
