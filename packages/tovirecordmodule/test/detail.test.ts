// The note detail's actions, on a scripted server.
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { AccountManager, httpManager, installToastHost, ResultData, UserInfoBean } from 'tovi_common_package';
import { S } from 'tovi_intl/l10n';
import { TopicDetailPageState } from '../src/ui/page/detail/topic_detail_page_state';
import { relaunch } from '../../../test-support/launch';

type Params = Record<string, unknown>;
/**
 * The spy on netFetch fills calls, the toast host fills toasts, and respond is the scripted
 * server. Tests replace respond, or empty the lists, between steps to look at one step alone.
 */
let calls: [string, Params][];
let toasts: string[];
let respond: (url: string, p: Params) => ResultData;
/**
 * A non-zero code is a refusal by a server that was reached, so the result still counts as
 * delivered with status 200. A lost connection is written separately, as a failed result with
 * status 0.
 */
const env = (data: unknown, code = 0) => new ResultData({ code, msg: code ? '不行' : 'ok', data }, true, 200);
const comment = (id: string, over: Params = {}) => ({
  reply_id: id,
  user_id: 'me',
  like_num: 0,
  is_like: false,
  child_reply_num: 0,
  ...over,
});
/**
 * The post's reply count of 5 is set apart from the two listed comments, and c1 has 2 replies of
 * its own; the count checks below rest on these numbers.
 */
const detail = (over: Params = {}) =>
  env({
    post: {
      note_id: 'n1',
      user_id: 'b',
      images: [],
      origin_images: [],
      like_num: 1,
      reply_num: 5,
      is_like: false,
      ...over,
    },
    comments: [comment('c1', { child_reply_num: 2 }), comment('c2')],
  });

beforeEach(() => {
  calls = [];
  toasts = [];
  installToastHost((t) => void toasts.push(t));
  relaunch(AccountManager);
  AccountManager.getInstance().cacheUser(UserInfoBean.fromJson({ user_id: 'me', username: '我' }));
  // Looks up respond at each request, so assigning a new one takes effect from the next call.
  vi.spyOn(httpManager, 'netFetch').mockImplementation(async (_m, url, opts) => {
    calls.push([url, opts?.params ?? {}]);
    return respond(url, opts?.params ?? {});
  });
});
afterEach(() => vi.restoreAllMocks());

describe('note detail', () => {
  // The result of send tells whether to empty the input: true for accepted and refused comments,
  // false when nothing was sent or the connection failed.
  it('a comment goes on top as typed; a refused one is not shown but empties the input; a lost one keeps it', async () => {
    respond = (url) => (url.includes('c04_reply') ? env({ comment_id: 'c9' }) : detail());
    const s = new TopicDetailPageState('n1');
    await s.comments.refresh();
    expect(await s.send('  第一  ')).toBe(true);
    // The new row combines the id from the server, the untrimmed text and the cached user's name.
    // The older rows read undefined because the scripted comments have no text or name.
    expect(s.comments.rows.map((c) => [c.replyId, c.replyContent, c.username])).toEqual([
      ['c9', '  第一  ', '我'],
      ['c1', undefined, undefined],
      ['c2', undefined, undefined],
    ]);
    expect(s.post?.replyNum).toBe(6);
    respond = () => env(null, 3);
    expect(await s.send('第二')).toBe(true);
    expect(s.comments.rows).toHaveLength(3);
    expect(s.post?.replyNum).toBe(6);
    // Blanks go to the server as typed, which says why it will not take them.
    calls = [];
    expect(await s.send('   ')).toBe(true);
    expect(calls.map(([u, p]) => [u, p.content])).toEqual([['/community/note/c04_reply?', '   ']]);
    calls = [];
    expect(await s.send('')).toBe(false);
    expect(calls).toEqual([]);
    respond = () => new ResultData(null, false, 0);
    toasts = [];
    expect(await s.send('第三')).toBe(false);
    expect(toasts).toEqual([S.current.networkError]);
  });

  it('deleting a comment lowers the count by it and its replies; a refused note deletion reports failure', async () => {
    respond = (url) => (url.includes('delete') ? env(null, url.includes('c04_delete') ? 9 : 0) : detail());
    const s = new TopicDetailPageState('n1');
    await s.comments.refresh();
    expect(await s.deleteComment(s.comments.rows[0])).toBe(true);
    // The count drops by the comment and its 2 replies: 5 - (1 + 2) = 2.
    expect(s.post?.replyNum).toBe(2);
    expect(await s.deleteNote()).toBe(false);
  });

  // The data disagrees with itself, liked but with zero likes, and plain subtraction would give
  // -1; the count must stop at 0.
  it('an unlike of a comment at zero likes leaves it unliked at zero', async () => {
    respond = (url) =>
      url.includes('c08_')
        ? env(null)
        : env({
            post: { note_id: 'n1', images: [], origin_images: [] },
            comments: [comment('c1', { is_like: true, like_num: 0 })],
          });
    const s = new TopicDetailPageState('n1');
    await s.comments.refresh();
    await s.toggleCommentLike(s.comments.rows[0]);
    expect([s.comments.rows[0].isLike, s.comments.rows[0].likeNum]).toEqual([false, 0]);
  });
});

describe('star-explanation detail', () => {
  const explain = {
    title: '題',
    items: [
      { name: '甲', sex: '1' },
      { name: '乙', sex: '0' },
    ],
  };
  it('a failed like keeps the state; a comment sends rpid "" and reloads page 1', async () => {
    respond = (url) =>
      url.includes('like_or_cancel')
        ? env(null, 4)
        : url.includes('c09_comment')
          ? env(null)
          : env({ post: { note_id: 'e1', is_like: true, like_num: 4 }, comments: [] });
    const s = new TopicDetailPageState('e1', 'explain', explain);
    await s.comments.refresh();
    await s.toggleLike();
    // Taking the like away would give false and 3, so the unchanged values show that a refusal
    // leaves no trace.
    expect([s.post?.isLike, s.post?.likeNum]).toEqual([true, 4]);
    expect(await s.send('好')).toBe(true);
    const sent = calls.filter(([u]) => u.includes('c09_'));
    // An empty rpid is not nullish, so it is kept for the comment call, while the detail calls
    // fall through to their page number. The second page 1 request is the reload.
    expect(sent.map(([u, p]) => [u, p.rpid ?? p.page])).toEqual([
      ['/explain/list/c09_detail?', 1],
      ['/explain/comment/c09_comment?', ''],
      ['/explain/list/c09_detail?', 1],
    ]);
  });
});
