// The AI item of a dice question: what a tap does for each status the question and the AI
// request come back with, and that a reply shows only once it is opened.
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { AccountManager, ToastUtil } from 'tovi_common_package';
import { S } from 'tovi_intl/l10n';
import { AskRepository } from '../src/api/ask_repository';
import { AIResponse, QuestionDetailResponse } from '../src/bean/ask_beans';
import { AI_REPLY_DELAY_MS, QuestionDetailPageState } from '../src/ui/page/detail/question_detail_page_state';

/**
 * Both the question's author and the signed-in user, which makes the viewer the asker in these
 * tests.
 */
const OWNER = '501';

/**
 * This ai_status belongs to the question and is known after load(). The one in reply() comes with
 * the answer to a request, and the two are handled separately.
 */
function detail(aiStatus: number): QuestionDetailResponse {
  return QuestionDetailResponse.fromJson({
    question: { id: 't1', author_id: OWNER, group_id: 'dice', data_url: 'dice:1x2x3', text: '會順利嗎' },
    ai_status: aiStatus,
  });
}

async function opened(aiStatus: number): Promise<QuestionDetailPageState> {
  vi.spyOn(AskRepository, 'fetchQuestionDetail').mockResolvedValue(detail(aiStatus));
  const state = new QuestionDetailPageState('t1');
  await state.load();
  return state;
}

let toasts: string[];
beforeEach(() => {
  // The wait before a reply may be opened runs on a timer, so the clock has to be under the test's
  // control.
  vi.useFakeTimers();
  toasts = [];
  vi.spyOn(ToastUtil, 'showToast').mockImplementation((t) => void toasts.push(t ?? ''));
  vi.spyOn(AccountManager.getInstance(), 'getUserId').mockReturnValue(OWNER);
});
afterEach(() => {
  vi.useRealTimers();
  vi.restoreAllMocks();
});

const reply = (aiStatus: number) => AIResponse.fromJson({ reply: '骰子說：會的', ai_status: aiStatus });

describe('AI item', () => {
  // Toasts are given as functions, so that the localized text is looked up when the test runs and
  // not while the table is built.
  it.each([
    // [request's status, state after the answer, toast]: a reply waits a moment before it may be
    // opened; a question too hard for the AI is askable again; today's questions used up.
    [0, 'tapped', undefined],
    [1, 'normal', () => S.current.ask_ai_too_hard],
    [3, 'tapped', () => S.current.ask_ai_used_up],
  ] as const)('request status %i leaves the item %s', async (status, after, toast) => {
    const state = await opened(0);
    const ask = vi.spyOn(AskRepository, 'askAIToGetAIAnswers').mockResolvedValue(reply(status));
    await state.tapAI();
    expect(ask).toHaveBeenCalledWith('t1', 'dice:1x2x3', '會順利嗎');
    // For status 0 the answer has already arrived, but the fake clock has not moved, so the item
    // is still in its waiting state.
    expect(state.ai).toBe(after);
    expect(toasts).toEqual(toast ? [toast()] : []);
  });

  it('opens a reply that came only after the wait and a tap, and reads the question again', async () => {
    const state = await opened(0);
    vi.spyOn(AskRepository, 'askAIToGetAIAnswers').mockResolvedValue(reply(0));
    await state.tapAI();
    await state.tapAI(); // a tap while waiting does nothing
    // Stops one millisecond short of the delay, so that together with the next step the exact
    // moment of the change is pinned.
    vi.advanceTimersByTime(AI_REPLY_DELAY_MS - 1);
    expect(state.ai).toBe('tapped');
    vi.advanceTimersByTime(1);
    expect(state.ai).toBe('replyed');
    const load = vi.spyOn(AskRepository, 'fetchQuestionDetail');
    // Spying again on a spied method gives the same mock, which still counts the load made by
    // opened(). Clearing it makes the count below that of the re-read alone.
    load.mockClear();
    await state.tapAI();
    expect(state.ai).toBe('showAnswer');
    expect(load).toHaveBeenCalledTimes(1);
    // Of the three taps the first alone asked the AI; the second fell into the wait and the third
    // opened the reply.
    expect(AskRepository.askAIToGetAIAnswers).toHaveBeenCalledTimes(1);
  });

  // Status 3 tells the user that today's questions are used up, while status 1 stays silent. In
  // both cases the item remains 'normal'.
  it.each([
    [3, [() => S.current.ask_ai_used_up]],
    [1, []],
  ] as const)('a question whose AI status is %i asks nothing', async (status, said) => {
    const state = await opened(status);
    const ask = vi.spyOn(AskRepository, 'askAIToGetAIAnswers');
    await state.tapAI();
    expect(ask).not.toHaveBeenCalled();
    expect(state.ai).toBe('normal');
    expect(toasts).toEqual(said.map((t) => t()));
  });

  it('is askable again after a failed request, and nothing changes once the page has closed', async () => {
    const state = await opened(0);
    // A request that fails resolves to undefined here instead of rejecting, and the item must go
    // back to 'normal' so that it can be tapped again.
    vi.spyOn(AskRepository, 'askAIToGetAIAnswers').mockResolvedValueOnce(undefined);
    await state.tapAI();
    expect(state.ai).toBe('normal');
    vi.spyOn(AskRepository, 'askAIToGetAIAnswers').mockResolvedValueOnce(reply(0));
    await state.tapAI();
    // Closed while the reply's timer is pending. Running the clock through the full delay must not
    // move the item on to 'replyed'.
    state.dispose();
    vi.advanceTimersByTime(AI_REPLY_DELAY_MS);
    expect(state.ai).toBe('tapped');
  });
});
