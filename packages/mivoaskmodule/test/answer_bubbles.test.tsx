// The expert-answer bubble in jsdom: a folded text answer opens on a tap, and a finished voice
// answer asks for a review only while it has none.
import { afterEach, describe, expect, it, vi } from 'vitest';
import { act, cleanup, fireEvent, render, screen } from '@testing-library/react';
import { AudioPlayerManager } from 'mivo_common_package';
import { MVProAnswerMessage } from '../src/bean/answer_messages';
import { MessageProAnswerItem } from '../src/ui/widget/answer_message_views';

// Unmounting clears the page, so the next case's text queries cannot match this case's bubble.
// Restoring the mocks puts the real player getter back after a voice case has spied on it.
afterEach(() => {
  cleanup();
  vi.restoreAllMocks();
});

/**
 * The given keys are spread last, so they override the defaults; each case names only the fields
 * it is about.
 */
const answer = (m: Record<string, unknown>) => MVProAnswerMessage.fromJson({ reply_id: 'r1', data_url: 'chart2://x', question: '會順利嗎？', ...m });

describe('expert answer bubble', () => {
  it('folds a text answer until tapped, then shows the stars prompt while unreviewed', () => {
    const review = vi.fn();
    render(<MessageProAnswerItem message={answer({ answer_type: 0, text_answer: '近期順利', evaluate_rank: 0 })} onReview={review} />);
    // `queryByText` gives null for a missing text where `getByText` would throw, so the folded
    // state can be asserted.
    expect(screen.queryByText('近期順利')).toBeNull();
    fireEvent.click(screen.getByText('點選查看解讀文字······'));
    expect(screen.getByText('近期順利')).not.toBeNull();
    fireEvent.click(screen.getByLabelText('對ㄊㄚ的回覆滿意嗎？'));
    expect(review).toHaveBeenCalledTimes(1);
    expect(screen.getByText('合盤')).not.toBeNull();
  });

  // Each row is the stars already given and the review calls expected: 0 stars asks once, 4 stars
  // asks for none.
  it.each([
    [0, 1],
    [4, 0],
  ])('a voice answer reviewed with %i stars asks for %i reviews when its playback ends', async (rank, asked) => {
    // Stands in for the shared player. `play` resolves without sound, and the completion callback
    // stored here lets the test decide when the clip ends.
    const fake = { playCompletionCallback: undefined as undefined | ((e: unknown) => void), play: vi.fn(async () => undefined) };
    vi.spyOn(AudioPlayerManager, 'instance', 'get').mockReturnValue(fake as unknown as AudioPlayerManager);
    const review = vi.fn();
    render(<MessageProAnswerItem message={answer({ answer_type: 1, audio_answer: '/a.wav', audio_length: 35, evaluate_rank: rank })} onReview={review} />);
    fireEvent.click(screen.getByText('35"'));
    // The async `act` lets React apply the updates caused by the ending before the assertions read
    // the screen.
    await act(async () => fake.playCompletionCallback?.({}));
    expect(review).toHaveBeenCalledTimes(asked);
    // Checks both ways: the label must be present for 4 stars and absent for 0.
    expect(screen.queryByLabelText('太棒了！') !== null).toBe(rank === 4);
  });
});
