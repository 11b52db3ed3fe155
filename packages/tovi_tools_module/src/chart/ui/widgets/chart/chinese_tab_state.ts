// The BaZi and ZiWei tabs: one profile, a flow selection or flow layer, and the drawing of the
// newest computation (an older one that ends later never replaces it).
import { AcdObject } from 'acdo';
import { adapt, engineLanguage, Log } from 'tovi_common_package/tools';
import type { AstroMap } from 'mv_astro_def';
import { AstroClient } from 'mv_astro_lib';
import type { ProfileMap } from '../../../bean/chart_config_model';
import { BaziBean } from '../../../bean/bazi_bean';
import { ChartUtil } from '../../../chart_util';
import { screenRatio } from '../../../chart_theme';
import { ChartSource } from '../../../chart_source';
import { RequestSequence } from '../../../request_sequence';
import type { TimeStepModel } from '../../../bean/chart_source_models';
import { PageState } from 'tovi_common_package/page_state';
import { ToolsUtils } from '../../../../tools_utils';
import type { TimeChangeDelegate } from './time_change_state';
import { AppColors } from 'tovi_common_package/colors';
import { ZIWEI_TERMS, drawingInLanguage } from 'tovi_common_package/engine_terms';

const toInt = (v: unknown): number | null => {
  const n = typeof v === 'number' ? v : typeof v === 'string' && v !== '' ? Number(v) : Number.NaN;
  return Number.isFinite(n) ? Math.trunc(n) : null;
};

export class BaziTabState extends PageState {
  index = 0;
  acd: AcdObject | null = null;
  height = adapt(375);
  age: number | null = null;
  selectYear: number | null = null;
  selectMonth: number | null = null;
  tgText: string | null = null;
  dzText: string | null = null;
  private readonly seq = new RequestSequence();

  constructor(public doc: ProfileMap | null) {
    super();
  }

  get category(): string {
    return this.index === 0 ? 'bzInfo' : 'bzFlowChart';
  }

  selectTab(i: number): void {
    if (i === this.index || i < 0 || i > 1) return;
    this.index = i;
    this.setState();
    void this.refresh();
  }

  changeSelectItem(vx: number): void {
    if (vx > 0 && this.index > 0) this.selectTab(this.index - 1);
    else if (vx < 0 && this.index < 1) this.selectTab(this.index + 1);
  }

  changeDoc(doc: ProfileMap): void {
    this.doc = doc;
    void this.refresh();
  }

  /** A tap on the flow drawing: a luck cycle or year (no month) or a month. */
  tap(data: Record<string, unknown> | null): void {
    if (!data || data['age'] === undefined || data['age'] === null) return;
    this.age = toInt(data['age']);
    this.selectYear = toInt(data['selectYear']);
    this.selectMonth = toInt(data['selectMonth']);
    void this.refresh();
  }

  async refresh(): Promise<void> {
    const doc = this.doc;
    if (!doc) return;
    const category = this.category;
    const settings: AstroMap = {
      age: this.age,
      selectYear: this.selectYear,
      selectMonth: this.selectMonth,
      isFlow: category === 'bzFlowChart',
    };
    try {
      await this.seq.run(
        async () => {
          Object.assign(settings, (await ChartUtil.getBaziConfig()).toJson(), { lang: engineLanguage() });
          const result = await AstroClient().calcBaZi(doc, settings);
          const bean = BaziBean.fromJson(result);
          void ToolsUtils.sendExplainInfo(doc, String(result['chartSign'] ?? ''), 'bazi');
          const drawing = await AstroClient().renderChart(
            category,
            result,
            { ratio: screenRatio(), lang: engineLanguage() },
            adapt(352),
            this.height,
          );
          return { bean, acd: AcdObject.fromMap(drawing) };
        },
        ({ bean, acd }) =>
          this.setState(() => {
            this.tgText = bean.getTgRelationString();
            this.dzText = bean.getDzRelationString();
            this.acd = acd;
            this.height = acd.height ?? this.height;
          }),
      );
    } catch (e) {
      Log.warn(`BaZi chart not computed: ${Log.reason(e)}`);
    }
  }

