// The ask room's state: a failed save leaves entries marked for a retry, paging moves only on
// a page that came back, and requests never interleave.
import { afterEach, describe, expect, it, vi } from 'vitest';
import {
  BaseResp,
  DocUtils,
  installAppNavigator,
  installToastHost,
  RecordingNavigator,
  SensorEventUtil,
  SensorEventValue,
  setRandomSource,
} from 'tovi_common_package';
import { RouteConvertUtils } from 'tovi_route_package';
import { MyRepository } from '../src/api/ask_repository';
import { AskHistoryBean } from '../src/bean/ask_beans';
import { MessageEntity } from '../src/bean/message_entity';
import { AskRoomPageState } from '../src/ui/page/ask_room/ask_room_page_state';
import { parseDataUrl } from '../src/utils/data_url';

/**
 * The toast host installed below pushes into this one array, so it has to be emptied in place
 * between tests; the host would go on writing to the old array if a new one took its place.
 */
const toasts: string[] = [];
installToastHost((t) => toasts.push(t));
// Spies, the random source and the collected toasts all live outside a single test. The repeating
// source set by the card-drawing test in particular must not reach any later draw.
afterEach(() => {
  vi.restoreAllMocks();
  setRandomSource(null);
  toasts.length = 0;
});

/**
 * Builds a history reply of n dice rows numbered upwards from the given start. Each dice row turns
 * into an answer and a question, so page(10, 0) stands for 20 messages, q0 to q9.
 */
const page = (n: number, from: number) =>
  AskHistoryBean.fromJson({
    questions: Array.from({ length: n }, (_, i) => ({
      group_id: 'dice',
      content: `q${from + i}`,
      data_url: 'dice:1x2x3',
      id: `t${from + i}`,
    })),
  });

