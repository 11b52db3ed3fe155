// The explanation page: its tab set, the profile and its change broadcast to the tabs (one
// state per tab, under tabs/), and the live summary under the chart tabs.
import { BehaviorSubject } from 'rxjs';
import { PageViewUtil, readObject, type Json } from 'tovi_common_package/tools';
import { PageState } from 'tovi_common_package/page_state';
import { Application } from 'tovi_route_package';
import { ChartNetApi } from '../chart/api/chart_net_api';
import type { RoomPersonsDataBean } from '../chart/bean/chart_net_beans';
import { ownDoc } from '../own_doc';
import { ToolsUtils } from '../tools_utils';
import { TAB_ORDER, type ExplainPageConfigModel, type ExplainTabKind } from './explain_config';
import { ExplainDocChangeModel, type ExplainTabState } from './explain_tab_state';
import { BaziTabState } from './tabs/bazi_tab_state';
import { LifeNumTabState } from './tabs/life_num_tab_state';
import { StarTabState } from './tabs/star_tab_state';
import { Xiu28TabState } from './tabs/xiu28_tab_state';
import { ZiweiTabState } from './tabs/ziwei_tab_state';

/**
 * Holds the explanation page's current profile, its tabs with one state each, the open tab and the
 * live room summary. The constructor fixes the tab set from the configuration and hands every tab
 * the same broadcast subject. start() must follow: it starts the tabs and, when no profile was
 * given, looks up the user's own. Each later profile goes through changeDoc, which updates the
 * page and then broadcasts to the tabs. dispose() ends the tabs and the reading time.
 */
export class ExplainPageState extends PageState {
  doc: Json | null;
  readonly tabs: ExplainTabKind[];
  index: number;
  /**
   * Null means no profile has been broadcast yet, and tabs ignore it. The subject replays its
   * latest value to a new subscriber, so a tab computes its first chart itself only while this is
   * still null; otherwise it would compute twice.
   */
  readonly docChange = new BehaviorSubject<ExplainDocChangeModel | null>(null);
  live: RoomPersonsDataBean | null = null;
  noProfile = false;
  readonly tabStates: ExplainTabState[];
  /** How long the explanation was read. */
  readonly pageView: PageViewUtil;

  constructor(
    doc: Json | null,
    readonly config: ExplainPageConfigModel,
    private readonly context: unknown = null,
    now: () => number = Date.now,
  ) {
    super();
    this.doc = doc;
    this.pageView = new PageViewUtil('page_sign', '星座页', now);
    const tabs = config.tabs();
    // Without a second tab there is no tab bar and the page explains the signs, whichever single
    // kind (or none) was switched on.
    this.tabs = tabs.length > 1 ? tabs : ['star'];
    this.index = ExplainPageState.initialIndex(this.tabs, config.initPageType);
    this.tabStates = this.tabs.map((k) => makeTab(k, doc, this.docChange));
  }

  static initialIndex(tabs: readonly ExplainTabKind[], initPageType: string | null): number {
    const kind: ExplainTabKind | null =
      initPageType === 'chart' || initPageType === 'star'
        ? 'star'
        : TAB_ORDER.includes(initPageType as ExplainTabKind)
          ? (initPageType as ExplainTabKind)
          : null;
    // A kind that is not among the tabs falls back to the first one. With star, bazi and ziwei on,
    // 'ziwei' opens index 2, while 'xiu28' or an unknown text opens 0.
    const i = kind ? tabs.indexOf(kind) : -1;
    return i >= 0 ? i : 0;
  }

  get currentKind(): ExplainTabKind {
    return this.tabs[this.index] ?? 'star';
  }

  /** The live bar stands under the signs, BaZi and ZiWei tabs, whatever their positions. */
  get showLiveBar(): boolean {
    if (this.config.showBottomButtoms !== true) return false;
    // Depends on how the page was opened, not on the tab now shown: a page opened for xiu28 keeps
    // the bar hidden even after a switch to star.
    if (this.config.initPageType === 'xiu28' || this.config.initPageType === 'life_num') return false;
    return this.currentKind === 'star' || this.currentKind === 'bazi' || this.currentKind === 'ziwei';
  }

  async start(): Promise<void> {
    this.pageView.pageStart();
    // Tabs that already have a profile begin computing at once; the others wait for the broadcast
    // that changeDoc sends below.
    for (const t of this.tabStates) t.start();
    // Not awaited, so a slow live room answer does not hold back the profile.
    void ChartNetApi.getNowLiveRoomInfo().then((l) => this.setState(() => (this.live = l)));
    if (this.doc) return;
    const own = await ownDoc();
    // The page may have been disposed while the profile was loading; then nothing is changed and
    // no edit page opens.
    if (!this.mounted) return;
    if (!own) {
      this.setState(() => (this.noProfile = true));
      void Application.navigateToPage(this.context, 'archive/archiveEdit', {});
      return;
    }
    this.changeDoc(own);
  }

  setIndex(i: number): void {
    // An index outside the tabs is ignored and the open tab stays.
    if (i < 0 || i >= this.tabs.length) return;
    this.setState(() => (this.index = i));
  }

  /** A new profile for the page and, through the broadcast, for every tab. */
  changeDoc(doc: Json): void {
    this.setState(() => {
      this.doc = doc;
      this.noProfile = false;
    });
    // Sent after the page's own fields are set, because next() runs the tabs' handlers at once and
    // each of them starts a new computation.
    this.docChange.next(new ExplainDocChangeModel(doc));
  }

  async onDocSwitchClick(): Promise<void> {
    const r = await ToolsUtils.goToChooseDoc(this.context, 'single');
    // The chooser's answer counts only as a list whose first entry is a map. Anything else leaves
    // the current profile in place, without a broadcast.
    const first = Array.isArray(r) ? readObject(r[0]) : undefined;
    if (first) this.changeDoc(first);
  }

  async onUpdateDocClick(): Promise<void> {
    if (!this.doc) return;
    const r = await ToolsUtils.goToEditDoc(this.context, this.doc);
    const doc = readObject(r);
    if (doc) this.changeDoc(doc);
  }

  override dispose(): void {
    // Disposing the tabs drops their subscriptions to docChange and their pending requests.
    // Clearing `mounted` is what stops a start() still waiting for the profile.
    for (const t of this.tabStates) t.dispose();
    this.mounted = false;
    this.pageView.pageEnd();
  }
}

/**
 * The switch has no default, so the compiler can report a new tab kind that has no state class
 * here.
 */
function makeTab(kind: ExplainTabKind, doc: Json | null, bloc: BehaviorSubject<ExplainDocChangeModel | null>): ExplainTabState {
  switch (kind) {
    case 'star':
      return new StarTabState(kind, doc, bloc);
    case 'bazi':
      return new BaziTabState(kind, doc, bloc);
    case 'ziwei':
      return new ZiweiTabState(kind, doc, bloc);
    case 'xiu28':
      return new Xiu28TabState(kind, doc, bloc);
    case 'life_num':
      return new LifeNumTabState(kind, doc, bloc);
  }
}
