// The one engine client of the process, through which the screens ask for engine results.
import type {
  AstroAPI, AstroMap, AstroOptions, BaziOptions, ChartResult, DiceChart, DocLabels, DrawingMap, LifeNumResult, LuckResult, ScoreResult, TrendItem, X27Reading, ZiWeiChart, ZiWeiSummary,
  ZhengYuReply, ClassicTables,
} from 'mv_astro_def';
import { ApiClient } from './api_client';
import { copyMap } from './api_utils';

class AstroClientImpl implements AstroAPI {
  getChart(tspJson: AstroMap | null, tsp2Json: AstroMap | null, conf: AstroMap | null, cmd: string | null): Promise<ChartResult> {
    return new ApiClient().getChart(tspJson, tsp2Json, conf, cmd);
  }
  getDocLabel(tspJson: AstroMap | null, tags: string, opts?: AstroOptions): Promise<DocLabels | null> {
    return new ApiClient().getDocLabel(tspJson, tags, opts);
  }
  getLifenum(tspJson: AstroMap | null): Promise<LifeNumResult> {
    return new ApiClient().getLifenum(tspJson);
  }
  async getLuckWithKey(tspJson: AstroMap | null, t: number, opts?: AstroOptions): Promise<LuckResult> {
    return copyMap(await new ApiClient().getLuckWithKey(tspJson, t, opts)) as LuckResult;
  }
  async getScore(tspJson: AstroMap | null, tsp2Json: AstroMap | null, config: AstroMap | null): Promise<ScoreResult> {
    return copyMap(await new ApiClient().getScore(tspJson, tsp2Json, config)) as ScoreResult;
  }
  getTrendResult(tspJson: AstroMap | null, tsp2Json: AstroMap | null, chartType: number, t: number, opts?: AstroOptions): Promise<TrendItem[]> {
    return new ApiClient().getTrendResult(tspJson, tsp2Json, chartType, t, opts);
  }
  getX27(tspJson: AstroMap | null): Promise<X27Reading> {
    return new ApiClient().getX27(tspJson);
  }
  getZiWei(tspJson: AstroMap | null, opts?: AstroOptions): Promise<ZiWeiSummary> {
    return new ApiClient().getZiWei(tspJson, opts);
  }
  getZiWeiPro(tspJson: AstroMap | null): Promise<string> {
    return new ApiClient().getZiWeiPro(tspJson);
  }
  getBazi(tspJson: AstroMap | null, opts?: BaziOptions): Promise<AstroMap> {
    return new ApiClient().getBazi(tspJson, opts);
  }
  async getBaziPro(tspJson: AstroMap | null): Promise<string> {
    // Its one caller decodes the page again.
    return JSON.stringify(await new ApiClient().getBaziPro(tspJson));
  }
  async calcBaZi(data: AstroMap | null, config: AstroMap | null): Promise<AstroMap> {
    return copyMap(await new ApiClient().calcBaZi(data, config));
  }
  calcZiWei(data: AstroMap | null, config: AstroMap | null): Promise<ZiWeiChart> {
    return new ApiClient().calcZiWei(data, config);
  }
  calcZhengYu(tspJson: AstroMap | null, config: AstroMap | null): Promise<ZhengYuReply> {
    return new ApiClient().calcZhengYu(tspJson, config);
  }
  calcClassic(tspJson: AstroMap | null, tsp2Json: AstroMap | null, config: AstroMap | null, cmd: string | null): Promise<ClassicTables> {
    return new ApiClient().calcClassic(tspJson, tsp2Json, config, cmd);
  }
  renderChart(cat: string, data: AstroMap | null, config: AstroMap | null, w: number, h: number): Promise<DrawingMap> {
    return new ApiClient().renderChart(cat, data, config, w, h);
  }
  getDiceChart(planet: number, sign: number, house: number): Promise<DiceChart> {
    return new ApiClient().getDiceChart(planet, sign, house);
  }
}

let _client: AstroClientImpl | null = null;
let _installed: AstroAPI | null = null;

/**
 * The shared client of the process: `AstroClient()` always gives the same object. The browser
 * build installs one that runs the engine in a worker; elsewhere the engine runs in process.
 */
export function AstroClient(): AstroAPI {
  if (_installed) return _installed;
  _client ??= new AstroClientImpl();
  return _client;
}

/** Installs the client every caller gets from now on (none: the in-process one again). */
export function installAstroClient(api: AstroAPI | null): void {
  _installed = api;
}
