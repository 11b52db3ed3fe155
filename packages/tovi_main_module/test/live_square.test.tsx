// The live square page in jsdom: the loading view while its first page comes, and when that page
// does not come, an error with a retry in place of a spinner that never ends.
import { afterEach, describe, expect, it, vi } from 'vitest';
import { act, cleanup, fireEvent, render, screen } from '@testing-library/react';
import { UserBean } from 'tovi_common_package';
import { S } from 'tovi_intl/l10n';
import { MyRepository } from '../src/api/my_repository';
import { LiveBloc, type LiveListSource } from '../src/bolc/live_bloc';
import { RecommendAnchorListPage } from '../src/ui/page/live/d07_recommended_anchor_list_page';
import { LiveSquareListPage, LiveTabView, restingPage } from '../src/ui/page/live/live_tab_view';

// Restoring the mocks puts the spied repository method back, so its fixed hosts do not reach a
// later test.
afterEach(() => {
  cleanup();
  vi.restoreAllMocks();
});

/**
 * A source that answers at once with fixed values; null stands for a list that brought no answer.
 */
const source = (square: Record<string, unknown> | null, follow: Record<string, unknown> | null = null): LiveListSource => ({
  square: async () => square,
  follow: async () => follow,
  free: async () => null,
});

describe('live square page', () => {
  it('loads, says a failed first page with a retry, and shows the rooms the retry brings', async () => {
    const answers: { resolve: (v: Record<string, unknown> | null) => void; reject: (e: unknown) => void }[] = [];
    // This source replaces the shared helper inside the test, because the loading view can only be
    // observed while a request is held open.
    const source: LiveListSource = {
      square: () => new Promise((resolve, reject) => answers.push({ resolve, reject })),
      follow: async () => null,
      free: async () => null,
    };
    render(<LiveSquareListPage bloc={new LiveBloc(source)} width={390} />);
    expect(screen.getByRole('progressbar')).not.toBeNull();
    // The async act lets the rejection reach the bloc and the page render again before the next
    // check; a plain reject would leave the spinner on screen at that point.
    await act(async () => answers.shift()!.reject(new Error('offline')));
    expect(screen.queryByRole('progressbar')).toBeNull();
    expect(screen.getByText(S.current.record_load_failed)).not.toBeNull();
    fireEvent.click(screen.getByTestId('live-square-retry'));
    // The retry has to bring the loading view back at once, while its request is still unanswered.
    expect(screen.getByRole('progressbar')).not.toBeNull();
    // The first request's handles were already shifted off, so this takes the retry's. If the
    // click had sent no request, there would be nothing to resolve.
    await act(async () =>
      answers
        .shift()!
        .resolve({ rooms: [{ room_id: '7', session_id: 's7', title: '今晚聊星盤', height: 200 }], updatedTime: 1, weight: 1 }),
    );
    expect(screen.getByText('今晚聊星盤')).not.toBeNull();
    expect(screen.queryByText(S.current.record_load_failed)).toBeNull();
  });
});

