// The tools page: the current profiles, the pages its configuration asks for, the shown page.
import { S } from 'mivo_common_package';
import { Application } from 'mivo_route_package';
import type { ProfileMap } from '../../../bean/chart_config_model';
import type { ChartPageConfigModel } from '../../../bean/chart_page_config_model';
import { ChartDocChangeModel, type ChartDocChangeBloc } from '../../../blocs/chart_blocs';
import { PageState } from '../../page_state';
import { ToolsConstants } from '../../../../tools_constants';
import { ToolsUtils } from '../../../../tools_utils';
import { TypeChartState } from '../../widgets/chart/type_chart_state';
import { BaziTabState, ZiweiTabState } from '../../widgets/chart/chinese_tab_state';

/**
 * Decides which tabs the tools page has and keeps their states supplied with the same profiles.
 * The constructor turns the configuration flags into an ordered page list, picks the starting
 * index and creates a state only for the pages in that list. Both ways of changing profiles store
 * the answer in doc1 and doc2 and then call refreshPage, which hands the profiles to the existing
 * tab states, publishes them on the bloc if there is one and redraws the page.
 */
export type ToolsPageType = 'chart' | 'bazi' | 'ziwei';

export class ToolsPageState extends PageState {
  readonly pages: ToolsPageType[] = [];
  index = 0;
  chart: TypeChartState | null = null;
  bazi: BaziTabState | null = null;
  ziwei: ZiweiTabState | null = null;

  constructor(
    public doc1: ProfileMap,
    public doc2: ProfileMap | null,
    readonly config: ChartPageConfigModel,
    readonly docChangeBloc: ChartDocChangeBloc | null,
    private readonly context: unknown = null,
  ) {
    super();
    ToolsConstants.currentChartPageConfig = config;
    if (config.showChartPage) this.pages.push('chart');
    if (config.showBaziPage) this.pages.push('bazi');
    if (config.showZiweiPage) this.pages.push('ziwei');
    // An unset initPageType counts as 'chart', and a page that is not in the list gives -1 and
    // falls back to 0. With pages ['bazi', 'ziwei'], 'ziwei' starts at 1 and 'chart' at 0.
    const init = this.pages.indexOf((config.initPageType ?? 'chart') as ToolsPageType);
    this.index = init < 0 ? 0 : init;
    if (this.pages.includes('chart')) this.chart = new TypeChartState(doc1, doc2, { context });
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
    // An index outside the list, or the one already shown, is ignored without a redraw.
    if (i >= 0 && i < this.pages.length && i !== this.index) this.setState(() => (this.index = i));
  }

  /** New profiles reach every tab and the page information. */
  refreshPage(): void {
    // Only the chart tab takes both profiles; the other two work from doc1 alone.
    this.chart?.changeDoc({ doc1: this.doc1, doc2: this.doc2 });
    this.bazi?.changeDoc(this.doc1);
    this.ziwei?.changeDoc(this.doc1);
    this.docChangeBloc?.setData(new ChartDocChangeModel(this.doc1, this.doc2));
    this.setState();
  }

  /** The profile switch: one profile chosen replaces the first. */
  async switchDoc(): Promise<void> {
    const r = await ToolsUtils.goToChooseDoc(this.context, 'single');
    // The answer may be a list or a single profile. An empty list or no choice ends below with
    // nothing changed.
    const chosen = Array.isArray(r) ? r[0] : r;
    if (!chosen || typeof chosen !== 'object') return;
    this.doc1 = chosen as ProfileMap;
    this.refreshPage();
  }

  /** A tapped profile tag: the profiles of that tag, one or two. */
  async onTagClick(tag: string): Promise<void> {
    const r = await Application.navigateToPage(this.context, 'archive/archiveSelectByTag', { params: { tag, tagType: this.doc2 ? 2 : 1 } });
    if (!Array.isArray(r) || r.length === 0) return;
    this.doc1 = r[0] as ProfileMap;
    // A single returned profile replaces doc1 only, so an existing doc2 stays.
    if (r.length > 1) this.doc2 = r[1] as ProfileMap;
    this.refreshPage();
  }

  dispose(): void {
    this.disposed = true;
    this.chart?.dispose();
    this.bazi?.dispose();
    this.ziwei?.dispose();
  }
}
