// The answer review: the form's flags as it shows them beside its fields, the tags of each level,
// the three stars of leaving and what the opener hears back, and the voice address a route hands over.
import { afterEach, describe, expect, it, vi } from 'vitest';
import { BaseResp, installToastHost } from 'tovi_common_package';
import { S } from 'tovi_intl/l10n';
import { Application } from 'tovi_route_package';
import { AskRepository } from '../src/api/ask_repository';
import { AnswerReviewPageState } from '../src/ui/page/review/answer_review_page_state';
import { openAnswerReviewPage } from '../src/ui/page/review/review_route';
import { httpAddress } from '../src/utils/http_address';

/**
 * The host installed below closes over this array, so it is emptied through its length between
 * tests. Assigning a new array would leave the host writing to the old one.
 */
const toasts: string[] = [];
installToastHost((t) => toasts.push(t));
afterEach(() => {
  vi.restoreAllMocks();
  toasts.length = 0;
});

const answered = (code: number, msg = '') => BaseResp.fromJson({ code, msg, data: {} });

/**
 * The tags are set directly on the state, with no loading. One and two stars use bad, three uses
 * middle, four and five use good. The good list has four entries because one more than the limit
 * of three is needed to see a refusal.
 */
function review(): AnswerReviewPageState {
  const s = new AnswerReviewPageState('r1');
  s.tags = { bad: ['b1', 'b2'], middle: ['m1'], good: ['g1', 'g2', 'g3', 'g4'] };
  return s;
}

describe('answer review form', () => {
  // Lengths are UTF-16 units as typed: "😀" is two, spaces count.
  it.each([
    ['140 units pass', 5, 1, 'x'.repeat(140), true, undefined, false],
    ['141 units overflow', 5, 1, 'x'.repeat(141), false, 'overflow', false],
    ['140 units with an emoji overflow', 5, 1, 'x'.repeat(139) + '😀', false, 'overflow', false],
    ['2 stars, 9 units', 2, 1, '123456789', false, 'short', false],
    ['2 stars, 10 units', 2, 1, '1234567890', true, undefined, false],
    ['1 star, 10 spaces count as typed', 1, 1, ' '.repeat(10), true, undefined, false],
    ['2 stars, no tag and a short reason', 2, 0, '', false, 'short', true],
    ['3 stars, a tag, empty reason', 3, 1, '', true, undefined, false],
    ['4 stars, no tag', 4, 0, 'good', false, undefined, true],
    ['5 stars, a tag, empty reason', 5, 1, '', true, undefined, false],
  ] as const)('%s', (_what, stars, tags, reason, ok, line, noTag) => {
    const s = review();
    // Stars come first because levelTags depends on them; the slice then takes as many tags of
    // that level as the case asks for.
    s.setStars(stars);
    for (const t of s.levelTags.slice(0, tags)) s.toggleTag(t);
    s.setReason(reason);
    // The reason's minimum of 10 units applies to one and two stars only: at two stars 9 units
    // fail, at three an empty reason passes. The maximum of 140 holds at five stars as well, and
    // 139 letters plus one emoji make 141.
    expect(s.validate()).toBe(ok);
    const lines = { overflow: S.current.ask_review_overflow_words, short: S.current.ask_review_more_than_words };
    expect(s.reasonError).toBe(line === undefined ? undefined : lines[line]);
    expect(s.noTag).toBe(noTag);
    // A failed check is reported through the flags alone, so validate must not raise a toast on
    // top of them.
    expect(toasts).toEqual([]);
  });

  it('clears each flag with the edit that mends it', () => {
    const s = review();
    s.setStars(2);
    expect(s.validate()).toBe(false);
    expect([s.noTag, s.tooShort]).toEqual([true, true]);
    s.reasonFocused();
    expect(s.tooShort).toBe(false);
    // Focusing the field cleared tooShort, so validate is run again to raise it before the next
    // edit is tried. One typed character is still too short but clears the flag: an edit removes
    // the message, and only the next validate judges the text.
    s.validate();
    s.setReason('太');
    expect([s.noTag, s.tooShort]).toEqual([true, false]);
    s.toggleTag('b1');
    expect(s.noTag).toBe(false);
    // By now b1 is chosen and the reason has one unit, so this raises tooShort alone. Changing the
    // stars then clears it, even though one star has the same minimum.
    s.validate();
    s.setStars(1);
    expect([s.noTag, s.tooShort]).toEqual([false, false]);
  });

  it('keeps tags within a level, starts another level unselected, and refuses a fourth tag', () => {
    const s = review();
    s.setStars(1);
    s.toggleTag('b2');
    s.setStars(2);
    // One and two stars share the bad list, so the choice survives the change. Three stars brings
    // another list and drops it.
    expect(s.selected).toEqual(['b2']);
    s.setStars(3);
    expect([s.levelTags, s.selected]).toEqual([['m1'], []]);
    s.setStars(5);
    // The loop taps all four good tags. The fourth is refused with a toast and the first three
    // stay. Tapping a chosen tag again removes it, which also works at the limit.
    for (const t of s.levelTags) s.toggleTag(t);
    expect(s.selected).toEqual(['g1', 'g2', 'g3']);
    expect(toasts).toEqual([S.current.ask_review_select_three_at_most]);
    s.toggleTag('g1');
    expect(s.selected).toEqual(['g2', 'g3']);
  });
});

