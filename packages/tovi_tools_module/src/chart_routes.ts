// What the app takes of the tools module to open a chart page: the routes and the chart
// settings' store, without the module's other pages (see other_pages.ts).
export { ToolsRoutes, provideOtherToolsPages, readFirstChartSettings, warmConstellationWheel } from './routes';
export { ChartSettingsStore, readConstellationChartSettings } from './chart/chart_settings_store';
