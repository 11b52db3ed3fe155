// The values of the tools routes: profiles and page configurations as JSON texts.
import { readObject } from 'tovi_common_package/tools';
import type { RouteParams } from 'tovi_route_package';
import type { ProfileMap } from './chart/bean/chart_config_model';
import { ChartPageConfigModel } from './chart/bean/chart_page_config_model';

export class RouteValueError extends Error {}

/** The JSON map of a route value; the value may arrive percent-encoded once more. */
export function decodeMapParam(params: RouteParams, name: string): Record<string, unknown> | null {
  const raw = params[name]?.[0];
  if (raw === undefined || raw === '') return null;
  for (const text of [raw, safeDecode(raw)]) {
    if (text === null) continue;
    try {
      const v = readObject(JSON.parse(text));
      if (v) return v;
    } catch {
      // try the next form
    }
  }
  throw new RouteValueError(`route value "${name}" is not a JSON map`);
}

function safeDecode(s: string): string | null {
  try {
    return decodeURIComponent(s);
  } catch {
    return null;
  }
}

export interface ChartPageParams {
  doc1: ProfileMap | null;
  doc2: ProfileMap | null;
  config: ChartPageConfigModel;
}

/** The profiles and page configuration of "tools/chart" and "tools/simple_chart". */
export function readChartPageParams(params: RouteParams, defaultConfig: Record<string, unknown>): ChartPageParams {
  const doc1 = decodeMapParam(params, 'doc1');
  const doc2 = decodeMapParam(params, 'doc2');
  const type = params['type']?.[0];
  const configMap = decodeMapParam(params, 'config');
  let config: ChartPageConfigModel;
  try {
    config = ChartPageConfigModel.fromJson(configMap ?? { ...defaultConfig, ...(type ? { initPageType: type } : {}) });
  } catch (e) {
    throw new RouteValueError(`route value "config" is not a page configuration: ${e instanceof Error ? e.message : String(e)}`);
  }
  return { doc1, doc2, config };
}
