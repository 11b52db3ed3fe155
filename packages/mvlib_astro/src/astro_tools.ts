// The engine's own implementation of the engine interface.
import type { AstroAPI, AstroMap, AstroOptions, BaziOptions } from 'mv_astro_def';
import { AstroConf, Json, JsonObject, type JsonMap } from './basic';
import { AstroCommand } from './chart/astro_command';
import { ChartUtils } from './chart/chart_utils';
import { ToolsSign } from './words';
import { renderChart as drawChart } from './drawer';
import { installMoreDrawers } from './drawer/more';
import { calcBaZi, getBazi, getBaziPro, registerBaziDrawers } from './bazi';
import { installBaziPattern } from './bazi_pattern';
import { calcZiWei, getZiWei, getZiWeiPro, installZiWeiSummary, registerZiWeiDrawer } from './ziwei';
import { calcZhengYu } from './zhengyu/calc_zhengyu';
import { calcClassic } from './classical/classical_astro';
import { AstFix } from './proxy/ast_fix';
import { AstroNativeProxy, type AstroExecutor } from './proxy/astro_native_proxy';
import { TimeSpacePoint } from './time_space_point';
import { ViewService } from './view/view_service';

const MAIN_POINTS = ['Sun', 'Moon', 'Merc', 'Venu', 'Mars', 'Jupi', 'Satu', 'Uran', 'Nept', 'Plut', 'Asc'];
const SUMMARY_POINTS = 'Sun Moon Merc Venu Mars Jupi Satu Uran Nept Plut Asc Top';
const PRESET_POINTS: Record<string, string | null> = {
  default: null,
  full: 'Sun Moon Merc Venu Mars Jupi Satu Uran Nept Plut Asc Top Node Sout Chir Cere Pall Juno Vest Lili Fort Vert East Dec Bot',
  basic: 'Sun Moon Merc Venu Mars Jupi Satu Uran Nept Plut Asc Top Node Juno',
  simple: 'Sun Moon Merc Venu Mars Jupi Satu Uran Nept Plut Asc Top',
  main: 'Sun Moon Merc Venu Mars Jupi Satu',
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

// The four-pillar parameters read their main pattern from the pattern rules; the ZiWei chart
// gives the summary sentence of chart type 1002.
installBaziPattern();
installZiWeiSummary();

let drawersInstalled = false;

/** Installs the drawers of every render category once per process. */
function installDrawers(): void {
  if (drawersInstalled) return;
  installMoreDrawers({ wheel: true });
  registerBaziDrawers();
  registerZiWeiDrawer();
  drawersInstalled = true;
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

  async getChart(tspJson: AstroMap | null, tsp2Json: AstroMap | null, conf: AstroMap | null, cmd: string | null): Promise<AstroMap> {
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
      if (presetName === 'full' && command.ct === 11) {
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
        config.planets = SUMMARY_POINTS;
        forSign = (await ChartUtils.getChartDataFromCmd(record, record2, config, cmd))!;
      }
    }
    const data = forSign.getObject('data');
    const points = data.has('p') ? data.getObject('p') : null;
    const aspects = data.getArray('a');
    let sentence = '';
    if (points && aspects) {
      sentence = ToolsSign.getChartSign(config?.chartType ?? command.ct, points.map, data.getList('a')) ?? '';
      if (sentence && (config?.chartType === 6 || config?.chartType === 25)) {
        sentence = sentence.split('[A]').join(record!.name ?? '').split('[B]').join(record2!.name ?? '');
      }
    }
    const chart: JsonObject = first;
    chart.set('chartSign', sentence);
    if (!record) throw new TypeError('getChart needs the first birth record');
    chart.set('birth', Math.trunc(record.getDate().getTime()));
    chart.set('isClassical', config?.classicalMode ?? null);
    return first.map;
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
  async getZiWei(tspJson: AstroMap | null, opts?: AstroOptions): Promise<AstroMap> {
    return (await getZiWei(tspJson, { config: opts?.config ?? null })) as unknown as AstroMap;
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
  async calcZiWei(data: AstroMap | null, config: AstroMap | null): Promise<AstroMap> {
    return (await calcZiWei(data, config)) as unknown as AstroMap;
  }
  async calcZhengYu(tspJson: AstroMap | null, config: AstroMap | null): Promise<AstroMap> {
    return (await calcZhengYu(tspJson, config)) as unknown as AstroMap;
  }
  async calcClassic(tspJson: AstroMap | null, tsp2Json: AstroMap | null, config: AstroMap | null, cmd: string | null): Promise<AstroMap> {
    return (await calcClassic(tspJson, tsp2Json, config, cmd)) as AstroMap;
  }
  renderChart(cat: string, data: AstroMap | null, config: AstroMap | null, w: number, h: number): Promise<AstroMap> {
    installDrawers();
    return drawChart(cat, data, config, w, h) as Promise<AstroMap>;
  }
  getDiceChart(_planet: number, _sign: number, _house: number): Promise<AstroMap> {
    return unavailable('getDiceChart');
  }
}
