// The forwarder of one call: checks its arguments, initialises the engine, hands the call over and
// converts the result. Every failure is an AstroException with its code.
import type { AstroAPI, AstroMap, AstroOptions, BaziOptions, ChartResult, DrawingMap, ZiWeiChart, ZiWeiSummary } from 'mv_astro_def';
import { AstroException } from 'mvlib_astro';
import { callChecked } from './api_check';
import { changeDataType, copyMap, initApi } from './api_utils';

export class ApiClient implements AstroAPI {
  api: AstroAPI | null = null;

  private async engine(): Promise<AstroAPI> {
    this.api = await initApi();
    return this.api;
  }

  getChart(tspJson: AstroMap | null, tsp2Json: AstroMap | null, conf: AstroMap | null, cmd: string | null): Promise<ChartResult> {
    return callChecked('getChart', [tspJson, tsp2Json, conf, cmd], async () => {
      return changeDataType(await (await this.engine()).getChart(tspJson, tsp2Json, conf, cmd)) as ChartResult;
    });
  }
  getDocLabel(tspJson: AstroMap | null, tags: string, opts?: AstroOptions): Promise<AstroMap> {
    return callChecked('getDocLabel', [tspJson, tags, opts], async () => {
      return changeDataType(await (await this.engine()).getDocLabel(tspJson, tags, opts));
    });
  }
  getLifenum(tspJson: AstroMap | null): Promise<AstroMap> {
    return callChecked('getLifenum', [tspJson], async () => {
      return copyMap(await (await this.engine()).getLifenum(tspJson));
    });
  }
  getLuckWithKey(tspJson: AstroMap | null, t: number, opts?: AstroOptions): Promise<AstroMap> {
    return callChecked('getLuckWithKey', [tspJson, t, opts], async () => {
      // The luck result is reworked by the luck helpers once that engine is part of the build.
      return (await this.engine()).getLuckWithKey(tspJson, t, opts);
    });
  }
  getScore(tspJson: AstroMap | null, tsp2Json: AstroMap | null, config: AstroMap | null): Promise<AstroMap> {
    return callChecked('getScore', [tspJson, tsp2Json, config], async () => {
      return changeDataType(await (await this.engine()).getScore(tspJson, tsp2Json, config));
    });
  }
  getTrendResult(tspJson: AstroMap | null, tsp2Json: AstroMap | null, chartType: number, t: number, opts?: AstroOptions): Promise<AstroMap[]> {
    return callChecked('getTrendResult', [tspJson, tsp2Json, chartType, t, opts], async () => {
      const config = opts?.config;
      if (!config) throw AstroException.badArgument('"config" of getTrendResult', 'a map');
      const lang = Object.hasOwn(config, 'lang') ? config['lang'] : null;
      if (lang !== null && lang !== undefined && typeof lang !== 'string') throw AstroException.badArgument('"lang" of getTrendResult', 'a text');
      return (await this.engine()).getTrendResult(tspJson, tsp2Json, chartType, t, { config: { lang: lang ?? null } });
    });
  }
  getX27(tspJson: AstroMap | null): Promise<AstroMap> {
    return callChecked('getX27', [tspJson], async () => {
      return changeDataType(await (await this.engine()).getX27(tspJson, { wzs: 'true' }));
    });
  }
  getZiWei(tspJson: AstroMap | null, opts?: AstroOptions): Promise<ZiWeiSummary> {
    return callChecked('getZiWei', [tspJson, opts], async () => {
      return changeDataType(await (await this.engine()).getZiWei(tspJson, opts)) as ZiWeiSummary;
    });
  }
  getZiWeiPro(tspJson: AstroMap | null): Promise<string> {
    return callChecked('getZiWeiPro', [tspJson], async () => {
      return (await this.engine()).getZiWeiPro(tspJson);
    });
  }
  getBazi(tspJson: AstroMap | null, opts?: BaziOptions): Promise<AstroMap> {
    return callChecked('getBazi', [tspJson, opts], async () => {
      return changeDataType(await (await this.engine()).getBazi(tspJson, { config: opts?.config, tys: 'true', wzs: 'true' }));
    });
  }
  getBaziPro(tspJson: AstroMap | null): Promise<string> {
    return callChecked('getBaziPro', [tspJson], async () => {
      return (await this.engine()).getBaziPro(tspJson);
    });
  }
  calcBaZi(data: AstroMap | null, config: AstroMap | null): Promise<AstroMap> {
    return callChecked('calcBaZi', [data, config], async () => {
      return changeDataType(await (await this.engine()).calcBaZi(data, config));
    });
  }
  calcZiWei(data: AstroMap | null, config: AstroMap | null): Promise<ZiWeiChart> {
    return callChecked('calcZiWei', [data, config], async () => {
      return changeDataType(await (await this.engine()).calcZiWei(data, config)) as ZiWeiChart;
    });
  }
  calcZhengYu(tspJson: AstroMap | null, config: AstroMap | null): Promise<AstroMap> {
    return callChecked('calcZhengYu', [tspJson, config], async () => {
      return changeDataType(await (await this.engine()).calcZhengYu(tspJson, config));
    });
  }
  calcClassic(tspJson: AstroMap | null, tsp2Json: AstroMap | null, config: AstroMap | null, cmd: string | null): Promise<AstroMap> {
    return callChecked('calcClassic', [tspJson, tsp2Json, config, cmd], async () => {
      return (await this.engine()).calcClassic(tspJson, tsp2Json, config, cmd);
    });
  }
  renderChart(cat: string, data: AstroMap | null, config: AstroMap | null, w: number, h: number): Promise<DrawingMap> {
    return callChecked('renderChart', [cat, data, config, w, h], async () => {
      return (await this.engine()).renderChart(cat, data, config, w, h);
    });
  }
  getDiceChart(planet: number, sign: number, house: number): Promise<AstroMap> {
    return callChecked('getDiceChart', [planet, sign, house], async () => {
      return (await this.engine()).getDiceChart(planet, sign, house);
    });
  }
}
