// The open-consult screen's ask-type row and bounty row in jsdom: one card per star price option
// after the common card, a star card's fixed price in place of the bounty field, and the option
// sent being the one whose card is selected.
import { afterEach, describe, expect, it, vi } from 'vitest';
import { act, cleanup, fireEvent, render, screen, waitFor } from '@testing-library/react';
import { BaseResp, installToastHost } from 'tovi_common_package';
import { S } from 'tovi_intl/l10n';
import { AskRepository, MyRepository } from '../src/api/ask_repository';
import { AskTalentListBean } from '../src/bean/ask_beans';
import { ConsultFamousPage } from '../src/ui/page/consult/consult_famous_page';
import { ConsultFamousPageState } from '../src/ui/page/consult/consult_famous_page_state';
import type { AskFlowHost } from '../src/utils/ask_util';

/**
 * Filled by the toast host and emptied in place after each test, so the refusal cases can compare
 * the whole list with a single expected toast.
 */
const toasts: string[] = [];
installToastHost((t) => toasts.push(t));
afterEach(() => {
  cleanup();
  vi.restoreAllMocks();
  toasts.length = 0;
});

/**
 * Scores are hundredths of a coin, so 6550 is shown as 65.5.
 */
const options = [
  { num: 3, score: 4500 },
  { num: 5, score: 6550 },
];
/**
 * A positive ticket count also sets the permission to use one; with the default of 0 the metadata
 * offers no usable free ticket.
 */
const metaBean = (personNum: object[], tickets = 0) =>
  AskTalentListBean.fromJson({
    common_tips: '懸賞越高，回覆越快',
    star_tips: '多位老師同時解答',
    free_consult_ticket: tickets,
    can_use_free_ticket: tickets > 0,
    person_num: personNum,
  });
const meta = (personNum: object[], tickets = 0) =>
  vi.spyOn(AskRepository, 'getAskTalentMetaData').mockResolvedValue(metaBean(personNum, tickets));
/**
 * Agrees to every confirmation, declines the step for too few coins and ignores closing, so send
 * can run to its end with no dialog on screen.
 */
const host = (): AskFlowHost => ({ confirm: async () => true, coinShort: async () => false, close: () => undefined });
const selected = (el: HTMLElement) => el.getAttribute('aria-checked') === 'true';

