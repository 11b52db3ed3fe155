// The Western chart tab: one chart configuration for the life of the tab, changed in place and
// published again after every change (type, time, double wheel, mode, theme, profiles); the
// gestures on the chart and on the page, and the chart name over the wheel.
import type { AcdObject } from 'acdo';
import { adapt, BaseController, LatestValue } from 'tovi_common_package/tools';
import { S } from 'tovi_intl/l10n';
import { Application } from 'tovi_route_package';
import { ChartConfigModel, type ProfileMap } from '../../../bean/chart_config_model';
import type { ChartThemeModel, ChartTypeModel } from '../../../bean/chart_source_models';
import {
  ChartChangeBloc,
  ChartThemeChangeBloc,
  ChartTypeChangeBloc,
  ShowPlanetInfoDialogBloc,
  SunOrMoonTimeChangeBloc,
} from '../../../blocs/chart_blocs';
import { ChartSettingsStore } from '../../../chart_settings_store';
import { ChartSource } from '../../../chart_source';
import { getChartTheme, getDefaultChartTheme, getRatio, saveChartTheme } from '../../../chart_theme';
import { ChartUtil } from '../../../chart_util';
import { PageState } from 'tovi_common_package/page_state';
import { ToolsUtils } from '../../../../tools_utils';
import { TimeChangeController, type TimeChangeDelegate } from './time_change_state';

/** Codes whose name carries no single- or double-wheel mark. */
const NO_WHEEL_MARK = new Set([0, 1, 18, 19, 23]);

/** The name over the wheel: the header name, the wheel mark, the profile names of two-profile charts. */
export function getShowChartName(config: ChartConfigModel, doc2: ProfileMap | null): string {
  const type = config.chartTypeModel;
  const code = type.chartType;
  const s = S.current;
  let name = type.fullName ?? type.detailName;
  if (!NO_WHEEL_MARK.has(code) && !ChartSource.doubleChartTypeMap.has(code)) {
    name += `[${config.isDoubleChart ? s.tools_two_chart : s.tools_single_chart}]`;
  }
  if (doc2 && ChartSource.doubleChartTypeMap.has(code)) {
    const a = String(config.doc1['name'] ?? '');
    const b = String(doc2['name'] ?? '');
    switch (code) {
      case 6:
        return `${name} ${b} in ${a}`;
      case 25:
        return `${name} ${a} in ${b}`;
      case 9:
      case 27:
      case 28:
        return `${name} ${a}`;
      case 22:
      case 29:
      case 30:
        return `${name} ${b}`;
      case 0:
        if (type.profileIndex === 1) return `${name} ${a}`;
        if (type.profileIndex === 2) return `${name} ${b}`;
        return name;
      default:
        return name;
    }
  }
  return name;
}

export class ChartShowController extends BaseController<TypeChartState> {
  changeDoc(docs: { doc1?: ProfileMap | null; doc2?: ProfileMap | null }): void {
    this.state?.changeDoc(docs);
  }
  hideTypeList(): void {
    this.state?.hideTypeList();
  }
  /** The end of a horizontal drag on the page, with its velocity (px/s). */
  changeSelectByDrag(velocityX: number): void {
    this.state?.changeSelectItem(velocityX);
  }
}

/** The blocs the chart tab's views share. */
export class ChartBlocs {
  readonly chartChange = new ChartChangeBloc(new LatestValue());
  readonly typeChange = new ChartTypeChangeBloc(new LatestValue());
  readonly themeChange = new ChartThemeChangeBloc(new LatestValue());
  readonly sunOrMoonTime = new SunOrMoonTimeChangeBloc(new LatestValue());
  readonly planetInfo = new ShowPlanetInfoDialogBloc(new LatestValue());
  dispose(): void {
    for (const b of [this.chartChange, this.typeChange, this.themeChange, this.sunOrMoonTime, this.planetInfo]) b.dispose();
  }
}

function storedTheme() {
  try {
    return getChartTheme();
  } catch {
    // A stored text that is no theme: draw with the defaults (the next choice stores a good one).
    return getDefaultChartTheme();
  }
}

