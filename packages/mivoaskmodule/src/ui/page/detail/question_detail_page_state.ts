// The question detail without its view: the question, its answers (hidden from others by the
// server), the AI item first for dice, the AI ask, more bounty and deletion; every change
// that moves money or answers reloads the question.
import { AccountManager } from 'mivo_common_package';
import { AskRepository, MyRepository } from '../../../api/ask_repository';
import type { QuestionDetailResponse } from '../../../bean/ask_beans';
import { balanceCovers } from '../../../utils/money';
import { PageState } from 'mivo_common_package/page_state';

export type AIReplyState = 'idle' | 'tapped' | 'replyed' | 'showAnswer';

export class QuestionDetailPageState extends PageState {
  detail?: QuestionDetailResponse;
  failed = false;
  ai: AIReplyState = 'idle';
  /** The AI's refusal text (status 1 or 3). */
  aiNotice?: string;

  constructor(readonly tid: string) {
    super();
  }

  get isOwner(): boolean {
    const me = AccountManager.getInstance().getUserId();
    return !!me && me === this.detail?.question?.authorId;
  }

  get isDice(): boolean {
    return this.detail?.question?.groupId === 'dice';
  }

  async load(): Promise<void> {
    const d = await AskRepository.fetchQuestionDetail(this.tid).catch(() => undefined);
    this.setState(() => {
      if (d) {
        this.detail = d;
        if (d.aiReply?.postTxt) this.ai = 'showAnswer';
      } else if (!this.detail) this.failed = true;
    });
  }

  async askAI(): Promise<void> {
    const q = this.detail?.question;
    if (!q?.id || this.ai === 'tapped' || !this.isOwner) return;
    this.setState(() => (this.ai = 'tapped'));
    const r = await AskRepository.askAIToGetAIAnswers(q.id, q.dataUrl ?? '', q.text ?? '').catch(() => undefined);
    if (!r) {
      this.setState(() => (this.ai = 'idle'));
      return;
    }
    this.setState(() => {
      this.ai = 'replyed';
      if (r.aiStatus !== 0) this.aiNotice = r.reply;
    });
    await this.load();
  }

  /**
   * More bounty in hundredths. 'short' comes with the balance as the server wrote it, for the
   * recharge sheet; after an added bounty the question is loaded again, so its bubble is current.
   */
  async addBounty(hundredths: number): Promise<{ outcome: 'added' | 'short' | 'failed'; balance?: string }> {
    const balance = await MyRepository.getBalanceText().catch(() => undefined);
    if (balance === undefined) return { outcome: 'failed' };
    if (!balanceCovers(balance, hundredths)) return { outcome: 'short', balance };
    const code = await AskRepository.addBountyReAsk(this.tid, hundredths.toFixed(1)).catch(() => undefined);
    if (code !== 0) return { outcome: 'failed' };
    await this.load();
    return { outcome: 'added' };
  }

  async deleteQuestion(): Promise<boolean> {
    return (await AskRepository.deleteQuestion(this.tid).catch(() => undefined)) === 0;
  }
}
