// The result cards in jsdom: on the result card screen each face's or card's reading shows once
// and a throw switches to its chart; on the compose screens the card holds the names alone; a
// result that cannot be read is said so.
import { readFileSync } from 'node:fs';
import { resolve } from 'node:path';
import { afterEach, beforeAll, describe, expect, it, vi } from 'vitest';
import { cleanup, fireEvent, render, screen, waitFor } from '@testing-library/react';
import type { ReactElement } from 'react';
import { installPlatformServices } from 'platform';
import {
  adapt,
  DiceUtil,
  installAppNavigator,
  RecordingNavigator,
  SensorEventUtil,
  SensorEventValue,
  TarotUtil,
} from 'tovi_common_package';
import { S } from 'tovi_intl/l10n';
import { WidgetFactory, WidgetType } from 'tovi_route_package/widgets';
import { AskRecordDetailPage } from '../src/ui/page/record/ask_record_detail_page';
import { AskTalentCardWidget } from '../src/ui/widget/ask_talent/ask_talent_card_widget';
import { AskQuestionCardInfoWidget } from '../src/ui/widget/detail_widget/ask_question_tarot_widget';

beforeAll(() => {
  const common = resolve(__dirname, '../../tovi_common_package') + '/';
  installPlatformServices({
    assets: {
      // Asset names carry the package's path as a prefix, while common already points at that
      // package. Stripping the prefix turns packages/tovi_common_package/x into common + x, read
      // from disk.
      bytes: async (name) => new Uint8Array(readFileSync(common + name.replace('packages/tovi_common_package/', ''))),
    },
  });
});
afterEach(() => {
  cleanup();
  vi.restoreAllMocks();
});

/**
 * A pos of "1" means reversed. Here the second of the three cards is reversed, and below the
 * single one is, so each string gives exactly one reversed mark.
 */
const three = 'tarot://{"type":"three","card1":"0","pos1":"0","card2":"21","pos2":"1","card3":"40","pos3":"0"}';
const single = 'tarot://{"type":"single","card1":"5","pos1":"1"}';
const dice = 'dice:5x1x10';

/** The readings the screen must show: each card's upright or reversed meaning, each face's description. */
async function readings(dataUrl: string): Promise<string[]> {
  // A throw is explained by its faces and has no upright or reversed side, so it leaves before the
  // card lookup.
  if (dataUrl.startsWith('dice')) return ((await DiceUtil.getDiceExplanationWithDataUrl(dataUrl)) ?? []).map((f) => f.description ?? '');
  const cards = (await TarotUtil.getExplanationListWithDataUrl(dataUrl)) ?? [];
  // For the three-card draw above this picks front, back, front.
  return cards.map((c) => (c.drawnPosition === '1' ? c.back : c.front) ?? '');
}

describe('result card screen', () => {
  it.each([
    ['three cards', three, 3],
    ['one reversed card', single, 1],
    ['the dice', dice, 3],
  ])('shows the readings of %s once', async (_, dataUrl, count) => {
    const texts = await readings(dataUrl);
    // Without these two checks an empty list would let the loop below pass while testing nothing,
    // and an empty text would be no proof either.
    expect(texts).toHaveLength(count);
    expect(texts.every((t) => t.length > 0)).toBe(true);
    render(<AskRecordDetailPage dataUrl={dataUrl} question="今年的方向是什麼？" />);
    // Exactly one match: none would mean a missing reading, two a second copy. The wait is there
    // because the explanations load after the first render.
    for (const t of texts) await waitFor(() => expect(screen.getAllByText(t)).toHaveLength(1));
    // The readings are open for good: nothing above them offers to open a second copy.
    expect(screen.queryByText('查看解读')).toBeNull();
  });

  it('switches a throw between its faces and its chart, and offers no switch for cards', async () => {
    const asked: Record<string, unknown>[] = [];
    // Replaces the real chart view with a plain label and keeps the parameters it was asked for.
    WidgetFactory.instance.install(WidgetType.DICE_CHART, ({ params }) => {
      asked.push(params);
      return <span>dice chart</span>;
    });
    render(<AskRecordDetailPage dataUrl={dice} />);
    fireEvent.click(await screen.findByRole('button', { name: '星盤' }));
    await screen.findByText('dice chart');
    expect(screen.queryByTestId('ask-card-dice')).toBeNull();
    // The last call is read because a render may ask the factory more than once. The throw 5x1x10
    // is split into num1 5, num2 1 and num3 10.
    expect(asked.at(-1)).toEqual({ size: adapt(294), num1: 5, num2: 1, num3: 10 });
    fireEvent.click(screen.getByRole('button', { name: '骰子' }));
    await screen.findByTestId('ask-card-dice');
    expect(screen.queryByText('dice chart')).toBeNull();
    // The dice screen still offers its switch, so it must be unmounted or the check for a missing
    // switch would find that button.
    cleanup();
    render(<AskRecordDetailPage dataUrl={single} />);
    await screen.findByTestId('ask-card-tarot');
    expect(screen.queryByRole('button', { name: '星盤' })).toBeNull();
  });

  it('records the consult click and hands the result to the open consult', async () => {
    // Keeps the navigation instead of performing it, so the parameters handed over can be read
    // back.
    const nav = new RecordingNavigator();
    installAppNavigator(nav);
    const clicks = vi.spyOn(SensorEventUtil, 'analysisRecord').mockImplementation(() => {});
    render(<AskRecordDetailPage dataUrl={dice} question="會順利嗎？" />);
    fireEvent.click(screen.getByRole('button', { name: S.current.consulting_talent }));
    // Compares the whole list of calls, so a second record or an extra argument would fail as
    // well.
    expect(clicks.mock.calls).toEqual([[SensorEventValue.ZIXUNDAREN]]);
    expect(nav.current?.params).toMatchObject({ data_url: dice, question: '會順利嗎？' });
    expect(screen.getByRole('button', { name: S.current.icon_share })).toBeTruthy();
  });

  // The first row fails because card 90 cannot be explained, the second because the lookup itself
  // rejects. Both must end in the same message and not in an empty screen.
  it.each([
    ['a card out of the deck', 'tarot://{"type":"single","card1":"90","pos1":"0"}', false],
    ['a lookup that fails', three, true],
  ])('says the result cannot be read for %s', async (_, dataUrl, failing) => {
    if (failing) vi.spyOn(TarotUtil, 'getExplanationListWithDataUrl').mockRejectedValue(new Error('no table'));
    render(<AskRecordDetailPage dataUrl={dataUrl} />);
    await waitFor(() => expect(screen.getByText(S.current.ask_room_unreadable)).toBeTruthy());
  });
});