export class TypeChartState extends PageState implements TimeChangeDelegate {
  readonly isDouble: boolean;
  readonly types: readonly ChartTypeModel[];
  readonly titles: readonly string[];
  readonly config: ChartConfigModel;
  readonly timeController = new TimeChangeController();
  readonly blocs: ChartBlocs;
  doc1: ProfileMap;
  doc2: ProfileMap | null;
  index: number;
  typeListOpen = false;
  /** A new time control is made (with the configuration's time) whenever this changes. */
  timeControlKey = 0;
  /**
   * How many times the configuration has been published. The wheel is computed again at each
   * publication; the tab drawn again for anything else (a table's answer, the type sheet) leaves
   * it alone, as every change of the configuration is published.
   */
  published = 0;

  /**
   * `opts.first`: the first configuration, made and its chart begun by `beginFirstChart` for the
   * same profiles (else one is made here).
   */
  constructor(
    doc1: ProfileMap,
    doc2: ProfileMap | null,
    opts: { blocs?: ChartBlocs; size?: number; context?: unknown; first?: ChartConfigModel } = {},
  ) {
    super();
    this.doc1 = doc1;
    this.doc2 = doc2;
    this.context = opts.context ?? null;
    this.blocs = opts.blocs ?? new ChartBlocs();
    this.isDouble = !!doc2;
    this.types = TypeChartState.typesOf(doc2);
    this.titles = this.types.map((t) => t.simpleName);
    const first = opts.first;
    const c = (this.config =
      first && first.doc1 === doc1 && first.doc2 === doc2 ? first : TypeChartState.firstConfig(doc1, doc2, opts.size));
    this.index = this.isDouble ? 0 : 1;
    // The type lists made again since the first configuration was made: its type from this list.
    c.chartTypeModel = this.types[this.index]!;
    // The shown type is published from the start in both modes, so the sheet marks it.
    this.blocs.typeChange.setData(c.chartTypeModel);
    // The first chart's settings are read while the tab is still being laid out, not after: the
    // chart view's own read of them then shares this one.
    void ChartSettingsStore.getChartConfig(c.effectiveChartType, c.mode).catch(() => {});
    this.refreshChartUI();
  }

  protected readonly context: unknown;

  private static typesOf(doc2: ProfileMap | null): readonly ChartTypeModel[] {
    return doc2 ? ChartSource.doubleChartTypeList : ChartSource.singleChartTypeList;
  }

  /** The tab's first configuration: the first chart of one or two profiles, now, in the stored theme. */
  private static firstConfig(doc1: ProfileMap, doc2: ProfileMap | null, size?: number): ChartConfigModel {
    const c = new ChartConfigModel();
    c.doc1 = doc1;
    c.doc2 = doc2;
    // The wheel fills its screen-adapted square: drawn at the design size it would spill off a narrow phone.
    c.size = size ?? adapt(367);
    c.time = Date.now();
    c.nowTime = c.time;
    c.isDoubleChart = false;
    c.theme = TypeChartState.readTheme();
    c.mode = 0;
    // The comparison's first type for two profiles; the natal chart (after "合盤") for one.
    c.chartTypeModel = TypeChartState.typesOf(doc2)[doc2 ? 0 : 1]!;
    return c;
  }

  /**
   * The first configuration of a tab about to be drawn for these profiles, its chart begun at
   * once: the tab given it (`opts.first`) finds its wheel computing, or computed.
   */
  static beginFirstChart(doc1: ProfileMap, doc2: ProfileMap | null): ChartConfigModel {
    const c = TypeChartState.firstConfig(doc1, doc2);
    // The ratio the wheel asks with.
    c.theme.ratio = getRatio(c.size);
    ChartUtil.beginChartData(c);
    return c;
  }

  /**
   * Draws the natal wheel of one profile as a tab opened for it now would ask for it, and keeps
   * it: that tab then shows it from its first frame (see `ChartUtil.knownWheel`). Answers the
   * wheel and the size the tab shows it at.
   */
  static warmFirstWheel(doc1: ProfileMap): Promise<{ acd: AcdObject; size: number }> {
    const c = TypeChartState.firstConfig(doc1, null);
    c.theme.ratio = getRatio(c.size);
    return ChartUtil.warmWheel(c).then((acd) => ({ acd, size: c.size }));
  }

  /** The stored theme, made the current one. */
  static readTheme() {
    const theme = storedTheme();
    ChartSource.currentChartTheme = theme;
    return theme;
  }

  get currentType(): ChartTypeModel {
    return this.config.chartTypeModel;
  }

  refreshChartUI(): void {
    this.published++;
    this.blocs.chartChange.setData(this.config);
    this.setState();
  }

