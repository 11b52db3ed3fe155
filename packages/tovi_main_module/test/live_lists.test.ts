// The live lists' state: each list pages on its own, keeps its counter on a failure, drops an
// answer a newer request overtook, sends the square cursor back, and publishes fresh arrays.
import { describe, it, expect } from 'vitest';
import { FOLLOW, LiveBloc, readRoom, SQUARE, type LiveListSource } from '../src/bolc/live_bloc';
import { columnWindow, liveRoomParams, praiseRate, staggered, tagsText, tagText } from '../src/utils/live_util';
import { Application } from 'tovi_route_package';
import { UserBean } from 'tovi_common_package';

const room = (id: string, extra: Record<string, unknown> = {}) => ({ room_id: id, session_id: 's' + id, ...extra });

/**
 * A list source that logs each request and leaves it open. `pending` holds the promise handles in
 * call order, so a test decides when, in what order and how each request ends.
 */
function source() {
  const calls: { list: string; page: number; cursor?: [number, number]; skill?: string }[] = [];
  const pending: { resolve: (v: Record<string, unknown> | null) => void; reject: (e: unknown) => void }[] = [];
  const wait = () => new Promise<Record<string, unknown> | null>((resolve, reject) => pending.push({ resolve, reject }));
  const s: LiveListSource = {
    // The comma expression records the call first and then returns the open promise, so `calls`
    // and `pending` grow in the same order.
    square: (page, skill, updatedTime, weight) => (calls.push({ list: 'square', page, cursor: [updatedTime, weight], skill }), wait()),
    follow: (page) => (calls.push({ list: 'follow', page }), wait()),
    free: (_t, page) => (calls.push({ list: 'free', page }), wait()),
  };
  return { s, calls, pending };
}

describe('LiveBloc', () => {
  it('pages each list on its own and keeps the counter when a load-more fails', async () => {
    const { s, calls, pending } = source();
    const bloc = new LiveBloc(s);
    // The promise is kept rather than awaited, since it cannot settle before the test answers. The
    // next line also relies on the request being sent synchronously, or `pending` would still be
    // empty.
    let done = bloc.onRefresh(SQUARE);
    pending.shift()!.resolve({ rooms: [room('1')], updatedTime: 50, weight: 7 });
    await done;
    done = bloc.onRefresh(FOLLOW);
    pending.shift()!.resolve({ rooms: [room('9')] });
    await done;
    done = bloc.onLoadMore(SQUARE);
    // Awaiting `done` after this must not throw: the bloc takes the failure itself and leaves the
    // page counter where it was.
    pending.shift()!.reject(new Error('offline'));
    await done;
    done = bloc.onLoadMore(SQUARE);
    pending.shift()!.resolve({ rooms: [room('2')], updatedTime: 60, weight: 8 });
    await done;
    done = bloc.onLoadMore(SQUARE);
    pending.shift()!.resolve({ rooms: [] });
    await done;
    done = bloc.onLoadMore(SQUARE);
    pending.shift()!.resolve({ rooms: [] });
    await done;
    // Page 2 is asked for twice because its first request failed, and page 3 twice because an
    // empty page does not advance the counter either. The follow refresh in between leaves the
    // square's counter alone.
    expect(calls.map((c) => `${c.list}:${c.page}`)).toEqual(['square:1', 'follow:1', 'square:2', 'square:2', 'square:3', 'square:3']);
    // The first two calls are the refreshes. The failed load-more and its retry both send the
    // first page's cursor, 50 and 7; the empty answer carries no cursor, so 60 and 8 are sent
    // again.
    expect(calls.slice(2).map((c) => c.cursor)).toEqual([
      [50, 7],
      [50, 7],
      [60, 8],
      [60, 8],
    ]);
    expect(bloc.square$.value?.rooms.map((r) => r.room_id)).toEqual(['1', '2']);
  });

  it('drops a stale answer and publishes a new array each time', async () => {
    const { s, pending } = source();
    const bloc = new LiveBloc(s);
    const first = bloc.onRefresh(SQUARE, '1');
    const second = bloc.onRefresh(SQUARE, '2');
    // The second request is answered before the first, so the handles are taken by index here
    // instead of being shifted off.
    pending[1]!.resolve({ rooms: [room('new')] });
    await second;
    // The published array is held so that the later checks can show that a load-more builds a new
    // one and leaves this one with its single room.
    const published = bloc.square$.value!.rooms;
    pending[0]!.resolve({ rooms: [room('old')] });
    await first;
    expect(bloc.square$.value!.rooms.map((r) => r.room_id)).toEqual(['new']);
    const more = bloc.onLoadMore(SQUARE, '2');
    pending[2]!.resolve({ rooms: [room('next')] });
    await more;
    expect(published.map((r) => r.room_id)).toEqual(['new']);
    expect(bloc.square$.value!.rooms).not.toBe(published);
  });

  it('reports a failed follow list only while it holds no rooms', async () => {
    const { s, pending } = source();
    const bloc = new LiveBloc(s);
    let done = bloc.onRefresh(FOLLOW);
    // A null answer counts as a failure just as a rejection does, and with no rooms held the list
    // publishes 'error'.
    pending.shift()!.resolve(null);
    await done;
    expect(bloc.follow$.value).toBe('error');
    done = bloc.onRefresh(FOLLOW);
    pending.shift()!.resolve({ rooms: [], recommend_rooms: [room('r')] });
    await done;
    done = bloc.onRefresh(FOLLOW);
    pending.shift()!.resolve({ rooms: [room('f')] });
    await done;
    done = bloc.onRefresh(FOLLOW);
    // Both fields have wrong types, so reading the answer fails; the list already holds room f and
    // must keep it instead of turning into 'error'.
    pending.shift()!.resolve({ rooms: 'broken' as never, recommend_rooms: [{ room_id: 5 }] });
    await done;
    expect(bloc.follow$.value).toMatchObject({ rooms: [{ room_id: 'f' }] });
  });
});

