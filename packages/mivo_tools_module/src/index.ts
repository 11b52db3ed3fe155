export * from './chart/bean/chart_source_models';
export * from './chart/bean/chart_astro_professional_config_model';
export * from './chart/bean/chart_bazi_ziwei_config_model';
export * from './chart/bean/chart_config_model';
export { ChartSource, HOUSE_CUPS } from './chart/chart_source';
export { getDefaultChartConfig } from './chart/default_chart_config';
export { familyCode } from './chart/settings_family';
export { getDefaultChartTheme, getChartTheme, saveChartTheme, getRatio, screenRatio } from './chart/chart_theme';
