// The module's screens and the engine worker's client, for the app and the browser pages.
export * from './index';
export { ChartConfigPage } from './chart/ui/page/config/chart_config_page';
export { BaziConfigPage, ZiweiConfigPage } from './chart/ui/page/config/chinese_config_pages';
export { ChartParamsPage, BaziParamsPage, ZiweiParamsPage } from './chart/ui/page/params/chart_params_pages';
export {
  SettingSubTitleWidget, GoNextItemWidget, SwitchItemWidget, SettingTitleRightWidget, ExpandList, SingleWheelSelectWidget, OrbSelectWidget, Wheel, showSheet,
} from './chart/ui/widgets/common_widgets/setting_widgets';
export { WorkerAstroClient, type WorkerPort } from './chart/engine/worker_client';
export { ToolsRoutes, readJsonMap } from './routes';
export { ExplainPage } from './explain/ui/explain_page';
export { DestinyTestPage, DestinyTestResultPage, CombinedRecordPage } from './destiny/ui/destiny_pages';