describe('compose screens’ result card', () => {
  // The open consult's card is told its tool, while the direct ask's card gets the string alone
  // and has to find the title from it.
  const consult = (dataUrl: string, tool: string) => <AskTalentCardWidget tool={tool} dataUrl={dataUrl} />;
  const direct = (dataUrl: string) => <AskQuestionCardInfoWidget dataUrl={dataUrl} />;
  // The last number is how many reversed marks are expected: one for either card string, none for
  // a throw.
  it.each<[string, ReactElement, string, string, number]>([
    ['open consult, three cards', consult(three, 'tarot3'), three, S.current.use_tarot, 1],
    ['open consult, one card', consult(single, 'tarot'), single, S.current.use_tarot, 1],
    ['open consult, the dice', consult(dice, 'dice'), dice, S.current.use_dice, 0],
    ['direct ask, three cards', direct(three), three, S.current.use_tarot, 1],
    ['direct ask, the dice', direct(dice), dice, S.current.use_dice, 0],
  ])('%s: the names once under the title, no readings', async (_, view, dataUrl, title, tags) => {
    render(view);
    // Retried until the row is complete: one item for the single card, otherwise three. The names
    // are returned from the same pass that had the right count.
    const names = await waitFor(() => {
      const items = screen.getAllByTestId('ask-result-item');
      expect(items).toHaveLength(dataUrl === single ? 1 : 3);
      return items.map((e) => e.getAttribute('aria-label') ?? '');
    });
    expect(screen.getByText(title)).toBeTruthy();
    // The label read from each item must also be visible text, and must not be repeated elsewhere
    // on the card.
    for (const n of names) expect(screen.getAllByText(n)).toHaveLength(1);
    expect(screen.queryAllByText(S.current.back)).toHaveLength(tags);
    // The readings come from the same lookup as on the result card screen, so this would catch the
    // card showing them here too.
    for (const t of await readings(dataUrl)) expect(screen.queryByText(t)).toBeNull();
  });

  it('says a result it cannot read, and the open consult shows no card without one', async () => {
    const unreadable = 'tarot://{"type":"single","card1":"90","pos1":"0"}';
    render(consult(unreadable, 'tarot'));
    await screen.findByText(S.current.ask_room_unreadable);
    cleanup();
    render(direct(unreadable));
    await screen.findByText(S.current.ask_room_unreadable);
    cleanup();
    // An empty string is not the same as an unreadable one: here the open consult's card renders
    // nothing at all, not even the message.
    const { container } = render(consult('', 'dice'));
    await waitFor(() => expect(container.innerHTML).toBe(''));
    cleanup();
    // The direct-ask card shows from the start, its row empty without a result.
    render(direct(''));
    // With no string to tell the tool by, the title is the dice one.
    expect(screen.getByText(S.current.use_dice)).toBeTruthy();
    expect(screen.queryAllByTestId('ask-result-item')).toHaveLength(0);
  });
});
