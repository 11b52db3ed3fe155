// The engine's own implementation of the engine interface.
import type { AstroAPI, AstroMap, AstroOptions, BaziOptions, ChartResult, DrawingMap, ZiWeiChart, ZiWeiSummary, ZhengYuReply, ClassicTables } from 'mv_astro_def';
import { AstroConf, ChartType, Json, JsonObject, PointSets, type JsonMap } from './basic';
import { AstroCommand } from './chart/astro_command';
import { ChartUtils } from './chart/chart_utils';
import { ToolsSign } from './words';
import { renderChart as drawChart } from './drawer';
import { calcBaZi, getBazi, getBaziPro } from './bazi';
import { calcZiWei, getZiWei, getZiWeiPro } from './ziwei';
import { calcZhengYu } from './zhengyu/calc_zhengyu';
import { calcClassic } from './classical/classical_astro';
import { AstFix } from './proxy/ast_fix';
import { AstroNativeProxy, type AstroExecutor } from './proxy/astro_native_proxy';
import { TimeSpacePoint } from './time_space_point';
import { ViewService } from './view/view_service';

/** The points the summary sentence needs: a chart listing fewer is computed again with `PointSets.SIMPLE`. */
const MAIN_POINTS = [...PointSets.PLANETS, 'Asc'];
/** The presets a configuration may name with "_name"; "default" keeps the chart type's own points. */
const PRESET_POINTS: Record<string, string | null> = {
  default: null,
  full: PointSets.FULL,
  basic: PointSets.BASIC,
  simple: PointSets.SIMPLE,
  main: PointSets.MAIN,
};

export interface AstroToolsSettings {
  executor?: AstroExecutor | null;
  chartPath?: string | null;
  jfile?: string | null;
  ffile?: string | null;
}

/** A birth record from its map; none for an absent or empty map. */
export function recordOf(map: AstroMap | null | undefined): TimeSpacePoint | null {
  if (!map || Object.keys(map).length === 0) return null;
  const r = new TimeSpacePoint();
  r.parseJSON(Json.parseMap(map as JsonMap));
  return r;
}

function unavailable(op: string): Promise<never> {
  return Promise.reject(new Error(`${op} is not available: its engine is not part of this build`));
}

export class AstroTools implements AstroAPI {
  constructor({ executor = null, chartPath = null, jfile = null, ffile = null }: AstroToolsSettings = {}) {
    AstroNativeProxy._executor = executor;
    AstroConf.chartFilePath = chartPath;
    AstFix._j = jfile ?? '';
    AstFix._f = ffile ?? '';
  }

  async getChart(tspJson: AstroMap | null, tsp2Json: AstroMap | null, conf: AstroMap | null, cmd: string | null): Promise<ChartResult> {
    const record = recordOf(tspJson);
    const record2 = recordOf(tsp2Json);
    const command = new AstroCommand(cmd);
    if (!conf) throw new TypeError('getChart needs a configuration map');
    const presetName = conf['_name'];
    if (presetName !== undefined && presetName !== null && typeof presetName !== 'string') {
      throw new TypeError('"_name" of the configuration must be text');
    }
    let config: AstroConf | null;
    if (typeof presetName === 'string' && Object.hasOwn(PRESET_POINTS, presetName)) {
      config = ViewService.getDefaultConf(command.ct);
      const points = PRESET_POINTS[presetName];
      if (points) config.planets = points;
      if (presetName === 'full' && command.ct === ChartType.SOLAR_ARC) {
        config.a45Enable = true;
        config.a135Enable = true;
      }
    } else {
      config = AstroConf.mergeJSON(conf);
    }
    if (config && command.rp > 0) config.returnParams = 1;

    const first = await ChartUtils.getChartDataFromCmd(record, record2, config, cmd);
    if (!first) throw new TypeError('getChart needs a chart command');
    let forSign = first;
    if (config) {
      const listed = (config.planets ?? '').split(' ');
      if (MAIN_POINTS.some((n) => !listed.includes(n))) {
        config.planets = PointSets.SIMPLE;
        forSign = (await ChartUtils.getChartDataFromCmd(record, record2, config, cmd))!;
      }
    }
    const data = forSign.getObject('data');
    const points = data.has('p') ? data.getObject('p') : null;
    const aspects = data.getArray('a');
    let sentence = '';
    if (points && aspects) {
      sentence = ToolsSign.getChartSign(config?.chartType ?? command.ct, points.map, data.getList('a')) ?? '';
      if (sentence && (config?.chartType === ChartType.COMPARISON || config?.chartType === ChartType.COMPARISON_SWAPPED)) {
        sentence = sentence.split('[A]').join(record!.name ?? '').split('[B]').join(record2!.name ?? '');
      }
    }
    const chart: JsonObject = first;
    chart.set('chartSign', sentence);
    if (!record) throw new TypeError('getChart needs the first birth record');
    chart.set('birth', Math.trunc(record.getDate().getTime()));
    chart.set('isClassical', config?.classicalMode ?? null);
    return first.map as ChartResult;
  }

