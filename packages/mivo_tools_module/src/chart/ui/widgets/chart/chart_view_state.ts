// The chart view's drawing: every publication of the configuration computes the chart again;
// of overlapping computations only the newest one's drawing is shown.
import type { AcdObject } from 'acdo';
import type { ChartConfigModel } from '../../../bean/chart_config_model';
import { ChartUtil } from '../../../chart_util';
import { getRatio } from '../../../chart_theme';
import { RequestSequence } from '../../../request_sequence';
import { PageState } from '../../page_state';

export class ChartViewState extends PageState {
  acd: AcdObject | null = null;
  size: number;
  private readonly seq = new RequestSequence();
  /** Computations started; for tests and the page's own waiting. */
  started = 0;

  constructor(size: number, private readonly compute: (c: ChartConfigModel) => ReturnType<typeof ChartUtil.getChartData> = ChartUtil.getChartData) {
    super();
    this.size = size;
  }

  async refresh(config: ChartConfigModel, onSunOrMoonTimeChange?: (t: string | null) => void): Promise<void> {
    this.size = config.size;
    config.theme.ratio = getRatio(this.size);
    this.started++;
    try {
      await this.seq.run(
        () => this.compute(config),
        (data) => {
          this.setState(() => (this.acd = data.acdObject));
          onSunOrMoonTimeChange?.(data.sunOrMoonTime);
        },
      );
    } catch (e) {
      // The previous drawing stays; the failure is reported, not thrown into the page.
      console.warn(`chart not computed: ${e instanceof Error ? e.message : String(e)}`);
    }
  }

  dispose(): void {
    this.disposed = true;
    this.seq.dispose();
  }
}
