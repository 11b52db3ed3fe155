// The chart view's drawing: every publication of the configuration asks for the chart again.
// While one computation runs, newer asks wait as one: when it ends, only the newest is computed,
// and a result that a newer ask has overtaken is neither drawn nor shown. When the newest ask
// cannot be computed (the engine refuses the profile or the settings, or fails), the view says so
// and offers to try again instead of waiting for a chart that will not come.
import type { AcdObject } from 'acdo';
import type { ChartConfigModel } from '../../../bean/chart_config_model';
import { ChartUtil } from '../../../chart_util';
import { getRatio } from '../../../chart_theme';
import { PageState } from 'tovi_common_package/page_state';
import { Log } from 'tovi_common_package/tools';
import { warmEngine } from '../../../engine/worker_client';

type Compute = (c: ChartConfigModel, opts: { wanted?: () => boolean }) => ReturnType<typeof ChartUtil.getChartData>;

interface Ask {
  config: ChartConfigModel;
  onSunOrMoonTimeChange?: (t: string | null) => void;
}

export class ChartViewState extends PageState {
  acd: AcdObject | null = null;
  /** The newest ask could not be computed; cleared when an ask is drawn. */
  failed = false;
  size: number;
  /** Computations started. */
  started = 0;
  private running: Promise<void> | null = null;
  private pending: Ask | null = null;
  private last: Ask | null = null;

  /** `known`: a wheel drawn before for the same chart, shown until the first ask is answered. */
  constructor(
    size: number,
    private readonly compute: Compute = ChartUtil.getChartData,
    known: AcdObject | null = null,
  ) {
    super();
    this.size = size;
    this.acd = known;
    // The engine starts while the page reads the chart's settings.
    warmEngine();
  }

  /** Asks for the chart of `config`; resolves when no ask is left to compute. */
  refresh(config: ChartConfigModel, onSunOrMoonTimeChange?: (t: string | null) => void): Promise<void> {
    this.pending = { config, onSunOrMoonTimeChange };
    this.last = this.pending;
    this.running ??= this.drain().finally(() => (this.running = null));
    return this.running;
  }

  private async drain(): Promise<void> {
    while (this.pending && this.mounted) {
      const ask = this.pending;
      this.pending = null;
      this.size = ask.config.size;
      ask.config.theme.ratio = getRatio(this.size);
      this.started++;
      const wanted = () => this.pending === null && this.mounted;
      try {
        const data = await this.compute(ask.config, { wanted });
        if (!wanted()) continue;
        this.setState(() => {
          this.acd = data.acdObject;
          this.failed = false;
        });
        ask.onSunOrMoonTimeChange?.(data.sunOrMoonTime);
      } catch (e) {
        // A failure of the newest ask is shown in the view, not thrown into the page.
        if (!wanted()) continue;
        Log.warn(`chart not computed: ${Log.reason(e)}`);
        this.setState(() => (this.failed = true));
      }
    }
  }

  /** Asks again for the newest chart, after a failure. */
  retry(): Promise<void> {
    if (!this.last) return Promise.resolve();
    this.setState(() => (this.failed = false));
    return this.refresh(this.last.config, this.last.onSunOrMoonTimeChange);
  }

  override dispose(): void {
    this.mounted = false;
    this.pending = null;
  }
}
