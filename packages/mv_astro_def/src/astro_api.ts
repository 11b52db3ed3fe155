// The astrology engine as the screens see it: every operation is asynchronous and gives plain
// maps, lists or texts. Implemented by the engine (AstroTools), the per-call forwarder (ApiClient)
// and the process-wide client (AstroClient).

/** A plain map with text keys, as the screens receive engine results. */
export type AstroMap = Record<string, any>;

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
  getChart(tspJson: AstroMap | null, tsp2Json: AstroMap | null, conf: AstroMap | null, cmd: string | null): Promise<AstroMap>;
  /** No map at all when no label is asked for (empty names). */
  getDocLabel(tspJson: AstroMap | null, tags: string, opts?: AstroOptions): Promise<AstroMap | null>;
  getLifenum(tspJson: AstroMap | null): Promise<AstroMap>;
  getLuckWithKey(tspJson: AstroMap | null, t: number, opts?: AstroOptions): Promise<AstroMap>;
  getScore(tspJson: AstroMap | null, tsp2Json: AstroMap | null, config: AstroMap | null): Promise<AstroMap>;
  getTrendResult(
    tspJson: AstroMap | null,
    tsp2Json: AstroMap | null,
    chartType: number,
    t: number,
    opts?: AstroOptions,
  ): Promise<AstroMap[]>;
  getX27(tspJson: AstroMap | null, opts?: { wzs?: string }): Promise<AstroMap>;
  getZiWei(tspJson: AstroMap | null, opts?: AstroOptions): Promise<AstroMap>;
  getZiWeiPro(tspJson: AstroMap | null): Promise<string>;
  getBazi(tspJson: AstroMap | null, opts?: BaziOptions): Promise<AstroMap>;
  getBaziPro(tspJson: AstroMap | null): Promise<string>;
  calcBaZi(data: AstroMap | null, config: AstroMap | null): Promise<AstroMap>;
  calcZiWei(data: AstroMap | null, config: AstroMap | null): Promise<AstroMap>;
  calcZhengYu(tspJson: AstroMap | null, config: AstroMap | null): Promise<AstroMap>;
  calcClassic(tspJson: AstroMap | null, tsp2Json: AstroMap | null, config: AstroMap | null, cmd: string | null): Promise<AstroMap>;
  renderChart(cat: string, data: AstroMap | null, config: AstroMap | null, w: number, h: number): Promise<AstroMap>;
  getDiceChart(planet: number, sign: number, house: number): Promise<AstroMap>;
}
