// The parameter pages: the tables of a Western chart (with its mode switch), of a BaZi chart and
// of a ZiWei chart, each one tall drawing. Of overlapping computations only the newest one's
// drawing is shown; a failed one leaves the page as it was.
import { AcdObject } from 'acdo';
import { ScreenUtil, adapt, engineLanguage, ErrorReporter } from 'tovi_common_package/tools';
import { S } from 'tovi_intl/l10n';
import type { DrawingMap } from 'mv_astro_def';
import { AstroClient } from 'mv_astro_lib';
import type { ChartConfigModel, ProfileMap } from '../../../bean/chart_config_model';
import { ChartSettingsStore } from '../../../chart_settings_store';
import { ChartSource } from '../../../chart_source';
import { screenRatio } from '../../../chart_theme';
import { ChartUtil, chartProfiles } from '../../../chart_util';
import { RequestSequence } from '../../../request_sequence';
import { ToolsUtils } from '../../../../tools_utils';
import { PageState } from 'tovi_common_package/page_state';
import { BAZI_SPIRIT_TERMS, ZIWEI_TERMS, drawingInLanguage } from 'tovi_common_package/engine_terms';

/** What a page shows: nothing yet, or a drawing and its height. */
abstract class DrawingPageState extends PageState {
  drawing: AcdObject | null = null;
  height = 0;
  protected readonly sequence = new RequestSequence();

  protected async show(compute: () => Promise<DrawingMap>): Promise<boolean> {
    try {
      return await this.sequence.run(compute, (map) =>
        this.setState(() => {
          this.height = Number(map.h ?? 0);
          this.drawing = AcdObject.fromMap(map);
        }),
      );
    } catch (e) {
      void ErrorReporter.report(e);
      return false;
    }
  }

  /** A tap on the drawing: an object with an explanation code opens its explanation. */
  abstract tap(code: unknown): void;

  override dispose(): void {
    this.mounted = false;
    this.sequence.dispose();
  }
}

export type ParamsMode = 'none' | 'classical' | 'double';

export class ChartParamsPageState extends DrawingPageState {
  classical: boolean;
  double: boolean;

  constructor(
    readonly configModel: ChartConfigModel,
    isDoubleChart: boolean,
  ) {
    super();
    this.classical = configModel.mode === 1;
    this.double = isDoubleChart;
  }

  private get code(): number {
    return this.configModel.chartTypeModel.chartType;
  }

  /** Which switch the app bar offers, in the order of the title rules. */
  get mode(): ParamsMode {
    const c = this.code;
    if (ChartSource.doubleChartTypeMap.has(c) && c !== 0) return 'none';
    if (c === 0) return 'classical';
    if ([1, 18, 19, 23].includes(c)) return 'none';
    return 'double';
  }

  get title(): string {
    const s = S.current;
    const n = this.configModel.chartTypeModel.detailName;
    switch (this.mode) {
      case 'classical':
        return n + (this.classical ? s.tools_classical : '') + s.tools_params;
      case 'double':
        return n + (this.double ? s.tools_two_chart : s.tools_single_chart) + s.tools_params;
      default:
        return n + s.tools_params;
    }
  }

  /** The switch's label: the mode now in force; none for types without a switch. */
  get switchLabel(): string | null {
    const s = S.current;
    if (this.mode === 'classical') return this.classical ? s.tools_classical : s.tools_chart_type_benming_simple;
    if (this.mode === 'double') return this.double ? s.tools_two_chart : s.tools_single_chart;
    return null;
  }

  load(): Promise<boolean> {
    const m = this.configModel;
    if (this.code === 0 && this.classical) {
      const [first, second] = chartProfiles(m);
      return this.show(() => ChartUtil.getClassicalChartParams(0, m.nowTime, first, second, m.time));
    }
    return this.show(() => ChartUtil.getChartParams(m, this.double));
  }

  /** The switch: inverts its flag and computes again; the old tables stay until the new ones come. */
  toggle(): Promise<boolean> {
    if (this.mode === 'classical') this.classical = !this.classical;
    else if (this.mode === 'double') this.double = !this.double;
    else return Promise.resolve(false);
    this.setState();
    return this.load();
  }

  tap(code: unknown): void {
    if (typeof code !== 'string' || code === '') return;
    ToolsUtils.goToDetailExplainPageByCode(null, code, this.configModel.doc1, { doc2: this.configModel.doc2 });
  }
}

/**
 * The Chinese tables grow with their content and read no height; the engine takes 0 only for
 * the four-pillar categories, so the smallest height it accepts stands for "as high as needed".
 */
const CONTENT_HEIGHT = 1;

/** Width of the Chinese tables: the screen less a margin of 8 on each side. */
function tableWidth(): number {
  const w = ScreenUtil.getInstance().screenWidth || adapt(375);
  return w - 2 * adapt(8);
}

export class BaziParamsPageState extends DrawingPageState {
  constructor(readonly doc: ProfileMap) {
    super();
  }

  get title(): string {
    return `${String(this.doc['name'] ?? '')}${S.current.tools_bazi_params}`;
  }

  /** The four pillars with the user's BaZi settings (true solar time, late Zi hour). */
  load(): Promise<boolean> {
    return this.show(async () => {
      const settings = await ChartSettingsStore.getBaziConfig();
      const result = await AstroClient().calcBaZi(this.doc, { ...settings.toJson(), lang: engineLanguage() });
      const drawing = await AstroClient().renderChart(
        'params',
        result,
        { ratio: screenRatio(), chartType: 102, lang: engineLanguage() },
        tableWidth(),
        CONTENT_HEIGHT,
      );
      // The spirits are the engine's simplified words in every language.
      return drawingInLanguage(drawing, BAZI_SPIRIT_TERMS);
    });
  }

  tap(code: unknown): void {
    if (typeof code === 'string' && code !== '') ToolsUtils.goToDetailExplainPageByCode(null, code, this.doc);
  }
}

export class ZiweiParamsPageState extends DrawingPageState {
  constructor(readonly doc: ProfileMap) {
    super();
  }

  get title(): string {
    return `${String(this.doc['name'] ?? '')}${S.current.tools_ziwei_params}`;
  }

  load(): Promise<boolean> {
    return this.show(async () => {
      const settings = await ChartSettingsStore.getZiweiConfig();
      const result = await AstroClient().calcZiWei(this.doc, { ...settings.toJson(), lang: engineLanguage() });
      const drawing = await AstroClient().renderChart(
        'params',
        result,
        { cat: 7, ratio: screenRatio(), chartType: 101, lang: engineLanguage() },
        tableWidth(),
        CONTENT_HEIGHT,
      );
      // The palace names and brightness words are the chart's own, simplified in every language.
      return drawingInLanguage(drawing, ZIWEI_TERMS);
    });
  }

  tap(code: unknown): void {
    if (typeof code === 'string' && code !== '') ToolsUtils.goToDetailExplainPageByCode(null, code, this.doc);
  }
}
