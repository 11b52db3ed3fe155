// The block under a chart page: the profiles' tags, the explanation of the chart on screen,
// suggested questions and reports, fetched for the profiles shown.
import { AccountManager, buildSetting, Log } from 'tovi_common_package/tools';
import { Application, RouteConvertUtils } from 'tovi_route_package';
import { MVWebUtil, type JavascriptChannel } from 'tovi_common_package/web';
import type { ProfileMap } from '../../../bean/chart_config_model';
import type { ChartPageInfoBean } from '../../../bean/chart_net_beans';
import { ChartNetApi } from '../../../api/chart_net_api';
import { PageState } from 'tovi_common_package/page_state';

/** Glyphs of the tag button: add (U+E7FC) up to 7 tags, edit (U+E7D7) from 8 on. */
export const TAG_ADD = 0xe7fc;
export const TAG_EDIT = 0xe7d7;

/** The tag button's glyph, and whether the tip beside it shows (no tag yet). */
export function tagButton(count: number): { icon: number; tip: boolean } {
  return { icon: count >= 8 ? TAG_EDIT : TAG_ADD, tip: count === 0 };
}

export const pageTypeCode = (type: string): number => ({ chart: 1, bazi: 2, ziwei: 3 })[type] ?? 0;

const idOf = (doc: ProfileMap): string => String(doc['itemId'] ?? doc['id'] ?? '');

export const REPORTS_PATH = '/p_engine/apph5/reports_new.php';

export class ChartPageInfoState extends PageState {
  itemIds: string[] | null = null;
  pageInfo: ChartPageInfoBean | null = null;
  /** The last fetch failed without a reply: the block shows the rest without that part. */
  failed = false;

  constructor(
    public type: string,
    public doc1: ProfileMap | null,
    public doc2: ProfileMap | null,
    private readonly context: unknown = null,
    private readonly routeExists: (name: string) => boolean = (n) => Application.router?.has(n) ?? false,
  ) {
    super();
  }

  async getData(): Promise<void> {
    const ids: string[] = [];
    if (this.doc1) ids.push(idOf(this.doc1));
    if (this.doc2) ids.push(idOf(this.doc2));
    this.itemIds = ids;
    if (ids.length === 0) return;
    try {
      const info = await ChartNetApi.getChartPageInfo(ids, pageTypeCode(this.type));
      this.setState(() => {
        this.pageInfo = info;
        this.failed = false;
      });
    } catch (e) {
      // An ordinary failure (no reply): the explanation and whatever was shown stay.
      Log.warn(`chart page information not loaded: ${Log.reason(e)}`);
      this.setState(() => (this.failed = true));
    }
  }

  /** New profiles from the page: fetched again unless the same ones are already shown. */
  update(doc1: ProfileMap | null, doc2: ProfileMap | null): void {
    this.doc1 = doc1;
    this.doc2 = doc2;
    if (!doc1) return;
    const ids = this.itemIds ?? [];
    const has = (d: ProfileMap) => d['itemId'] !== undefined && ids.includes(String(d['itemId']));
    if (has(doc1) && (!doc2 || has(doc2))) return;
    void this.getData();
  }

  get explainType(): string {
    return this.doc2 ? 'chart2' : this.type;
  }

  get tags(): string[] {
    return this.pageInfo?.tags ?? [];
  }

  /** The tag selection of the shown profiles; fetched again when it closes. */
  async editTags(): Promise<void> {
    if (this.itemIds === null) return;
    await Application.navigateToPage(this.context, 'archive/archiveSelectTags', {
      params: { item_ids: this.itemIds.join(','), tags: RouteConvertUtils.cnParamsEncode(this.tags.join(',')) },
    });
    await this.getData();
  }

  ask(question: string): void {
    const d1 = this.doc1;
    if (!d1) return;
    const params: Record<string, unknown> = {
      question,
      group_id: this.doc2 ? 'chart2' : 'chart',
      first_doc: d1['itemId'] ?? '',
      first_doc_name: d1['name'] ?? '',
    };
    if (this.doc2) {
      params['second_doc'] = this.doc2['itemId'] ?? '';
      params['second_doc_name'] = this.doc2['name'] ?? '';
    }
    void Application.navigateToPage(this.context, '/ask/askTalentPage', { params });
  }

  /** The question history leads to a page no module has yet: its button shows once the route exists. */
  get showsHistory(): boolean {
    return (this.pageInfo?.questions?.length ?? 0) > 0 && this.routeExists('user/myQuestion');
  }

  openHistory(): void {
    void Application.navigateToPage(this.context, 'user/myQuestion');
  }

  /** The address of the reports page for the signed-in user, on the configured web host. */
  reportsAddress(): string | null {
    let host = '';
    try {
      host = buildSetting('webHost');
    } catch {
      return null;
    }
    const uid = AccountManager.getInstance().currentUser?.user_id ?? '';
    return `${host.replace(/\/$/, '')}${REPORTS_PATH}?uid=${encodeURIComponent(String(uid))}`;
  }

  /** The two channels of the report pages (the web page grants them to pages of the app's host only). */
  channels(): JavascriptChannel[] {
    return [
      {
        name: 'willSkipToPingPayPage',
        onMessageReceived: () => void Application.navigateToPage(this.context, 'user/mygold'),
      },
      {
        name: 'willSkipToAddArchivesPage',
        onMessageReceived: () => {
          Log.info('添加档案');
          void Application.navigateToPage(this.context, 'archive/archiveEdit');
        },
      },
    ];
  }

  openReports(): void {
    const url = this.reportsAddress();
    if (url) void MVWebUtil.goWebPage(this.context, url, { jsChannels: this.channels() });
  }

  openReport(link: string | null): void {
    if (link) void MVWebUtil.goWebPage(this.context, link, { jsChannels: this.channels() });
  }
}