  override dispose(): void {
    this.mounted = false;
    this.seq.dispose();
  }
}

/** The six ZiWei layers: message key, colour, time-step code. */
export const ZIWEI_LAYERS: readonly (readonly [string, string, number])[] = [
  ['tools_ziwei_benming', AppColors.red56, 4],
  ['tools_ziwei_daxian', AppColors.indigo50, 7],
  ['tools_ziwei_liunian', AppColors.orange58, 1],
  ['tools_ziwei_liuyue', AppColors.teal35, 2],
  ['tools_ziwei_liuri', AppColors.brown29, 4],
  ['tools_ziwei_liunshi', AppColors.blue52s95, 5],
];

/** The indicator strip of layer i while layer a is selected. */
export function layerStrip(i: number, a: number): { filled: boolean; roundLeft: boolean; roundRight: boolean } {
  const start = Math.max(0, a - 2);
  return { filled: start <= i && i <= a, roundLeft: i === start, roundRight: i === a };
}

export class ZiweiTabState extends PageState implements TimeChangeDelegate {
  layer = 0;
  /** The flow moment the chart uses: the start, then the last moment the time control reported. */
  flowTime = Date.now();
  house: string | null = null;
  ming: string | null = null;
  acd: AcdObject | null = null;
  /** A new time control is made when this changes. */
  timeControlKey = 0;
  private lastLayer = 0;
  private readonly seq = new RequestSequence();

  constructor(public doc: ProfileMap | null) {
    super();
  }

  get timeStep(): TimeStepModel | null {
    return ChartSource.timeStepMap.get(ZIWEI_LAYERS[this.layer]![2]) ?? null;
  }

  chooseLayer(i: number): void {
    if (i === this.layer || i < 0 || i > 5) return;
    // Coming back from the natal layer, the new time control starts at the chart's flow time.
    if (this.layer === 0) this.timeControlKey++;
    this.layer = i;
    this.setState();
    void this.refresh();
  }

  onTimeChanged(ms: number): void {
    this.flowTime = ms;
    void this.refresh();
  }

  changeDoc(doc: ProfileMap): void {
    this.doc = doc;
    void this.refresh();
  }

  /** A tap on the drawing: the palace it names (none where no object lies). */
  tap(data: Record<string, unknown> | null): void {
    if (data === null) return;
    this.house = typeof data['house'] === 'string' ? data['house'] : data['house'] == null ? null : String(data['house']);
    this.ming = typeof data['ming'] === 'string' ? data['ming'] : data['ming'] == null ? null : String(data['ming']);
    void this.refresh();
  }

  /** The settings the engine gets for the current layer, time and palace. */
  settings(): AstroMap {
    if (this.layer !== this.lastLayer) {
      this.house = null;
      this.ming = null;
      this.lastLayer = this.layer;
    }
    return { flowTime: this.flowTime, cat: this.layer, house: this.house, ming: this.ming };
  }

  async refresh(): Promise<void> {
    const doc = this.doc;
    if (!doc) return;
    const settings = this.settings();
    try {
      await this.seq.run(
        async () => {
          Object.assign(settings, (await ChartUtil.getZiweiConfig()).toJson(), { lang: engineLanguage() });
          const result = await AstroClient().calcZiWei(doc, settings);
          void ToolsUtils.sendExplainInfo(doc, String(result.chartSign ?? ''), 'ziwei');
          const drawing = await AstroClient().renderChart('ziwei', result, { ratio: screenRatio() }, adapt(351), adapt(416));
          // A few words stay simplified in the engine's drawing (a flow layer's body-palace tag, 腊月).
          return AcdObject.fromMap(drawingInLanguage(drawing, ZIWEI_TERMS));
        },
        (acd) => this.setState(() => (this.acd = acd)),
      );
    } catch (e) {
      Log.warn(`ZiWei chart not computed: ${Log.reason(e)}`);
    }
  }

  override dispose(): void {
    this.mounted = false;
    this.seq.dispose();
  }
}
