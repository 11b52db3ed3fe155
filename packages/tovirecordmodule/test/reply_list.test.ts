// The reply screen in both families, and the note card's pictures.
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { AccountManager, httpManager, installToastHost, ResultData, UserInfoBean } from 'tovi_common_package';
import { DetailCommentsBean } from '../src/bean/record_beans';
import { TopicReplyListPageState } from '../src/ui/page/reply/topic_reply_list_page_state';
import { cardPictures } from '../src/utils/card_pictures';
import { relaunch } from '../../../test-support/launch';

type Params = Record<string, unknown>;
let calls: [string, Params][];
const env = (data: unknown) => new ResultData({ code: 0, msg: 'ok', data }, true, 200);
/**
 * Made anew for each test because sending a reply raises the count on the comment object itself.
 */
const comment = () => DetailCommentsBean.fromJson({ reply_id: 'c1', user_id: 'b', child_reply_num: 1 });
const replies = env({ reply_list: [{ reply_id: 'r1', author_id: 'b', username: '小B', text: '先' }] });

beforeEach(() => {
  calls = [];
  installToastHost(() => {});
  relaunch(AccountManager);
  AccountManager.getInstance().cacheUser(UserInfoBean.fromJson({ user_id: 'me', username: '我' }));
  vi.spyOn(httpManager, 'netFetch').mockImplementation(async (_m, url, opts) => {
    calls.push([url, opts?.params ?? {}]);
    // Posting a community reply returns a new id, while posting to an explanation returns no
    // payload. Any other path gets the reply list, so a reload always brings back r1 alone.
    return url.includes('c04_reply') ? env({ comment_id: 'r9' }) : url.includes('c09_comment') ? env(null) : replies;
  });
});
afterEach(() => vi.restoreAllMocks());

describe('reply screen', () => {
  it('community: a reply to a reply goes to that reply and shows on top with whom it answers', async () => {
    const s = new TopicReplyListPageState(comment());
    await s.replies.refresh();
    // The row passed as second argument is the reply being answered, so its id r1 is sent and not
    // the comment's c1. The text is trimmed from ' 對 ' to '對' before it goes out.
    expect(await s.send(' 對 ', s.replies.rows[0])).toBe(true);
    expect(calls[1]).toEqual(['/community/reply/c04_reply?', { comment_id: 'r1', text: '對' }]);
    // The server's list never contains r9, so the new row must have been built locally from the
    // returned id. It carries the answered user's name, which r1 lacks.
    expect(s.replies.rows.map((r) => [r.replyId, r.commentUsername])).toEqual([
      ['r9', '小B'],
      ['r1', undefined],
    ]);
    // The count rises from 1 to 2 on the comment that was handed in.
    expect(s.comment.childReplyNum).toBe(2);
  });

  it('star explanation: replies go to the note with the answered id and reload page 1', async () => {
    const s = new TopicReplyListPageState(comment(), true, 'e1');
    await s.replies.refresh();
    // Without a row, the answer is to the comment itself, so rpid is c1 and tid is the note e1
    // from the constructor. The response has no id to build a row from, which is why page 1 is
    // fetched again.
    await s.send('好');
    // The middle value is tid for the posted comment and page for the two list requests, so one
    // table can show the order of all three.
    expect(calls.map(([u, p]) => [u, p.tid ?? p.page, p.rpid])).toEqual([
      ['/explain/comment/reply_list?', 1, undefined],
      ['/explain/comment/c09_comment?', 'e1', 'c1'],
      ['/explain/comment/reply_list?', 1, undefined],
    ]);
  });
});

describe('card pictures', () => {
  // A single picture is shown large; two or more are small and capped at three, so 4 and 9 both
  // show 3. With none, the size is still 'small' but nothing is shown.
  it.each([
    [0, 'small', 0],
    [1, 'large', 1],
    [2, 'small', 2],
    [3, 'small', 3],
    [4, 'small', 3],
    [9, 'small', 3],
  ])('%i pictures show %s, %i of them', (n, size, shown) => {
    const r = cardPictures(Array.from({ length: n }, (_, i) => `p${i}`));
    expect([r.size, r.shown.length]).toEqual([size, shown]);
  });
});
