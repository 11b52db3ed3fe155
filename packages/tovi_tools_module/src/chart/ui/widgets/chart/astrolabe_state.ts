// The astrolabe: the Western chart tab as the constellation page shows it, with the parameter
// table drawn under the chart and the aspect table in place of the wheel, driven by the page's
// commands on the event bus (0 reload, 1 theme list, 2 chart settings).
import type { Subscription } from 'rxjs';
import { AcdObject } from 'acdo';
import { afterNextFrame, eventBus, Log } from 'tovi_common_package/tools';
import { Application } from 'tovi_route_package';
import type { DrawingMap } from 'mv_astro_def';
import type { ChartConfigModel, ProfileMap } from '../../../bean/chart_config_model';
import { chartProfiles, ChartUtil } from '../../../chart_util';
import { ChartSettingsStore } from '../../../chart_settings_store';
import { RequestSequence } from '../../../request_sequence';
import { ToolsUtils } from '../../../../tools_utils';
import { TypeChartState } from './type_chart_state';

/** A table drawing and its height, none until its first answer. */
export interface Table {
  acd: AcdObject;
  height: number;
}

export class AstrolabeState extends TypeChartState {
  showWheel = true;
  params: Table | null = null;
  aspects: Table | null = null;
  /** Set by the view: the theme sheet and the settings page (commands 1 and 2). */
  onShowThemeList: (() => void) | null = null;
  onGoToSetting: (() => void) | null = null;
  private readonly paramsSeq = new RequestSequence();
  private readonly aspectsSeq = new RequestSequence();
  private readonly subs: Subscription[] = [];
  /** The page's commands, heard from the time the tab is on screen (at once without `opts.afterMount`). */
  private commands: Subscription | null = null;
  private reloadTimer: ReturnType<typeof setTimeout> | null = null;

  /** Settles once the view is on screen (at once without `opts.afterMount`). */
  private readonly viewShown: Promise<void>;
  private showView: (() => void) | null = null;

  /**
   * `opts.first`: the first configuration, its chart begun by `beginFirstChart` for the same
   * profiles. `opts.afterMount`: the tables are asked for once the view says it is on screen
   * (`viewMounted`): their answers then never change the tab while its first render is under way,
   * and the page's commands are heard from then on: a state made for a render that never reaches
   * the screen holds no listener on the bus.
   */
  constructor(
    doc1: ProfileMap,
    doc2: ProfileMap | null,
    opts: { context?: unknown; size?: number; first?: ChartConfigModel; afterMount?: boolean } = {},
  ) {
    super(doc1, doc2, opts);
    this.viewShown = opts.afterMount ? new Promise<void>((resolve) => (this.showView = resolve)) : Promise.resolve();
    // Every publication of the configuration (type, time, mode, theme, wheel form) asks for both tables again.
    this.subs.push(this.blocs.chartChange.stream.subscribe(() => void this.getParamsData()));
    if (!opts.afterMount) this.listen();
  }

  private listen(): void {
    if (this.commands || !this.mounted) return;
    this.commands = eventBus.on().subscribe((e) => this.onCommand(e));
  }

  onCommand(e: unknown): void {
    if (e === 0) {
      if (this.reloadTimer) clearTimeout(this.reloadTimer);
      this.reloadTimer = setTimeout(() => {
        this.reloadTimer = null;
        if (this.mounted) this.initChart(this.doc1, this.doc2);
      }, 500);
    } else if (e === 1) this.onShowThemeList?.();
    else if (e === 2) this.onGoToSetting?.();
  }

  /** The chart anew for these profiles: first type, now, single wheel, modern mode, the stored theme. */
  initChart(doc1: ProfileMap, doc2: ProfileMap | null): void {
    const c = this.config;
    this.doc1 = c.doc1 = doc1;
    if (this.isDouble && doc2) this.doc2 = c.doc2 = doc2;
    this.index = this.isDouble ? 0 : 1;
    c.chartTypeModel = this.types[this.index]!;
    c.time = Date.now();
    c.nowTime = c.time;
    c.isDoubleChart = false;
    c.mode = 0;
    c.theme = TypeChartState.readTheme();
    this.timeControlKey++;
    this.blocs.typeChange.setData(c.chartTypeModel);
    this.refreshChartUI();
  }

  /** The view is on screen: the tables held back for it are asked for, and the page's commands heard. */
  viewMounted(): void {
    this.listen();
    this.showView?.();
    this.showView = null;
  }

  /** Both tables at once; of overlapping asks only the newest answer of each is shown. */
  getParamsData(): Promise<void> {
    const c = this.config;
    const params = (): Promise<DrawingMap> => {
      if (c.chartTypeModel.chartType === 0 && c.mode === 1) {
        const [first, second] = chartProfiles(c);
        return ChartUtil.getClassicalChartParams(0, c.nowTime, first, second, c.time);
      }
      return ChartUtil.getChartParams(c, c.isDoubleChart);
    };
    // A table is drawn after the frame being drawn now: the wheel, whose answer often comes at the
    // same moment, is on screen first instead of waiting for the tables' far larger drawing.
    const apply = (key: 'params' | 'aspects') => (map: DrawingMap) =>
      afterNextFrame(() => this.setState(() => (this[key] = { acd: AcdObject.fromMap(map), height: Number(map.h ?? 0) })));
    const fail = (what: string) => (e: unknown) => Log.warn(`${what} not computed: ${Log.reason(e)}`);
    // The engine computes in the order asked: the wheel goes first. It waits for this chart's
    // settings to be read; the tables wait for the same read and a frame more.
    const wheelFirst = this.viewShown
      .then(() => ChartSettingsStore.getChartConfig(c.effectiveChartType, c.mode))
      .catch(() => undefined)
      .then(() => new Promise<void>((resolve) => afterNextFrame(resolve)));
    return wheelFirst.then(async () => {
      // A page closed meanwhile asks for nothing.
      if (!this.mounted) return;
      await Promise.all([
        this.paramsSeq.run(params, apply('params')).catch(fail('parameter table')),
        this.aspectsSeq
          .run(() => ChartUtil.getChartParams(c, c.isDoubleChart, { isOnlyShowAspect: true }), apply('aspects'))
          .catch(fail('aspect table')),
      ]);
    });
  }

  toggleWheel(): void {
    this.setState(() => (this.showWheel = !this.showWheel));
  }

  /** A tap on a table: an object with an explanation code opens its explanation list. */
  tableTap(data: Record<string, unknown> | null): void {
    const code = data?.['code'];
    if (code === undefined || code === null) return;
    ToolsUtils.goToDetailExplainPageByCode(this.context, String(code), this.doc1, { doc2: this.doc2 });
  }

  /** Two profiles chosen on the "合盤" tab: a constellation page of the two, in this one's place. */
  protected override async chooseTwoProfiles(): Promise<void> {
    const r = await ToolsUtils.goToChooseDoc(this.context, 'double');
    if (!Array.isArray(r) || r.length < 2) return;
    await Application.navigateToPage(this.context, 'main/constellationExplainPage', {
      params: { doc1: JSON.stringify(r[0]), doc2: JSON.stringify(r[1]), showExplain: 'false' },
      replace: true,
    });
  }

  override dispose(): void {
    super.dispose();
    if (this.reloadTimer) clearTimeout(this.reloadTimer);
    for (const s of this.subs) s.unsubscribe();
    this.commands?.unsubscribe();
    this.commands = null;
    this.paramsSeq.dispose();
    this.aspectsSeq.dispose();
  }
}
