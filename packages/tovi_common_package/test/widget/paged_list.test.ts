/*
 * Checks the paged list from the bottom up: the texts of the pull indicators, their state machine,
 * and the page state that loads, adds and refreshes rows. An in-memory source answers in place of
 * the network and notes each page number asked for. The list's header and footer are such
 * machines, so the list tests read the outcome of a refresh or load from their snapshots,
 * sometimes after starting a run by hand.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { BaseListPageState, type PageResult } from '../../src/base/base_list_page_state';
import { NetBloc } from '../../src/blocs/net_bloc';
import { installConnectivity, StandInConnectivity } from 'platform';
import { messageLookup } from 'tovi_intl/message_lookup';
import {
  FOOTER_CONFIG,
  HEADER_CONFIG,
  IndicatorMachine,
  footerTexts,
  headerTexts,
  indicatorText,
  type IndicatorMode,
} from '../../src/widget/refresh/refresh_indicator';

// The lookup is shared, and one test switches it to another locale; without the reset, later tests
// that expect Chinese texts could read English.
afterEach(() => messageLookup.reset());

describe('indicator texts', () => {
  const snap = (mode: IndicatorMode, pulled = 0, success = true, noMore = false) => ({ mode, pulled, success, noMore });
  // [mode, pulled, success, noMore, header text, footer text (infinite)]
  const rows: [IndicatorMode, number, boolean, boolean, string, string][] = [
    ['inactive', 0, true, false, '下拉刷新', '加載完成'],
    ['drag', 59, true, false, '下拉刷新', '加載完成'],
    ['drag', 60, true, false, '釋放刷新', '加載完成'],
    ['armed', 60, true, false, '加載中…', '加載中...'],
    ['busy', 50, true, false, '加載中…', '加載中...'],
    ['finished', 50, true, false, '加载完成', '加載完成'],
    ['finished', 50, false, false, '刷新失敗', '加載失敗'],
    ['done', 50, false, false, '刷新失敗', '加載中...'],
    ['inactive', 0, false, false, '下拉刷新', '加載失敗'],
    ['finished', 50, true, true, '沒有更多了', '我已經到底了～'],
    ['busy', 50, true, true, '沒有更多了', '我已經到底了～'],
  ];
  // Each snapshot is read through both configs. The header changes from pull to release at 60.
  // No-more wins over the mode in both. A failure shows in both at 'finished', but at 'done' only
  // the header still shows it, and at 'inactive' only the footer does.
  it.each(rows)('%s pulled %d success %s no-more %s: header %s, footer %s', (mode, pulled, success, noMore, header, footer) => {
    expect(indicatorText(snap(mode, pulled, success, noMore), HEADER_CONFIG, headerTexts())).toBe(header);
    expect(indicatorText(snap(mode, pulled, success, noMore), FOOTER_CONFIG, footerTexts())).toBe(footer);
  });

  it('speaks English outside Chinese, while the busy and finished header texts still come from the catalogue', () => {
    messageLookup.setCurrentLocale('th');
    expect(indicatorText(snap('drag', 10), HEADER_CONFIG, headerTexts())).toBe('Pull to refresh');
    expect(indicatorText(snap('drag', 70), HEADER_CONFIG, headerTexts())).toBe('Release to refresh');
    expect(indicatorText(snap('finished', 50, false), HEADER_CONFIG, headerTexts())).toBe('Refresh failed');
    expect(indicatorText(snap('busy', 50), HEADER_CONFIG, headerTexts())).toBe('加載中…');
    expect(indicatorText(snap('busy', 60), FOOTER_CONFIG, footerTexts())).toBe('Loading...');
    expect(indicatorText(snap('finished', 60, false), FOOTER_CONFIG, footerTexts())).toBe('Load failed');
  });
});

describe('indicator state machine', () => {
  it('walks inactive → drag → armed → busy → finished → done → inactive, and tells when the pull crosses the trigger', () => {
    const m = new IndicatorMachine(HEADER_CONFIG);
    expect(m.drag(30)).toBe(false);
    expect(m.snapshot.mode).toBe('drag');
    // drag returns true only on the step that crosses the trigger of 60: 30 lies below it, 60
    // crosses, and 80 is already past.
    expect(m.drag(60)).toBe(true);
    expect(m.drag(80)).toBe(false);
    expect(m.release()).toBe(true);
    expect(m.snapshot.mode).toBe('armed');
    m.run();
    // While it runs, the header rests at 50, although the pull had reached 80.
    expect(m.snapshot).toMatchObject({ mode: 'busy', pulled: 50 });
    // 100 is past the trigger, but a drag during a run counts as no new crossing.
    expect(m.drag(100)).toBe(false);
    expect(m.finish({ success: false })).toBe(true);
    expect(m.snapshot).toMatchObject({ mode: 'finished', success: false });
    // The run has already ended, so a second finish is refused, and the failure stays recorded.
    expect(m.finish()).toBe(false);
    // complete moves one step at a time, so two calls are needed: finished to done, then done to
    // inactive with the pull back at 0.
    m.complete();
    expect(m.snapshot.mode).toBe('done');
    m.complete();
    expect(m.snapshot).toMatchObject({ mode: 'inactive', pulled: 0 });
  });

  it('a short pull springs back; the footer starts by itself at the end unless it has nothing more', () => {
    const h = new IndicatorMachine(HEADER_CONFIG);
    h.drag(59);
    expect(h.release()).toBe(false);
    expect(h.snapshot.mode).toBe('inactive');
    const f = new IndicatorMachine(FOOTER_CONFIG);
    // The footer needs no pull to start; the second call is refused because the first has already
    // started it.
    expect(f.reachEnd()).toBe(true);
    expect(f.reachEnd()).toBe(false);
    f.run();
    f.finish({ noMore: true });
    f.complete();
    f.complete();
    // No-more outlasts the run: after two completes the footer is at rest, but it will not start
    // again until resetNoMore.
    expect(f.reachEnd()).toBe(false);
    f.resetNoMore();
    expect(f.reachEnd()).toBe(true);
    expect(new IndicatorMachine(HEADER_CONFIG).reachEnd()).toBe(false);
  });
});

/** A server of `total` rows, 40 a page, that can be switched to empty, failing or throwing. */
function fakeSource(total: number) {
  // get looks at mode and version when it is called, so a test can change either between two
  // loads. The version is part of the row text, which tells fresh rows from old ones.
  const source = {
    mode: 'ok' as 'ok' | 'empty' | 'fail' | 'throw',
    asked: [] as number[],
    version: 0,
    // Pages count from 1: with 70 rows, page 2 starts at 40 and holds min(40, 30) = 30, and
    // Math.max keeps a page past the end at 0 rows. 'throw' rejects, 'fail' resolves to null, and
    // 'empty' is a good answer that holds no rows.
    get: async (page: number): Promise<PageResult<string>> => {
      // Noted before the mode is looked at, so failed requests are counted as well.
      source.asked.push(page);
      if (source.mode === 'throw') throw new Error('socket closed');
      if (source.mode === 'fail') return null;
      if (source.mode === 'empty') return [];
      const from = (page - 1) * 40;
      return Array.from({ length: Math.max(0, Math.min(40, total - from)) }, (_, i) => `v${source.version} #${from + i}`);
    },
  };
  return source;
}

