// The community module's server API: notes of topics and categories, comments and replies,
// star explanations, the category list and the two users' own profiles.
import {
  ArchiveListItemBean,
  BaseResp,
  NOT_AN_ENVELOPE,
  httpManager,
  Log,
  Methods,
  ToastUtil,
  type LoadingContext,
} from 'tovi_common_package';
import {
  RecordClassifyBean,
  RecordStarExplainBean,
  RecordTopicBean,
  TopicReplyListBean,
  TopicsDetailBean,
  type CommentSort,
  type NoteListType,
} from '../bean/record_beans';
import { asObject, type Json } from '../bean/json_fields';

/**
 * The result of one operation. `value` is what the operation gives (its fixed no-result value
 * after a refusal); `failed` says the request itself failed (no network, time-out, no
 * envelope, a payload that cannot be read), so the screen can show an error and keep its state.
 */
export interface Reply<T> {
  value: T;
  failed: boolean;
  code: number;
}

/** The persons a star explanation is about: the left profile first. */
export interface ExplainPerson {
  name: string;
  sex: string;
}

const FAILED = -1;

async function send<T>(
  method: string,
  path: string,
  params: Record<string, unknown>,
  none: T,
  read: (data: unknown, env: BaseResp) => T,
  context?: LoadingContext,
): Promise<Reply<T>> {
  const res = await httpManager.netFetch(method, path, { params, context });
  if (!res.isSuccess) return { value: none, failed: true, code: FAILED };
  const env = BaseResp.fromJson(res.data);
  if (env.code === NOT_AN_ENVELOPE) return { value: none, failed: true, code: FAILED };
  if (env.code !== 0) {
    ToastUtil.showToast(env.msg);
    return { value: none, failed: false, code: env.code };
  }
  try {
    return { value: read(env.data, env), failed: false, code: 0 };
  } catch (e) {
    Log.warn(`community: ${path} gave a payload that cannot be read: ${(e as Error).message}`);
    return { value: none, failed: true, code: FAILED };
  }
}

const obj = (data: unknown): Json => asObject(data, 'data');
const yes = () => true;

function optionalText(data: unknown, key: string): string | null {
  if (data === null || data === undefined) return null;
  const v = obj(data)[key];
  if (v === undefined || v === null) return null;
  if (typeof v === 'string') return v;
  if (typeof v === 'number' && Number.isInteger(v)) return String(v);
  throw new Error(`"${key}" is not a text`);
}

export const replyListPath = (isExplain: boolean) => (isExplain ? '/explain/comment/reply_list?' : '/community/reply/c08_reply_list?');
export const replyLikePath = (isExplain: boolean) => (isExplain ? '/explain/comment/c08_like?' : '/community/reply/c08_like?');
export const replyUnlikePath = (isExplain: boolean) => (isExplain ? '/explain/comment/c08_unlike?' : '/community/reply/c08_unlike?');
export const commentDeletePath = (isExplain: boolean) => (isExplain ? '/explain/comment/delete?' : '/community/reply/delete?');

export class MyRepository {
  private constructor() {}

  static getTopicNoteList(page: number, type: NoteListType, topicId: string): Promise<Reply<RecordTopicBean | null>> {
    return send(Methods.get, '/community/topic/c02_list?', { page, type, topic_id: topicId }, null, (d) =>
      RecordTopicBean.fromJson(obj(d)),
    );
  }

  static getCategoryNoteList(page: number, type: NoteListType, gid: string): Promise<Reply<RecordTopicBean | null>> {
    return send(Methods.get, '/community/category/c01_list?', { page, type, gid }, null, (d) => RecordTopicBean.fromJson(obj(d)));
  }

  static getTopicDetailList(page: number, noteId: string, sortType: CommentSort): Promise<Reply<TopicsDetailBean | null>> {
    return send(Methods.get, '/community/note/c04_index?', { page, note_id: noteId, sort_type: sortType }, null, (d) =>
      TopicsDetailBean.fromJson(obj(d)),
    );
  }

  static getLikeUserRequest(noteId: string): Promise<Reply<boolean>> {
    return send(Methods.get, '/community/note/c04_like?', { note_id: noteId }, false, yes);
  }

  static getDislikeUserRequest(noteId: string): Promise<Reply<boolean>> {
    return send(Methods.get, '/community/note/c04_unlike?', { note_id: noteId }, false, yes);
  }

  /** The server switches the note between collected and not collected. */
  static getRequestCollectNote(noteId: string): Promise<Reply<boolean>> {
    return send(Methods.get, '/community/note/c04_collect?', { note_id: noteId }, false, yes);
  }

  /** Deletes the signed-in user's own note; the message is shown either way. */
  static deleteMyCollectedNote(noteId: string): Promise<Reply<boolean>> {
    return send(Methods.get, '/community/note/c04_delete?', { note_id: noteId }, false, (_d, env) => {
      ToastUtil.showToast(env.msg);
      return true;
    });
  }

  static getReplyNoteRequest(noteId: string, content: string): Promise<Reply<string | null>> {
    return send(Methods.get, '/community/note/c04_reply?', { note_id: noteId, content }, null, (d) => optionalText(d, 'comment_id'));
  }

