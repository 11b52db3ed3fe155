// Each operation's request, and what it gives on success, refusal and failure.
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { httpManager, installToastHost, ResultData } from 'tovi_common_package';
import { MyRepository } from '../src/api/network_api';

/**
 * One recorded request: method, path and parameters, just as they were handed to netFetch.
 */
type Sent = [string | undefined, string, Record<string, unknown> | undefined];
let sent: Sent[];
/**
 * Called once per request, so a test can swap it between two operations and script a different
 * response for each.
 */
let answer: () => ResultData;
let toasts: string[];
/**
 * Builds a successful response in two steps: the outer call fixes payload and message, the inner
 * one makes a new ResultData for each request. The msg here belongs to the envelope and is
 * separate from a msg inside data.
 */
const ok =
  (data: unknown, msg = 'ok') =>
  () =>
    new ResultData({ code: 0, msg, data }, true, 200);

beforeEach(() => {
  sent = [];
  toasts = [];
  installToastHost((t) => toasts.push(t));
  answer = ok({});
  // The request is recorded before the answer is made, so it can be inspected even when the
  // scripted response is a failure.
  vi.spyOn(httpManager, 'netFetch').mockImplementation(async (m, url, opts) => {
    sent.push([m, url, opts?.params]);
    return answer();
  });
});
afterEach(() => vi.restoreAllMocks());

const items = [
  { name: '小安', sex: '1' },
  { name: '阿傑', sex: '0' },
];
const R = MyRepository;

describe('requests', () => {
  // Operations are wrapped in functions because the table is built while tests are collected,
  // before the spy exists. Calling them directly in the rows would reach the real netFetch. Rows
  // with a boolean first argument pair the community path with the explain path for the same
  // action, and the explain-named methods must land on the same path as the flag set to true.
  it.each<[string, () => Promise<unknown>, Sent]>([
    [
      'topic list',
      () => R.getTopicNoteList(1, 'recommend', 't1'),
      ['GET', '/community/topic/c02_list?', { page: 1, type: 'recommend', topic_id: 't1' }],
    ],
    [
      'category list',
      () => R.getCategoryNoteList(2, 'hot', 'g1'),
      ['GET', '/community/category/c01_list?', { page: 2, type: 'hot', gid: 'g1' }],
    ],
    [
      'detail',
      () => R.getTopicDetailList(1, 'n1', 'new'),
      ['GET', '/community/note/c04_index?', { page: 1, note_id: 'n1', sort_type: 'new' }],
    ],
    ['like', () => R.getLikeUserRequest('n1'), ['GET', '/community/note/c04_like?', { note_id: 'n1' }]],
    ['unlike', () => R.getDislikeUserRequest('n1'), ['GET', '/community/note/c04_unlike?', { note_id: 'n1' }]],
    ['collect', () => R.getRequestCollectNote('n1'), ['GET', '/community/note/c04_collect?', { note_id: 'n1' }]],
    ['delete note', () => R.deleteMyCollectedNote('n1'), ['GET', '/community/note/c04_delete?', { note_id: 'n1' }]],
    ['comment', () => R.getReplyNoteRequest('n1', '好'), ['GET', '/community/note/c04_reply?', { note_id: 'n1', content: '好' }]],
    ['reply', () => R.getReplyCommentRequest('c1', '對'), ['GET', '/community/reply/c04_reply?', { comment_id: 'c1', text: '對' }]],
    ['not interested', () => R.getNoteNotInterestRequest('n1'), ['GET', '/community/thread/b01_uninterest?', { tid: 'n1' }]],
    [
      'replies, community',
      () => R.getReplyListRequest(false, 3, 'c1'),
      ['GET', '/community/reply/c08_reply_list?', { page: 3, comment_id: 'c1' }],
    ],
    [
      'replies, explain',
      () => R.getReplyListRequest(true, 3, 'c1'),
      ['GET', '/explain/comment/reply_list?', { page: 3, comment_id: 'c1' }],
    ],
    ['comment like, community', () => R.getReplyLikeUserRequest(false, 'c1'), ['GET', '/community/reply/c08_like?', { comment_id: 'c1' }]],
    ['comment like, explain', () => R.getReplyLikeUserRequest(true, 'c1'), ['GET', '/explain/comment/c08_like?', { comment_id: 'c1' }]],
    ['explain comment like', () => R.explainReplyLikeUserRequest('c1'), ['GET', '/explain/comment/c08_like?', { comment_id: 'c1' }]],
    [
      'comment unlike, community',
      () => R.getReplyDislikeUserRequest(false, 'c1'),
      ['GET', '/community/reply/c08_unlike?', { comment_id: 'c1' }],
    ],
    ['explain comment unlike', () => R.explainReplyDislikeUserRequest('c1'), ['GET', '/explain/comment/c08_unlike?', { comment_id: 'c1' }]],
    [
      'comment delete, community',
      () => R.getDeleteUserCommentRequest(false, 'c1'),
      ['GET', '/community/reply/delete?', { comment_id: 'c1' }],
    ],
    ['explain comment delete', () => R.deleteExplainUserCommentRequest('c1'), ['GET', '/explain/comment/delete?', { comment_id: 'c1' }]],
    ['explain list', () => R.getStarExplainNoteList(1, 't9', items), ['POST', '/explain/list/c10_index?', { page: 1, id: 't9', items }]],
    [
      'explain detail',
      () => R.getStarExplainNoteDetail(1, 'e1', 'hot', items),
      ['POST', '/explain/list/c09_detail?', { page: 1, explain_id: 'e1', sort_type: 'hot', items }],
    ],
    [
      'explain comment on the note',
      () => R.getStarExplainNoteCommentRequest('e1', '', '讚'),
      ['POST', '/explain/comment/c09_comment?', { tid: 'e1', rpid: '', content: '讚' }],
    ],
    ['explain like', () => R.getLikeOrCancelStarExplain('e1'), ['GET', '/explain/like/like_or_cancel?', { explain_id: 'e1' }]],
    [
      'explain collect',
      () => R.starExplainNoteCollectNote('e1', '題', items),
      ['POST', '/explain/collect/g05_add?', { explain_id: 'e1', title: '題', items }],
    ],
    [
      'explain uncollect',
      () => R.starExplainNoteCancelCollectNote('e1', '題', items),
      ['POST', '/explain/collect/g05_remove?', { explain_id: 'e1', title: '題', items }],
    ],
    ['categories', () => R.getClassifyList(), ['GET', '/user/index/category_list?', {}]],
    [
      'own profiles',
      () => R.communityGetDocList(undefined, 'u1', 'u2'),
      ['GET', '/item/list/self_item?', { self_id: 'u1', other_id: 'u2' }],
    ],
  ])('%s', async (_name, op, expected) => {
    // The result is ignored: the default payload is an empty object, which suits some operations
    // and not others, and only the outgoing request matters here.
    await op();
    // Comparing the whole log with a one-element list also proves that the operation sent exactly
    // one request.
    expect(sent).toEqual([expected]);
    // Parameters go out in the documented order.
    expect(Object.keys(sent[0][2] ?? {})).toEqual(Object.keys(expected[2] ?? {}));
  });
});

