// The direct-ask screen without its view: a question to one expert at the expert's price for
// the tool. A chart question computes its chart as soon as the profiles are known and a send
// waits for that chart; one send at a time.
import { ToastUtil } from 'tovi_common_package';
import { S } from 'tovi_intl/l10n';
import type { AskinfoBean } from '../../../bean/ask_beans';
import { AskUtil, type AskFlowHost, type FlowOutcome } from '../../../utils/ask_util';
import { ChartQuestion } from '../../../utils/chart_question';
import { CardFactory, isReadableDataUrl } from '../../../utils/data_url';
import { PageState } from 'tovi_common_package/page_state';

/** The expert as the route's "other_info" record gives it. */
export interface DirectExpert {
  id: string;
  username: string;
  avatar: string;
  isVip: boolean;
}

export interface DirectAskParams {
  /** "dice", "tarot", "chart" or "chart2": the tool and the price asked. */
  tool: string;
  question?: string;
  dataUrl?: string;
  expert: DirectExpert;
  askInfo: AskinfoBean;
  firstDocId?: string;
  secondDocId?: string;
}

export const MAX_QUESTION = 200;

export class AskQuestionDicePageState extends PageState {
  readonly tool: string;
  readonly expert: DirectExpert;
  readonly askInfo: AskinfoBean;
  question: string;
  private readonly givenDataUrl: string;
  readonly chart?: ChartQuestion;
  busy = false;

  constructor(private readonly params: DirectAskParams) {
    super();
    this.tool = params.tool;
    this.expert = params.expert;
    this.askInfo = params.askInfo;
    this.question = (params.question ?? '').slice(0, MAX_QUESTION);
    this.givenDataUrl = params.dataUrl ?? '';
    if (this.tool === 'chart' || this.tool === 'chart2') this.chart = new ChartQuestion(this.tool, () => this.setState());
  }

  get isChart(): boolean {
    return this.chart !== undefined;
  }

  /** The title: "向<name>諮詢", or the tool word without a name. */
  get title(): string {
    return this.expert.username ? S.current.ask_sb(this.expert.username) : S.current.dice;
  }

  get level(): string {
    return CardFactory.getCardLevelWithUserInfo(this.tool, this.askInfo);
  }

  get price(): string {
    return CardFactory.getCardMoneyWithUserInfo(this.tool, this.askInfo);
  }

  /** The result the question carries as shown now: the given one, or the chart computed. */
  get dataUrl(): string {
    return this.chart ? (this.chart.dataUrl ?? '') : this.givenDataUrl;
  }

  load(): Promise<void> {
    return this.chart ? this.chart.loadByIds(this.params.firstDocId, this.params.secondDocId) : Promise.resolve();
  }

  setQuestion(t: string): void {
    this.setState(() => (this.question = t.slice(0, MAX_QUESTION)));
  }

  pickProfiles(context: unknown): Promise<void> {
    return this.chart ? this.chart.pick(context) : Promise.resolve();
  }

  async send(host: AskFlowHost): Promise<FlowOutcome | undefined> {
    if (this.busy) return 'busy';
    if (!this.question.trim()) {
      ToastUtil.showToast(S.current.please_write_question);
      return undefined;
    }
    this.setState(() => (this.busy = true));
    try {
      // A chart question sends the chart of the latest pick, never an older one or none.
      const dataUrl = this.chart ? await this.chart.settled() : this.givenDataUrl;
      if (!isReadableDataUrl(dataUrl)) {
        ToastUtil.showToast(this.chart ? S.current.ask_chart_failed : S.current.ask_room_unreadable);
        return undefined;
      }
      return await AskUtil.getDirectionAskMethod(host, this.tool, this.askInfo, this.expert.id, dataUrl!, this.question.trim());
    } finally {
      this.setState(() => (this.busy = false));
    }
  }
}