describe('square and follow pages', () => {
  it('marks the skill chips and the viewer counts with their icon-font glyphs, named by their text alone', async () => {
    const square = {
      liveSkill: [
        { skill_id: '', name: '全部' },
        { skill_id: '3', name: '塔羅' },
      ],
      rooms: [{ room_id: '7', session_id: 's7', title: '今晚聊星盤', username: '星語', num: 12, height: 200 }],
      updatedTime: 1,
      weight: 1,
    };
    render(<LiveSquareListPage bloc={new LiveBloc(source(square))} width={390} />);
    await screen.findByText('今晚聊星盤');
    const chip = screen.getByRole('button', { name: '塔羅' });
    // The role query matches the name exactly, so the glyph must be hidden from assistive
    // technology, while the text content still has it in front of the label.
    expect(chip.textContent).toBe(String.fromCodePoint(59489) + '塔羅');
    expect(screen.getByTestId('live-room-card').textContent).toContain(String.fromCodePoint(59367) + '12');
  });

  it('mounts the cards near the part in view, and those further down as the list scrolls to them', async () => {
    // A phone's window: 844 high.
    Object.defineProperty(document.documentElement, 'clientHeight', { value: 844, configurable: true });
    // jsdom does no layout and reports a client height of 0, so the height is set by hand above,
    // and the event tells listeners to read the window's size again.
    window.dispatchEvent(new Event('resize'));
    const rooms = Array.from({ length: 60 }, (_, i) => ({ room_id: String(i), session_id: `s${i}`, title: `房間${i}`, height: 200 }));
    // One page of rooms; the scroll's load of the next one brings none.
    const pages: LiveListSource = {
      // Later pages are empty, so a load-more set off by the scroll cannot add cards and upset the
      // counts.
      square: async (page) => ({ rooms: page === 1 ? rooms : [], updatedTime: page, weight: page }),
      follow: async () => null,
      free: async () => null,
    };
    render(<LiveSquareListPage bloc={new LiveBloc(pages)} width={390} />);
    await screen.findByText('房間0');
    const cards = () => screen.queryAllByTestId('live-room-card').length;
    const first = cards();
    // The bounds are loose on purpose: enough cards to fill the screen, yet fewer than all sixty,
    // without fixing how many extra ones are kept mounted around the view.
    expect(first).toBeGreaterThan(4);
    expect(first).toBeLessThan(60);
    expect(screen.queryByText('房間59')).toBeNull();
    const scroller = screen.getByTestId('live-square');
    await act(async () => {
      // The offset is 30 * 213 = 6390, far enough down to bring the last room near the view.
      // Setting scrollTop in jsdom fires no event, so the scroll is sent separately.
      scroller.scrollTop = 30 * (200 + 13);
      fireEvent.scroll(scroller);
    });
    expect(screen.getByText('房間59')).not.toBeNull();
    // The cards left far above are stood in for as well.
    expect(screen.queryByText('房間0')).toBeNull();
    // Deleting the test's own property uncovers the built-in one again, and the second resize
    // makes listeners drop the 844, so later tests start from jsdom's usual size.
    Reflect.deleteProperty(document.documentElement, 'clientHeight');
    window.dispatchEvent(new Event('resize'));
  });

  it("an empty first square page shows the no-data view, not the follow list's notice", async () => {
    render(<LiveSquareListPage bloc={new LiveBloc(source({ rooms: [], updatedTime: 0, weight: 0 }))} width={390} />);
    // The empty act only gives the source's resolved promise time to reach the page and render.
    await act(async () => {});
    expect(screen.getByTestId('live-square-empty').textContent).toBe(S.current.noData + S.current.noDataRemind);
    expect(screen.queryByText(S.current.live_null_1)).toBeNull();
  });

  it.each([
    // offset, page width: the page it rests on (null while between pages)
    [0, 390, 0],
    [390, 390, 1],
    [389.5, 390, 1],
    [200, 390, null],
    [780, 390, 1],
    [10, 0, null],
  ])('offset %d of pages %d wide rests on page %j', (x, width, page) => {
    // Half a pixel short of 390 still counts as page 1, since scroll positions can be fractional.
    // An offset of 780 would be page 2 but is held to the last of the two pages, and a width of 0
    // gives null, as no page can be worked out from it.
    expect(restingPage(x, width, 2)).toBe(page);
  });

  it('a swipe that rests on the second page shows the follow tab and opens its list', async () => {
    const follow = vi.fn(async () => ({ rooms: [], recommend_rooms: [], tabs: [] }));
    // The spread keeps the helper's square and free lists; only `follow` is replaced, by a spy
    // that counts its requests.
    const bloc = new LiveBloc({ ...source({ rooms: [], updatedTime: 0, weight: 0 }), follow });
    render(<LiveTabView bloc={bloc} width={390} />);
    await act(async () => {});
    const [square, attention] = screen.getAllByRole('tab');
    expect([square!.getAttribute('aria-selected'), attention!.getAttribute('aria-selected')]).toEqual(['true', 'false']);
    // The follow list loads lazily: showing the square tab must not send its request.
    expect(follow).not.toHaveBeenCalled();
    const pager = screen.getByTestId('live-pager');
    // The pager reports where a scroll came to rest a moment after its last scroll event.
    vi.useFakeTimers();
    // The finally block brings real timers back even when a check fails, so fake ones do not carry
    // over into later waits and tests.
    try {
      const scrollTo = (x: number) =>
        act(() => {
          // The offset is defined directly because there is no layout to scroll. It stays
          // configurable so that the second call can define it anew.
          Object.defineProperty(pager, 'scrollLeft', { value: x, configurable: true });
          fireEvent.scroll(pager);
          // The step must outlast the pager's delay after the last scroll event; otherwise no
          // resting position would be reported and the tab would not change.
          vi.advanceTimersByTime(150);
        });
      // 195 is half of the 390 page, so the pager rests between pages and the selected tab stays
      // as it is.
      scrollTo(195);
      expect(attention!.getAttribute('aria-selected')).toBe('false');
      scrollTo(390);
      expect(attention!.getAttribute('aria-selected')).toBe('true');
    } finally {
      vi.useRealTimers();
    }
    await act(async () => {});
    // One request in all: the stop halfway sent none, and arriving on the page sent just one.
    expect(follow).toHaveBeenCalledTimes(1);
  });
});

describe('recommended anchors page', () => {
  it('draws the sun-sign badge and the status chip with its glyph for a linked host and a live one', async () => {
    vi.spyOn(MyRepository, 'getRecommendAnchor').mockResolvedValue([
      UserBean.fromJson({ username: '星語', sun: 'Leo', sex: 'f', is_linking: 1, room: { room_id: '1', session_id: 's' } }),
      UserBean.fromJson({ username: '月影', sun: '', sex: 'm', is_linking: 0, room: { room_id: '2', session_id: 's' } }),
    ]);
    render(<RecommendAnchorListPage />);
    await screen.findAllByTestId('recommended-anchor');
    const statuses = screen.getAllByTestId('recommended-anchor-status').map((e) => e.textContent);
    // The statuses follow the hosts' order: is_linking 1 gives the connecting chip and 0 the
    // living one. Comparing whole strings also pins each glyph in front of its label.
    expect(statuses).toEqual([String.fromCodePoint(58887) + S.current.is_connecting, String.fromCodePoint(59551) + S.current.is_living]);
    const signs = screen.getAllByTestId('recommended-anchor-sign');
    // The second host's sun sign is empty, so only the first gets a badge, which shows the Chinese
    // name for Leo and not the raw code.
    expect(signs).toHaveLength(1);
    expect(signs[0]!.textContent).toContain('獅子');
  });
});
