// The forwarder of one call: initialises the engine, hands the call over and converts the result.
import type {
  AstroAPI, AstroMap, AstroOptions, BaziOptions, ChartResult, DiceChart, DocLabels, DrawingMap, LifeNumResult, LuckResult, ScoreResult, TrendItem, X27Reading, ZiWeiChart, ZiWeiSummary,
  ZhengYuReply, ClassicTables,
} from 'mv_astro_def';
import { changeDataType, copyMap, initApi } from './api_utils';
import { getLuckData, setTrendShowTime } from './luck_things';

export class ApiClient implements AstroAPI {
  api: AstroAPI | null = null;

  private async engine(): Promise<AstroAPI> {
    this.api = await initApi();
    return this.api;
  }

  async getChart(tspJson: AstroMap | null, tsp2Json: AstroMap | null, conf: AstroMap | null, cmd: string | null): Promise<ChartResult> {
    return changeDataType(await (await this.engine()).getChart(tspJson, tsp2Json, conf, cmd)) as ChartResult;
  }
  async getDocLabel(tspJson: AstroMap | null, tags: string, opts?: AstroOptions): Promise<DocLabels | null> {
    const labels = await (await this.engine()).getDocLabel(tspJson, tags, opts);
    return labels === null ? null : (changeDataType(labels) as DocLabels);
  }
  async getLifenum(tspJson: AstroMap | null): Promise<LifeNumResult> {
    return copyMap(await (await this.engine()).getLifenum(tspJson)) as LifeNumResult;
  }
  async getLuckWithKey(tspJson: AstroMap | null, t: number, opts?: AstroOptions): Promise<LuckResult> {
    const config = opts?.config;
    if (!config) throw new TypeError('getLuckWithKey needs a config map');
    return getLuckData(await (await this.engine()).getLuckWithKey(tspJson, t, opts), t, config) as LuckResult;
  }
  async getScore(tspJson: AstroMap | null, tsp2Json: AstroMap | null, config: AstroMap | null): Promise<ScoreResult> {
    return changeDataType(await (await this.engine()).getScore(tspJson, tsp2Json, config)) as ScoreResult;
  }
  async getTrendResult(tspJson: AstroMap | null, tsp2Json: AstroMap | null, chartType: number, t: number, opts?: AstroOptions): Promise<TrendItem[]> {
    const config = opts?.config;
    if (!config) throw new TypeError('getTrendResult needs a config map');
    const lang = Object.hasOwn(config, 'lang') ? config['lang'] : null;
    if (lang !== null && lang !== undefined && typeof lang !== 'string') throw new TypeError('"lang" must be text');
    const items = await (await this.engine()).getTrendResult(tspJson, tsp2Json, chartType, t, { config: { lang: lang ?? null } });
    // Spans are told on the wall clock of the record's zone (UTC+8 unless the map gives one).
    const zone = typeof tspJson?.['timezone'] === 'number' ? -tspJson['timezone'] : 8;
    return items.map((i) => ({
      ...i,
      showTime: setTrendShowTime(i['startIndex'] as number, i['endIndex'] as number, i['startTime'] as number, String(i['unit'] ?? ''), String(i['code']), lang ?? null, zone),
    }));
  }
  async getX27(tspJson: AstroMap | null): Promise<X27Reading> {
    return changeDataType(await (await this.engine()).getX27(tspJson, { wzs: 'true' })) as X27Reading;
  }
  async getZiWei(tspJson: AstroMap | null, opts?: AstroOptions): Promise<ZiWeiSummary> {
    return changeDataType(await (await this.engine()).getZiWei(tspJson, opts)) as ZiWeiSummary;
  }
  async getZiWeiPro(tspJson: AstroMap | null): Promise<string> {
    return (await this.engine()).getZiWeiPro(tspJson);
  }
  async getBazi(tspJson: AstroMap | null, opts?: BaziOptions): Promise<AstroMap> {
    return changeDataType(await (await this.engine()).getBazi(tspJson, { config: opts?.config, tys: 'true', wzs: 'true' }));
  }
  async getBaziPro(tspJson: AstroMap | null): Promise<string> {
    return (await this.engine()).getBaziPro(tspJson);
  }
  async calcBaZi(data: AstroMap | null, config: AstroMap | null): Promise<AstroMap> {
    return changeDataType(await (await this.engine()).calcBaZi(data, config));
  }
  async calcZiWei(data: AstroMap | null, config: AstroMap | null): Promise<ZiWeiChart> {
    return changeDataType(await (await this.engine()).calcZiWei(data, config)) as ZiWeiChart;
  }
  async calcZhengYu(tspJson: AstroMap | null, config: AstroMap | null): Promise<ZhengYuReply> {
    return changeDataType(await (await this.engine()).calcZhengYu(tspJson, config)) as ZhengYuReply;
  }
  async calcClassic(tspJson: AstroMap | null, tsp2Json: AstroMap | null, config: AstroMap | null, cmd: string | null): Promise<ClassicTables> {
    return (await this.engine()).calcClassic(tspJson, tsp2Json, config, cmd);
  }
  async renderChart(cat: string, data: AstroMap | null, config: AstroMap | null, w: number, h: number): Promise<DrawingMap> {
    return (await this.engine()).renderChart(cat, data, config, w, h);
  }
  async getDiceChart(planet: number, sign: number, house: number): Promise<DiceChart> {
    return (await this.engine()).getDiceChart(planet, sign, house);
  }
}
