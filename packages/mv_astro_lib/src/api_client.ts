// The forwarder of one call: initialises the engine, hands the call over and converts the result.
import type { AstroAPI, AstroMap, AstroOptions, BaziOptions, ChartResult, DrawingMap, ZiWeiChart, ZiWeiSummary, ZhengYuReply, ClassicTables } from 'mv_astro_def';
import { changeDataType, copyMap, initApi } from './api_utils';

export class ApiClient implements AstroAPI {
  api: AstroAPI | null = null;

  private async engine(): Promise<AstroAPI> {
    this.api = await initApi();
    return this.api;
  }

  async getChart(tspJson: AstroMap | null, tsp2Json: AstroMap | null, conf: AstroMap | null, cmd: string | null): Promise<ChartResult> {
    return changeDataType(await (await this.engine()).getChart(tspJson, tsp2Json, conf, cmd)) as ChartResult;
  }
  async getDocLabel(tspJson: AstroMap | null, tags: string, opts?: AstroOptions): Promise<AstroMap> {
    return changeDataType(await (await this.engine()).getDocLabel(tspJson, tags, opts));
  }
  async getLifenum(tspJson: AstroMap | null): Promise<AstroMap> {
    return copyMap(await (await this.engine()).getLifenum(tspJson));
  }
  async getLuckWithKey(tspJson: AstroMap | null, t: number, opts?: AstroOptions): Promise<AstroMap> {
    // The luck result is reworked by the luck helpers once that engine is part of the build.
    return (await this.engine()).getLuckWithKey(tspJson, t, opts);
  }
  async getScore(tspJson: AstroMap | null, tsp2Json: AstroMap | null, config: AstroMap | null): Promise<AstroMap> {
    return changeDataType(await (await this.engine()).getScore(tspJson, tsp2Json, config));
  }
  async getTrendResult(tspJson: AstroMap | null, tsp2Json: AstroMap | null, chartType: number, t: number, opts?: AstroOptions): Promise<AstroMap[]> {
    const config = opts?.config;
    if (!config) throw new TypeError('getTrendResult needs a config map');
    const lang = Object.hasOwn(config, 'lang') ? config['lang'] : null;
    if (lang !== null && lang !== undefined && typeof lang !== 'string') throw new TypeError('"lang" must be text');
    return (await this.engine()).getTrendResult(tspJson, tsp2Json, chartType, t, { config: { lang: lang ?? null } });
  }
  async getX27(tspJson: AstroMap | null): Promise<AstroMap> {
    return changeDataType(await (await this.engine()).getX27(tspJson, { wzs: 'true' }));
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
  async getDiceChart(planet: number, sign: number, house: number): Promise<AstroMap> {
    return (await this.engine()).getDiceChart(planet, sign, house);
  }
}