describe('filing a review', () => {
  // The tags a review carries: those chosen at the current level, in the order they are shown.
  it.each([
    ['5 stars, one tag', [5], ['g1'], ['g1']],
    ['5 stars, tags tapped out of order', [5], ['g3', 'g1'], ['g1', 'g3']],
    ['1 then 2 stars keep the tag', [1, 2], ['b2'], ['b2']],
    ['a tag chosen, then another level', [5, 'g2', 3], [], []],
    ['a tag chosen and cleared again', [4], ['g1', 'g2', 'g1'], ['g2']],
    ['no star chosen', [], [], []],
  ] as const)('leaves forced with three stars and the chosen tags: %s', async (_what, steps, taps, tags) => {
    const sent = vi.spyOn(AskRepository, 'submitReview').mockResolvedValue(answered(0));
    const s = review();
    // Steps mix numbers and tag names so that a case can change level after choosing a tag. In [5,
    // 'g2', 3] the tag g2 is chosen at the good level and gone once three stars are set, so no
    // tags are sent.
    for (const step of steps)
      if (typeof step === 'number') s.setStars(step);
      else s.toggleTag(step);
    for (const t of taps) s.toggleTag(t);
    // At 141 units this reason would fail validate. Leaving by force skips that check and sends
    // the text uncut, so the user can always get out of the form.
    s.setReason('x'.repeat(141));
    expect(await s.leaveForced()).toBe(3);
    expect(sent.mock.calls).toEqual([[false, { replyId: 'r1', stars: 3, tags, reason: 'x'.repeat(141), force: true }]]);
  });

  it('refuses another review once one was filed', async () => {
    const sent = vi.spyOn(AskRepository, 'submitReview').mockResolvedValue(answered(0));
    const s = review();
    s.setStars(5);
    s.toggleTag('g1');
    expect(await s.leaveForced()).toBe(3);
    expect(toasts).toEqual([S.current.ask_review_comment_success]);
    // Once a review has been accepted, both ways of filing return undefined without a request. The
    // count is read last in the array, after both calls have been awaited, and must still be 1.
    expect([await s.leaveForced(), await s.submit(), sent.mock.calls.length]).toEqual([undefined, undefined, 1]);
  });

  it('submits the chosen tags in the order they are shown', async () => {
    const sent = vi.spyOn(AskRepository, 'submitReview').mockResolvedValue(answered(0));
    const s = review();
    s.setStars(4);
    s.toggleTag('g4');
    s.toggleTag('g2');
    expect(await s.submit()).toBe(4);
    expect(sent.mock.calls[0]![1].tags).toEqual(['g2', 'g4']);
  });

  it('leaves unrated with three stars, no tags and an empty reason', async () => {
    const sent = vi.spyOn(AskRepository, 'submitReview').mockResolvedValue(answered(0));
    // The second constructor argument comes back as the first argument of submitReview. No tags
    // were loaded and no star was set, and leaving still works.
    expect(await new AnswerReviewPageState('r2', true).leaveForced()).toBe(3);
    expect(sent.mock.calls).toEqual([[true, { replyId: 'r2', stars: 3, tags: [], reason: '', force: true }]]);
  });

  it('stays as it was after a refused forced review, shows the server’s word, and can then be submitted', async () => {
    const sent = vi.spyOn(AskRepository, 'submitReview').mockResolvedValueOnce(answered(4006, '已經評價過了'));
    const s = review();
    s.setStars(4);
    s.toggleTag('g2');
    expect(await s.leaveForced()).toBeUndefined();
    // The three stars of a forced review are only sent, never stored. The form still holds the
    // user's own 4 and g2 after the refusal, and busy is released so that another try is possible.
    expect([s.stars, s.selected, s.busy, s.done]).toEqual([4, ['g2'], false, false]);
    expect(toasts).toEqual(['已經評價過了']);
    // An undefined answer means that no response came. It is treated like a refusal: nothing is
    // returned and the review stays open to be filed.
    sent.mockResolvedValueOnce(undefined);
    expect(await s.leaveForced()).toBeUndefined();
    sent.mockResolvedValueOnce(answered(0));
    expect(await s.submit()).toBe(4);
    expect(sent.mock.calls.at(-1)).toEqual([false, { replyId: 'r1', stars: 4, tags: ['g2'], reason: '', force: false }]);
  });

  it('sends one submission at a time', async () => {
    // The promise's resolver is kept here so that the first request stays pending until the test
    // answers it.
    let answer!: (r: BaseResp) => void;
    const sent = vi.spyOn(AskRepository, 'submitReview').mockReturnValue(new Promise((r) => (answer = r)));
    const s = review();
    s.setStars(3);
    s.toggleTag('m1');
    const first = s.submit();
    // Both calls are made while the first is still waiting. They return undefined at once and are
    // not queued, so after the answer the request count is still 1.
    expect([await s.submit(), await s.leaveForced()]).toEqual([undefined, undefined]);
    answer(answered(0));
    expect([await first, sent.mock.calls.length]).toEqual([3, 1]);
  });
});

