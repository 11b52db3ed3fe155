// The expert-answer bubble in jsdom: a folded text answer opens on a tap, and a finished voice
// answer asks for a review only while it has none.
import { readFileSync } from 'node:fs';
import { resolve } from 'node:path';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { act, cleanup, fireEvent, render, screen, waitFor } from '@testing-library/react';
import { installPlatformServices } from 'platform';
import { adapt, AudioPlayerManager, setRandomSource, ToastUtil } from 'tovi_common_package';
import { MVProAnswerMessage } from '../src/bean/answer_messages';
import { MessageProAnswerItem, VoiceBar } from '../src/ui/widget/answer_message_views';
import { DiceAnswer, ROLL_END_MS, ROLL_STEP_MS, TarotAnswer } from '../src/ui/widget/answer_views';
import { Tarot } from '../src/utils/data_url';
import { chartRequest, ResultPreview } from '../src/ui/widget/result_preview';
import {
  AskCardDiceDesWidget,
  AskCardDiceWidget,
  AskCardTarotDesWidget,
  AskCardTarotWidget,
} from '../src/ui/widget/detail_widget/ask_card_widgets';
import { DiceUtil, TarotUtil } from 'tovi_common_package';
import { AskWidgetStyle } from 'tovi_route_package/widgets';
import { MessageEntity } from '../src/bean/message_entity';
import { VoicePlaying } from '../src/utils/voice_playing';

// Unmounting comes before the mocks are restored: a voice bar that is still playing releases the
// player when it unmounts, and that call has to reach the fake.
afterEach(() => {
  cleanup();
  vi.restoreAllMocks();
});

/**
 * The overrides are spread after the defaults, so a case can replace any of them. Building through
 * fromJson lets the cases give fields under the names they have in the pushed JSON.
 */
const answer = (m: Record<string, unknown>) =>
  MVProAnswerMessage.fromJson({ reply_id: 'r1', data_url: 'chart2://x', question: '會順利嗎？', ...m });

describe('expert answer bubble', () => {
  it('folds a text answer until tapped, then shows the stars prompt while unreviewed', () => {
    const review = vi.fn();
    render(<MessageProAnswerItem message={answer({ answer_type: 0, text_answer: '近期順利', evaluate_rank: 0 })} onReview={review} />);
    // Absence is checked with queryByText, which returns null, because getByText throws when
    // nothing matches. Without this check before the tap, a bubble that was never folded would
    // pass too.
    expect(screen.queryByText('近期順利')).toBeNull();
    fireEvent.click(screen.getByText('點選查看解讀文字······'));
    expect(screen.getByText('近期順利')).not.toBeNull();
    fireEvent.click(screen.getByLabelText('對ㄊㄚ的回覆滿意嗎？'));
    expect(review).toHaveBeenCalledTimes(1);
    expect(screen.getByText('合盤')).not.toBeNull();
  });

  // Rank 0 stands for an answer without a review, so the end of playback asks once. Rank 4 is
  // already reviewed: nothing is asked, and the praise label is on screen instead.
  it.each([
    [0, 1],
    [4, 0],
  ])('a voice answer reviewed with %i stars asks for %i reviews when its playback ends', async (rank, asked) => {
    // The fake's play resolves at once and never reports an end. The code under test assigns
    // playCompletionCallback, and the test calls it to decide when the clip finishes.
    const fake = {
      playCompletionCallback: undefined as undefined | ((e: unknown) => void),
      play: vi.fn(async () => undefined),
      releaseAudio: vi.fn(async () => undefined),
    };
    // The getter itself is mocked, so whoever reads AudioPlayerManager.instance during the test
    // gets this one object. The cast through unknown is needed because the fake has just three of
    // the members.
    vi.spyOn(AudioPlayerManager, 'instance', 'get').mockReturnValue(fake as unknown as AudioPlayerManager);
    const review = vi.fn();
    render(
      <MessageProAnswerItem
        message={answer({ answer_type: 1, audio_answer: '/a.wav', audio_length: 35, evaluate_rank: rank })}
        onReview={review}
      />,
    );
    fireEvent.click(screen.getByText('35s'));
    // The optional call does nothing if the tap set no callback, and the rank 0 row would then
    // fail on its expected count of 1. The callback has to be in place as soon as the click
    // returns, since nothing is awaited in between.
    await act(async () => fake.playCompletionCallback?.({}));
    expect(review).toHaveBeenCalledTimes(asked);
    expect(screen.queryByLabelText('太棒了！') !== null).toBe(rank === 4);
  });
});

