// The compatibility screens' requests for profiles: what a saved record's detail and the pair
// fetched by ids give back, and the loading overlay that covers the page meanwhile.
import { afterEach, beforeAll, describe, expect, it, vi } from 'vitest';
import { httpManager, ToastUtil } from 'tovi_common_package';
import { S } from 'tovi_intl/l10n';
import { AstroClient } from 'mv_astro_lib';
import { Networking } from '../src/destiny/destiny_api';
import { CombinedRecordPageState, DestinyTestResultPageState, pageLoading } from '../src/destiny/destiny_page_state';

// The expected messages are read from S.current, so a language has to be loaded before any test
// runs.
beforeAll(() => S.load('zh'));
afterEach(() => vi.restoreAllMocks());

/**
 * The fixtures carry years as text and st as a number or as text, so that the result page's
 * conversion to a number and a boolean can be seen.
 */
const A = { itemId: 'A1', name: 'A', year: '1990', st: 0 };
const B = { itemId: 'B2', name: 'B', year: '1991', st: '1' };
const C = { itemId: 'C3', name: 'C', year: '1992', st: 1 };

/** The server answers every request with this envelope. */
function answer(body: Record<string, unknown>) {
  // The toast is replaced by an empty function, so that tests can check whether a message would
  // have appeared.
  const toast = vi.spyOn(ToastUtil, 'showToast').mockImplementation(() => {});
  const fetch = vi.spyOn(httpManager, 'netFetch').mockResolvedValue({ data: body } as never);
  return { toast, fetch };
}

describe('saved record detail', () => {
  it.each([
    ['two profiles', { code: 0, data: { list: [A, B] } }, [A, B], false],
    ['a reply without the list gives none, silently', { code: 0, data: {} }, null, false],
    ['an empty list stays a list', { code: 0, data: { list: [] } }, [], false],
    ['a refusal gives none after its message', { code: 3, msg: 'gone' }, null, true],
  ])('%s', async (_, body, list, toasted) => {
    const { toast } = answer(body);
    // null and an empty list mean different things: null is a reply without a list or a refusal,
    // [] a list that holds nothing. Only the refusal, with its non-zero code, shows a message.
    expect(await Networking.getHistoryRecordDetail('R1')).toEqual(list);
    expect(toast.mock.calls.length > 0).toBe(toasted);
  });

  it('opening a record covers the page with the loading overlay, and a detail without the list opens nothing', async () => {
    const { fetch, toast } = answer({ code: 0, data: {} });
    expect(await new CombinedRecordPageState().open('R1')).toBeNull();
    // The overlay itself is not drawn here; what is checked is that the request carries
    // pageLoading as its context.
    expect(fetch.mock.calls[0]![2]).toMatchObject({ params: { record_id: 'R1' }, context: pageLoading });
    expect(toast).not.toHaveBeenCalled();
  });

  it.each([
    ['one profile', [A]],
    ['three profiles', [A, B, C]],
  ])('a record whose detail holds %s is refused as changed', async (_, list) => {
    const { toast } = answer({ code: 0, data: { list } });
    // A compatibility record needs exactly two profiles. Any other count here opens nothing and,
    // unlike a missing list, tells the user that the record was changed.
    expect(await new CombinedRecordPageState().open('R1')).toBeNull();
    expect(toast).toHaveBeenCalledWith(S.current.destiny_alert_modify);
  });
});

describe('saved records list', () => {
  it('a load without an answer is marked failed, not empty, and the next load clears the mark', async () => {
    // The reply is a bare text, not an object with code and data, so it counts as no answer. The
    // method still resolves, and the failed flag alone tells this state from an empty list.
    const fetch = vi.spyOn(httpManager, 'netFetch').mockResolvedValueOnce({ data: 'down' } as never);
    const st = new CombinedRecordPageState();
    await st.getHistoryRecordList();
    expect([st.failed, st.loading, st.records]).toEqual([true, false, []]);
    fetch.mockResolvedValueOnce({ data: { code: 0, data: { list: [] } } } as never);
    await st.getHistoryRecordList();
    expect([st.failed, st.loading, st.records]).toEqual([false, false, []]);
  });
});

describe('result page opened by profile ids', () => {
  // Opens the page with ids only and no profiles, so start() has to fetch them. The engine's score
  // is stubbed, since these tests care only whether and how often it is asked.
  const open = async (items: unknown[]) => {
    const { fetch, toast } = answer({ code: 0, data: { items } });
    const score = vi.spyOn(AstroClient(), 'getScore').mockResolvedValue(null as never);
    const st = new DestinyTestResultPageState(null, null, false, null, { itemId1: 'A1', itemId2: 'B2' });
    await st.start();
    return { st, fetch, toast, score };
  };

  it.each([
    ['one profile back stands on both sides', [A], ['A1', 'A1']],
    ['two profiles, in order', [A, B], ['A1', 'B2']],
    ['more than two: the first and the last', [A, B, C], ['A1', 'C3']],
  ])('%s', async (_, items, sides) => {
    const { st, fetch, score } = await open(items);
    expect(fetch.mock.calls[0]![2]).toMatchObject({ params: { item_id: 'A1,B2' }, context: pageLoading });
    // The left side takes the first profile and the right side the last: [A] gives A1 and A1, [A,
    // B, C] gives A1 and C3, leaving B out.
    expect([st.left?.['itemId'], st.right?.['itemId']]).toEqual(sides);
    // The profiles are read as the engine wants them.
    expect([typeof st.left?.['year'], typeof st.right?.['st']]).toEqual(['number', 'boolean']);
    expect(score).toHaveBeenCalledOnce();
    expect(st.problem).toBeNull();
  });

  it('no profile back: the changed-record message, and nothing is computed', async () => {
    const { st, toast, score } = await open([]);
    expect(toast).toHaveBeenCalledWith(S.current.destiny_alert_modify);
    expect(st.problem).toBe(S.current.destiny_alert_modify);
    // Without profiles start() must stop before scoring, and the message stays in problem after
    // the toast.
    expect(score).not.toHaveBeenCalled();
  });
});

describe('result page, another profile in a slot', () => {
  it('keeps the score and the texts, and later actions use the new profile', async () => {
    answer({ code: 0, data: { list: [] } });
    const score = vi.spyOn(AstroClient(), 'getScore').mockResolvedValue({ totalScore: 77, list: [] } as never);
    const st = new DestinyTestResultPageState(A, B, false, null);
    await st.start();
    const before = st.result;
    expect(before?.totalScore).toBe(77);
    st.setSide('right', C);
    // Gives a promise callback queued by setSide a turn to run, so that a second scoring started
    // that way would be counted below.
    await Promise.resolve();
    expect(score).toHaveBeenCalledOnce();
    // The same result object, not merely an equal one: the score on screen still belongs to the
    // pair A and B.
    expect(st.result).toBe(before);
    expect(st.right).toBe(C);
    // The server keeps hearing about the pair that was scored.
    expect([st.itemId1, st.itemId2]).toEqual(['A1', 'B2']);
  });
});