describe('results', () => {
  it('not interested toasts the payload message on success and gives the code either way', async () => {
    // The two messages differ on purpose: on success the toast must come from data.msg, not from
    // the envelope's 'envelope'.
    answer = ok({ msg: '將減少此類推薦' }, 'envelope');
    expect((await R.getNoteNotInterestRequest('n1')).value).toBe(0);
    // A refusal has no payload to read from, so its toast falls to the envelope's message. The
    // value is the server's code in both cases, 0 and then 5, so callers compare it with 0 and do
    // not test it for truth.
    answer = () => new ResultData({ code: 5, msg: '不行', data: null }, true, 200);
    expect((await R.getNoteNotInterestRequest('n1')).value).toBe(5);
    expect(toasts).toEqual(['將減少此類推薦', '不行']);
  });

  // The payload is null, yet the value is true: success is judged by the code alone, and the toast
  // text comes from the envelope.
  it('deleting a note toasts on success too', async () => {
    answer = ok(null, '刪除成功');
    expect((await R.deleteMyCollectedNote('n1')).value).toBe(true);
    expect(toasts).toEqual(['刪除成功']);
  });

  it('a comment without an id gives none and shows nothing', async () => {
    answer = ok({});
    // Code 0 with no comment id is a third outcome between success and failure: failed stays false
    // while value is null. A caller that needs the id has to check value and cannot rely on
    // failed.
    expect(await R.getReplyNoteRequest('n1', 'x')).toEqual({ value: null, failed: false, code: 0 });
    expect(toasts).toEqual([]);
  });

  // Here false is a real answer, meaning the like is now off, whereas null means that no state
  // came back. Callers must compare with null, since a plain truth test would mix up the two.
  it('the star like gives the new state, and none on refusal so the caller keeps its own', async () => {
    answer = ok({ new_status: false });
    expect((await R.getLikeOrCancelStarExplain('e1')).value).toBe(false);
    answer = () => new ResultData({ code: 7, msg: '稍後再試', data: null }, true, 200);
    expect((await R.getLikeOrCancelStarExplain('e1')).value).toBeNull();
  });

  // Both calls give an empty list, so the value alone does not tell an empty result from a
  // refusal. The toast log is checked once at the end and must hold only the refusal's message.
  it('categories: empty list without a toast; a refusal toasts and gives an empty list', async () => {
    answer = ok([]);
    expect((await R.getClassifyList()).value).toEqual([]);
    answer = () => new ResultData({ code: 9, msg: '維護中', data: null }, true, 200);
    expect((await R.getClassifyList()).value).toEqual([]);
    expect(toasts).toEqual(['維護中']);
  });

  // The three rows break at different depths: the transport reports failure, the transport
  // succeeds but the body is a string, and the envelope has code 0 but its data is text where a
  // page object is needed. Each must resolve to a failed result and not reject, and toasting is
  // left to server refusals.
  it.each([
    ['no network', () => new ResultData(null, false, -2)],
    ['a page that is no envelope', () => new ResultData('<html>', true, 200)],
    ['a payload of the wrong shape', ok('text')],
  ])('%s is a failure, not a crash, and toasts nothing', async (_n, a) => {
    answer = a;
    const r = await R.getTopicNoteList(1, 'new', 't1');
    expect(r.failed).toBe(true);
    expect(r.value).toBeNull();
    expect(toasts).toEqual([]);
  });
});