describe('voice bar', () => {
  // The rows sit on both sides of the limit: 39 seconds still gets a fixed width, the adapted 164,
  // while 40 seconds switches to 100%.
  it.each([
    [39, false],
    [40, true],
  ])('a %i-second answer fills the width given it: %s', (seconds, full) => {
    render(<VoiceBar id="w" url="/v.wav" seconds={seconds} />);
    const width = screen.getByTestId('voice-bar').style.width;
    expect(width === '100%').toBe(full);
    if (!full) expect(width).toBe(`${adapt(164)}px`);
  });

  it('says "点击播放" until it plays, and lets only who may listen play it', async () => {
    const fake = {
      playCompletionCallback: undefined as undefined | ((e: unknown) => void),
      play: vi.fn(async () => undefined),
      releaseAudio: vi.fn(async () => undefined),
    };
    vi.spyOn(AudioPlayerManager, 'instance', 'get').mockReturnValue(fake as unknown as AudioPlayerManager);
    const toasts: string[] = [];
    vi.spyOn(ToastUtil, 'showToast').mockImplementation((t) => void toasts.push(t ?? ''));
    const view = render(<VoiceBar id="other" url="/v.wav" seconds={8} canListen={false} />);
    fireEvent.click(screen.getByText('点击播放'));
    // An empty async act lets pending promises and the updates they cause run first, so a play
    // call made a little later would still show up in the count that must be 0.
    await act(async () => undefined);
    expect([fake.play.mock.calls.length, toasts]).toEqual([0, ['不可以偷听别人的回复哦~']]);
    // The refused bar is removed before the next one is rendered, because getByText throws when
    // two elements carry the same label.
    view.unmount();
    render(<VoiceBar id="mine" url="/v.wav" seconds={8} />);
    fireEvent.click(screen.getByText('点击播放'));
    await act(async () => undefined);
    expect(fake.play).toHaveBeenCalledTimes(1);
    expect(screen.queryByText('点击播放')).toBeNull();
    // A second tap stops it without the end's callback.
    fireEvent.click(screen.getByText('8s'));
    await act(async () => undefined);
    // The label coming back is the sign that the bar is at rest again. The fake never ended the
    // clip, so only the second tap can have caused it.
    expect(screen.getByText('点击播放')).not.toBeNull();
  });

  it('releases the player when the screen goes away while it plays', async () => {
    const fake = {
      playCompletionCallback: undefined as undefined | ((e: unknown) => void),
      play: vi.fn(async () => undefined),
      releaseAudio: vi.fn(async () => undefined),
    };
    vi.spyOn(AudioPlayerManager, 'instance', 'get').mockReturnValue(fake as unknown as AudioPlayerManager);
    const view = render(<VoiceBar id="v1" url="/v.wav" seconds={12} />);
    fireEvent.click(screen.getByText('12s'));
    await act(async () => undefined);
    expect(fake.play).toHaveBeenCalledTimes(1);
    // Nothing else stops the clip here. VoicePlaying keeps the current id outside the component,
    // so without a release on unmount the id and the sound would outlive the bar.
    view.unmount();
    await act(async () => undefined);
    expect([VoicePlaying.current, fake.releaseAudio.mock.calls.length]).toEqual([undefined, 1]);
  });
});

