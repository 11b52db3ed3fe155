// The answers of a question's detail in jsdom: a text answer folded until its asker opens it and
// closed to anyone else, the reward with its coin, the rating prompt of the view factory while
// unrated and the rank once rated, and the bottom bar's hint and button.
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { cleanup, fireEvent, render, screen } from '@testing-library/react';
import { AccountManager, installToastHost } from 'tovi_common_package';
import { AskRepository } from '../src/api/ask_repository';
import { QuestionDetailResponse } from '../src/bean/ask_beans';
import { QuestionDetailPage } from '../src/ui/page/detail/question_detail_page';
import { installAskWidgets } from '../src/ui/widget/ask_widgets';

const OWNER = '501';
const toasts: string[] = [];
installToastHost((t) => toasts.push(t));
// The rating prompt is drawn through the widget factory, so its views have to be registered before
// the first render.
beforeAll(() => installAskWidgets());
beforeEach(() => {
  toasts.length = 0;
});
afterEach(() => {
  // Unmounts the page, as the queries search the whole document and would otherwise find the last
  // test's answers too.
  cleanup();
  vi.restoreAllMocks();
});

/**
 * Shows one tarot question asked by OWNER. Whether the page treats the viewer as its asker depends
 * on the viewer id alone; isAppend matters to the bottom bar.
 */
function open(viewer: string, replies: object[], isAppend = 1) {
  vi.spyOn(AccountManager.getInstance(), 'getUserId').mockReturnValue(viewer);
  vi.spyOn(AskRepository, 'fetchQuestionDetail').mockResolvedValue(
    QuestionDetailResponse.fromJson({
      question: {
        id: 't1',
        author_id: OWNER,
        group_id: 'tarot',
        data_url: 'tarot://{"type":"single","card1":"5","pos1":"1"}',
        text: '會順利嗎',
        is_append: isAppend,
        type: 'common',
        total_score: '300',
      },
      reply_list: replies,
    }),
  );
  render(<QuestionDetailPage tid="t1" />);
}

/**
 * Has no star_level, so it counts as unrated; the rating tests add one by spreading over it.
 */
const text = { id: 'r1', author_id: 'e1', author_name: '星語老師', post_txt: '下個月會順利。', score: '3', created: '12-01' };

describe('question detail answers', () => {
  it('folds a text answer until the asker opens it, then keeps it open', async () => {
    open(OWNER, [text]);
    const box = await screen.findByRole('button', { name: '點擊查看回覆' });
    // The folded text must be absent from the document altogether, not merely hidden by a style.
    expect(screen.queryByText('下個月會順利。')).toBeNull();
    fireEvent.click(box);
    expect(screen.getByText('下個月會順利。')).toBeTruthy();
    // Opening is one-way: the button is gone, so the asker cannot fold the answer again.
    expect(screen.queryByRole('button', { name: '點擊查看回覆' })).toBeNull();
    expect(toasts).toEqual([]);
  });

  it('tells another viewer the answer is not theirs, and opens nothing', async () => {
    // The text is blank for this viewer, so the folded box has to appear even when the reply
    // brings no words to fold.
    open('777', [{ ...text, post_txt: '' }]);
    fireEvent.click(await screen.findByRole('button', { name: '點擊查看回覆' }));
    expect(toasts).toEqual(['不可以偷看别人的回复哦~']);
    // The tap leads to the toast alone, and the box stays folded.
    expect(screen.getByRole('button', { name: '點擊查看回覆' })).toBeTruthy();
    // Nobody but the asker is offered a rating.
    expect(screen.queryByRole('button', { name: '点击评价' })).toBeNull();
  });

  // The asker receives the AI's text and a stranger an empty one, so the last column says whether
  // the answer is expected to be open.
  it.each([
    ['the asker', OWNER, '小ToviAI讀到了順利。', true],
    ['another viewer', '777', '', false],
  ])("shows the AI's answer of a dice question open to %s", async (_who, viewer, text, open) => {
    // The viewer must be set before the render, as in open(); that helper is not used here because
    // it builds a tarot question without an AI reply.
    vi.spyOn(AccountManager.getInstance(), 'getUserId').mockReturnValue(viewer);
    vi.spyOn(AskRepository, 'fetchQuestionDetail').mockResolvedValue(
      QuestionDetailResponse.fromJson({
        question: { id: 't1', author_id: OWNER, group_id: 'dice', data_url: 'dice:1x2x3', text: '會順利嗎', is_append: 1 },
        ai_reply: { id: 'ai1', author_name: '小ToviAI', post_txt: text },
        reply_list: [],
      }),
    );
    render(<QuestionDetailPage tid="t1" />);
    await screen.findByText('小ToviAI');
    expect(screen.queryByText('小ToviAI讀到了順利。') !== null).toBe(open);
    // With reply_list empty, a fold button could come from the AI's answer alone. Exactly one of
    // the text and the button must be there.
    expect(screen.queryByRole('button', { name: '點擊查看回覆' }) !== null).toBe(!open);
  });

  // Zero stars means not rated yet and brings the prompt; 5 and 3 bring their rank words instead.
  // Prompt and rank exclude each other, hence one null in each row.
  it.each([
    ['unrated', 0, '点击评价', null],
    ['rated 5', 5, null, '太棒了！'],
    ['rated 3', 3, null, '尚可'],
  ])('shows the reward with its coin and, %s, the prompt or the rank', async (_what, stars, prompt, rank) => {
    open(OWNER, [{ ...text, star_level: stars }]);
    const reward = await screen.findByTestId('answer-reward');
    // The coin is an svg without text, so the reward's text must be exactly the score '3'.
    expect([reward.textContent, reward.querySelector('svg') !== null]).toEqual(['3', true]);
    expect(screen.queryByRole('button', { name: '点击评价' }) !== null).toBe(prompt !== null);
    if (prompt) expect(screen.getByTestId('answer-review-stars').textContent).toContain('点击评价');
    // The rank is found by its accessible label. For an unrated answer the pattern makes sure that
    // none of the three rank words is there.
    if (rank) expect(screen.getByLabelText(rank)).toBeTruthy();
    else expect(screen.queryByLabelText(/太棒了！|尚可|差評/)).toBeNull();
  });

  it.each([
    [0, '解讀不夠全面？問問專業諮詢師吧', '立即提問'],
    [1, '追加賞金可以收到更多諮詢師的回复哦', '追加賞金'],
  ])('offers with is_append %i the bar "%s" and its button', async (isAppend, hint, button) => {
    open(OWNER, [], isAppend);
    const bar = await screen.findByTestId('question-detail-bar');
    // An exact match on the joined text shows that the bar holds the hint followed by the button's
    // words and nothing else.
    expect(bar.textContent).toBe(hint + button);
    expect(screen.getByRole('button', { name: button })).toBeTruthy();
    expect(screen.getAllByText('问问').length).toBeGreaterThan(0);
  });
});
