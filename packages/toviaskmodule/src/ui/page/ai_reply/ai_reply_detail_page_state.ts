// The AI reply's detail without its view: the reply's times and review, fetched again after a
// review; the way on to the experts with the same question.
import { RouteConvertUtils } from 'tovi_route_package';
import { MyRepository } from '../../../api/ask_repository';
import type { AiReplyDetailBean } from '../../../bean/ask_beans';
import type { MVAIReplyMessage } from '../../../bean/answer_messages';
import { PageState } from 'tovi_common_package/page_state';

export class MessagingAIReplyDetailPageState extends PageState {
  info?: AiReplyDetailBean;
  /** Whether the last load of the information failed (the page then offers another). */
  failed = false;

  constructor(readonly message: MVAIReplyMessage) {
    super();
  }

  /** Loads the reply's information; a failed load keeps what was shown. */
  async load(): Promise<void> {
    this.setState(() => (this.failed = false));
    const r = await MyRepository.getAIReplyInfo(this.message.replyId).catch(() => undefined);
    this.setState(() => {
      if (r) this.info = r;
      this.failed = !r;
    });
  }

  get reviewed(): boolean {
    return this.info?.isEval === 1;
  }

  /** The open consult's route values: the same question and throw, as a dice question. */
  consultParams(): Record<string, string> {
    return {
      question: RouteConvertUtils.cnParamsEncode(this.message.question),
      data_url: this.message.dataUrl,
      group_id: 'dice',
    };
  }
}
