// The direct ask and the chart a question carries: the route's records read strictly, a send
// waits for the chart of the latest pick, and a chart that cannot be made sends nothing.
import { afterEach, describe, expect, it, vi } from 'vitest';
import { BaseResp, DocUtils, installToastHost } from 'tovi_common_package';
import { Application, RouteConvertUtils } from 'tovi_route_package';
import type { AstroAPI } from 'mv_astro_def';
import { AskRepository, MyRepository } from '../src/api/ask_repository';
import { AskTalentListBean } from '../src/bean/ask_beans';
import { ConsultFamousPageState } from '../src/ui/page/consult/consult_famous_page_state';
import { directAskParams } from '../src/route_values';
import { AskQuestionDicePageState } from '../src/ui/page/direct/ask_question_dice_page_state';
import type { AskFlowHost } from '../src/utils/ask_util';
import { ChartQuestion, openChartOf, setChartEngine } from '../src/utils/chart_question';
import { parseDataUrl } from '../src/utils/data_url';

/**
 * The toast host closes over this one array, so clean-up empties it in place and the host stays
 * installed for the whole file.
 */
const toasts: string[] = [];
installToastHost((t) => toasts.push(t));
afterEach(() => {
  vi.restoreAllMocks();
  // The chart engine is module state set by a plain setter, so restoring the mocks does not touch
  // it. Without this reset an engine from one test would still answer in the next.
  setChartEngine(null);
  toasts.length = 0;
});

/**
 * Answers the send flow's dialogs without any screen: confirm says yes, and coinShort says no.
 */
const host = (): AskFlowHost => ({ confirm: async () => true, coinShort: async () => false, close: () => undefined });
/**
 * One profile in the server's record form. The birth data is the same for each call, so tests tell
 * profiles apart by id and name alone.
 */
const doc = (id: string, name: string) => ({
  id,
  name,
  year: 1990,
  month: 1,
  day: 15,
  hour: 12,
  minute: 30,
  timezone: -8,
  x: '116:23E',
  y: '39:54N',
});

/** An engine whose answers the test releases one by one, in any order. */
function slowEngine() {
  // Entries stand in call order, because a promise's executor runs at once: waiting[0] is the
  // first chart asked for, whichever is released first.
  const waiting: { cmd: string; release: () => void }[] = [];
  const api = {
    getChart: (_a: unknown, _b: unknown, _c: unknown, cmd: string) =>
      new Promise((resolve) => waiting.push({ cmd, release: () => resolve({ cmd }) })),
  } as unknown as AstroAPI;
  setChartEngine(() => api);
  return waiting;
}

/**
 * The decoded form of the record in base below: is_vip 1 becomes isVip true, and the avatar
 * missing there becomes an empty string.
 */
const expert = { id: 'e1', username: '星語老師', avatar: '', isVip: true };
/**
 * Levels and prices are keyed by tool. The chart2 price of 80 comes back as the score '8000' when
 * the question is sent.
 */
const info = { level: { chart2: 'V4', dice: 'V3' }, money: { chart2: 80, dice: 20 } };

describe('direct-ask route values', () => {
  // Each route value is an array of texts, and the two records are packed with object2string, the
  // form the strict reading expects.
  const base = {
    other_info: [RouteConvertUtils.object2string({ user: { id: 'e1', username: '星語老師', is_vip: 1 } })],
    ask_info: [RouteConvertUtils.object2string(info)],
  };

  it('reads encoded texts, takes a three-card draw at the tarot price, and keeps "&", "=" and "?"', () => {
    // A three-card draw whose JSON holds quotes, colons and commas, so it has to survive the same
    // encoding as the question text.
    const tarot3 = 'tarot://{"type":"three","card1":"1","pos1":"0","card2":"2","pos2":"1","card3":"3","pos3":"0"}';
    const p = directAskParams({
      ...base,
      question: [RouteConvertUtils.cnParamsEncode('工作&感情=?')],
      data_url: [RouteConvertUtils.cnParamsEncode(tarot3)],
    });
    // The string's type is "three", yet the tool must come out as plain 'tarot'. The p && guard
    // turns an undefined result into a failed comparison, not a thrown error.
    expect(p && [p.tool, p.question, p.dataUrl, p.expert]).toEqual(['tarot', '工作&感情=?', tarot3, expert]);
  });

  // Each row spoils one of the two records and keeps the other as in base, so either one alone is
  // enough to refuse the route.
  it.each([
    ['no expert', { ask_info: base.ask_info }],
    ['an expert record that does not decode', { ...base, other_info: ['{"user":{"id":"e1"}}'] }],
    ['prices that do not decode', { ...base, ask_info: ['[1,2'] }],
  ])('opens nothing with %s', (_what, params) => {
    expect(directAskParams(params)).toBeUndefined();
  });
});

