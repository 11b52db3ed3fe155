// The open-consult compose screen without its view: metadata at once, a common bounty in whole
// coins or a star price option, a usable free ticket selected from the start, one send at a time.
import { SensorEventUtil, SensorEventValue, ToastUtil } from 'tovi_common_package';
import { S } from 'tovi_intl/l10n';
import { AskRepository } from '../../../api/ask_repository';
import { AskTalentItemBean, type AskTalentListBean } from '../../../bean/ask_beans';
import { AskUtil, type AskFlowHost, type FlowOutcome } from '../../../utils/ask_util';
import { ChartQuestion } from '../../../utils/chart_question';
import { CardFactory, isReadableDataUrl } from '../../../utils/data_url';
import { PageState } from 'tovi_common_package/page_state';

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
/** What the bounty field holds when the screen opens, in whole coins. */
export const FIRST_BOUNTY = '10';

export class ConsultFamousPageState extends PageState {
  readonly groupId: string;
  private readonly givenDataUrl: string;
  readonly askId: string;
  /** The chart computed on the device, for a chart question that brings no result of its own. */
  readonly chart?: ChartQuestion;
  content: string;
  meta?: AskTalentListBean;
  /** The last metadata request came back with nothing: the screen offers to ask again. */
  metaFailed = false;
  /** Whether the ticket selection has been taken from the metadata (once, on the first answer). */
  private ticketTaken = false;
  /** 0 the common question; k from 1 the star question with the k-th price option. */
  selectPosition = 0;
  bountyCoins = FIRST_BOUNTY;
  /** Selected when the first metadata lets the user spend a ticket here; then only the user's tap changes it. */
  useFreeTicket = false;
  busy = false;

  constructor(private readonly params: ConsultParams) {
    super();
    this.givenDataUrl = params.dataUrl ?? '';
    // A given result names its own group; a chart question without one computes its chart.
    this.groupId = CardFactory.getGroupIdWidthDataUrl(this.givenDataUrl) || params.groupId || 'dice';
    this.content = params.question ?? '';
    this.askId = params.askId || 'id';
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
    await this.loadMeta();
    await chart;
  }

  /**
   * The metadata of the group, again after the voucher page or a retry. The panels stay while a
   * refresh runs; an answer of nothing shows the error view, and what the user entered is kept.
   */
  async loadMeta(): Promise<void> {
    if (this.metaFailed) this.setState(() => (this.metaFailed = false));
    const meta = await AskRepository.getAskTalentMetaData(this.groupId).catch(() => undefined);
    this.setState(() => {
      this.meta = meta;
      this.metaFailed = meta === undefined;
      if (meta && !this.ticketTaken) {
        this.ticketTaken = true;
        this.useFreeTicket = this.ticketRowShown;
      }
    });
  }

  pickProfiles(context: unknown): Promise<void> {
    return this.chart ? this.chart.pick(context) : Promise.resolve();
  }

  setContent(t: string): void {
    this.setState(() => (this.content = t.slice(0, 500)));
  }
  setBounty(t: string): void {
    this.setState(() => {
      // Kept as typed: dropping a typed "." would turn 3.5 into 35 coins; sending refuses it.
      this.bountyCoins = t.slice(0, 6);
      this.useFreeTicket = false;
    });
  }
  /** The star price options the metadata lists. */
  get options(): readonly AskTalentItemBean[] {
    return this.meta?.personNum ?? [];
  }
  /** The price option of the selected star card, none for the common question. */
  get starOption(): AskTalentItemBean | undefined {
    return this.selectPosition > 0 ? this.options[this.selectPosition - 1] : undefined;
  }
  didTapAskType(position: number): void {
    if (!Number.isInteger(position) || position < 0 || position > this.options.length) return;
    this.setState(() => (this.selectPosition = position));
  }
  toggleTicket(): void {
    if (!this.ticketRowShown) return;
    this.setState(() => (this.useFreeTicket = !this.useFreeTicket));
  }

  /** The price option of what is chosen, or a reason it cannot be sent. */
  option(): AskTalentItemBean | string {
    if (!this.content.trim()) return S.current.ask_empty_question;
    if (!this.readable) return S.current.ask_room_unreadable;
    if (this.selectPosition > 0) return this.starOption ?? S.current.ask_room_unreadable;
    if (this.useFreeTicket && this.ticketRowShown) return new AskTalentItemBean(0, 0);
    const coins = /^\d+$/.test(this.bountyCoins) ? Number(this.bountyCoins) : NaN;
    if (!Number.isInteger(coins) || coins < 1) return S.current.ask_empty_bounty;
    if (coins < minBountyCoins(this.groupId)) return S.current.ask_bounty_min(String(minBountyCoins(this.groupId)));
    return new AskTalentItemBean(0, coins * 100);
  }

  async send(host: AskFlowHost): Promise<FlowOutcome | undefined> {
    SensorEventUtil.analysisRecord(SensorEventValue.ZIXUNDAREN);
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
      return await AskUtil.getNormalAskMethod(host, dataUrl, this.askId, o, this.content.trim(), this.selectPosition, this.groupId);
    } finally {
      this.setState(() => (this.busy = false));
    }
  }
}