describe('ask room', () => {
  it('marks both entries of a failed save unsaved and saves them on a tap', async () => {
    // The replies are used in order: undefined plays the failed save of sendMessage, and the reply
    // with tid T1 is kept for the retry that the tap starts.
    const save = vi
      .spyOn(MyRepository, 'saveAskQuestion')
      .mockResolvedValueOnce(undefined)
      .mockResolvedValueOnce(new BaseResp(0, 'ok', { tid: 'T1' }));
    const s = new AskRoomPageState({ curMessageType: '2' });
    s.setInput('  會順利嗎 ');
    await s.sendMessage();
    // The newest entry comes first, so the answer is at index 0 and the question it belongs to at
    // index 1.
    const [answer, question] = s.messages;
    // Tool 2 gives an answer of type 2, and 4 is the type of a question. Both carry the unsaved
    // mark because one save covers the pair, and no id exists until a save succeeds.
    expect([answer!.msgType, question!.msgType, answer!.unsaved, question!.unsaved, answer!.id]).toEqual([2, 4, true, true, undefined]);
    expect(parseDataUrl(answer!.dataUrl).kind).toBe('tarot');
    const clicks = vi.spyOn(SensorEventUtil, 'analysisRecord').mockImplementation(() => {});
    const nav = new RecordingNavigator();
    installAppNavigator(nav);
    // The tap on an unsaved entry starts the save without handing back a promise, which is why the
    // test polls for the id instead of awaiting the call.
    s.openEntry(answer!);
    await vi.waitFor(() => expect(answer!.id).toBe('T1'));
    expect([question!.id, answer!.unsaved]).toEqual(['T1', false]);
    // Saved, a tap opens its question and counts as a view.
    expect(nav.stack).toEqual([]);
    s.openEntry(answer!);
    // Only one VIEW is recorded over both taps, so the tap that retried the save did not count as
    // a view. The spy was installed after sendMessage, which keeps the send's own record out of
    // this list.
    expect([nav.current?.path, nav.current?.params, clicks.mock.calls]).toEqual([
      'ask/questionDetailPage',
      { id: 'T1' },
      [[SensorEventValue.VIEW]],
    ]);
    // The retry sends the trimmed question and the very result string already shown, so the cards
    // are not drawn a second time.
    expect(save).toHaveBeenLastCalledWith('tarot3', '會順利嗎', answer!.dataUrl);
  });

  it('toasts a blank question and sends nothing', async () => {
    const save = vi.spyOn(MyRepository, 'saveAskQuestion');
    const s = new AskRoomPageState();
    s.setInput('   ');
    await s.sendMessage();
    expect([toasts, s.messages.length, save.mock.calls.length]).toEqual([['請輸入你的問題哦'], 0, 0]);
  });

  it('asks again for a page that failed, and runs one history request at a time', async () => {
    const get = vi.spyOn(MyRepository, 'getAskHistory');
    get.mockResolvedValueOnce(page(10, 0)).mockResolvedValueOnce(undefined).mockResolvedValueOnce(page(2, 10));
    const s = new AskRoomPageState();
    // Both calls start before the first reply arrives. The second is dropped rather than queued,
    // so page 1 is the only request made once both promises settle.
    await Promise.all([s.getHistoryMsg(true), s.getHistoryMsg(false)]);
    expect(get.mock.calls.map((c) => c[0])).toEqual([1]);
    // This request for page 2 gets undefined, which leaves historyPage at 1; the next call
    // therefore asks for page 2 again instead of skipping to 3.
    await s.getHistoryMsg(false);
    await s.getHistoryMsg(false);
    expect(get.mock.calls.map((c) => c[0])).toEqual([1, 2, 2]);
    // Ten rows and then two rows, at two entries each, make 24 messages. Older pages go to the end
    // of the list, so its last entry is the question q11.
    expect([s.historyPage, s.messages.length, s.messages.at(-1)!.content]).toEqual([2, 24, 'q11']);
  });

  it('greets on an empty first page', async () => {
    vi.spyOn(MyRepository, 'getAskHistory').mockResolvedValue(page(0, 0));
    const s = new AskRoomPageState();
    await s.getHistoryMsg(true);
    expect(s.messages.map((m) => [m.msgType, m.content])).toEqual([[3, 'hello，我是小Tovi～ 你可以尽情的向我提问哦 ^_^']]);
  });

  // The text 'fails' is no profile but a marker that makes the read reject. A rejected read has to
  // end like a read that finds nothing: the toast and the page for creating a profile.
  it.each([
    ['no own profile', null, 'chart' as const, { path: 'archive/archiveEdit', params: {} }, ['請先創建自己的檔案']],
    ['a profile that cannot be read', 'fails', 'chart' as const, { path: 'archive/archiveEdit', params: {} }, ['請先創建自己的檔案']],
    [
      'an own profile',
      { name: '我' },
      'chart2' as const,
      {
        path: 'archive/archiveSelect',
        params: { type: 'normal_chart2', question: RouteConvertUtils.cnParamsEncode('我們&合適嗎?') },
      },
      [],
    ],
  ])('a chart question with %s opens %o', async (_what, own, group, opened, toasted) => {
    const read = vi.spyOn(DocUtils, 'getSelfDoc');
    if (typeof own === 'string') read.mockRejectedValue(new Error('no table'));
    else read.mockResolvedValue(own);
    const nav = new RecordingNavigator();
    installAppNavigator(nav);
    const s = new AskRoomPageState();
    // The ampersand would split a query string if it were passed on raw, so the expected route
    // parameter is the encoded question.
    s.setInput('我們&合適嗎?');
    // A double tap opens one page.
    await Promise.all([s.openChartQuestion(group), s.openChartQuestion(group)]);
    expect(nav.stack).toEqual([{ ...opened, transition: undefined }]);
    expect(toasts).toEqual(toasted);
  });

  it('reads a history page into an answer before each drawn question and a chart question alone', () => {
    const rows = MessageEntity.fromQuestionList(
      AskHistoryBean.fromJson({
        questions: [
          { id: 'a', group_id: 'dice', content: 'q1', data_url: 'dice:5x1x10' },
          { id: 'b', group_id: 'chart', content: 'q2', data_url: 'chart://cat^xp|ct^0|id^1|cf^my==>>{}' },
          { id: 'c', group_id: 'tarot3', content: 'q3', data_url: 'tarot://{"type":"three"}' },
          { id: 'd', group_id: 'tarot', content: 'q4', data_url: 'tarot://{"type":"single"}' },
          { id: 'e', group_id: 'constructor', content: 'q5' },
          { id: 'f', content: 'q6' },
        ],
      }).questions!,
    );
    // Six rows give nine entries. Dice, tarot3 and tarot rows get an answer of type 0, 2 or 1
    // before the question, while a chart, an unknown group or no group gives the question alone.
    // The group 'constructor' is there because a plain object inherits a property of that name, so
    // a careless lookup would find something for it.
    expect(rows.map((m) => [m.msgType, m.id, m.needAnim])).toEqual([
      [0, 'a', false],
      [4, 'a', false],
      [4, 'b', false],
      [2, 'c', false],
      [4, 'c', false],
      [1, 'd', false],
      [4, 'd', false],
      [4, 'e', false],
      [4, 'f', false],
    ]);
  });

  it('records a send for each question sent and a tool click for each tap in the panel', async () => {
    vi.spyOn(MyRepository, 'saveAskQuestion').mockResolvedValue(new BaseResp(0, 'ok', { tid: 'T' }));
    vi.spyOn(DocUtils, 'getSelfDoc').mockResolvedValue(null);
    installAppNavigator(new RecordingNavigator());
    const clicks = vi.spyOn(SensorEventUtil, 'analysisRecord').mockImplementation(() => {});
    const s = new AskRoomPageState();
    s.setInput('  ');
    await s.sendMessage();
    s.togglePanel(true);
    s.tapTool(2);
    expect([s.curMessageType, s.showAskChoice]).toEqual([2, false]);
    s.setInput('今年呢');
    await s.sendMessage();
    s.togglePanel(true);
    s.tapTool(3);
    expect(s.showAskChoice).toBe(false);
    // The blank send leaves no record, and neither does opening the panel. What remains is the tap
    // on tool 2, the one real send and the tap on tool 3, in that order.
    expect(clicks.mock.calls).toEqual([[SensorEventValue.ZIXUNFANGSHI], [SensorEventValue.SEND], [SensorEventValue.ZIXUNFANGSHI]]);
    // A freshly sent answer is marked for animation, unlike entries read from history.
    expect(s.messages[0]!.needAnim).toBe(true);
  });

  // Route parameters arrive as text. '7' and '1.0' both fall back to tool 0 but still ask for the
  // focus, since something was given; empty strings count as nothing given and leave the focus
  // off.
  it.each([
    ['the view factory', undefined, 0, '', false],
    ['a card and a question', { question: '會順利嗎', curMessageType: '1' }, 1, '會順利嗎', true],
    ['a tool alone', { curMessageType: '2' }, 2, '', true],
    ['a tool out of range', { curMessageType: '7' }, 0, '', true],
    ['a tool that is not a number', { curMessageType: '1.0' }, 0, '', true],
    ['nothing given by the route', { question: '', curMessageType: '' }, 0, '', false],
  ])('opens from %s with its tool, its input and the focus as asked', (_what, params, tool, input, focus) => {
    const s = new AskRoomPageState(params);
    expect([s.curMessageType, s.input, s.focusOnEntry]).toEqual([tool, input, focus]);
  });

  it('draws three distinct cards even from a source that repeats itself', () => {
    let w = 0;
    // Each request for random values gets a buffer filled with only 0 or only 1, in turn. A draw
    // that took such values without checking for repeats would pick the same card twice.
    setRandomSource((out) => out.fill(w++ % 2));
    for (let i = 0; i < 20; i++) {
      const p = parseDataUrl(AskRoomPageState.draw(2));
      // If the string did not parse as tarot, the left side would be false and the comparison with
      // 3 would fail, so the kind is checked here as well.
      expect(p.kind === 'tarot' && new Set(p.model.tarots.map((t) => t.card)).size).toBe(3);
    }
  });
});