describe('a chart question', () => {
  it('sends the chart of the latest pick even when an older computation finishes later', async () => {
    const waiting = slowEngine();
    // The profiles come back in the opposite order to the ids asked for (a1, then b2), so position
    // in the reply cannot be relied on.
    vi.spyOn(DocUtils, 'getDocWithItemId').mockResolvedValue({ items: [doc('b2', '小美'), doc('a1', '阿明')] });
    vi.spyOn(MyRepository, 'getBalanceText').mockResolvedValue('100');
    const send = vi.spyOn(MyRepository, 'directionAskRequest').mockResolvedValue(new BaseResp(0, 'ok', {}));
    const state = new AskQuestionDicePageState({
      tool: 'chart2',
      expert,
      askInfo: info as never,
      firstDocId: 'a1',
      secondDocId: 'b2',
    });
    // Not awaited: load() cannot finish before its chart is released, and the test has to act
    // while it is pending.
    const loading = state.load();
    // Once one request is waiting, the a1/b2 chart is under way, so the pick that follows really
    // does overlap it.
    await vi.waitFor(() => expect(waiting).toHaveLength(1));
    // A new pair is picked while the first chart still computes.
    const picked = state.chart!.usePicked([
      { ...doc('c3', '小華'), itemId: 'c3' },
      { ...doc('d4', '小玲'), itemId: 'd4' },
    ]);
    state.setQuestion('我們合適嗎？');
    // The send starts while neither chart is ready. It has to wait for the c3/d4 chart rather than
    // fail or take what is there.
    const sending = state.send(host());
    await vi.waitFor(() => expect(waiting).toHaveLength(2));
    // The newer chart finishes first and the older one last. If the last to finish won, a1/b2
    // would overwrite the pick and the ids checked below would be wrong.
    waiting[1]!.release();
    waiting[0]!.release();
    await Promise.all([loading, picked]);
    expect(await sending).toBe('sent');
    const sent = send.mock.calls[0]![0];
    const p = parseDataUrl(sent.data_url);
    // The kind check narrows the type; any other kind makes the whole value false and fails the
    // comparison. The score is the price in hundredths: 80 × 100 = 8000, sent as text.
    expect(p.kind === 'chart' && [p.chart.itemId, p.chart.itemId2, sent.gid, sent.score]).toEqual(['c3', 'd4', 'chart2', '8000']);
    // The profiles on show must also follow the pick, not the late result of load().
    expect([state.chart!.first?.name, state.chart!.second?.name]).toEqual(['小華', '小玲']);
  });

  it('matches the server’s profiles back to their ids, and sends nothing when one is missing or the engine fails', async () => {
    vi.spyOn(DocUtils, 'getDocWithItemId').mockResolvedValue({ items: [doc('b2', '小美'), doc('a1', '阿明')] });
    setChartEngine(() => ({ getChart: async () => ({ ok: 1 }) }) as unknown as AstroAPI);
    const ok = new ChartQuestion('chart2', () => undefined);
    await ok.loadByIds('a1', 'b2');
    // The reply listed 小美 first, but first and second follow the ids passed to loadByIds: a1 is
    // 阿明, b2 is 小美.
    expect([ok.first?.name, ok.second?.name]).toEqual(['阿明', '小美']);

    const send = vi.spyOn(MyRepository, 'directionAskRequest');
    // The mocked reply still holds just a1 and b2, so 'zz' finds no profile and there is no pair
    // to compute a chart from.
    const missing = new AskQuestionDicePageState({
      tool: 'chart2',
      expert,
      askInfo: info as never,
      firstDocId: 'a1',
      secondDocId: 'zz',
    });
    await missing.load();
    missing.setQuestion('q');
    // An undefined outcome means that nothing went out, as opposed to 'sent' or 'busy'.
    expect(await missing.send(host())).toBeUndefined();

    // Now the profile is found but the engine rejects. The rejection must be caught inside load(),
    // or the await below would throw.
    setChartEngine(() => ({ getChart: async () => Promise.reject(new Error('DATE_OUT_OF_RANGE')) }) as unknown as AstroAPI);
    const broken = new AskQuestionDicePageState({ tool: 'chart', expert, askInfo: info as never, firstDocId: 'a1' });
    await broken.load();
    broken.setQuestion('q');
    expect(await broken.send(host())).toBeUndefined();
    expect(send).not.toHaveBeenCalled();
    // Two states, two toasts: one for the missing profile and one for the failed engine, in the
    // same words.
    expect(toasts).toEqual(['星盤無法生成，請重新選擇檔案', '星盤無法生成，請重新選擇檔案']);
  });
});