describe('room cards', () => {
  it('reads defaults, refuses a wrong type, writes tags and places cards in the shorter column', () => {
    expect(readRoom(room('1'))).toMatchObject({ height: 191, user_tags: [], type_icon: '' });
    // A number sent as a string is refused, not converted, whereas an absent field takes its
    // default.
    expect(() => readRoom(room('1', { num: '3' }))).toThrow();
    expect([tagsText(['a', 'b']), tagsText([])]).toEqual(['[a, b]', '[]']);
    // The tie at the start goes to the left column, which gets 300. The right one then stands at
    // 0, 100 and 200 before each of the next cards, always shorter, so it takes all three.
    const [l, r] = staggered([300, 100, 100, 100], (h) => h);
    expect([l, r]).toEqual([[300], [100, 100, 100]]);
  });

  it('percent-encodes the room ids into the route', () => {
    // Unencoded, the & and = inside the room id would read as another parameter. The trailing & is
    // part of the expected format.
    expect(Application.params2String(liveRoomParams('a&b=1', 's/2'))).toBe('?name=live&roomId=a%26b%3D1&sessionId=s%2F2&');
  });
});

describe('the cards of a column kept mounted', () => {
  // Cards of 100, 200, 100 and 50, 10 apart: at 0-100, 110-310, 320-420 and 430-480.
  const heights = [100, 200, 100, 50];
  it.each([
    ['the top card only', -50, 50, { first: 0, last: 0, before: 0, after: 380 }],
    ['two in the middle', 150, 330, { first: 1, last: 2, before: 110, after: 60 }],
    ['a card whose top meets the end', 0, 110, { first: 0, last: 1, before: 0, after: 170 }],
    ['all of them', -1000, 1000, { first: 0, last: 3, before: 0, after: 0 }],
    ['none, below the column', 600, 900, { first: 0, last: -1, before: 480, after: 0 }],
  ])('%s', (_name, from, to, want) => {
    // For 150 to 330 the second and third cards overlap the range. Before them lie 100 + 10 = 110,
    // after them 10 + 50 = 60. A card whose top just touches the end still counts, and a range
    // that meets no card gives last = -1.
    const w = columnWindow(heights, 10, from, to);
    expect(w).toEqual(want);
    // The stand-ins (each with the gap beside it) and the mounted cards make up the column's height.
    const mounted = heights.slice(w.first, w.last + 1);
    // Mounted cards have one gap fewer than their number; the gaps at the window's edges belong to
    // `before` and `after`.
    const inner = mounted.length ? mounted.reduce((a, b) => a + b, 0) + 10 * (mounted.length - 1) : 0;
    // 480 is the cards' 450 plus three gaps of 10. Any other sum would make the list jump as cards
    // are mounted and unmounted.
    expect(w.before + inner + w.after).toBe(480);
  });
  it('is empty for an empty column', () => {
    expect(columnWindow([], 10, 0, 100)).toEqual({ first: 0, last: -1, before: 0, after: 0 });
  });
});

describe('recommended hosts', () => {
  it('writes the praise rate and the tag chips', () => {
    // An empty rate and a missing liveinfo both read as 0%, so the text never shows a bare percent
    // sign.
    expect(praiseRate(UserBean.fromJson({ liveinfo: { good_rate: '' } }))).toBe('0%');
    expect(praiseRate(UserBean.fromJson({ liveinfo: { good_rate: '98' } }))).toBe('98%');
    expect(praiseRate(UserBean.fromJson({}))).toBe('0%');
    expect(tagText({ tag: '耐心', num: 3 })).toBe('耐心(3)');
  });
});
