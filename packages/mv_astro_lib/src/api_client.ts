// The forwarder of one call: checks its arguments, initialises the engine, hands the call over and
// converts the result. Every failure is an AstroException with its code.
import type {
  AstroAPI,
  AstroEngineAPI,
  AstroMap,
  AstroOptions,
  BaziOptions,
  BaziResult,
  ChartResult,
  DiceChart,
  DocLabels,
  DrawingMap,
  LifeNumResult,
  LuckResult,
  ScoreResult,
  TrendItem,
  X27Reading,
  ZiWeiChart,
  ZiWeiSummary,
  ZhengYuReply,
  ClassicTables,
} from 'mv_astro_def';
import { AstroException } from 'mvlib_astro/exception';
import { callChecked } from './api_check';
import { changeDataType, copyMap } from './api_utils';
import { initApi } from './init_api';
import { getLuckData, setTrendShowTime } from './luck_things';

/**
 * Each operation takes the same road: callChecked gets its name and argument list with a callback,
 * and the callback obtains an engine, calls the operation of that name and passes the reply back.
 * Replies that are maps mostly go through changeDataType or copyMap, so the caller gets a fresh
 * outer record; texts and a few other replies are handed on untouched. Luck and trend calls do
 * more: they need a configuration map and add texts for the screens to the engine's numbers. The
 * engine is set up anew for each call, so no call relies on an earlier one.
 */
export class ApiClient implements AstroAPI {
  /**
   * The engine of the latest finished initialisation. Each call overwrites it, so it must not be
   * taken for the engine of one particular call.
   */
  api: AstroEngineAPI | null = null;

  /**
   * Assignment and return follow without an await between them, so overlapping calls each get the
   * engine they initialised, even though they share the field.
   */
  private async engine(): Promise<AstroEngineAPI> {
    this.api = await initApi();
    return this.api;
  }