  getDocLabel(_tspJson: AstroMap | null, _tags: string, _opts?: AstroOptions): Promise<AstroMap> {
    return unavailable('getDocLabel');
  }
  getLifenum(_tspJson: AstroMap | null): Promise<AstroMap> {
    return unavailable('getLifenum');
  }
  getLuckWithKey(_tspJson: AstroMap | null, _t: number, _opts?: AstroOptions): Promise<AstroMap> {
    return unavailable('getLuckWithKey');
  }
  getScore(_tspJson: AstroMap | null, _tsp2Json: AstroMap | null, _config: AstroMap | null): Promise<AstroMap> {
    return unavailable('getScore');
  }
  getTrendResult(_tspJson: AstroMap | null, _tsp2Json: AstroMap | null, _chartType: number, _t: number, _opts?: AstroOptions): Promise<AstroMap[]> {
    return unavailable('getTrendResult');
  }
  getX27(_tspJson: AstroMap | null, _opts?: { wzs?: string }): Promise<AstroMap> {
    return unavailable('getX27');
  }
  async getZiWei(tspJson: AstroMap | null, opts?: AstroOptions): Promise<ZiWeiSummary> {
    return (await getZiWei(tspJson, { config: opts?.config ?? null })) as unknown as ZiWeiSummary;
  }
  getZiWeiPro(tspJson: AstroMap | null): Promise<string> {
    return getZiWeiPro(tspJson);
  }
  async getBazi(tspJson: AstroMap | null, opts?: BaziOptions): Promise<AstroMap> {
    return (await getBazi(recordOf(tspJson), { config: opts?.config ?? null, tys: opts?.tys, wzs: opts?.wzs })) as unknown as AstroMap;
  }
  getBaziPro(tspJson: AstroMap | null): Promise<string> {
    return getBaziPro(recordOf(tspJson));
  }
  async calcBaZi(data: AstroMap | null, config: AstroMap | null): Promise<AstroMap> {
    return (await calcBaZi(data, config, { toBirth: (d) => recordOf(d as AstroMap | null) })) as unknown as AstroMap;
  }
  async calcZiWei(data: AstroMap | null, config: AstroMap | null): Promise<ZiWeiChart> {
    return (await calcZiWei(data, config)) as unknown as ZiWeiChart;
  }
  async calcZhengYu(tspJson: AstroMap | null, config: AstroMap | null): Promise<ZhengYuReply> {
    return (await calcZhengYu(tspJson, config)) as unknown as ZhengYuReply;
  }
  async calcClassic(tspJson: AstroMap | null, tsp2Json: AstroMap | null, config: AstroMap | null, cmd: string | null): Promise<ClassicTables> {
    return (await calcClassic(tspJson, tsp2Json, config, cmd)) as ClassicTables;
  }
  renderChart(cat: string, data: AstroMap | null, config: AstroMap | null, w: number, h: number): Promise<DrawingMap> {
    return drawChart(cat, data, config, w, h);
  }
  getDiceChart(_planet: number, _sign: number, _house: number): Promise<AstroMap> {
    return unavailable('getDiceChart');
  }
}
