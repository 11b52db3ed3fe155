// The open-consult compose screen without its view: metadata at once, a common bounty (typed
// or a preset) or a star option, a free ticket only when the user picks it, one send at a time.
import { S, ToastUtil } from 'mivo_common_package';
import { AskRepository } from '../../../api/ask_repository';
import { AskTalentItemBean, type AskTalentListBean } from '../../../bean/ask_beans';
import { AskUtil, type AskFlowHost, type FlowOutcome } from '../../../utils/ask_util';
import { ChartQuestion } from '../../../utils/chart_question';
import { CardFactory, isReadableDataUrl } from '../../../utils/data_url';
import { PageState } from 'mivo_common_package/page_state';

export interface ConsultParams {
  groupId?: string;
  dataUrl?: string;
  question?: string;
  askId?: string;
  /** A chart question's profiles (server item ids) and their names. */
  firstDocId?: string;
  secondDocId?: string;
  firstDocName?: string;
  secondDocName?: string;
}

const isChart = (g: string) => g === 'chart' || g === 'chart2';
/** The smallest bounty in whole coins. */
export const minBountyCoins = (g: string) => (isChart(g) ? 9 : 3);
export const bountyPresets = (g: string) => (isChart(g) ? [9, 15, 30] : [3, 5, 10]);

export class ConsultFamousPageState extends PageState {
  readonly groupId: string;
  private readonly givenDataUrl: string;
  readonly askId: string;
  /** The chart computed on the device, for a chart question that brings no result of its own. */
  readonly chart?: ChartQuestion;
  content: string;
  meta?: AskTalentListBean;
  /** 0 common question, 1 star question. */
  tab: 0 | 1 = 0;
  bountyCoins: string;
  starIndex = 0;
  /** Never preselected; only the user's tap sets it. */
  useFreeTicket = false;
  busy = false;

  constructor(private readonly params: ConsultParams) {
    super();
    this.givenDataUrl = params.dataUrl ?? '';
    // A given result names its own group; a chart question without one computes its chart.
    this.groupId = CardFactory.getGroupIdWidthDataUrl(this.givenDataUrl) || params.groupId || 'dice';
    this.content = params.question ?? '';
    this.askId = params.askId || 'id';
    this.bountyCoins = String(minBountyCoins(this.groupId));
    if (!this.givenDataUrl && (this.groupId === 'chart' || this.groupId === 'chart2'))
      this.chart = new ChartQuestion(this.groupId, () => this.setState());
  }

  /** The result as shown now: the given one, or the chart computed so far. */
  get dataUrl(): string {
    return this.chart ? (this.chart.dataUrl ?? '') : this.givenDataUrl;
  }

  get readable(): boolean {
    return this.chart ? true : isReadableDataUrl(this.givenDataUrl);
  }

  /**
   * The free-ticket row: none for a chart; with no ticket, the way to get one; with tickets the
   * user may use, the switch; with tickets the user may not use here, the server's warning.
   */
  get ticketRow(): 'none' | 'get' | 'use' | 'blocked' {
    if (isChart(this.groupId) || !this.meta) return 'none';
    if ((this.meta.freeConsultTicket ?? 0) === 0) return 'get';
    return this.meta.canUseFreeTicket === true ? 'use' : 'blocked';
  }

  get ticketRowShown(): boolean {
    return this.ticketRow === 'use';
  }

  /** The metadata and, for a chart question, its profiles and chart, side by side. */
  async load(): Promise<void> {
    const chart = this.chart?.loadByIds(this.params.firstDocId, this.params.secondDocId);
    const meta = await AskRepository.getAskTalentMetaData(this.groupId).catch(() => undefined);
    this.setState(() => (this.meta = meta));
    await chart;
  }

  pickProfiles(context: unknown): Promise<void> {
    return this.chart ? this.chart.pick(context) : Promise.resolve();
  }

  setContent(t: string): void {
    this.setState(() => (this.content = t.slice(0, 500)));
  }
  setBounty(t: string): void {
    this.setState(() => {
      this.bountyCoins = t.replace(/[^\d]/g, '').slice(0, 6);
      this.useFreeTicket = false;
    });
  }
  setTab(tab: 0 | 1): void {
    this.setState(() => (this.tab = tab));
  }
  pickStar(i: number): void {
    this.setState(() => (this.starIndex = i));
  }
  toggleTicket(): void {
    if (!this.ticketRowShown) return;
    this.setState(() => (this.useFreeTicket = !this.useFreeTicket));
  }

  /** The price option of what is chosen, or a reason it cannot be sent. */
  option(): AskTalentItemBean | string {
    if (!this.content.trim()) return S.current.insert_your_question;
    if (!this.readable) return S.current.ask_room_unreadable;
    if (this.tab === 1) {
      const o = this.meta?.personNum?.[this.starIndex];
      return o ?? S.current.ask_room_unreadable;
    }
    if (this.useFreeTicket && this.ticketRowShown) return new AskTalentItemBean(0, 0);
    const coins = Number(this.bountyCoins);
    if (!Number.isInteger(coins) || coins < minBountyCoins(this.groupId))
      return S.current.ask_bounty_min(String(minBountyCoins(this.groupId)));
    return new AskTalentItemBean(0, coins * 100);
  }

  async send(host: AskFlowHost): Promise<FlowOutcome | undefined> {
    if (this.busy) return 'busy';
    const o = this.option();
    if (typeof o === 'string') {
      ToastUtil.showToast(o);
      return undefined;
    }
    this.setState(() => (this.busy = true));
    try {
      // A chart question sends the chart of the latest pick, computed once for it.
      const dataUrl = this.chart ? await this.chart.settled() : this.givenDataUrl;
      if (dataUrl === undefined) {
        ToastUtil.showToast(S.current.ask_chart_failed);
        return undefined;
      }
      return await AskUtil.getNormalAskMethod(host, dataUrl, this.askId, o, this.content.trim(), this.tab, this.groupId);
    } finally {
      this.setState(() => (this.busy = false));
    }
  }
}