describe('dice answer', () => {
  // Faces count from 1, and each die has its own list: planet or node, sign, house. In 5x1x10 the
  // 5 gives 火星, the 1 gives 白羊 and the 10 gives 10宮, while in 1x12x1 the same number 1 gives 太陽 on
  // the first die and 1宮 on the third.
  it.each([
    ['5x1x10', ['火星', '白羊', '10宮']],
    ['12x11x7', ['南交點', '水瓶', '7宮']],
    ['1x12x1', ['太陽', '雙魚', '1宮']],
  ])('dice:%s shows %j and the reading pill', (faces, names) => {
    const values = faces.split('x').map(Number);
    render(
      <DiceAnswer
        entry={new MessageEntity(0, '', `dice:${faces}`)}
        faces={values}
        onPress={() => undefined}
        onLongPress={() => undefined}
      />,
    );
    for (const n of names) expect(screen.getByText(n)).not.toBeNull();
    expect(screen.getByText('查看解读')).not.toBeNull();
    // The first die must show its name and not its number. A string query matches an element's
    // whole text, so 10宮 or 12 inside a longer label would not count as a hit.
    expect(screen.queryByText(String(values[0]))).toBeNull();
  });

  it('rolls a fresh answer once, on faces from the secure source, and takes taps only when it settles', () => {
    // The fake clock is installed before the render so that the roll's timers are set on it. The
    // finally block puts back the clock and the random source even after a failed expectation,
    // since both would otherwise leak into later tests.
    vi.useFakeTimers();
    try {
      // Every word 4: each random face is the fifth (Mars, Leo, the 5th house).
      setRandomSource((out) => out.fill(4));
      // The last argument asks for the animation and is read back as needAnim. The component
      // clears it on the entry itself during the first showing, which is how a later build of the
      // same entry knows not to roll.
      const entry = new MessageEntity(0, '', 'dice:1x1x1', 'dice', true);
      const tap = vi.fn();
      const dice = () => <DiceAnswer entry={entry} faces={[1, 1, 1]} onPress={tap} onLongPress={() => undefined} />;
      const view = render(dice());
      // Before the first step the dice still show the entry's own faces, so 太陽 is visible. The
      // random face 火星 replaces it one ROLL_STEP_MS later.
      expect(screen.getByText('太陽')).not.toBeNull();
      expect(entry.needAnim).toBe(false);
      act(() => vi.advanceTimersByTime(ROLL_STEP_MS));
      expect([screen.queryByText('太陽'), screen.queryByText('火星')?.textContent]).toEqual([null, '火星']);
      // This tap falls in the middle of the roll. It is not checked here but by the count of 1
      // further down, which would be 2 had it been accepted.
      fireEvent.click(screen.getByRole('button'));
      // One step has already passed, so this advance brings the clock to ROLL_END_MS - 1. The
      // single millisecond after it then pins the exact moment at which the real faces return.
      act(() => vi.advanceTimersByTime(ROLL_END_MS - ROLL_STEP_MS - 1));
      expect(screen.getByText('火星')).not.toBeNull();
      act(() => vi.advanceTimersByTime(1));
      expect([screen.queryByText('太陽')?.textContent, screen.queryByText('火星')]).toEqual(['太陽', null]);
      fireEvent.click(screen.getByRole('button'));
      expect(tap).toHaveBeenCalledTimes(1);
      // Built again (the list scrolled it away and back): at rest and tappable at once.
      view.unmount();
      render(dice());
      // One step is enough to expose a second roll: it would put the random face 火星 on screen just
      // as it did the first time.
      act(() => vi.advanceTimersByTime(ROLL_STEP_MS));
      expect(screen.queryByText('火星')).toBeNull();
      fireEvent.click(screen.getByRole('button'));
      expect(tap).toHaveBeenCalledTimes(2);
    } finally {
      setRandomSource(null);
      vi.useRealTimers();
    }
  });

  it("opens the faces' readings under a question when the pill is tapped", async () => {
    const common = resolve(__dirname, '../../tovi_common_package') + '/';
    installPlatformServices({
      assets: {
        // Asset names carry a package prefix that does not exist on disk. It is cut off and the
        // rest is read from the neighbouring package folder, so the test uses the real explanation
        // files.
        bytes: async (name) => new Uint8Array(readFileSync(common + name.replace('packages/tovi_common_package/', ''))),
      },
    });
    render(<ResultPreview dataUrl="dice:5x1x10" />);
    fireEvent.click(screen.getByText('查看解读'));
    // The face name on the dice gives one match by itself. More than one text starting with 火星
    // means that the readings have opened, and waitFor is needed because the asset reader is
    // asynchronous.
    await waitFor(() => expect(screen.getAllByText(/^火星/).length).toBeGreaterThan(1));
  });
});

describe('one-card answer', () => {
  // Both positions put a tag into the document, and the upright one is merely invisible at opacity
  // 0. Checking the text alone would therefore not tell whether the user sees it.
  it.each([
    [0, '正位', '0'],
    [1, '逆位', '1'],
  ] as const)('a card in position %i carries the tag "%s" (opacity %s)', async (position, text, opacity) => {
    const common = resolve(__dirname, '../../tovi_common_package') + '/';
    installPlatformServices({
      assets: {
        bytes: async (name) => new Uint8Array(readFileSync(common + name.replace('packages/tovi_common_package/', ''))),
      },
    });
    render(
      <TarotAnswer
        entry={new MessageEntity(1, '', `tarot://{"card1":"0","pos1":"${position}","type":"single"}`)}
        cards={[new Tarot(0, position)]}
        onPress={() => undefined}
        onLongPress={() => undefined}
      />,
    );
    await waitFor(() => expect(screen.getAllByText('愚者').length).toBeGreaterThan(0));
    const tag = screen.getByTestId('tarot-position');
    expect([tag.textContent, getComputedStyle(tag).opacity]).toEqual([text, opacity]);
  });
});