function listOn(source: ReturnType<typeof fakeSource>, netBloc?: NetBloc) {
  return new BaseListPageState<string>({ getNetworkData: source.get, netBloc, log: () => {} });
}

describe('paged list', () => {
  it('shows the first 40 rows, then adds page 2, then finishes with no more', async () => {
    const src = fakeSource(70);
    const list = listOn(src);
    await list.firstLoad();
    expect(list.body).toEqual({ kind: 'list' });
    expect(list.rows).toHaveLength(40);
    // page is the next page to ask for, not the last one shown.
    expect(list.page).toBe(2);
    await list.onLoad();
    expect(src.asked).toEqual([1, 2]);
    expect(list.rows).toHaveLength(70);
    expect(list.page).toBe(3);
    // Page 2 brought only 30 rows, but a short page does not end the list. It takes this request
    // for page 3, which comes back empty, to set no-more, and page stays at 3.
    await list.onLoad();
    expect(list.footer.snapshot).toMatchObject({ noMore: true, success: true });
    expect(list.page).toBe(3);
    expect(indicatorText(list.footer.snapshot, FOOTER_CONFIG, footerTexts())).toBe('我已經到底了～');
  });

  it('an empty first page shows NoData online and NetworkError after the network went away', async () => {
    const online = listOn(Object.assign(fakeSource(0)));
    await online.firstLoad();
    expect(online.body).toEqual({ kind: 'empty', type: 'NoData' });
    // An empty answer does not move the page on.
    expect(online.page).toBe(1);
    const bloc = new NetBloc();
    // Sent before the list is made, so the list has to learn the current state and not just later
    // changes.
    bloc.sendNetEvent('none');
    const offline = listOn(fakeSource(0), bloc);
    await offline.firstLoad();
    expect(offline.body).toEqual({ kind: 'empty', type: 'NetworkError' });
  });

  // A null answer and a rejected one end in the same error view while online; offline, the failure
  // becomes an empty view of type NetworkError.
  it.each([
    ['fail', true, { kind: 'error' }],
    ['throw', true, { kind: 'error' }],
    ['fail', false, { kind: 'empty', type: 'NetworkError' }],
  ] as const)('a first load that does %s (online %s) ends the loading view', async (mode, online, body) => {
    const src = fakeSource(40);
    src.mode = mode;
    const bloc = new NetBloc();
    bloc.sendNetEvent(online ? 'wifi' : 'none');
    const list = listOn(src, bloc);
    await list.firstLoad();
    expect(list.body).toEqual(body);
    // A second firstLoad asks for nothing, even though the first one failed; asked still holds a
    // single 1.
    await list.firstLoad();
    expect(src.asked).toEqual([1]);
  });

  it('keeps the failure detail in the log, and its retry loads page 1 again', async () => {
    const src = fakeSource(40);
    src.mode = 'throw';
    const lines: string[] = [];
    const list = new BaseListPageState<string>({ getNetworkData: src.get, log: (l) => lines.push(l) });
    await list.firstLoad();
    expect([list.body, lines]).toEqual([{ kind: 'error' }, ['socket closed']]);
    src.mode = 'ok';
    await list.retry();
    expect([list.body, list.rows.length, list.page, src.asked]).toEqual([{ kind: 'list' }, 40, 2, [1, 1]]);
    // Only the failed view asks again.
    await list.retry();
    expect(src.asked).toEqual([1, 1]);
    list.dispose();
  });

  it('without a bloc follows the device connection: a failed first load offline shows NetworkError', async () => {
    const device = new StandInConnectivity('wifi');
    // Installed before the list is made, since a list without a bloc finds the device connection
    // by itself.
    installConnectivity(device);
    try {
      const src = fakeSource(0);
      src.mode = 'fail';
      const list = listOn(src);
      device.set('none');
      await list.firstLoad();
      expect(list.body).toEqual({ kind: 'empty', type: 'NetworkError' });
      device.set('wifi');
      expect(list.emptyType).toBe('NoData');
      // Ends the listening: the 'none' that follows goes unheard, and emptyType stays at NoData.
      list.dispose();
      device.set('none');
      expect(list.emptyType).toBe('NoData');
      // The state read after the failure, with no change heard before it.
      const later = listOn(src);
      await later.firstLoad();
      expect(later.body).toEqual({ kind: 'empty', type: 'NetworkError' });
    } finally {
      // Done in finally because the connection is shared: a failed expectation would otherwise
      // leave the tests after this one offline.
      installConnectivity(new StandInConnectivity());
    }
  });

  it('a refresh after three pages shows exactly page 1 and asks page 2 next, and clears no-more', async () => {
    const src = fakeSource(200);
    const list = listOn(src);
    await list.firstLoad();
    await list.onLoad();
    await list.onLoad();
    expect(list.rows).toHaveLength(120);
    // No-more is set by hand, as 120 of 200 rows would not lead to it; the footer is started first
    // so that finish has a run to end.
    list.footer.start();
    list.footer.finish({ noMore: true });
    src.version = 1;
    list.header.start();
    await list.onRefresh();
    // Only the rows v1 #0 to v1 #39 may remain; the 120 older ones carry v0 and must be replaced,
    // not added to.
    expect(list.rows).toEqual(Array.from({ length: 40 }, (_, i) => `v1 #${i}`));
    expect(list.page).toBe(2);
    expect(list.footer.snapshot.noMore).toBe(false);
    expect(list.header.snapshot).toMatchObject({ mode: 'finished', success: true });
    await list.onLoad();
    expect(src.asked.at(-1)).toBe(2);
  });

  it.each(['fail', 'throw'] as const)('a refresh or load that does %s keeps rows and page and reads as failed', async (mode) => {
    const src = fakeSource(200);
    const list = listOn(src);
    await list.firstLoad();
    await list.onLoad();
    const rows = list.rows;
    src.mode = mode;
    list.header.start();
    await list.onRefresh();
    expect(list.rows).toEqual(rows);
    // Two pages are loaded, so the next is 3: a failed refresh does not set it back to the start,
    // and the failed load below does not move it on.
    expect(list.page).toBe(3);
    expect(indicatorText(list.header.snapshot, HEADER_CONFIG, headerTexts())).toBe('刷新失敗');
    list.footer.start();
    await list.onLoad();
    expect(list.rows).toEqual(rows);
    expect(list.page).toBe(3);
    // A failure must not read as the end of the list, since no-more would stop the footer from
    // loading again.
    expect(list.footer.snapshot).toMatchObject({ success: false, noMore: false });
  });

  it('an empty refresh clears the rows and shows the empty view', async () => {
    const src = fakeSource(80);
    const list = listOn(src);
    await list.firstLoad();
    // Unlike 'fail', this is a successful answer, so the old rows go and the page returns to 1.
    src.mode = 'empty';
    list.header.start();
    await list.onRefresh();
    expect(list.rows).toEqual([]);
    expect(list.page).toBe(1);
    expect(list.body).toEqual({ kind: 'empty', type: 'NoData' });
  });

  it('a page closed while its request runs changes nothing', async () => {
    const src = fakeSource(80);
    const list = listOn(src);
    const first = list.firstLoad();
    // Disposed while the request is still open. Awaiting first lets the 40 rows arrive, and they
    // must be dropped: the body stays at loading.
    list.dispose();
    await first;
    expect(list.rows).toEqual([]);
    expect(list.body).toEqual({ kind: 'loading' });
  });
});
