// The astrology engine as the screens see it: every operation is asynchronous and gives plain
// maps, lists or texts. Implemented by the per-call forwarder (ApiClient) and the process-wide
// client (AstroClient); the engine itself (AstroTools) implements `AstroEngineAPI`, which differs
// only in the daily luck, where the forwarder adds the lucky things.
import type { BaziResult, ZiWeiChart, ZiWeiSummary } from './bazi_map';
import type { ClassicTables, ZhengYuReply } from './zhengyu_map';
import type { ChartResult } from './chart_map';
import type { DrawingMap } from './draw_map';
import type { DiceChart, DocLabels, LifeNumResult, LuckInfo, LuckResult, ScoreResult, TrendItem, X27Reading } from './tools_map';
import type { AstroMap } from './astro_map';

export type { AstroMap } from './astro_map';

/** Options map of an operation; each operation reads its own keys ("lang", "monthType", ...). */
export interface AstroOptions {
  config?: AstroMap | null;
}

/** The BaZi entry operation also carries the true-solar-time and late-Zi-hour flags ("true"/"false"). */
export interface BaziOptions extends AstroOptions {
  tys?: string;
  wzs?: string;
}

export interface AstroAPI {
  getChart(tspJson: AstroMap | null, tsp2Json: AstroMap | null, conf: AstroMap | null, cmd: string | null): Promise<ChartResult>;
  /** No map at all when no label is asked for (empty names). */
  getDocLabel(tspJson: AstroMap | null, tags: string, opts?: AstroOptions): Promise<DocLabels | null>;
  getLifenum(tspJson: AstroMap | null): Promise<LifeNumResult>;
  getLuckWithKey(tspJson: AstroMap | null, t: number, opts?: AstroOptions): Promise<LuckResult>;
  getScore(tspJson: AstroMap | null, tsp2Json: AstroMap | null, config: AstroMap | null): Promise<ScoreResult>;
  getTrendResult(
    tspJson: AstroMap | null,
    tsp2Json: AstroMap | null,
    chartType: number,
    t: number,
    opts?: AstroOptions,
  ): Promise<TrendItem[]>;
  getX27(tspJson: AstroMap | null, opts?: { wzs?: string }): Promise<X27Reading>;
  getZiWei(tspJson: AstroMap | null, opts?: AstroOptions): Promise<ZiWeiSummary>;
  getZiWeiPro(tspJson: AstroMap | null): Promise<string>;
  /** The four-pillar chart. */
  getBazi(tspJson: AstroMap | null, opts?: BaziOptions): Promise<BaziResult>;
  getBaziPro(tspJson: AstroMap | null): Promise<string>;
  /** `BaziResult` with the stem and branch relations and the summary sentence. */
  calcBaZi(data: AstroMap | null, config: AstroMap | null): Promise<BaziResult>;
  calcZiWei(data: AstroMap | null, config: AstroMap | null): Promise<ZiWeiChart>;
  calcZhengYu(tspJson: AstroMap | null, config: AstroMap | null): Promise<ZhengYuReply>;
  calcClassic(tspJson: AstroMap | null, tsp2Json: AstroMap | null, config: AstroMap | null, cmd: string | null): Promise<ClassicTables>;
  renderChart(cat: string, data: AstroMap | null, config: AstroMap | null, w: number, h: number): Promise<DrawingMap>;
  getDiceChart(planet: number, sign: number, house: number): Promise<DiceChart>;
}

/** The engine's own operations: those of `AstroAPI`, but its daily luck has no lucky things yet. */
export interface AstroEngineAPI extends Omit<AstroAPI, 'getLuckWithKey'> {
  getLuckWithKey(tspJson: AstroMap | null, t: number, opts?: AstroOptions): Promise<LuckInfo>;
}
