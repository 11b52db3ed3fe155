// The question detail without its view: the question, its answers (hidden from others by the
// server), the AI item first for dice, the AI ask, more bounty and deletion; every change
// that moves money or answers reloads the question.
import { AccountManager, ToastUtil } from 'tovi_common_package';
import { S } from 'tovi_intl/l10n';
import { AskRepository, MyRepository, tellUnreached } from '../../../api/ask_repository';
import type { QuestionDetailResponse } from '../../../bean/ask_beans';
import { balanceCovers } from '../../../utils/money';
import { PageState } from 'tovi_common_package/page_state';

/**
 * The AI item's display: `normal` hidden and askable, `tapped` waiting for the AI, `replyed` the
 * reply has come and waits to be opened, `showAnswer` shown.
 */
export type AIReplyState = 'normal' | 'tapped' | 'replyed' | 'showAnswer';

/** The question's `ai_status`: the AI may be asked; today's AI questions are used up. */
export const AI_ASKABLE = 0;
export const AI_USED_UP = 3;
/** The AI request's `ai_status`: the reply is there; the question was too hard for it. */
const AI_REPLIED = 0;
const AI_TOO_HARD = 1;
/** How long "waiting for the AI" shows before a reply that came at once may be opened. */
export const AI_REPLY_DELAY_MS = 1000;

export class QuestionDetailPageState extends PageState {
  detail?: QuestionDetailResponse;
  failed = false;
  ai: AIReplyState = 'normal';
  /** The open-consult screen of the ask-now bar was opened and closed; the reload has not answered yet. */
  askNowClosed = false;
  private replyTimer: ReturnType<typeof setTimeout> | null = null;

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

  /**
   * The bottom bar for the owner: ask now (a question without bounty), add bounty (while it may
   * still take more), or none. Right after the ask-now screen closes it offers more bounty, until
   * the question read again says which.
   */
  get bar(): 'askNow' | 'addBounty' | undefined {
    const q = this.detail?.question;
    if (!q || !this.isOwner) return undefined;
    if (this.askNowClosed) return 'addBounty';
    if (q.isAppend === 0) return 'askNow';
    if (q.isAppend === 1 && q.isFull48hours !== 1) return 'addBounty';
    return undefined;
  }

  /** The ask-now bar: `open` shows the open-consult screen and ends when it closes; then the question is read again. */
  async askNow(open: () => Promise<unknown>): Promise<void> {
    await open().catch(() => undefined);
    if (!this.mounted) return;
    this.setState(() => (this.askNowClosed = true));
    await this.load();
  }

  async load(): Promise<void> {
    const d = await AskRepository.fetchQuestionDetail(this.tid).catch(() => undefined);
    this.setState(() => {
      this.askNowClosed = false;
      if (d) {
        this.detail = d;
        if (d.aiReply?.postTxt) this.ai = 'showAnswer';
      } else if (!this.detail) this.failed = true;
    });
  }

  /** A tap on the AI item: asks the AI, says why it cannot, or opens a reply that came. */
  async tapAI(): Promise<void> {
    if (this.ai === 'replyed') {
      this.setState(() => (this.ai = 'showAnswer'));
      await this.load();
      return;
    }
    if (this.ai !== 'normal' || !this.isOwner) return;
    const status = this.detail?.aiStatus ?? AI_ASKABLE;
    if (status === AI_USED_UP) ToastUtil.showToast(S.current.ask_ai_used_up);
    else if (status === AI_ASKABLE) await this.askAI();
  }

  private async askAI(): Promise<void> {
    const q = this.detail?.question;
    if (!q?.id) return;
    this.setState(() => (this.ai = 'tapped'));
    const r = await AskRepository.askAIToGetAIAnswers(q.id, q.dataUrl ?? '', q.text ?? '').catch(() => undefined);
    if (!this.mounted) return;
    // A refused or failed request has said why (the server's message or the network's); the
    // item is askable again rather than left waiting for nothing.
    if (!r) {
      this.setState(() => (this.ai = 'normal'));
      return;
    }
    if (r.aiStatus === AI_REPLIED) {
      this.replyTimer = setTimeout(() => {
        this.replyTimer = null;
        this.setState(() => (this.ai = 'replyed'));
      }, AI_REPLY_DELAY_MS);
    } else if (r.aiStatus === AI_TOO_HARD) {
      this.setState(() => (this.ai = 'normal'));
      ToastUtil.showToast(S.current.ask_ai_too_hard);
    } else if (r.aiStatus === AI_USED_UP) {
      ToastUtil.showToast(S.current.ask_ai_used_up);
    }
  }

  override dispose(): void {
    if (this.replyTimer) clearTimeout(this.replyTimer);
    this.replyTimer = null;
    super.dispose();
  }

  /**
   * More bounty in hundredths. 'short' comes with the balance as the server wrote it, for the
   * recharge sheet; after an added bounty the question is loaded again, so its bubble is current.
   */
  async addBounty(hundredths: number): Promise<{ outcome: 'added' | 'short' | 'failed'; balance?: string }> {
    const balance = await MyRepository.getBalanceText().catch((e: unknown) => void tellUnreached(e));
    if (balance === undefined) return { outcome: 'failed' };
    if (!balanceCovers(balance, hundredths)) return { outcome: 'short', balance };
    const code = await AskRepository.addBountyReAsk(this.tid, hundredths.toFixed(1)).catch((e: unknown) => void tellUnreached(e));
    if (code !== 0) return { outcome: 'failed' };
    await this.load();
    return { outcome: 'added' };
  }

  async deleteQuestion(): Promise<boolean> {
    return (await AskRepository.deleteQuestion(this.tid).catch(() => undefined)) === 0;
  }
}
