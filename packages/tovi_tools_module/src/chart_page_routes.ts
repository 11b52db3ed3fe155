// The routes of the chart screens' parameter and settings pages. The chart screens open these pages by route with what they show (the chart's
// configuration, the profile, the chart type and mode), so that the browser's history entry of
// such a page names the page itself and a reload opens it again, computed anew from those values.
import { Application, type RouteParams } from 'tovi_route_package';
import { readObject } from 'tovi_common_package/tools';
import { ChartConfigModel, ChartThemeBean, type ProfileMap } from './chart/bean/chart_config_model';
import type { ChartTypeModel } from './chart/bean/chart_source_models';
import { ChartSource } from './chart/chart_source';
import { decodeMapParam, RouteValueError } from './route_params';

export const CHART_PARAMS_ROUTE = 'tools/chart_params';
export const BAZI_PARAMS_ROUTE = 'tools/bazi_params';
export const ZIWEI_PARAMS_ROUTE = 'tools/ziwei_params';
export const CHART_CONFIG_ROUTE = 'tools/chart_config';
export const BAZI_CONFIG_ROUTE = 'tools/bazi_config';
export const ZIWEI_CONFIG_ROUTE = 'tools/ziwei_config';

/** The route values of a Western chart's configuration: one JSON map under "config". */
export function chartConfigValues(m: ChartConfigModel): Record<string, string> {
  const t = m.chartTypeModel;
  return {
    config: JSON.stringify({
      doc1: m.doc1,
      doc2: m.doc2,
      chartType: t.chartType,
      profileIndex: t.profileIndex,
      time: m.time,
      nowTime: m.nowTime,
      isDoubleChart: m.isDoubleChart,
      mode: m.mode,
      size: m.size,
      theme: m.theme.toJson(),
    }),
  };
}

/** The chart catalogue's lists, made once (a chart page's route makes them too): the pages read them. */
export function initCatalogue(): void {
  if (ChartSource.doubleChartTypeList.length === 0) ChartSource.init();
}

const isInt = (v: unknown): v is number => typeof v === 'number' && Number.isInteger(v);
const isNum = (v: unknown): v is number => typeof v === 'number' && Number.isFinite(v);

/** The chart type of a code: in the two-profile list for two profiles (the natal entries by their profile), else the one-profile list. */
function chartTypeOf(code: number, profileIndex: number | null, two: boolean): ChartTypeModel {
  initCatalogue();
  const lists = two
    ? [ChartSource.doubleChartTypeList, ChartSource.singleChartTypeList]
    : [ChartSource.singleChartTypeList, ChartSource.doubleChartTypeList];
  for (const list of lists) {
    const found = list.find((t) => t.chartType === code && (t.profileIndex ?? null) === profileIndex);
    if (found) return found;
  }
  throw new RouteValueError(`no chart type ${code}`);
}

/** A Western chart's configuration from its route values; values that do not make one are refused. */
export function readChartConfigValues(params: RouteParams): ChartConfigModel {
  const map = decodeMapParam(params, 'config');
  if (!map) throw new RouteValueError('no chart configuration');
  const doc1 = readObject(map['doc1']);
  const doc2 = map['doc2'] === null || map['doc2'] === undefined ? null : readObject(map['doc2']);
  const { chartType, profileIndex, time, nowTime, isDoubleChart, mode, size } = map;
  if (!doc1 || (map['doc2'] != null && !doc2)) throw new RouteValueError('a profile is not a map');
  if (!isInt(chartType) || !(profileIndex === null || profileIndex === undefined || isInt(profileIndex))) {
    throw new RouteValueError('no chart type');
  }
  if (!isNum(time) || !isNum(nowTime) || !isInt(mode) || typeof isDoubleChart !== 'boolean') {
    throw new RouteValueError('chart time or mode unreadable');
  }
  const m = new ChartConfigModel();
  m.doc1 = doc1 as ProfileMap;
  m.doc2 = (doc2 as ProfileMap | null) ?? null;
  m.chartTypeModel = chartTypeOf(chartType, profileIndex ?? null, !!doc2);
  m.time = time;
  m.nowTime = nowTime;
  m.isDoubleChart = isDoubleChart;
  m.mode = mode;
  m.size = isNum(size) ? size : 0;
  const theme = readObject(map['theme']);
  try {
    if (theme) m.theme = ChartThemeBean.fromJson(theme);
  } catch (e) {
    throw new RouteValueError(`theme unreadable: ${e instanceof Error ? e.message : String(e)}`);
  }
  return m;
}

/** The Western settings page's values: chart type (or drag code), mode and the double-wheel flag. */
export function readChartSettingsValues(params: RouteParams): { chartType: number; classicalMode: number; isDoubleChart: boolean } {
  const int = (key: string): number => {
    const raw = params[key]?.[0] ?? '';
    if (!/^-?\d{1,4}$/.test(raw)) throw new RouteValueError(`${key} is not a whole number`);
    return Number(raw);
  };
  const chartType = int('chartType');
  const classicalMode = int('classicalMode');
  initCatalogue();
  if (!ChartSource.chartTypeMap.has(chartType) && !ChartSource.doubleChartTypeMap.has(chartType)) {
    throw new RouteValueError(`no chart type ${chartType}`);
  }
  return { chartType, classicalMode, isDoubleChart: params['isDoubleChart']?.[0] === '1' };
}

/** The profile a BaZi or ZiWei parameter page shows, from its "doc" value. */
export function readDocValue(params: RouteParams): ProfileMap {
  const doc = decodeMapParam(params, 'doc');
  if (!doc) throw new RouteValueError('no profile');
  return doc as ProfileMap;
}

/** Opens the parameter tables of a Western chart in the form it is shown in (single or double wheel). */
export function openChartParams(context: unknown, m: ChartConfigModel): Promise<unknown> {
  return Application.navigateToPage(context, CHART_PARAMS_ROUTE, { params: chartConfigValues(m) });
}

/** Opens the BaZi or ZiWei parameter tables of `doc`. */
export function openChineseParams(context: unknown, kind: 'bazi' | 'ziwei', doc: ProfileMap): Promise<unknown> {
  return Application.navigateToPage(context, kind === 'bazi' ? BAZI_PARAMS_ROUTE : ZIWEI_PARAMS_ROUTE, {
    params: { doc: JSON.stringify(doc) },
  });
}

/** Opens the Western settings of a chart type (or drag code) and mode; settles when the page has closed. */
export function openChartSettings(context: unknown, chartType: number, classicalMode: number, isDoubleChart: boolean): Promise<unknown> {
  return Application.navigateToPage(context, CHART_CONFIG_ROUTE, {
    params: { chartType: String(chartType), classicalMode: String(classicalMode), isDoubleChart: isDoubleChart ? '1' : '0' },
  });
}

/** Opens the BaZi or ZiWei settings; settles when the page has closed. */
export function openChineseSettings(context: unknown, kind: 'bazi' | 'ziwei'): Promise<unknown> {
  return Application.navigateToPage(context, kind === 'bazi' ? BAZI_CONFIG_ROUTE : ZIWEI_CONFIG_ROUTE);
}
