// One comment and its replies, for a community note or a star explanation.
import { AccountManager, ToastUtil } from 'tovi_common_package';
import { S } from 'tovi_intl/l10n';
import { MyRepository } from '../../../api/network_api';
import { ReplyListBean, type DetailCommentsBean } from '../../../bean/record_beans';
import { OneAtATime, Pager } from '../../../utils/pager';
import { PageState } from 'tovi_common_package/page_state';
import { currentUserId, lostSend, nowText } from '../detail/topic_detail_page_state';

/**
 * Nothing here is optimistic: sending, liking and deleting change the local data after the
 * server's answer carries a value, and then the page is told to redraw. The comment is the
 * caller's object and is changed in place.
 */
export class TopicReplyListPageState extends PageState {
  readonly replies: Pager<ReplyListBean>;
  /**
   * Keys keep the actions apart: sending, liking and deleting the comment have one each, while
   * deleting a reply uses a key with its id.
   */
  private readonly busy = new OneAtATime();
  deleted = false;

  constructor(
    readonly comment: DetailCommentsBean,
    readonly isExplain = false,
    readonly noteId = '',
  ) {
    super();
    this.replies = new Pager(
      async (page) => {
        const r = await MyRepository.getReplyListRequest(this.isExplain, page, this.comment.replyId ?? '');
        // The pager works on a plain list, so the rows are lifted out of the reply bean. A missing
        // value stays null and the reply's other fields are kept.
        return { ...r, value: r.value ? r.value.replyList : null };
      },
      () => this.setState(),
    );
  }

  isOwn(userId: string | undefined): boolean {
    // The first test matters when both ids are missing: undefined === undefined would otherwise
    // make an authorless reply the user's own.
    return !!userId && userId === currentUserId();
  }

  /** Replies to the comment, or to one of its replies; true when it went through. */
  async send(text: string, to?: ReplyListBean): Promise<boolean> {
    // Text of spaces alone ends here, before any request.
    const content = text.trim();
    if (!content) return false;
    // The tapped reply's id comes first, then the comment's.
    const targetId = to?.replyId ?? this.comment.replyId ?? '';
    const ok = await this.busy.run('send', async () => {
      if (this.isExplain) {
        const r = await MyRepository.getStarExplainNoteCommentRequest(this.noteId, targetId, content);
        if (r.failed) return lostSend();
        if (!r.value) return false;
        // No row is built locally in this branch; the list is read again, and the count below
        // rises after that.
        await this.replies.refresh();
      } else {
        const r = await MyRepository.getReplyCommentRequest(targetId, content);
        if (r.failed) return lostSend();
        if (!r.value) return false;
        const me = AccountManager.getInstance().currentUser;
        // The server's answer here is the new reply's id, so the row is put together from the
        // signed-in user and the sent text.
        const reply = new ReplyListBean();
        Object.assign(reply, {
          authorId: me?.user_id,
          replyId: r.value,
          avatar: me?.avatar,
          username: me?.username,
          sex: me?.sex,
          text: content,
          createAt: nowText(),
          commentUserId: to?.authorId ?? '',
          commentUsername: to?.username ?? '',
        });
        // A new array with the reply in front, so it shows at the top without a reload.
        this.replies.update([reply, ...this.replies.rows]);
      }
      this.comment.childReplyNum = (this.comment.childReplyNum ?? 0) + 1;
      this.setState();
      return true;
    });
    // A run without a result counts as not sent, and the page keeps the draft.
    return ok ?? false;
  }

  async toggleLike(): Promise<void> {
    const c = this.comment;
    if (!c.replyId) return;
    await this.busy.run('like', async () => {
      // Read before the request, so the call and the later change agree on the direction.
      const liked = !!c.isLike;
      const r = liked
        ? await MyRepository.getReplyDislikeUserRequest(this.isExplain, c.replyId!)
        : await MyRepository.getReplyLikeUserRequest(this.isExplain, c.replyId!);
      if (!r.value) return;
      c.isLike = !liked;
      // Taking back a like turns 4 into 3, while 0 or a missing count stays at 0.
      c.likeNum = Math.max(0, (c.likeNum ?? 0) + (liked ? -1 : 1));
      this.setState();
    });
  }

  async deleteReply(reply: ReplyListBean): Promise<void> {
    if (!reply.replyId) return;
    const r = await this.busy.run(`delete:${reply.replyId}`, () =>
      MyRepository.getDeleteUserCommentRequest(this.isExplain, reply.replyId!),
    );
    if (!r?.value) return;
    // Rows are compared as objects, not by id.
    this.replies.update(this.replies.rows.filter((x) => x !== reply));
    this.comment.childReplyNum = Math.max(0, (this.comment.childReplyNum ?? 0) - 1);
    ToastUtil.showToast(S.current.record_delete_success);
  }

  /** Deletes the comment itself; true when it went (the screen closes). */
  async deleteComment(): Promise<boolean> {
    const r = await this.busy.run('delete-comment', () =>
      MyRepository.getDeleteUserCommentRequest(this.isExplain, this.comment.replyId ?? ''),
    );
    if (!r?.value) return false;
    ToastUtil.showToast(S.current.record_delete_success);
    this.deleted = true;
    return true;
  }
}
