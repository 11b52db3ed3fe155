// A note with its comments: likes, collection, comments and replies, comment likes, deleting
// the user's own comments and note, and the hot/new order. Serves community notes and star
// explanations (whose comments reload page 1 after each one).
import { AccountManager, ToastUtil } from 'tovi_common_package';
import { S } from 'tovi_intl/l10n';
import { MyRepository, type ExplainPerson, type Reply } from '../../../api/network_api';
import { DetailCommentsBean, type CommentSort, type DetailPostBean } from '../../../bean/record_beans';
import { OneAtATime, Pager } from '../../../utils/pager';
import { PageState } from 'tovi_common_package/page_state';

export type NoteFamily = 'note' | 'explain';

export interface ExplainContext {
  title: string;
  items: ExplainPerson[];
}

const pad = (n: number) => String(n).padStart(2, '0');
/** "MM-dd HH:mm" of a comment just sent. */
export const nowText = (d = new Date()) => `${pad(d.getMonth() + 1)}-${pad(d.getDate())} ${pad(d.getHours())}:${pad(d.getMinutes())}`;

export const currentUserId = () => AccountManager.getInstance().currentUser?.user_id ?? '';

/** A comment or reply whose request never reached the server: the user is told, the text stays. */
export function lostSend(): false {
  ToastUtil.showToast(S.current.networkError);
  return false;
}

export class TopicDetailPageState extends PageState {
  post: DetailPostBean | null = null;
  sort: CommentSort = 'hot';
  readonly comments: Pager<DetailCommentsBean>;
  private readonly busy = new OneAtATime();

  constructor(
    readonly noteId: string,
    readonly family: NoteFamily = 'note',
    readonly explain: ExplainContext = { title: '', items: [] },
  ) {
    super();
    this.comments = new Pager(
      (page) => this.fetch(page),
      () => this.setState(),
    );
  }

  get isExplain(): boolean {
    return this.family === 'explain';
  }

  private async fetch(page: number): Promise<Reply<DetailCommentsBean[] | null>> {
    const sort = this.sort;
    const r = this.isExplain
      ? await MyRepository.getStarExplainNoteDetail(page, this.noteId, sort, this.explain.items)
      : await MyRepository.getTopicDetailList(page, this.noteId, sort);
    if (page === 1 && r.value?.post) {
      r.value.post.sortByHeat = sort === 'hot';
      this.post = r.value.post;
    }
    return { ...r, value: r.value ? r.value.comments : null };
  }

  isOwn(userId: string | undefined): boolean {
    return !!userId && userId === currentUserId();
  }

  async switchSort(sort: CommentSort): Promise<void> {
    if (sort === this.sort) return;
    this.sort = sort;
    await this.comments.refresh();
  }

  async toggleLike(): Promise<void> {
    const post = this.post;
    if (!post) return;
    await this.busy.run('like', async () => {
      const liked = !!post.isLike;
      let now: boolean | null;
      if (this.isExplain) now = (await MyRepository.getLikeOrCancelStarExplain(this.noteId)).value;
      else
        now = (liked ? await MyRepository.getDislikeUserRequest(this.noteId) : await MyRepository.getLikeUserRequest(this.noteId)).value
          ? !liked
          : null;
      // No answer keeps the state as it was.
      if (now === null || now === liked) return;
      post.isLike = now;
      post.likeNum = Math.max(0, (post.likeNum ?? 0) + (now ? 1 : -1));
      this.setState();
    });
  }

  async toggleCollect(): Promise<void> {
    const post = this.post;
    if (!post) return;
    await this.busy.run('collect', async () => {
      const was = !!post.collected;
      const { title, items } = this.explain;
      const r = this.isExplain
        ? was
          ? await MyRepository.starExplainNoteCancelCollectNote(this.noteId, title, items)
          : await MyRepository.starExplainNoteCollectNote(this.noteId, title, items)
        : await MyRepository.getRequestCollectNote(this.noteId);
      if (!r.value) return;
      post.collected = !was;
      ToastUtil.showToast(post.collected ? S.current.record_collected_success : S.current.record_collected_cancel);
      this.setState();
    });
  }

  /**
   * Sends a comment on the note, or a reply to `to`, as typed (blanks too: the server says why it
   * refuses them); true once the server has answered, whatever it said (the input is then cleared);
   * false when the request was lost.
   * An empty text sends nothing.
   */
  async send(text: string, to?: DetailCommentsBean): Promise<boolean> {
    const content = text;
    if (!content || !this.post) return false;
    const done = await this.busy.run('send', async () => {
      if (this.isExplain) {
        const r = await MyRepository.getStarExplainNoteCommentRequest(this.noteId, to?.replyId ?? '', content);
        if (r.failed) return lostSend();
        if (!r.value) return false;
        this.bumpCount(1, to);
        await this.comments.refresh();
        return true;
      }
      const r = to
        ? await MyRepository.getReplyCommentRequest(to.replyId ?? '', content)
        : await MyRepository.getReplyNoteRequest(this.noteId, content);
      // A refusal has been shown and empties the input; a lost request keeps it for another try.
      if (r.failed) return lostSend();
      if (!r.value) return true;
      if (!to) this.comments.update([this.ownComment(r.value, content), ...this.comments.rows]);
      this.bumpCount(1, to);
      return true;
    });
    return done ?? false;
  }

  private bumpCount(by: number, to?: DetailCommentsBean) {
    if (this.post) this.post.replyNum = Math.max(0, (this.post.replyNum ?? 0) + by);
    if (to) to.childReplyNum = Math.max(0, (to.childReplyNum ?? 0) + by);
    this.setState();
  }

  private ownComment(id: string, content: string): DetailCommentsBean {
    const me = AccountManager.getInstance().currentUser;
    const c = new DetailCommentsBean();
    c.userId = me?.user_id;
    c.username = me?.username;
    c.userIcon = me?.avatar;
    c.userSex = me?.sex;
    c.replyId = id;
    c.replyContent = content;
    c.likeNum = 0;
    c.isLike = false;
    c.isGoodMaster = false;
    c.create = nowText();
    c.childReplyNum = 0;
    return c;
  }

  async toggleCommentLike(c: DetailCommentsBean): Promise<void> {
    if (!c.replyId) return;
    await this.busy.run(`comment-like:${c.replyId}`, async () => {
      const liked = !!c.isLike;
      const r = liked
        ? await MyRepository.getReplyDislikeUserRequest(this.isExplain, c.replyId!)
        : await MyRepository.getReplyLikeUserRequest(this.isExplain, c.replyId!);
      if (!r.value) return;
      c.isLike = !liked;
      c.likeNum = Math.max(0, (c.likeNum ?? 0) + (liked ? -1 : 1));
      this.setState();
    });
  }

  /** Deletes an own comment; the note's count drops by the comment and its replies. */
  async deleteComment(c: DetailCommentsBean): Promise<boolean> {
    if (!c.replyId) return false;
    const r = await this.busy.run(`delete:${c.replyId}`, () => MyRepository.getDeleteUserCommentRequest(this.isExplain, c.replyId!));
    if (!r?.value) return false;
    this.comments.update(this.comments.rows.filter((x) => x !== c));
    this.bumpCount(-(1 + (c.childReplyNum ?? 0)));
    ToastUtil.showToast(S.current.record_delete_success);
    return true;
  }

  /** Deletes the own note; true only when the server did (the screen then closes). */
  async deleteNote(): Promise<boolean> {
    const r = await this.busy.run('delete-note', () => MyRepository.deleteMyCollectedNote(this.noteId));
    return !!r?.value;
  }
}
