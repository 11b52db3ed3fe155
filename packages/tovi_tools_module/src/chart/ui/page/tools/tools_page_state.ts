// The tools page: the current profiles, the pages its configuration asks for, the shown page.
import { DocIndex, PageViewUtil, readObject, TopSheetController } from 'tovi_common_package/tools';
import { S } from 'tovi_intl/l10n';
import { Application, RouteConvertUtils } from 'tovi_route_package';
import type { ChartConfigModel, ProfileMap } from '../../../bean/chart_config_model';
import type { ChartPageConfigModel } from '../../../bean/chart_page_config_model';
import { ChartDocChangeModel, type ChartDocChangeBloc } from '../../../blocs/chart_blocs';
import { PageState } from 'tovi_common_package/page_state';
import { ToolsConstants } from '../../../../tools_constants';
import { ToolsUtils } from '../../../../tools_utils';
import { TypeChartState } from '../../widgets/chart/type_chart_state';
import { BaziTabState, ZiweiTabState } from '../../widgets/chart/chinese_tab_state';

export type ToolsPageType = 'chart' | 'bazi' | 'ziwei';

/** What a page configuration gives the tools page, with the defaults of its absent keys. */
export interface ToolsPageLayout {
  pages: ToolsPageType[];
  index: number;
  showShare: boolean;
  showDocSwitch: boolean;
  titleClick: boolean;
  showInfoList: boolean;
}

/**
 * The pages and bar flags of a configuration: each page unless switched off (two profiles get
 * the Western page only), the first page by `initPageType` among those built, and the bar's
 * switch and title on, share and information list as given (the list on when unset).
 */
export function toolsPageLayout(config: ChartPageConfigModel | null, twoProfiles: boolean): ToolsPageLayout {
  if (!config) return { pages: ['chart'], index: 0, showShare: false, showDocSwitch: true, titleClick: true, showInfoList: true };
  const pages: ToolsPageType[] = [];
  if (config.showChartPage !== false) pages.push('chart');
  if (!twoProfiles) {
    if (config.showBaziPage !== false) pages.push('bazi');
    if (config.showZiweiPage !== false) pages.push('ziwei');
  }
  const init = pages.length > 1 ? pages.indexOf(config.initPageType as ToolsPageType) : -1;
  return {
    pages,
    index: init < 0 ? 0 : init,
    showShare: config.titleBarShareEnabled ?? false,
    showDocSwitch: config.titleBarDocSwitchEnabled ?? true,
    titleClick: config.titleBarClickEnabled ?? true,
    showInfoList: config.showInfoList ?? true,
  };
}

export class ToolsPageState extends PageState {
  readonly pages: ToolsPageType[];
  readonly layout: ToolsPageLayout;
  index = 0;
  chart: TypeChartState | null = null;
  bazi: BaziTabState | null = null;
  ziwei: ZiweiTabState | null = null;
  readonly sheet = new TopSheetController();
  /** How long the charts were looked at. */
  readonly pageView: PageViewUtil;

  constructor(
    public doc1: ProfileMap,
    public doc2: ProfileMap | null,
    readonly config: ChartPageConfigModel,
    readonly docChangeBloc: ChartDocChangeBloc | null,
    private readonly context: unknown = null,
    now: () => number = Date.now,
    /** The chart tab's first configuration, its chart begun as the page was opened (`TypeChartState.beginFirstChart`). */
    firstChart?: ChartConfigModel,
  ) {
    super();
    this.pageView = new PageViewUtil('page_chart', '星盘页', now);
    ToolsConstants.currentChartPageConfig = config;
    this.layout = toolsPageLayout(config, !!doc2);
    this.pages = this.layout.pages;
    this.index = this.layout.index;
    if (this.pages.includes('chart')) this.chart = new TypeChartState(doc1, doc2, { context, first: firstChart });
    if (this.pages.includes('bazi')) this.bazi = new BaziTabState(doc1);
    if (this.pages.includes('ziwei')) this.ziwei = new ZiweiTabState(doc1);
  }

  get title(): string {
    const a = String(this.doc1['name'] ?? '');
    return this.doc2 ? `${a} & ${String(this.doc2['name'] ?? '')}` : a;
  }

  pageTitle(t: ToolsPageType): string {
    const s = S.current;
    return t === 'chart' ? s.astrolabe : t === 'bazi' ? s.tools_type_bazi : s.tools_type_ziwei;
  }

  selectPage(i: number): void {
    if (i >= 0 && i < this.pages.length && i !== this.index) this.setState(() => (this.index = i));
  }

  /** New profiles reach every tab and the page information. */
  refreshPage(): void {
    this.chart?.changeDoc({ doc1: this.doc1, doc2: this.doc2 });
    this.bazi?.changeDoc(this.doc1);
    this.ziwei?.changeDoc(this.doc1);
    this.docChangeBloc?.setData(new ChartDocChangeModel(this.doc1, this.doc2));
    this.setState();
  }

  /** The profile switch: one profile for one, two for two; anything shorter changes nothing. */
  async switchDoc(): Promise<void> {
    const r = await ToolsUtils.goToChooseDoc(this.context, this.doc2 ? 'double' : 'single');
    if (!Array.isArray(r)) return;
    const [a, b] = (r as unknown[]).map((v) => readObject(v));
    if (this.doc2) {
      if (!a || !b) return;
      this.doc1 = a;
      this.doc2 = b;
    } else {
      if (!a) return;
      this.doc1 = a;
    }
    this.refreshPage();
  }

  /** The edit button of a profile in the sheet: the saved profile takes its slot; the sheet closes. */
  async updateDoc(doc: ProfileMap, index: DocIndex): Promise<void> {
    const r = await ToolsUtils.goToEditDoc(this.context, doc);
    const saved = readObject(r);
    if (!saved || Object.keys(saved).length === 0) return;
    if (index === DocIndex.doc2) this.doc2 = saved;
    else this.doc1 = saved;
    this.refreshPage();
    this.sheet.hide();
  }

  /** A tapped profile tag: the profiles of that tag, one or two. */
  async onTagClick(tag: string): Promise<void> {
    const r = await Application.navigateToPage(this.context, 'archive/archiveSelectByTag', {
      params: { tag: RouteConvertUtils.cnParamsEncode(tag), tagType: this.doc2 ? 2 : 1 },
    });
    if (!Array.isArray(r) || r.length === 0) return;
    this.doc1 = r[0] as ProfileMap;
    if (r.length > 1) this.doc2 = r[1] as ProfileMap;
    this.refreshPage();
  }

  /** The page is on screen: its stay is counted from now. */
  start(): void {
    this.pageView.pageStart();
  }

  override dispose(): void {
    this.mounted = false;
    this.chart?.dispose();
    this.bazi?.dispose();
    this.ziwei?.dispose();
    this.sheet.dispose();
    this.pageView.pageEnd();
  }
}
