// The open-consult compose screen without its view: metadata at once, a common bounty (typed
// or a preset) or a star option, a free ticket only when the user picks it, one send at a time.
import { S, ToastUtil } from 'mivo_common_package';
import { AskRepository } from '../../../api/ask_repository';
import { AskTalentItemBean, type AskTalentListBean } from '../../../bean/ask_beans';
import { AskUtil, type AskFlowHost, type FlowOutcome } from '../../../utils/ask_util';
import { CardFactory, isReadableDataUrl } from '../../../utils/data_url';
import { PageState } from '../../../utils/page_state';

export interface ConsultParams {
  groupId?: string;
  dataUrl?: string;
  question?: string;
  askId?: string;
}

const isChart = (g: string) => g === 'chart' || g === 'chart2';
/** The smallest bounty in whole coins. */
export const minBountyCoins = (g: string) => (isChart(g) ? 9 : 3);
export const bountyPresets = (g: string) => (isChart(g) ? [9, 15, 30] : [3, 5, 10]);

export class ConsultFamousPageState extends PageState {
  readonly groupId: string;
  readonly dataUrl: string;
  readonly askId: string;
  content: string;
  meta?: AskTalentListBean;
  /** 0 common question, 1 star question. */
  tab: 0 | 1 = 0;
  bountyCoins: string;
  starIndex = 0;
  /** Never preselected; only the user's tap sets it. */
  useFreeTicket = false;
  busy = false;

  constructor(params: ConsultParams) {
    super();
    this.dataUrl = params.dataUrl ?? '';
    this.groupId = params.groupId || CardFactory.getGroupIdWidthDataUrl(this.dataUrl) || 'dice';
    this.content = params.question ?? '';
    this.askId = params.askId || 'id';
    this.bountyCoins = String(minBountyCoins(this.groupId));
  }

  get readable(): boolean {
    return isReadableDataUrl(this.dataUrl);
  }

  get ticketRowShown(): boolean {
    return !isChart(this.groupId) && (this.meta?.freeConsultTicket ?? 0) > 0;
  }

  async load(): Promise<void> {
    const meta = await AskRepository.getAskTalentMetaData(this.groupId).catch(() => undefined);
    this.setState(() => (this.meta = meta));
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
    if (!Number.isInteger(coins) || coins < minBountyCoins(this.groupId)) return S.current.ask_bounty_min(String(minBountyCoins(this.groupId)));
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
      return await AskUtil.getNormalAskMethod(host, this.dataUrl, this.askId, o, this.content.trim(), this.tab, this.groupId);
    } finally {
      this.setState(() => (this.busy = false));
    }
  }
}
