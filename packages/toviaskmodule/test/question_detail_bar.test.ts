// The owner's bottom bar of a question's detail: ask now, add bounty or none, and what it
// becomes when the open-consult screen of the ask-now bar closes (paid or left).
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { AccountManager, Code, httpManager, installToastHost, ResultData } from 'tovi_common_package';
import { S } from 'tovi_intl/l10n';
import { AskRepository, MyRepository } from '../src/api/ask_repository';
import { QuestionDetailResponse } from '../src/bean/ask_beans';
import { QuestionDetailPageState } from '../src/ui/page/detail/question_detail_page_state';

const OWNER = '501';

/**
 * Defaults describe the asker's own question within 48 hours; the table below overrides them one
 * by one.
 */
const detail = (isAppend: number, full48 = 0, author = OWNER) =>
  QuestionDetailResponse.fromJson({
    question: {
      id: 't1',
      author_id: author,
      group_id: 'dice',
      data_url: 'dice:1x2x3',
      text: '會順利嗎',
      is_append: isAppend,
      is_full_48hours: full48,
    },
  });

const toasts: string[] = [];
installToastHost((t) => toasts.push(t));

beforeEach(() => {
  toasts.length = 0;
  // The viewer is OWNER in each test, so a question by '777' stands for someone else's and must
  // get no bar.
  vi.spyOn(AccountManager.getInstance(), 'getUserId').mockReturnValue(OWNER);
});
afterEach(() => vi.restoreAllMocks());

describe('question detail bar', () => {
  // The 48-hour flag matters only for is_append 1, where it removes the bar; with is_append 0 the
  // bar stays 'askNow' either way.
  it.each([
    // [is_append, is_full_48hours, author, bar]
    [0, 0, OWNER, 'askNow'],
    [0, 1, OWNER, 'askNow'],
    [1, 0, OWNER, 'addBounty'],
    [1, 1, OWNER, undefined],
    [2, 0, OWNER, undefined],
    [0, 0, '777', undefined],
  ] as const)('is_append %i, 48 hours %i, author %s: %s', async (isAppend, full48, author, bar) => {
    vi.spyOn(AskRepository, 'fetchQuestionDetail').mockResolvedValue(detail(isAppend, full48, author));
    const state = new QuestionDetailPageState('t1');
    await state.load();
    expect(state.bar).toBe(bar);
  });

  it.each([
    // The question the server reads once the screen closed: paid (more bounty) or left unpaid.
    ['paid', 1, 'addBounty'],
    ['left', 0, 'askNow'],
  ] as const)(
    'after the ask-now screen closes (%s) offers more bounty at once, then follows the question read again',
    async (_, after, bar) => {
      const fetch = vi.spyOn(AskRepository, 'fetchQuestionDetail').mockResolvedValue(detail(0));
      const state = new QuestionDetailPageState('t1');
      await state.load();
      expect(state.bar).toBe('askNow');
      let closeScreen!: () => void;
      let reread!: (d: QuestionDetailResponse) => void;
      // The callback stands for opening the screen, and its promise resolves when the screen
      // closes. It carries no result, so askNow() cannot tell paid from left by it.
      const asked = state.askNow(() => new Promise<void>((r) => (closeScreen = r)));
      // Holds the second read open, so that the bar can be seen between the closing of the screen
      // and the server's answer.
      fetch.mockImplementationOnce(() => new Promise((r) => (reread = r)));
      // While the screen is open nothing is read and the bar stays.
      await Promise.resolve();
      expect([state.bar, fetch.mock.calls.length]).toEqual(['askNow', 1]);
      closeScreen();
      // The executor that sets reread runs when the second fetch is made, so this wait must come
      // before reread is called.
      await vi.waitFor(() => expect(fetch).toHaveBeenCalledTimes(2));
      // The bar changes before any answer has arrived, even in the 'left' case, where nothing was
      // paid.
      expect(state.bar).toBe('addBounty');
      reread(detail(after));
      await asked;
      // The answer has the last word: is_append 1 keeps 'addBounty', while 0 takes the bar back to
      // 'askNow'.
      expect(state.bar).toBe(bar);
    },
  );

  it('an added bounty whose request gets no answer says the network failed and reads nothing again', async () => {
    const fetch = vi.spyOn(AskRepository, 'fetchQuestionDetail').mockResolvedValue(detail(1));
    vi.spyOn(MyRepository, 'getBalanceText').mockResolvedValue('100');
    // Stubbed below the repository, so that its real code builds the request and turns the failed
    // result into an outcome.
    const sent = vi.spyOn(httpManager, 'netFetch').mockResolvedValue(new ResultData('', false, Code.NETWORK_ERROR));
    const state = new QuestionDetailPageState('t1');
    await state.load();
    expect(await state.addBounty(500)).toEqual({ outcome: 'failed' });
    // One entry also means that the failed request is not tried a second time.
    expect(sent.mock.calls.map((c) => c[1])).toEqual(['/ask/consult/i05_append_money?']);
    expect(toasts).toEqual([S.current.networkError]);
    // The one call is the read made by load(); a failed bounty leaves the question as it was.
    expect(fetch).toHaveBeenCalledTimes(1);
  });
});
