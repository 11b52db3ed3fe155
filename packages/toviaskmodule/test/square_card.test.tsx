// The question square's card in jsdom: what it shows of each field of a question, as the server
// sends it, and the colour of its bounty pill; the square with no questions, or with no answer.
import { afterEach, describe, expect, it, vi } from 'vitest';
import { cleanup, fireEvent, render, screen } from '@testing-library/react';
import { S } from 'tovi_intl/l10n';
import { AskRepository } from '../src/api/ask_repository';
import { AskItemListBean } from '../src/bean/ask_beans';
import { AskItemBean } from '../src/bean/ask_beans';
import { AskListPage, AskRow } from '../src/ui/page/square/ask_list_page';

// Two kinds of test share this file: `AskRow` rendered from a bean built by `question`, and the
// whole `AskListPage` over a spied repository. The first compares text, pill colour and star mark
// per question; the second follows a failed load through a retry to an empty list. Unmounting
// after each case matters because `screen` searches the whole document, and a leftover card would
// make `getByText` find duplicates.
afterEach(cleanup);

/**
 * The overrides are spread last, so a case can replace any default field.
 */
const question = (m: Record<string, unknown>) =>
  AskItemBean.fromJson({
    id: 'q1',
    text: '下半年換工作好嗎？',
    author_name: '小明',
    create_at: '2026-12-01 10:00',
    total_score: '5.0',
    left_score: '2.0',
    read_count: 12,
    reply_count: 3,
    ...m,
  });

describe('square card', () => {
  it.each([
    // [group, kind name, is_star_ask, pill colour, star mark]
    ['dice', '骰子', 0, 'rgb(135, 41, 255)', false],
    ['tarot', '单排塔罗', 1, 'rgb(232, 178, 104)', true],
    ['tarot3', '三排塔罗', undefined, 'rgb(232, 178, 104)', true],
    ['chart2', '星盘', 0, 'rgb(135, 41, 255)', false],
    ['palm', null, 0, 'rgb(135, 41, 255)', false],
  ] as const)('a %s question: kind %s, star %s', (group, kind, star, colour, mark) => {
    // An undefined star leaves the key out altogether, and the tarot3 row still expects the star
    // look.
    render(<AskRow item={question({ group_id: group, ...(star === undefined ? {} : { is_star_ask: star }) })} />);
    if (kind) expect(screen.getByText(kind)).not.toBeNull();
    else expect(screen.queryByText(/骰子|塔罗|星盘/)).toBeNull();
    // Computed styles report colours as `rgb(...)`, hence the notation in the table.
    expect(getComputedStyle(screen.getByTestId('ask-square-balance')).backgroundColor).toBe(colour);
    expect(screen.queryByTestId('ask-square-star') !== null).toBe(mark);
  });

  it('shows the bounty, what is left, the time and the counts as sent, and no author', () => {
    render(<AskRow item={question({ group_id: 'dice', is_star_ask: 0, is_append: 1 })} />);
    for (const t of ['賞 5.0', '· 余 2.0', '下半年換工作好嗎？', '2026-12-01 10:00', '12人看過 ·', '3人回答']) {
      expect(screen.getByText(t)).not.toBeNull();
    }
    expect(screen.queryByText(/小明/)).toBeNull();
  });
});

describe('square without questions', () => {
  it('says the first page did not come, asks again on a tap, and then shows that there are none', async () => {
    // The first call resolves to undefined, the failure; later calls get an empty list.
    const get = vi
      .spyOn(AskRepository, 'getAskGuardData')
      .mockResolvedValueOnce(undefined)
      .mockResolvedValue(AskItemListBean.fromJson({ list: [] }));
    render(<AskListPage />);
    await screen.findByText(S.current.networkError);
    expect(screen.queryByText(S.current.noData)).toBeNull();
    fireEvent.click(screen.getByRole('button', { name: S.current.tap_to_retry }));
    await screen.findByText(S.current.noData);
    // The retry asks for page 1 again instead of moving on to page 2.
    expect(get.mock.calls.map((c) => c[0])).toEqual([1, 1]);
    get.mockRestore();
  });
});