  getChart(tspJson: AstroMap | null, tsp2Json: AstroMap | null, conf: AstroMap | null, cmd: string | null): Promise<ChartResult> {
    return callChecked('getChart', [tspJson, tsp2Json, conf, cmd], async () => {
      // The record and the maps directly in it are new; deeper ones, such as a map inside `data`,
      // are still the engine's own objects. A reply that is no map throws a TypeError here.
      return changeDataType(await (await this.engine()).getChart(tspJson, tsp2Json, conf, cmd));
    });
  }
  getDocLabel(tspJson: AstroMap | null, tags: string, opts?: AstroOptions): Promise<DocLabels | null> {
    return callChecked('getDocLabel', [tspJson, tags, opts], async () => {
      const labels = await (await this.engine()).getDocLabel(tspJson, tags, opts);
      // Null is a legal reply and has to be let through first, because changeDataType throws on
      // anything that is not a map.
      return labels === null ? null : changeDataType(labels);
    });
  }
  getLifenum(tspJson: AstroMap | null): Promise<LifeNumResult> {
    return callChecked('getLifenum', [tspJson], async () => {
      // Copies one level only: nested maps and lists stay shared with the engine's reply.
      return copyMap(await (await this.engine()).getLifenum(tspJson));
    });
  }
  getLuckWithKey(tspJson: AstroMap | null, t: number, opts?: AstroOptions): Promise<LuckResult> {
    return callChecked('getLuckWithKey', [tspJson, t, opts], async () => {
      const config = opts?.config;
      // Stands before the engine is asked for, so a missing configuration fails without an
      // initialisation. An empty map passes.
      if (!config) throw AstroException.badArgument('"config" of getLuckWithKey', 'a map');
      // getLuckData spreads the reply into a new record and adds the colour, flower and stone
      // picks. They are computed from the scores alone; neither `t` nor the content of `config`
      // changes them.
      return getLuckData(await (await this.engine()).getLuckWithKey(tspJson, t, opts), t, config);
    });
  }
  getScore(tspJson: AstroMap | null, tsp2Json: AstroMap | null, config: AstroMap | null): Promise<ScoreResult> {
    return callChecked('getScore', [tspJson, tsp2Json, config], async () => {
      return changeDataType(await (await this.engine()).getScore(tspJson, tsp2Json, config));
    });
  }
  getTrendResult(
    tspJson: AstroMap | null,
    tsp2Json: AstroMap | null,
    chartType: number,
    t: number,
    opts?: AstroOptions,
  ): Promise<TrendItem[]> {
    return callChecked('getTrendResult', [tspJson, tsp2Json, chartType, t, opts], async () => {
      const config = opts?.config;
      if (!config) throw AstroException.badArgument('"config" of getTrendResult', 'a map');
      // Only the map's own entry counts; a missing one becomes null, which is accepted below just
      // like undefined.
      const lang = Object.hasOwn(config, 'lang') ? config['lang'] : null;
      if (lang !== null && lang !== undefined && typeof lang !== 'string')
        throw AstroException.badArgument('"lang" of getTrendResult', 'a text');
      // The engine receives nothing but the language: other entries of `config` and `opts` are
      // dropped here.
      const items = await (await this.engine()).getTrendResult(tspJson, tsp2Json, chartType, t, { config: { lang: lang ?? null } });
      // Spans are told on the wall clock of the record's zone (UTC+8 unless the map gives one).
      const zone = typeof tspJson?.['timezone'] === 'number' ? -tspJson['timezone'] : 8;
      // The map counts its zone westwards, hence the sign change above: -8 becomes 8 hours east. A
      // start of -2 and an end of 3 with the unit 天 read "已開始2天，3天後結束。". A missing unit becomes an
      // empty text.
      return items.map((i) => ({
        ...i,
        showTime: setTrendShowTime(i.startIndex, i.endIndex, i.startTime, String(i['unit'] ?? ''), String(i['code']), lang ?? null, zone),
      }));
    });
  }
  getX27(tspJson: AstroMap | null): Promise<X27Reading> {
    return callChecked('getX27', [tspJson], async () => {
      // The option is fixed here and is the text 'true', not a boolean.
      return changeDataType(await (await this.engine()).getX27(tspJson, { wzs: 'true' }));
    });
  }
  getZiWei(tspJson: AstroMap | null, opts?: AstroOptions): Promise<ZiWeiSummary> {
    return callChecked('getZiWei', [tspJson, opts], async () => {
      return changeDataType(await (await this.engine()).getZiWei(tspJson, opts));
    });
  }
  getZiWeiPro(tspJson: AstroMap | null): Promise<string> {
    return callChecked('getZiWeiPro', [tspJson], async () => {
      // A text goes back as it is; the map converters would throw on it.
      return (await this.engine()).getZiWeiPro(tspJson);
    });
  }
  getBazi(tspJson: AstroMap | null, opts?: BaziOptions): Promise<BaziResult> {
    return callChecked('getBazi', [tspJson, opts], async () => {
      // Of the caller's options only `config` reaches the engine; the other two are set here for
      // every call.
      return changeDataType(await (await this.engine()).getBazi(tspJson, { config: opts?.config, tys: 'true', wzs: 'true' }));
    });
  }
  getBaziPro(tspJson: AstroMap | null): Promise<string> {
    return callChecked('getBaziPro', [tspJson], async () => {
      return (await this.engine()).getBaziPro(tspJson);
    });
  }
  calcBaZi(data: AstroMap | null, config: AstroMap | null): Promise<BaziResult> {
    return callChecked('calcBaZi', [data, config], async () => {
      // Unlike getBazi, this passes the configuration as given and adds no options of its own.
      return changeDataType(await (await this.engine()).calcBaZi(data, config));
    });
  }
  calcZiWei(data: AstroMap | null, config: AstroMap | null): Promise<ZiWeiChart> {
    return callChecked('calcZiWei', [data, config], async () => {
      return changeDataType(await (await this.engine()).calcZiWei(data, config));
    });
  }
  calcZhengYu(tspJson: AstroMap | null, config: AstroMap | null): Promise<ZhengYuReply> {
    return callChecked('calcZhengYu', [tspJson, config], async () => {
      return changeDataType(await (await this.engine()).calcZhengYu(tspJson, config));
    });
  }
  calcClassic(tspJson: AstroMap | null, tsp2Json: AstroMap | null, config: AstroMap | null, cmd: string | null): Promise<ClassicTables> {
    return callChecked('calcClassic', [tspJson, tsp2Json, config, cmd], async () => {
      // No copy is made: the caller holds the very object the engine returned, so changing it
      // changes that object.
      return (await this.engine()).calcClassic(tspJson, tsp2Json, config, cmd);
    });
  }
  renderChart(cat: string, data: AstroMap | null, config: AstroMap | null, w: number, h: number): Promise<DrawingMap> {
    return callChecked('renderChart', [cat, data, config, w, h], async () => {
      return (await this.engine()).renderChart(cat, data, config, w, h);
    });
  }
  getDiceChart(planet: number, sign: number, house: number): Promise<DiceChart> {
    return callChecked('getDiceChart', [planet, sign, house], async () => {
      return (await this.engine()).getDiceChart(planet, sign, house);
    });
  }
}