  static getReplyCommentRequest(commentId: string, text: string): Promise<Reply<string | null>> {
    return send(Methods.get, '/community/reply/c04_reply?', { comment_id: commentId, text }, null, (d) => optionalText(d, 'comment_id'));
  }

  /** Gives the envelope's code; on success the payload's own message is shown. */
  static async getNoteNotInterestRequest(noteId: string): Promise<Reply<number>> {
    const r = await send(Methods.get, '/community/thread/b01_uninterest?', { tid: noteId }, FAILED, (d) => {
      ToastUtil.showToast(optionalText(d, 'msg'));
      return 0;
    });
    return r.failed ? r : { ...r, value: r.code };
  }

  static getReplyListRequest(isExplain: boolean, page: number, commentId: string): Promise<Reply<TopicReplyListBean | null>> {
    return send(Methods.get, replyListPath(isExplain), { page, comment_id: commentId }, null, (d) => TopicReplyListBean.fromJson(obj(d)));
  }

  static getReplyLikeUserRequest(isExplain: boolean, commentId: string): Promise<Reply<boolean>> {
    return send(Methods.get, replyLikePath(isExplain), { comment_id: commentId }, false, yes);
  }

  static getReplyDislikeUserRequest(isExplain: boolean, commentId: string): Promise<Reply<boolean>> {
    return send(Methods.get, replyUnlikePath(isExplain), { comment_id: commentId }, false, yes);
  }

  static getDeleteUserCommentRequest(isExplain: boolean, commentId: string): Promise<Reply<boolean>> {
    return send(Methods.get, commentDeletePath(isExplain), { comment_id: commentId }, false, yes);
  }

  static getStarExplainNoteList(page: number, id: string, items: ExplainPerson[]): Promise<Reply<RecordStarExplainBean | null>> {
    return send(Methods.post, '/explain/list/c10_index?', { page, id, items }, null, (d) => RecordStarExplainBean.fromJson(obj(d)));
  }

  static getStarExplainNoteDetail(
    page: number,
    explainId: string,
    sortType: CommentSort,
    items: ExplainPerson[],
  ): Promise<Reply<TopicsDetailBean | null>> {
    return send(Methods.post, '/explain/list/c09_detail?', { page, explain_id: explainId, sort_type: sortType, items }, null, (d) =>
      TopicsDetailBean.fromJson(obj(d), false),
    );
  }

  /** `rpid` is the comment or reply answered, the empty text for a comment on the note. */
  static getStarExplainNoteCommentRequest(tid: string, rpid: string, content: string): Promise<Reply<boolean>> {
    return send(Methods.post, '/explain/comment/c09_comment?', { tid, rpid, content }, false, yes);
  }

  /** The note's new like state; null when the server did not say (the caller keeps its state). */
  static getLikeOrCancelStarExplain(explainId: string): Promise<Reply<boolean | null>> {
    return send(Methods.get, '/explain/like/like_or_cancel?', { explain_id: explainId }, null, (d) => {
      const v = obj(d).new_status;
      if (typeof v !== 'boolean') throw new Error('"new_status" is not a flag');
      return v;
    });
  }

  static explainReplyLikeUserRequest(commentId: string): Promise<Reply<boolean>> {
    return MyRepository.getReplyLikeUserRequest(true, commentId);
  }

  static explainReplyDislikeUserRequest(commentId: string): Promise<Reply<boolean>> {
    return MyRepository.getReplyDislikeUserRequest(true, commentId);
  }

  static deleteExplainUserCommentRequest(commentId: string): Promise<Reply<boolean>> {
    return MyRepository.getDeleteUserCommentRequest(true, commentId);
  }

  static starExplainNoteCollectNote(explainId: string, title: string, items: ExplainPerson[]): Promise<Reply<boolean>> {
    return send(Methods.post, '/explain/collect/g05_add?', { explain_id: explainId, title, items }, false, yes);
  }

  static starExplainNoteCancelCollectNote(explainId: string, title: string, items: ExplainPerson[]): Promise<Reply<boolean>> {
    return send(Methods.post, '/explain/collect/g05_remove?', { explain_id: explainId, title, items }, false, yes);
  }

  static getClassifyList(): Promise<Reply<RecordClassifyBean[]>> {
    return send(Methods.get, '/user/index/category_list?', {}, [], (d) => {
      if (!Array.isArray(d)) throw new Error('the category list is not a list');
      const out: RecordClassifyBean[] = [];
      for (const e of d) {
        try {
          out.push(RecordClassifyBean.fromJson(asObject(e, 'category')));
        } catch (err) {
          Log.warn(`community: skipped a category: ${(err as Error).message}`);
        }
      }
      return out;
    });
  }

  /** The own profiles of the viewer (taken by the server from the session) and of `otherId`. */
  static communityGetDocList(
    screen: LoadingContext | undefined,
    selfId: string,
    otherId: string,
  ): Promise<Reply<ArchiveListItemBean | null>> {
    return send(
      Methods.get,
      '/item/list/self_item?',
      { self_id: selfId, other_id: otherId },
      null,
      (d) => ArchiveListItemBean.fromJson(obj(d)),
      screen,
    );
  }
}