  /** A tab chosen by a tap, a chip, a fling: applies a type, or for "合盤" asks for two profiles. */
  selectTab(i: number): void {
    if (i < 0 || i >= this.types.length || i === this.index) return;
    if (!this.isDouble && i === 0) {
      this.config.isDoubleChart = false;
      this.refreshChartUI();
      void this.chooseTwoProfiles();
      return;
    }
    this.index = i;
    const c = this.config;
    c.chartTypeModel = this.types[i]!;
    c.isDoubleChart = false;
    this.timeControlKey++;
    this.refreshChartUI();
    this.blocs.typeChange.setData(c.chartTypeModel);
    this.blocs.planetInfo.setData(null);
  }

  protected async chooseTwoProfiles(): Promise<void> {
    const r = await ToolsUtils.goToChooseDoc(this.context, 'double');
    if (!Array.isArray(r) || r.length < 2) return;
    await Application.navigateToPage(this.context, 'tools/chart', {
      params: { doc1: JSON.stringify(r[0]), doc2: JSON.stringify(r[1]) },
    });
  }

  /** The page's horizontal fling: the neighbouring type ("合盤" is never reached this way). */
  changeSelectItem(velocityX: number): void {
    if (!(velocityX > 0 || velocityX < 0)) return;
    if (velocityX > 0) {
      if (this.index > (this.isDouble ? 0 : 1)) this.selectTab(this.index - 1);
    } else if (this.index < this.types.length - 1) {
      this.selectTab(this.index + 1);
    }
  }

  /** The end of a horizontal drag on the wheel: the time moves by one step (right: back). */
  chartHorizontalDrag(velocityX: number): void {
    if (!this.currentType.timeStep) return;
    if (velocityX > 0) this.timeController.timeDes();
    else if (velocityX < 0) this.timeController.timeAsc();
  }

  /** The end of a vertical drag on the wheel: single and double wheel of the type's drag form. */
  chartVerticalDrag(): void {
    if (this.isDouble || this.currentType.dragChartType === null) return;
    this.config.isDoubleChart = !this.config.isDoubleChart;
    this.refreshChartUI();
  }

  onTimeChanged(ms: number, _text: string): void {
    this.config.time = ms;
    if (this.currentType.chartType === 19) this.config.nowTime = ms;
    this.refreshChartUI();
  }

  changeDoc(docs: { doc1?: ProfileMap | null; doc2?: ProfileMap | null }): void {
    if (docs.doc1) this.config.doc1 = this.doc1 = docs.doc1;
    if (docs.doc2) this.config.doc2 = this.doc2 = docs.doc2;
    this.refreshChartUI();
  }

  toggleTypeList(): void {
    this.setState(() => (this.typeListOpen = !this.typeListOpen));
  }

  hideTypeList(): void {
    if (this.typeListOpen) this.setState(() => (this.typeListOpen = false));
  }

  /** A chip of the type sheet. */
  chooseFromList(i: number): void {
    this.typeListOpen = false;
    this.selectTab(i);
    this.setState();
  }

  /** A choice in the theme sheet: applied, published and stored, and the wheel drawn once. */
  chooseTheme(choice: ChartThemeModel): void {
    const theme = this.config.theme;
    theme.cat = choice.cat;
    theme.textCat = choice.textCat;
    this.blocs.themeChange.setData(choice);
    ChartSource.currentChartTheme.cat = choice.cat;
    ChartSource.currentChartTheme.textCat = choice.textCat;
    saveChartTheme(theme.toJson());
    this.refreshChartUI();
  }

  switchMode(): void {
    this.config.mode = this.config.mode === 0 ? 1 : 0;
    this.refreshChartUI();
  }

  /** The settings page closed: the wheel is computed again with what it saved. */
  settingsClosed(): void {
    this.refreshChartUI();
  }

  get settingsChartType(): number {
    return this.config.effectiveChartType;
  }

  get chartName(): string {
    return getShowChartName(this.config, this.doc2);
  }

  get modeLabel(): string {
    return this.config.mode === 1 ? S.current.tools_classical : S.current.tools_current;
  }

  override dispose(): void {
    this.mounted = false;
    this.timeController.dispose();
    // A first chart begun for this tab and not yet asked for is not wanted any more.
    ChartUtil.dropChartData(this.config);
  }
}
