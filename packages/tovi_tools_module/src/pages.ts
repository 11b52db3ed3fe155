// The module's screens and the engine worker's client, for the app and the browser pages.
export * from './index';
export { ChartConfigPage } from './chart/ui/page/config/chart_config_page';
export { BaziConfigPage } from './chart/ui/page/config/bazi_config_page';
export { ZiweiConfigPage } from './chart/ui/page/config/ziwei_config_page';
export { ChartParamsPage } from './chart/ui/page/params/chart_params_page';
export { BaziParamsPage } from './chart/ui/page/params/bazi_params_page';
export { ZiweiParamsPage } from './chart/ui/page/params/ziwei_params_page';
export {
  SettingSubTitleWidget,
  GoNextItemWidget,
  SwitchItemWidget,
  SettingTitleRightWidget,
  ExpandList,
  SingleWheelSelectWidget,
  OrbSelectWidget,
  Wheel,
  showSheet,
} from './chart/ui/widgets/common_widgets/setting_widgets';
export { WorkerAstroClient, type WorkerPort } from './chart/engine/worker_client';
export { ToolsPage, TypeBaziWidget, TypeZiweiWidget } from './chart/ui/page/tools/tools_page';
export { ToolsPageState } from './chart/ui/page/tools/tools_page_state';
export { TypeChartWidget } from './chart/ui/widgets/chart/type_chart_widget';
export { ChartWidget } from './chart/ui/widgets/chart/chart_widget';
export { TimeChangeWidget } from './chart/ui/widgets/chart/time_change_widget';
export { ThemeSelectWidget } from './chart/ui/widgets/chart/theme_select_widget';
export { ChartTypeListWidget } from './chart/ui/widgets/chart/chart_type_list_widget';
export { ShowPlanetInfoWidget } from './chart/ui/widgets/chart/show_planet_info_widget';
export { TypeChartState, ChartShowController, getShowChartName } from './chart/ui/widgets/chart/type_chart_state';
export {
  ToolsRoutes,
  chartPageParamsFormat,
  readFirstChartSettings,
  goToChartPage,
  readChartPageParams,
  decodeMapParam,
  RouteValueError,
} from './routes';
export { AllToolsPage } from './chart/ui/page/all_tools/all_tools_page';
export { OverSeaBottomWidget } from './chart/ui/widgets/chart/over_sea_bottom_widget';
export { installToolsWidgets, ToolsAstrolabePage, DiceChartWidget, ChartByDataWidget } from './widgets';
export { readJsonMap, explainPageOf, destinyResultPageOf } from './explain_destiny_routes';
export { ExplainPage } from './explain/ui/explain_page';
export { DestinyTestPage } from './destiny/ui/destiny_test_page';
export { DestinyTestResultPage } from './destiny/ui/destiny_test_result_page';
export { CombinedRecordPage } from './destiny/ui/combined_record_page';
