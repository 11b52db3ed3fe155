// The answer review on the phone's page stack: the system's back key (Android) and the swipe (iOS)
// do nothing; the back arrow asks, "繼續評價" keeps the review, and "退出" files three forced stars
// and closes the review with them as its result.
import { afterEach, describe, expect, it, jest } from '@jest/globals';
import { act, cleanup, fireEvent, screen, waitFor } from '@testing-library/react-native';
import { Platform } from 'react-native';
import { BaseResp } from 'tovi_common_package';
import { S } from 'tovi_intl/l10n';
import { Application } from 'tovi_route_package';
import { AskRepository } from '../../../packages/toviaskmodule/src/api/ask_repository';
import { AnswerReviewPage } from '../../../packages/toviaskmodule/src/ui/page/review/answer_review_page';
import { mountPageStack, type PageStack } from './page_stack';

afterEach(() => {
  cleanup();
  jest.restoreAllMocks();
});

const s = S.current;
let stack: PageStack;

function mount() {
  // Only the page under test is registered here. The fixed reply id "r1" comes back in the
  // submitted arguments checked at the end.
  stack = mountPageStack((r) => {
    r.define('ask/answerReviewPage', {
      handler: { type: 'route', handlerFunc: (context) => <AnswerReviewPage context={context} replyId="r1" /> },
    });
  });
}

const names = () => stack.names();
const backKey = () => stack.backKey();

describe(`the answer review on ${Platform.OS}`, () => {
  it('refuses the platform’s back, and leaves by the back arrow’s alert with three forced stars', async () => {
    jest.spyOn(AskRepository, 'getReviewTags').mockResolvedValue({ bad: [], middle: [], good: ['很準確'] });
    const sent = jest.spyOn(AskRepository, 'submitReview').mockResolvedValue(BaseResp.fromJson({ code: 0, msg: 'ok', data: {} }));
    mount();
    await screen.findByText('start page');
    // The starting value "open" differs from any star count, so the later check for 3 also shows
    // that the navigation promise resolved.
    let result: unknown = 'open';
    // The promise resolves with the page's result once the page closes, so awaiting it here would
    // hang the test. `void` keeps act's callback synchronous.
    act(() => void Application.navigateToPage(null, 'ask/answerReviewPage').then((r) => (result = r)));
    await screen.findByText(s.ask_review_tip);
    // Five stars are picked first so that the 3 at the end can only come from the forced exit, not
    // from the user's choice.
    fireEvent.press(screen.getByRole('button', { name: '5★' }));

    // iOS has no back key to press, so the check reads the current screen's options instead.
    if (Platform.OS === 'ios') expect(stack.binding.ref.current!.getCurrentOptions()).toMatchObject({ gestureEnabled: false });
    else {
      backKey();
      await screen.findByText(s.ask_review_pleased);
      expect(screen.queryByText(s.review_force_exit_notice)).toBeNull();
    }
    expect(names()).toEqual(['/', 'ask/answerReviewPage']);

    // Several back buttons may match while pages are stacked; the last one in the tree is taken as
    // the top page's.
    fireEvent.press(screen.getAllByRole('button', { name: s.icon_back }).at(-1)!);
    fireEvent.press(await screen.findByText(s.review_force_exit_cancel));
    await waitFor(() => expect(screen.queryByText(s.review_force_exit_notice)).toBeNull());
    // Cancelling leaves both pages on the stack and submits nothing.
    expect([names(), sent.mock.calls.length]).toEqual([['/', 'ask/answerReviewPage'], 0]);

    fireEvent.press(screen.getAllByRole('button', { name: s.icon_back }).at(-1)!);
    fireEvent.press(await screen.findByText(s.review_force_exit));
    await waitFor(() => expect(names()).toEqual(['/']));
    expect(result).toBe(3);
    // Comparing the whole call list also proves there was exactly one submission, with force set
    // and the five stars replaced by 3.
    expect(sent.mock.calls).toEqual([[false, { replyId: 'r1', stars: 3, tags: [], reason: '', force: true }]]);
  });
});