describe('fresh tarot answer', () => {
  it('draws its card once: built again for the same entry, the card lies face up with no drawing', () => {
    const entry = new MessageEntity(1, '', 'tarot://{"card1":"0","pos1":"0","type":"single"}', 'tarot', true);
    // Each call makes a new element around the same entry. Only the entry carries over between the
    // two renders, so the cleared needAnim is what keeps the second one from drawing again.
    const card = () => <TarotAnswer entry={entry} cards={[new Tarot(0, 0)]} onPress={() => undefined} onLongPress={() => undefined} />;
    const view = render(card());
    expect(screen.getByTestId('tarot-drawing')).toBeTruthy();
    expect(entry.needAnim).toBe(false);
    view.unmount();
    render(card());
    expect(screen.queryByTestId('tarot-drawing')).toBeNull();
  });
});

describe('question card results', () => {
  // The address is cut at ==>>: the first part without its scheme becomes cmd and the last part is
  // parsed as data. With three parts the middle one is ignored, so x and {"b":[2]} remain. A
  // missing last part, or JSON that is an array and not an object, gives null.
  it.each([
    ['chart://cat^xp|ct^0|id^1|cf^my==>>{"a":1}', { data: { a: 1 }, cmd: 'cat^xp|ct^0|id^1|cf^my' }],
    ['chart://x==>>chart://y==>>{"b":[2]}', { data: { b: [2] }, cmd: 'x' }],
    ['chart://x==>>[1]', null],
    ['chart://x', null],
  ])('the chart of %s', (url, want) => expect(chartRequest(url)).toEqual(want));

  it.each([
    [false, true],
    [true, false],
  ])('a tarot question answered %s opens its explanations at first: %s', async (answered, open) => {
    const common = resolve(__dirname, '../../tovi_common_package') + '/';
    installPlatformServices({
      assets: {
        bytes: async (name) => new Uint8Array(readFileSync(common + name.replace('packages/tovi_common_package/', ''))),
      },
    });
    render(<ResultPreview dataUrl={'tarot://{"card1":"0","pos1":"0","type":"single"}'} answered={answered} />);
    // The count of the card's name tells the two states apart: closed explanations leave at most
    // one 愚者, and open ones repeat it.
    await waitFor(() => expect(screen.queryAllByText('愚者').length > 1).toBe(open));
  });
});

describe('result cards', () => {
  it('show the dice faces and the cards from the explanation files, with their readings', async () => {
    const common = resolve(__dirname, '../../tovi_common_package') + '/';
    installPlatformServices({
      assets: {
        bytes: async (name) => new Uint8Array(readFileSync(common + name.replace('packages/tovi_common_package/', ''))),
      },
    });
    // The explanations are loaded through the same utilities and asset reader the app code uses,
    // so the platform services must be installed before this call. The texts expected below come
    // from the loaded data and are not written out here.
    const dice = (await DiceUtil.getDiceExplanationWithDataUrl('dice:5x1x10'))!;
    const cards = (await TarotUtil.getExplanationListWithDataUrl(
      'tarot://{"card1":"0","pos1":"1","card2":"1","pos2":"0","card3":"2","pos3":"0","type":"three"}',
    ))!;
    const style = AskWidgetStyle.resolved(new AskWidgetStyle({ cardWidth: 52, cardHeight: 52 }));
    render(
      <>
        <AskCardDiceWidget list={dice} style={style} />
        <AskCardDiceDesWidget list={dice} />
        <AskCardTarotWidget list={cards} style={style} />
        <AskCardTarotDesWidget list={cards} />
      </>,
    );
    // Exactly two matches are expected, one from the dice card and one from its description list.
    // A widget that dropped or repeated the name would change the count.
    expect(screen.getAllByText(dice[0]!.name!)).toHaveLength(2);
    expect(screen.getByText(dice[2]!.description!)).not.toBeNull();
    // The reversed first card carries the reversed tag and its reversed meaning; the upright second its upright one.
    expect(screen.getAllByLabelText(cards[0]!.name!).length).toBeGreaterThan(0);
    expect(screen.getAllByText('逆位').length).toBeGreaterThan(0);
    // The back field holds the reversed meaning and front the upright one. Card 1 has pos1 of 1
    // and so must show back, while card 2 has pos2 of 0 and must show front.
    expect(screen.getByText(cards[0]!.back!)).not.toBeNull();
    expect(screen.getByText(cards[1]!.front!)).not.toBeNull();
  });
});
