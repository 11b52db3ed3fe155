// The host assessments page: the list, deletion by its author, the check before a new
// assessment, and the host's reply to one assessment.
import { AccountManager, ToastUtil } from 'tovi_common_package';
import { S } from 'tovi_intl/l10n';
import { MineRepository } from '../../../api/mine_api';
import type { AssessBean } from '../../../bean/mine_beans';
import { PageState } from 'tovi_common_package/page_state';

export const MAX_REPLY = 300;

export class AssessPageState extends PageState {
  bean: AssessBean | undefined;
  status: 'loading' | 'shown' | 'none' | 'error' = 'loading';
  readonly isHost: boolean;
  /** The assessment the host is answering, and its author's name. */
  replyTo: { id: string; name: string } | null = null;
  replyText = '';
  sending = false;

  constructor(
    readonly hostId: string,
    readonly hostName: string,
  ) {
    super();
    const me = AccountManager.getInstance().getUserId();
    this.isHost = !!me && me === hostId;
  }

  isAuthor(authorId: string): boolean {
    return authorId === AccountManager.getInstance().getUserId();
  }

  async load(): Promise<void> {
    if (this.status === 'error') this.setState(() => (this.status = 'loading'));
    try {
      const r = await MineRepository.getAssessListBean(this.hostId);
      this.setState(() => {
        if (r) this.bean = r;
        // Without an answer the page offers to ask again; a refusal has nothing to show.
        if (r || !this.bean) this.status = r ? 'shown' : r === null ? 'none' : 'error';
      });
    } catch {
      if (!this.bean) this.setState(() => (this.status = 'error'));
    }
  }

  async deleteNoteClick(id: string): Promise<void> {
    if ((await MineRepository.deleteAssesset(id)) === 0) await this.load();
  }

  /** True when a new assessment may be written (the server's refusal has been shown). */
  async canEvaluate(): Promise<boolean> {
    return (await MineRepository.checkLiveAssesset(this.hostId)) === 0;
  }

  toggleReply(id: string, name: string): void {
    this.setState(() => (this.replyTo = this.replyTo?.id === id ? null : { id, name }));
  }

  setReplyText(text: string): void {
    this.setState(() => (this.replyText = [...text].slice(0, MAX_REPLY).join('')));
  }

  /** Sends the reply; the text stays when the server refuses it. */
  async sendMsgEvent(): Promise<void> {
    const target = this.replyTo;
    if (!target || this.sending) return;
    if (!this.replyText.trim()) return ToastUtil.showToast(S.current.replySomebody(target.name));
    this.setState(() => (this.sending = true));
    const ok = await MineRepository.replyAssess(target.id, this.replyText);
    this.setState(() => {
      this.sending = false;
      if (ok) {
        this.replyText = '';
        this.replyTo = null;
      }
    });
    if (ok) await this.load();
  }
}

export type SubmitChoice = 0 | 1 | 2;

export const MAX_ASSESS = 300;

export class SubmitAssessPageState extends PageState {
  /** 0: nothing chosen, 1: bad review, 2: good review. */
  choice: SubmitChoice = 0;
  text = '';
  sending = false;

  constructor(readonly hostId: string) {
    super();
  }

  get canSubmit(): boolean {
    return this.choice !== 0 && this.text.length > 0 && !this.sending;
  }

  choose(choice: 1 | 2): void {
    this.setState(() => (this.choice = choice));
  }

  setText(text: string): void {
    this.setState(() => (this.text = [...text].slice(0, MAX_ASSESS).join('')));
  }

  /** "success" closes the page; a refusal keeps it open with the text. */
  async submit(): Promise<'success' | 'fail' | null> {
    if (!this.canSubmit) return null;
    this.setState(() => (this.sending = true));
    const r = await MineRepository.putAssess(this.hostId, this.text, this.choice === 2);
    this.setState(() => (this.sending = false));
    return r;
  }
}