describe('a chart question to the open consult', () => {
  it('computes the chart once, and a double tap sends and charges once', async () => {
    // A mock function rather than a plain one, so that the computations can be counted after both
    // sends.
    const getChart = vi.fn(async () => ({ planets: 1 }));
    setChartEngine(() => ({ getChart }) as unknown as AstroAPI);
    vi.spyOn(DocUtils, 'getDocWithItemId').mockResolvedValue({ items: [doc('a1', '阿明')] });
    vi.spyOn(AskRepository, 'getAskTalentMetaData').mockResolvedValue(AskTalentListBean.fromJson({ person_num: [] }));
    // The balance equals the bounty set below, so an exact 9 against 9 has to be enough to send.
    vi.spyOn(MyRepository, 'getBalanceText').mockResolvedValue('9');
    const send = vi.spyOn(AskRepository, 'normalAskRequest').mockResolvedValue(new BaseResp(0, 'ok', {}));
    const state = new ConsultFamousPageState({ groupId: 'chart', firstDocId: 'a1', question: '今年事業如何？' });
    await state.load();
    state.setBounty('9');
    // Both calls start before either can settle, as two quick taps would. The second has to see
    // the first in progress and return 'busy' without a request of its own.
    const [a, b] = await Promise.all([state.send(host()), state.send(host())]);
    // Sorted because it does not matter which of the two calls wins.
    expect([a, b].sort()).toEqual(['busy', 'sent']);
    expect(getChart).toHaveBeenCalledTimes(1);
    expect(send).toHaveBeenCalledTimes(1);
    // The bounty is passed in hundredths, as a number here: '9' becomes 900.
    expect(send.mock.calls[0]!.slice(0, 4)).toEqual(['id', '今年事業如何？', 900, 'chart']);
    // The string carries key^value fields joined by "|", then "==>>" and the engine's answer as
    // JSON. A single chart has ct^0 and one id; the chart2 strings below have ct^6 and id2 as
    // well.
    expect(send.mock.calls[0]![4]).toBe('chart://cat^xp|ct^0|id^a1|cf^my==>>{"planets":1}');
  });

  it('re-asks a chart question with the chart it already carries, computing nothing', () => {
    const getChart = vi.fn();
    setChartEngine(() => ({ getChart }) as unknown as AstroAPI);
    const given = 'chart2://cat^xp|ct^6|id^a1|id2^b2|cf^my==>>{"a":1}';
    // The group passed in is 'dice' on purpose: the state must take its group from the string,
    // which says chart2. With no ChartQuestion created, nothing can start a computation.
    const state = new ConsultFamousPageState({ groupId: 'dice', dataUrl: given, askId: 't9' });
    expect([state.groupId, state.chart, state.dataUrl, state.readable]).toEqual(['chart2', undefined, given, true]);
    expect(getChart).not.toHaveBeenCalled();
  });
});

describe('opening a question’s chart', () => {
  it('opens the chart page with the profiles of the string, never its chart', async () => {
    vi.spyOn(DocUtils, 'getDocWithItemId').mockResolvedValue({ items: [doc('a1', '阿明'), doc('b2', '小美')] });
    const go = vi.spyOn(Application, 'navigateToPage').mockResolvedValue(undefined);
    // The string's own chart holds the word "secret", so a leak into the route options can be
    // searched for below.
    expect(await openChartOf(null, 'chart2://cat^xp|ct^6|id^a1|id2^b2|cf^my==>>{"secret":"chart"}')).toBe(true);
    const [, route, options] = go.mock.calls[0]!;
    expect(route).toBe('tools/simple_chart');
    // The profiles travel as JSON texts under doc1 and doc2, in the order of id and id2.
    expect([JSON.parse(options!.params!.doc1 as string).itemId, JSON.parse(options!.params!.doc2 as string).itemId]).toEqual(['a1', 'b2']);
    expect(JSON.stringify(options)).not.toContain('secret');
    // A throw has no chart to open, so the caller gets false.
    expect(await openChartOf(null, 'dice:1x2x3')).toBe(false);
  });
});

describe('the free-ticket row', () => {
  // Rows are group, the server's meta data and the expected row. No ticket offers to get one; a
  // ticket needs an explicit can_use_free_ticket to be usable, so a missing flag blocks it just as
  // false does. A chart question shows no row even with a usable ticket.
  it.each([
    ['dice', { free_consult_ticket: 0 }, 'get'],
    ['dice', { free_consult_ticket: 2, can_use_free_ticket: true }, 'use'],
    ['dice', { free_consult_ticket: 2, can_use_free_ticket: false, free_ticket_warning: '本題不可用' }, 'blocked'],
    ['dice', { free_consult_ticket: 2 }, 'blocked'],
    ['chart', { free_consult_ticket: 2, can_use_free_ticket: true }, 'none'],
  ] as const)('%s with %j shows %s', async (groupId, meta, row) => {
    vi.spyOn(AskRepository, 'getAskTalentMetaData').mockResolvedValue(AskTalentListBean.fromJson({ ...meta }));
    const state = new ConsultFamousPageState({
      groupId,
      dataUrl: groupId === 'dice' ? 'dice:1x2x3' : '',
      question: 'q',
    });
    await state.load();
    expect(state.ticketRow).toBe(row);
    // A ticket the user may spend here starts selected; a tap on the row takes it back.
    expect(state.useFreeTicket).toBe(row === 'use');
    state.toggleTicket();
    // For 'use' the tap switches the selection from true to false. For the other rows it was false
    // already, so the tap must not select a ticket that cannot be spent.
    expect(state.useFreeTicket).toBe(false);
  });
});
