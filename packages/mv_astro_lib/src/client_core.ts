// The engine client of the process over an in-process engine that client.ts (at once) or
// client_lazy.ts (on the first call) supplies.
import type {
  AstroAPI,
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
import type { ApiClient } from './api_client';
import { copyMap } from './api_utils';
import { installAstroClient, installedAstroClient } from './client_slot';

/** The in-process engine: at hand, or once it has loaded. */
export type EngineSource = () => ApiClient | Promise<ApiClient>;

/**
 * Forwards every operation to the in-process engine client and decides which client the process
 * uses. Each method goes through `run`, which asks the engine source for an ApiClient and calls
 * the method of the same name on it; a few copy the reply once more or encode it. clientHolder
 * puts the choice on top: an installed client wins, otherwise one AstroClientImpl is built on
 * demand and kept. The installed client lives in the module state of client_slot.ts, the
 * in-process one in the holder's closure.
 */
class AstroClientImpl implements AstroAPI {
  /**
   * A function, not an engine: it is asked again for every operation, so it decides whether an
   * ApiClient is new or reused.
   */
  constructor(private readonly engine: EngineSource) {}

  /** Runs `f` on a new engine client, at once when the engine is at hand. */
  private run<T>(f: (c: ApiClient) => Promise<T>): Promise<T> {
    const e = this.engine();
    // With the engine at hand `f` starts before `run` returns. With a promise it waits for the
    // load, and a failed load rejects the operation without `f` being called.
    return e instanceof Promise ? e.then(f) : f(e);
  }

  getChart(tspJson: AstroMap | null, tsp2Json: AstroMap | null, conf: AstroMap | null, cmd: string | null): Promise<ChartResult> {
    return this.run((c) => c.getChart(tspJson, tsp2Json, conf, cmd));
  }
  getDocLabel(tspJson: AstroMap | null, tags: string, opts?: AstroOptions): Promise<DocLabels | null> {
    return this.run((c) => c.getDocLabel(tspJson, tags, opts));
  }
  getLifenum(tspJson: AstroMap | null): Promise<LifeNumResult> {
    return this.run((c) => c.getLifenum(tspJson));
  }
  async getLuckWithKey(tspJson: AstroMap | null, t: number, opts?: AstroOptions): Promise<LuckResult> {
    // Makes a new outer record again; the period maps inside are those of the ApiClient's reply.
    // It throws if the reply is not a map.
    return copyMap(await this.run((c) => c.getLuckWithKey(tspJson, t, opts)));
  }
  async getScore(tspJson: AstroMap | null, tsp2Json: AstroMap | null, config: AstroMap | null): Promise<ScoreResult> {
    return copyMap(await this.run((c) => c.getScore(tspJson, tsp2Json, config)));
  }
  getTrendResult(
    tspJson: AstroMap | null,
    tsp2Json: AstroMap | null,
    chartType: number,
    t: number,
    opts?: AstroOptions,
  ): Promise<TrendItem[]> {
    return this.run((c) => c.getTrendResult(tspJson, tsp2Json, chartType, t, opts));
  }
  getX27(tspJson: AstroMap | null): Promise<X27Reading> {
    return this.run((c) => c.getX27(tspJson));
  }
  getZiWei(tspJson: AstroMap | null, opts?: AstroOptions): Promise<ZiWeiSummary> {
    return this.run((c) => c.getZiWei(tspJson, opts));
  }
  getZiWeiPro(tspJson: AstroMap | null): Promise<string> {
    return this.run((c) => c.getZiWeiPro(tspJson));
  }
  getBazi(tspJson: AstroMap | null, opts?: BaziOptions): Promise<BaziResult> {
    return this.run((c) => c.getBazi(tspJson, opts));
  }
  /**
   * The text is encoded a second time: {"a":1} comes back as "{\"a\":1}", so one parse yields the
   * engine's text and a second one its content. getZiWeiPro does not do this, so the two replies
   * need different decoding.
   */
  async getBaziPro(tspJson: AstroMap | null): Promise<string> {
    // Its one caller decodes the page again.
    return JSON.stringify(await this.run((c) => c.getBaziPro(tspJson)));
  }
  async calcBaZi(data: AstroMap | null, config: AstroMap | null): Promise<BaziResult> {
    // Only the outermost record is renewed here; the two levels below were dealt with by
    // changeDataType in ApiClient.
    return copyMap(await this.run((c) => c.calcBaZi(data, config)));
  }
  calcZiWei(data: AstroMap | null, config: AstroMap | null): Promise<ZiWeiChart> {
    return this.run((c) => c.calcZiWei(data, config));
  }
  calcZhengYu(tspJson: AstroMap | null, config: AstroMap | null): Promise<ZhengYuReply> {
    return this.run((c) => c.calcZhengYu(tspJson, config));
  }
  calcClassic(tspJson: AstroMap | null, tsp2Json: AstroMap | null, config: AstroMap | null, cmd: string | null): Promise<ClassicTables> {
    return this.run((c) => c.calcClassic(tspJson, tsp2Json, config, cmd));
  }
  renderChart(cat: string, data: AstroMap | null, config: AstroMap | null, w: number, h: number): Promise<DrawingMap> {
    return this.run((c) => c.renderChart(cat, data, config, w, h));
  }
  getDiceChart(planet: number, sign: number, house: number): Promise<DiceChart> {
    return this.run((c) => c.getDiceChart(planet, sign, house));
  }
}

/** The process's client holder over `engine`: `AstroClient()`, the installed client (client_slot.ts) when there is one. */
export function clientHolder(engine: EngineSource): {
  AstroClient: () => AstroAPI;
  installAstroClient: (api: AstroAPI | null) => void;
} {
  // Stays null for as long as an installed client answers, so such a process never builds the
  // in-process one.
  let client: AstroClientImpl | null = null;
  return {
    // The choice is made anew at each request. After an uninstall the earlier in-process client is
    // returned again, not a second one. Code that keeps the returned object does not notice a
    // later installation, so ask again instead of storing it.
    AstroClient: () => installedAstroClient() ?? (client ??= new AstroClientImpl(engine)),
    installAstroClient,
  };
}
