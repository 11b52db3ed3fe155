// Paging of the note lists and the note card's actions, on a scripted server.
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { httpManager, installToastHost, ResultData } from 'tovi_common_package';
import { NoteListState, TopicListPageState } from '../src/ui/page/topic/topic_list_page_state';

/**
 * Parameters are kept loosely typed, since the scripted server reads only the few keys a test
 * cares about.
 */
type Params = Record<string, unknown>;
let calls: [string, Params][];
/**
 * The scripted server. It returns a promise, so a test can hold one response back while later
 * requests are answered.
 */
let respond: (url: string, p: Params) => Promise<ResultData>;
/**
 * A non-zero code makes a refusal: the transport still succeeds with status 200, which is a
 * different case from the failed ResultData used for lost connections.
 */
const env = (data: unknown, code = 0) => new ResultData({ code, msg: code ? '不行' : 'ok', data }, true, 200);
/**
 * The overrides are spread last, so a test can set a like state or count while the remaining
 * fields stay readable to the parser.
 */
const note = (id: string, over: Params = {}) => ({
  note_id: id,
  user_id: 'u',
  images: [],
  like_num: 0,
  is_like: false,
  collected: false,
  ...over,
});
const page = (ids: string[]) => env({ thread_list: ids.map((i) => note(i)) });
/**
 * Gives a promise together with its resolve function. The executor runs synchronously inside the
 * constructor, so resolve is assigned before it is returned, which is what the definite assignment
 * mark relies on.
 */
const deferred = () => {
  let resolve!: (r: ResultData) => void;
  const promise = new Promise<ResultData>((r) => (resolve = r));
  return { promise, resolve };
};

beforeEach(() => {
  calls = [];
  installToastHost(() => {});
  vi.spyOn(httpManager, 'netFetch').mockImplementation(async (_m, url, opts) => {
    calls.push([url, opts?.params ?? {}]);
    return respond(url, opts?.params ?? {});
  });
});
afterEach(() => vi.restoreAllMocks());

const ids = (s: NoteListState) => s.pager.rows.map((n) => n.noteId);

describe('paging', () => {
  it('appends later pages and stops at an empty one', async () => {
    // Page 1 comes from refresh, page 2 from the first loadMore, and page 3 is empty and sets
    // noMore. The third loadMore must then send nothing, which is why the log ends at 3 and has no
    // 4.
    respond = async (_u, p) => (p.page === 3 ? page([]) : page([`p${p.page}a`, `p${p.page}b`]));
    const s = new NoteListState({ categoryId: 'g1' }, 'hot');
    await s.pager.refresh();
    await s.pager.loadMore();
    await s.pager.loadMore();
    await s.pager.loadMore();
    expect(ids(s)).toEqual(['p1a', 'p1b', 'p2a', 'p2b']);
    expect(s.pager.noMore).toBe(true);
    expect(calls.map(([, p]) => p.page)).toEqual([1, 2, 3]);
  });

  it('a failed later page asks for the same page again', async () => {
    let fail = true;
    // The flag clears itself on first use, so only the first request for page 2 fails. The log 1,
    // 2, 2 shows that the page number moves on only after a page has arrived; advancing it earlier
    // would skip p2.
    respond = async (_u, p) => {
      if (p.page === 2 && fail) {
        fail = false;
        return new ResultData(null, false, -2);
      }
      return page([`p${p.page}`]);
    };
    const s = new NoteListState({ categoryId: 'g1' }, 'new');
    await s.pager.refresh();
    await s.pager.loadMore();
    await s.pager.loadMore();
    expect(ids(s)).toEqual(['p1', 'p2']);
    expect(calls.map(([, p]) => p.page)).toEqual([1, 2, 2]);
  });

  it('a late page 1 does not replace pages loaded after a newer refresh', async () => {
    const slow = deferred();
    let n = 0;
    // The counter is touched only for page 1: the first such request gets the slow promise, and
    // the second gets 'fresh1' at once.
    respond = async (_u, p) => (p.page === 1 && n++ === 0 ? slow.promise : page([`fresh${p.page}`]));
    const s = new NoteListState({ categoryId: 'g1' }, 'new');
    const first = s.pager.refresh();
    // This refresh goes out while the first is still waiting, and page 2 is loaded on top of its
    // result. The older answer is released only after that.
    await s.pager.refresh(true);
    await s.pager.loadMore();
    slow.resolve(page(['stale']));
    // Awaiting the first refresh makes sure its late answer has been handled before the rows are
    // read; otherwise the check could pass merely because 'stale' had not arrived yet.
    await first;
    expect(ids(s)).toEqual(['fresh1', 'fresh2']);
  });

  it('a transport failure on the first load is an error state, not a spinner', async () => {
    respond = async () => new ResultData(null, false, -2);
    const s = new NoteListState({ categoryId: 'g1' }, 'new');
    await s.pager.refresh();
    // With no rows to fall back on, body must leave its loading state even though no response was
    // usable.
    expect(s.pager.body).toBe('error');
  });
});

describe('card actions', () => {
  it('quick taps send one like; an unlike at zero stays at zero', async () => {
    // The note starts liked with a count of 0, an inconsistent state that would give -1 after a
    // plain subtraction. The 'c04_' test matches the like and unlike paths but not the list path.
    respond = async (url) => (url.includes('c04_') ? env(null) : env({ thread_list: [note('a', { is_like: true, like_num: 0 })] }));
    const s = new NoteListState({ categoryId: 'g1' }, 'new');
    await s.pager.refresh();
    const n = s.pager.rows[0];
    // All three taps start before any response arrives. The first sends the unlike and the others
    // must be dropped while it runs; handled in turn, they would like and unlike the note again.
    await Promise.all([s.toggleLike(n), s.toggleLike(n), s.toggleLike(n)]);
    expect(calls.filter(([u]) => u.includes('unlike'))).toHaveLength(1);
    expect([n.isLike, n.likeNum]).toEqual([false, 0]);
  });

  it('a refused like leaves the card as it was; not interested removes the note', async () => {
    respond = async (url) =>
      url.includes('c04_like')
        ? env(null, 5)
        : url.includes('uninterest')
          ? env({ msg: '好' })
          : env({ thread_list: [note('a'), note('b')] });
    const s = new NoteListState({ categoryId: 'g1' }, 'new');
    await s.pager.refresh();
    await s.toggleLike(s.pager.rows[0]);
    expect([s.pager.rows[0].isLike, s.pager.rows[0].likeNum]).toEqual([false, 0]);
    // The row goes once the server has accepted, and the card to remove is identified by the note
    // object itself.
    await s.notInterested(s.pager.rows[0]);
    expect(ids(s)).toEqual(['b']);
  });
});

describe('topic screen', () => {
  it('asks for page 1 once for the header and the recommend tab', async () => {
    respond = async () => env({ topic: { id: 't1', topic_name: '水逆' }, thread_list: [note('a')] });
    const s = new TopicListPageState({ topicId: 't1' });
    s.start();
    // start has already set off page 1, so this refresh has to join or reuse that load. A second
    // request would show up in the length check below.
    await s.lists[0].pager.refresh();
    expect(calls).toHaveLength(1);
    // One response feeds two places: its topic fills the header and its thread_list fills the
    // recommend tab. The other tab has its own pager and asks for page 1 with its own type when
    // refreshed.
    expect(s.topic?.topicName).toBe('水逆');
    expect(ids(s.lists[0])).toEqual(['a']);
    await s.lists[1].pager.refresh();
    expect(calls[1][1]).toEqual({ page: 1, type: 'hot', topic_id: 't1' });
  });
});