describe('the opener', () => {
  it.each([
    ['an ordinary review', 5, true],
    ['a forced review', 3, true],
    ['closed without one', undefined, false],
    ['an unexpected result', 'reviewed', false],
  ] as const)('hears back %s', async (_what, result, done) => {
    const nav = vi.spyOn(Application, 'navigateToPage').mockResolvedValue(result);
    const onDone = vi.fn();
    const stars = await openAnswerReviewPage(null, 'r1', false, onDone, 'https://cdn.example/a.m4a');
    // Only a numeric result counts as a review. The text 'reviewed' is neither returned nor
    // reported, and a closed page gives undefined without a call to onDone.
    expect([stars, onDone.mock.calls.length]).toEqual([done ? result : undefined, done ? 1 : 0]);
    expect(nav.mock.calls[0]![2]).toEqual({ params: { reply_id: 'r1', audio_url: 'https://cdn.example/a.m4a' } });
  });

  it.each([
    ['https://cdn.example/a.m4a', 'https://cdn.example/a.m4a'],
    ['http://127.0.0.1:8787/test/ask/audio/answer.wav', 'http://127.0.0.1:8787/test/ask/audio/answer.wav'],
    ['javascript:alert(1)', undefined],
    ['file:///etc/passwd', undefined],
    ['data:audio/wav;base64,AAAA', undefined],
    ['/test/ask/audio/answer.wav', undefined],
    ['https:cdn.example/a.m4a', undefined],
    ['https://cdn.example/a b.m4a', undefined],
    ['', undefined],
    [42, undefined],
  ])('reads the voice address %s as %s', (value, expected) => {
    // An address passes only as a string with http or https, a double slash and no space. The
    // slashes need a check on the text itself, because the standard URL parser also accepts
    // https:cdn.example and repairs it. A path without a host and a non-string such as 42 give
    // undefined.
    expect(httpAddress(value)).toBe(expected);
  });
});