describe('the ask-type row and the bounty row', () => {
  it('shows the common card and one card per option; a star card shows its fixed price and hides the field and the ticket row', async () => {
    meta(options);
    render(<ConsultFamousPage params={{ dataUrl: 'dice:1x2x3', question: '工作如何？' }} />);
    // The cards depend on the metadata, so the test waits for all three: the common card and one
    // for each of the two options.
    await waitFor(() => expect(screen.getAllByTestId('ask-type-card')).toHaveLength(3));
    const cards = screen.getAllByTestId('ask-type-card');
    expect(cards.map((c) => c.getAttribute('aria-label'))).toEqual([
      `${S.current.consulting_normal} ${S.current.talent_answer}`,
      `${S.current.consulting_talent} 3${S.current.place}`,
      `${S.current.consulting_talent} 5${S.current.place}`,
    ]);
    expect(cards.map(selected)).toEqual([true, false, false]);
    // The common question: the typed bounty, starting at 10 coins, and no amounts to pick from.
    const field = screen.getByLabelText(S.current.bounty_num) as HTMLInputElement;
    expect(field.value).toBe('10');
    expect(screen.queryByText(/^\d+Tovi幣$/)).toBeNull();
    expect(screen.getByText(S.current.question_stamp)).toBeTruthy();
    screen.getByText('懸賞越高，回覆越快');
    expect(screen.getByTestId('ask-consult-send').textContent).toBe(S.current.consulting_talent);

    fireEvent.click(cards[2]!);
    // The cards work as a radio group. They are queried again after the tap so that the check
    // reads the current elements, and selecting the last one must clear the first.
    await waitFor(() => expect(screen.getAllByTestId('ask-type-card').map(selected)).toEqual([false, false, true]));
    const row = screen.getByTestId('ask-bounty-row');
    expect(row.textContent).toContain('65.5');
    expect(row.textContent).toContain(S.current.talent_bounty_tip);
    expect(screen.queryByLabelText(S.current.bounty_num)).toBeNull();
    expect(screen.queryByText(S.current.question_stamp)).toBeNull();
    screen.getByText('多位老師同時解答');

    fireEvent.click(screen.getAllByTestId('ask-type-card')[0]!);
    // The trip through a star card does not lose the bounty of the common question; the field
    // returns with the 10 it had before.
    await waitFor(() => expect((screen.getByLabelText(S.current.bounty_num) as HTMLInputElement).value).toBe('10'));
  });

  it('shows the common card alone when the metadata lists no options', async () => {
    meta([]);
    render(<ConsultFamousPage params={{ dataUrl: 'dice:1x2x3' }} />);
    // The tip text comes from the metadata, so seeing it proves the reply was handled. Counting
    // the cards earlier could mistake a page that is still loading for an empty option list.
    await waitFor(() => screen.getByText('懸賞越高，回覆越快'));
    expect(screen.getAllByTestId('ask-type-card')).toHaveLength(1);
  });

  // Position 0 is the common card and position n the option at index n - 1. The bounties 'abc' and
  // '' could not be sent for a common question, so the star rows pass only if the field is ignored
  // there. For the common row, 25 coins become 2500 hundredths.
  it.each([
    ['the second star card', 2, 'abc', 'star', [5, 6550]],
    ['the first star card', 1, '', 'star', [3, 4500]],
    ['the common card with 25 coins', 0, '25', 'common', 2500],
  ] as const)('sends the option of %s, reading the bounty field only for the common question', async (_, position, bounty, kind, sent) => {
    meta(options);
    // A balance of 100 coins covers every price in the table, the highest being 65.5, so no row
    // stops for lack of coins.
    vi.spyOn(MyRepository, 'getBalanceText').mockResolvedValue('100');
    const ok = new BaseResp(0, 'ok', { tid: 't' });
    const star = vi.spyOn(AskRepository, 'starAskRequest').mockResolvedValue(ok);
    const common = vi.spyOn(AskRepository, 'normalAskRequest').mockResolvedValue(ok);
    const state = new ConsultFamousPageState({ dataUrl: 'dice:1x2x3', question: '工作如何？' });
    expect(state.bountyCoins).toBe('10');
    await act(() => state.load());
    state.didTapAskType(position);
    state.setBounty(bounty);
    expect(await state.send(host())).toBe('sent');
    if (kind === 'star') {
      // The third argument of the star request is the number of answerers. The price is checked on
      // the selected option instead.
      expect(star.mock.calls[0]!.slice(2, 3)).toEqual([sent[0]]);
      expect(state.option()).toMatchObject({ num: sent[0], score: sent[1] });
      expect(common).not.toHaveBeenCalled();
    } else {
      // The common request takes the bounty in its third place, in hundredths of a coin.
      expect(common.mock.calls[0]![2]).toBe(sent);
      expect(star).not.toHaveBeenCalled();
    }
  });

  // Each row breaks one rule and keeps the other input valid, so the toast points at that rule
  // alone. The toasts are functions so that the localized text is looked up when the test runs,
  // not while the table is being built.
  it.each([
    ['an empty question', '  ', '25', () => S.current.ask_empty_question],
    ['an empty bounty', '工作如何？', '', () => S.current.ask_empty_bounty],
    ['a bounty of 0', '工作如何？', '0', () => S.current.ask_empty_bounty],
    // Not read as 35 coins by dropping the point.
    ['a bounty of 3.5', '工作如何？', '3.5', () => S.current.ask_empty_bounty],
    ['a bounty under the minimum', '工作如何？', '2', () => S.current.ask_bounty_min('3')],
  ])('refuses %s with its toast and sends nothing', async (_, question, bounty, toast) => {
    meta(options);
    const common = vi.spyOn(AskRepository, 'normalAskRequest');
    const state = new ConsultFamousPageState({ dataUrl: 'dice:1x2x3', question });
    await state.load();
    state.setBounty(bounty);
    // A refused send resolves to undefined, where a completed one gives 'sent'.
    expect(await state.send(host())).toBeUndefined();
    expect(toasts).toEqual([toast()]);
    expect(common).not.toHaveBeenCalled();
  });

  it('starts with a usable free ticket selected and the amount free; a tap brings the field back', async () => {
    // Two tickets make the free ticket usable, and the page then selects it without a tap.
    meta(options, 2);
    render(<ConsultFamousPage params={{ dataUrl: 'dice:1x2x3', question: '工作如何？' }} />);
    // The checkbox appears only after the metadata has loaded, so finding it also serves as the
    // wait for the page.
    const ticket = await screen.findByRole('checkbox');
    const row = screen.getByTestId('ask-bounty-row');
    expect(row.textContent).toContain(S.current.ask_free_bounty);
    expect(screen.queryByLabelText(S.current.bounty_num)).toBeNull();
    // The question box sits in the panel, under the bounty and the ticket rows.
    const panel = screen.getByTestId('ask-talent-panel');
    // Positions in the panel's joined text follow document order, so comparing them checks the
    // layout: the bounty label first, then the ticket row, then the heading of the question box.
    expect(panel.textContent!.indexOf(S.current.bounty_num)).toBeLessThan(panel.textContent!.indexOf(S.current.question_stamp));
    expect(panel.textContent!.indexOf(S.current.question_stamp)).toBeLessThan(panel.textContent!.indexOf(S.current.want_ask));
    expect(panel.contains(screen.getByLabelText(S.current.ask_question_hint))).toBe(true);
    fireEvent.click(ticket);
    await waitFor(() => expect((screen.getByLabelText(S.current.bounty_num) as HTMLInputElement).value).toBe('10'));
    // The row element found before the tap is read again here, so it has to remain mounted while
    // its content switches from free to the typed amount.
    expect(row.textContent).not.toContain(S.current.ask_free_bounty);
  });

  it('shows the loading view until the metadata comes, and a retry after a failed request', async () => {
    // Holds the resolver of the latest request, because each new call replaces it. The test
    // thereby decides when a request is answered and can look at the page in between.
    let answer: (v: AskTalentListBean | undefined) => void = () => undefined;
    const get = vi.spyOn(AskRepository, 'getAskTalentMetaData').mockImplementation(() => new Promise((r) => (answer = r)));
    render(<ConsultFamousPage params={{ dataUrl: 'dice:1x2x3', question: '工作如何？' }} />);
    await screen.findByTestId('empty-loading');
    expect(screen.queryByTestId('ask-talent-panel')).toBeNull();
    // An answer of undefined is how the repository reports a failed request; nothing is thrown.
    act(() => answer(undefined));
    await screen.findByTestId('empty-network-error');
    fireEvent.click(screen.getByText(S.current.tap_to_retry));
    // Waiting for the loading view makes sure that the retry has started, so the next answer
    // settles the second request and not the one already resolved.
    await screen.findByTestId('empty-loading');
    act(() => answer(metaBean(options)));
    await screen.findByTestId('ask-talent-panel');
    expect(get).toHaveBeenCalledTimes(2);
    // The question given by the route survives the failed load and the retry.
    expect((screen.getByLabelText(S.current.ask_question_hint) as HTMLInputElement).value).toBe('工作如何？');
  });

  it('keeps the selection on a card that exists', async () => {
    meta(options);
    const state = new ConsultFamousPageState({ dataUrl: 'dice:1x2x3', question: 'q' });
    // No options are known before load, so position 1 has no card yet and the tap is ignored.
    state.didTapAskType(1);
    expect(state.selectPosition).toBe(0);
    await state.load();
    // With two options the valid positions are 0 to 2. One past the end, a negative number and a
    // fraction must all leave the selection where it is.
    for (const k of [3, -1, 1.5]) state.didTapAskType(k);
    expect(state.selectPosition).toBe(0);
    state.didTapAskType(2);
    expect(state.starOption).toMatchObject({ num: 5, score: 6550 });
  });
});