describe('question square', () => {
  it('queues a refresh behind a load-more and asks again for a page that failed', async () => {
    const { AskRepository } = await import('../src/api/ask_repository');
    const { AskItemListBean } = await import('../src/bean/ask_beans');
    const { AskListPageState } = await import('../src/ui/page/square/ask_list_page_state');
    const list = (n: number, from: number) =>
      AskItemListBean.fromJson({ list: Array.from({ length: n }, (_, i) => ({ id: `q${from + i}` })) });
    const get = vi.spyOn(AskRepository, 'getAskGuardData');
    get
      .mockResolvedValueOnce(list(20, 0))
      .mockResolvedValueOnce(undefined)
      .mockResolvedValueOnce(list(20, 20))
      .mockResolvedValueOnce(list(20, 0));
    const s = new AskListPageState();
    await s.refresh();
    await s.loadMore();
    // The load-more repeats page 2 after its failure, and the refresh waits for it before asking
    // for page 1. This differs from the room's history, where a second call is dropped.
    await Promise.all([s.loadMore(), s.refresh()]);
    expect(get.mock.calls.map((c) => c[0])).toEqual([1, 2, 2, 1]);
    // The refresh replaces the 40 loaded items with its own 20 and sets the page back to 1.
    expect([s.page, s.items.length, s.items[0]!.id]).toEqual([1, 20, 'q0']);
  });
});
