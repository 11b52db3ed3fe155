// The page states against the test server and a local database: list order and merging,
// the selection's choices, the editor's save, the tag page.
import { afterAll, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { readFileSync } from 'node:fs';
import { AccountManager, eventBus, ItemBean, SqlUtil } from 'tovi_common_package';
import {
  ArchiveEditPageState,
  ArchiveListPageState,
  ArchiveSavedEvent,
  ArchiveSelectByTagPageState,
  ArchiveSelectListPageState,
  ArchiveSelectTagPageState,
  ArchiveStore,
  MyRepository,
  SelectType,
} from '../src';
import { uploadPicture } from '../src/utils/picture_upload';
import { settle, startHarness, type Harness } from './harness';
import { installTabStorage } from '../../../test-support/tab_storage';

/**
 * The client's console.log output is silenced for the whole file and given back in afterAll.
 */
const quiet = vi.spyOn(console, 'log').mockImplementation(() => {});
let h: Harness;
beforeAll(async () => {
  h = await startHarness();
});
afterAll(async () => {
  // When startHarness failed, h is still undefined; the optional call keeps this step from adding
  // a second error to the first.
  await h?.close();
  quiet.mockRestore();
});
beforeEach(() => {
  // Cut to length 0 rather than replaced: the toast host holds this array, and a new one would
  // stay empty whatever is shown.
  h.toasts.length = 0;
});

/** A complete profile as the editor would send it. */
function profile(name: string, relation = '10love'): ItemBean {
  // Starts from the editor's own new profile, so fields not listed below, such as the time zone of
  // -8, keep their defaults.
  const d = ArchiveEditPageState.newDoc();
  Object.assign(d, {
    name,
    relation,
    sex: 'f',
    birthday: '1990-5-9 8:05',
    year: 1990,
    month: 5,
    day: 9,
    hour: 8,
    minute: 5,
    place: '台北市 中正區',
    place_city_id: '1',
    x: '121:31E',
    y: '25:03N',
    cplace: '台北市 中正區',
    cplace_city_id: '1',
    cx: '121:31E',
    cy: '25:03N',
  });
  return d;
}

/** Saves through the editor's state and returns the server-form map it hands back. */
async function save(doc: ItemBean | null, change?: (s: ArchiveEditPageState) => void): Promise<Record<string, unknown>> {
  // Order matters: start prepares the state, then the optional change edits it, then the save runs
  // on the result.
  const s = new ArchiveEditPageState(doc);
  await s.start();
  change?.(s);
  const out = await s.finishAddOrEditArchive();
  // Any other outcome is thrown with the toasts shown so far, so a test whose set-up save failed
  // stops here and not at a later, unrelated check.
  if (out.kind !== 'result') throw new Error(`not saved: ${JSON.stringify(out)} ${h.toasts.join()}`);
  return out.doc;
}

/**
 * Null and an empty list both read as []. Tests that must tell "not loaded" from "no rows" look at
 * shown itself.
 */
const names = (m: { shown: ItemBean[] | null }) => (m.shown ?? []).map((d) => d.name);

describe('profile list', () => {
  it('own profile first, then newest; adds land second, edits move up, a delete while searching leaves both lists', async () => {
    await h.signIn();
    const b = await save(profile('Bo'));
    const m = await save(profile('Mei', '00self'));
    // Just over a second passes, so that An is saved clearly later than Bo. The expected order of
    // An before Bo rests on that gap.
    await new Promise((r) => setTimeout(r, 1100));
    const a = await save(profile('An'));
    // Saving a profile with the relation 00self also makes it the signed-in user's own item.
    expect(AccountManager.getInstance().currentUser?.item_id).toBe(m.itemId);
    const list = new ArchiveListPageState();
    await list.start();
    expect(names(list)).toEqual(['Mei', 'An', 'Bo']);

    // Index 0 belongs to the own profile, so an added one lands at index 1: Mei, An, Bo becomes
    // Mei, Cai, An, Bo.
    list.mergeAdded(await save(profile('Cai')));
    expect(names(list)).toEqual(['Mei', 'Cai', 'An', 'Bo']);

    // This is the list's own row object, found at the last place. After the merge it stands
    // directly behind the own profile.
    const bo = list.shown!.find((d) => d.name === 'Bo')!;
    bo.name = 'Bob';
    list.mergeEdited(bo, await save(bo));
    expect(names(list)).toEqual(['Mei', 'Bob', 'Cai', 'An']);

    // Only An is expected: Cai has a lower-case a, which does not count as a match for the
    // capital.
    list.onSearchText('A');
    await settle();
    expect(names(list)).toEqual(['An']);
    // The row is deleted from the search result, but must be gone from the full list too, which
    // clearing the text brings back below.
    expect(await list.deleteArchiveData(list.shown![0]!)).toBe(true);
    expect(names(list)).toEqual([]);
    list.onSearchText('');
    expect(names(list)).toEqual(['Mei', 'Bob', 'Cai']);
    // The delete is also checked at both ends of storage: no row in the local table, and no hit
    // when the server is searched.
    expect((await SqlUtil.setTable('archive').query({ itemId: String(a.itemId) })).length).toBe(0);
    expect((await MyRepository.getSearchArchiveList('An'))?.items).toEqual([]);
    expect(b.itemId).not.toBe('');
    // The editor works on a copy: the own profile keeps its row and takes the saved values.
    const own = list.shown![0]!;
    list.mergeEdited(own, { ...own.toJson(true), name: 'May' });
    expect(list.shown![0]).toBe(own);
    expect(names(list)).toEqual(['May', 'Bob', 'Cai']);
    list.dispose();
  });

  it('a name not on the phone is asked of the server; only the answer to the text still there counts', async () => {
    await h.signIn();
    await save(profile('Dan'));
    // Removed from the phone's table only; the server still has Dan, so a search for him can be
    // answered by nobody else.
    await SqlUtil.setTable('archive').deletes({ name: 'Dan' });
    await save(profile('Eve'));
    const list = new ArchiveListPageState();
    await list.start();
    expect(names(list)).toEqual(['Eve']);
    await h.force({ path: '/item/list/search', delayMs: 200 });
    // The second text follows at once, so the first search is out of date before its answer can
    // arrive.
    list.onSearchText('Da');
    list.onSearchText('Dan');
    // Waited for, not slept on: the slow answer can take longer than its delay on a busy machine.
    await vi.waitFor(() => expect(names(list)).toEqual(['Dan']));
    // Clearing the text returns to the phone's own list. Dan, found on the server, was shown as a
    // search result and is not added to it.
    list.onSearchText('');
    expect(names(list)).toEqual(['Eve']);
  });

  it('a delete the server never answers keeps the row, here and on the phone, and says why', async () => {
    await h.signIn();
    await save(profile('Gus'));
    const list = new ArchiveListPageState();
    await list.start();
    const gus = list.shown![0]!;
    // A 502 with plain text carries no envelope, so the client has no answer code to go by and
    // must treat the delete as not done.
    await h.force({ path: '/item/delete/delete', status: 502, body: 'bad gateway', contentType: 'text/plain' });
    expect(await list.deleteArchiveData(gus)).toBe(false);
    expect(h.toasts).toEqual(['網路連線失敗']);
    expect(names(list)).toEqual(['Gus']);
    // The local row is still there: it may go only once the server has confirmed, or the phone and
    // the server would disagree.
    expect((await SqlUtil.setTable('archive').query({ itemId: String(gus.itemId) })).length).toBe(1);
    list.dispose();
  });

  it("reads the signed-in user's rows only and forgets its lists at log-out", async () => {
    const first = await h.signIn();
    await save(profile('Mine', '00self'));
    const list = new ArchiveListPageState();
    await list.start();
    expect(names(list)).toEqual(['Mine']);
    AccountManager.getInstance().logOut();
    // Checked with no wait in between, so the list has to be dropped during the log-out itself.
    expect(list.shown).toBeNull();
    await h.signIn();
    // The first user's row is still in the shared local table, so an empty answer shows that the
    // read is limited to the current user.
    expect((await ArchiveStore.getDocList()).map((r) => r.name)).toEqual([]);
    expect(first.user_id).not.toBe(AccountManager.getInstance().getUserId());
    list.dispose();
  });
});

describe('profile list read ahead', () => {
  it("the rows read as the route opened are the page's from its making, and not read again", async () => {
    await h.signIn();
    await save(profile('Ivy'));
    // The spy lets the real read run and only counts it. It is set after the save, so the count
    // covers the list's reads alone.
    const reads = vi.spyOn(ArchiveStore, 'getDocList');
    try {
      ArchiveListPageState.readAhead();
      await settle();
      const list = new ArchiveListPageState();
      list.takeReadAhead();
      // The rows are there before start is called, so a page can show them from its first moment.
      expect(names(list)).toEqual(['Ivy']);
      await list.start();
      expect(names(list)).toEqual(['Ivy']);
      list.dispose();
      // Taken by the page that started: the next page reads the table itself.
      const next = new ArchiveListPageState();
      next.takeReadAhead();
      // A read made ahead is handed out once. The second page finds none and stays unloaded until
      // its own start.
      expect(next.shown).toBeNull();
      await next.start();
      expect(names(next)).toEqual(['Ivy']);
      // Two reads for two pages: the one made ahead, used by the first page, and the one the
      // second page's start makes.
      expect(reads).toHaveBeenCalledTimes(2);
      next.dispose();
    } finally {
      reads.mockRestore();
    }
  });

  it('a read still under way is waited for; one too old or of another user is left', async () => {
    await h.signIn();
    await save(profile('Jo'));
    const reads = vi.spyOn(ArchiveStore, 'getDocList');
    try {
      ArchiveListPageState.readAhead();
      const pending = new ArchiveListPageState();
      pending.takeReadAhead();
      // No settle before this, so the read is still running and there are no rows to take. The
      // start below waits for it, and the count stays at 1.
      expect(pending.shown).toBeNull();
      await pending.start();
      expect([names(pending), reads.mock.calls.length]).toEqual([['Jo'], 1]);
      pending.dispose();

      // The numbers are times: read at 0 and taken at 5000, the rows are too old and are left.
      ArchiveListPageState.readAhead(0);
      await settle();
      const late = new ArchiveListPageState();
      late.takeReadAhead(5000);
      expect(late.shown).toBeNull();
      late.dispose();

      ArchiveListPageState.readAhead();
      await settle();
      // The user changes between the read and the page. Taking the rows would show Jo to someone
      // else; the new user's list is empty.
      await h.signIn();
      const other = new ArchiveListPageState();
      other.takeReadAhead();
      await other.start();
      expect(names(other)).toEqual([]);
      other.dispose();
    } finally {
      reads.mockRestore();
    }
  });
});

describe('profile selection', () => {
  // Ids follow the position: the first name gets id0, the second id1. None is an own profile.
  const docs = (...n: string[]) =>
    n.map((name, i) => {
      const d = ItemBean.empty();
      Object.assign(d, { name, itemId: `id${i}`, relation: '10love' });
      return d;
    });
  // The full list is put in by hand, so the selection rules run without server, database or start.
  const model = (type: SelectType, ...n: string[]) => {
    const s = new ArchiveSelectListPageState({ selectType: type });
    s.fullList = { items: docs(...n) } as never;
    return s;
  };
  // In the order of the taps, while marked below follows the order of the list.
  const chosen = (s: ArchiveSelectListPageState) => s.chosen.map((m) => m.name);
  const marked = (s: ArchiveSelectListPageState) => (s.shown ?? []).filter((d) => d.isSelected).map((d) => d.name);

  // Taps are list positions. A single choice is replaced by the next tap, a double one refuses a
  // third profile with a message, and tapping a chosen profile takes it out. So 0, 0, 0 on a
  // double goes A, none, A, and leaves the button off, since a double needs two; maxDouble is
  // content with one or two.
  it.each([
    // kind, taps, chosen after, button enabled, toasts
    [SelectType.singleType, [0, 1], ['B'], true, []],
    [SelectType.singleType, [1, 1], [], false, []],
    [SelectType.doubleType, [0, 1], ['A', 'B'], true, []],
    [SelectType.doubleType, [0, 1, 2], ['A', 'B'], true, ['最多選擇兩個人的星盤哦']],
    [SelectType.doubleType, [0, 1, 0], ['B'], false, []],
    [SelectType.doubleType, [0, 0, 0], ['A'], false, []],
    [SelectType.maxDouble, [2], ['C'], true, []],
    [SelectType.maxDouble, [2, 0], ['C', 'A'], true, []],
    [SelectType.maxDouble, [2, 2], [], false, []],
  ])('%s taps %j: %j, enabled %s', (type, taps, after, enabled, toasts) => {
    const s = model(type, 'A', 'B', 'C');
    for (const t of taps) s.didTapSelectItem(t);
    expect(chosen(s)).toEqual(after);
    // Sorted because marks come in list order: taps 2, 0 choose C then A, but the marked rows read
    // A, C.
    expect(marked(s)).toEqual(after.slice().sort());
    expect(s.canConfirm).toBe(enabled);
    expect(h.toasts).toEqual(toasts);
  });

  it('marks follow the choice across a search; edits and deletions reach the choice', async () => {
    const s = model(SelectType.doubleType, 'A', 'B', 'C');
    s.didTapSelectItem(0);
    s.searching = true;
    // The search result holds the same objects as the full list, here A and C, as a search on the
    // phone might find them.
    s.searchList = { items: [s.fullList!.items![0]!, s.fullList!.items![2]!] } as never;
    // Not awaited: the marks are checked at once, before any answer could replace the list set
    // above.
    void s.getSearchedArchiveListData('A');
    expect(marked(s)).toEqual(['A']);
    s.didTapSelectItem(0);
    expect(chosen(s)).toEqual([]);
    s.onSearchText('');
    // Positions count in the list on show. With the search cleared, 1 is B; in the search result
    // it would have been C.
    s.didTapSelectItem(1);
    const b = s.fullList!.items![1]!;
    // The choice must take the edited name as well as the row, or confirming would hand back the
    // old one.
    s.mergeEdited(b, { ...b.toJson(false), name: 'Bee' });
    expect(chosen(s)).toEqual(['Bee']);
    expect(marked(s)).toEqual(['Bee']);
    // One profile is chosen and a double needs two, so confirming answers with a message instead
    // of a result.
    expect(s.confirm()).toEqual({ kind: 'toast', text: '請選擇2個檔案～' });
  });

  it('the given item id is a real choice; confirming hands back server-form maps', async () => {
    await h.signIn();
    const a = await save(profile('Ann'));
    await save(profile('Ben'));
    // The id alone is given; start has to find its row and choose it, exactly as a tap would, so
    // that the button is enabled.
    const s = new ArchiveSelectListPageState({ selectType: SelectType.maxDouble, itemId: String(a.itemId) });
    await s.start();
    expect(chosen(s)).toEqual(['Ann']);
    expect(s.canConfirm).toBe(true);
    const out = s.confirm();
    expect(out.kind).toBe('result');
    // Server form shows in ST, which is false here; the local form holds 0 or 1.
    if (out.kind === 'result') expect(out.docs[0]).toMatchObject({ itemId: a.itemId, ST: false });
    s.dispose();
  });

  it('a chart flavour opens the question screen with the ids and encoded names', () => {
    const s = new ArchiveSelectListPageState({ selectType: SelectType.doubleType, chartFlavour: 'normal_chart2' });
    s.fullList = { items: docs('甲', 'B') } as never;
    s.didTapSelectItem(0);
    expect(s.confirm()).toEqual({ kind: 'toast', text: '請選擇2個檔案～' });
    s.didTapSelectItem(1);
    // The flavour normal_chart2 goes out as type chart2. Names are sent as lists of their UTF-8
    // bytes: 甲 is 231, 148, 178 and B is 66.
    expect(s.confirm()).toEqual({
      kind: 'route',
      route: '/ask/askTalentPage',
      params: {
        type: 'chart2',
        first_doc: 'id0',
        first_doc_name: '[231,148,178]',
        second_doc: 'id1',
        second_doc_name: '[66]',
      },
    });
    // The ask room's question goes on with the chosen profiles.
    const withQuestion = new ArchiveSelectListPageState({
      selectType: SelectType.singleType,
      chartFlavour: 'normal_chart',
      question: '[229,165,189]',
    });
    withQuestion.fullList = { items: docs('甲') } as never;
    withQuestion.didTapSelectItem(0);
    expect(withQuestion.confirm()).toMatchObject({
      route: '/ask/askTalentPage',
      params: { type: 'chart', first_doc: 'id0', question: '[229,165,189]' },
    });
  });
});

describe('profile editor', () => {
  it('a save that fails below the envelope closes the loading view, says so and keeps every field', async () => {
    await h.signIn();
    // Each opening adds one and the function it returns takes one off, so 0 at the end means that
    // no loading view was left open.
    let open = 0;
    const s = new ArchiveEditPageState(null, null, () => {
      open++;
      return () => open--;
    });
    await s.start();
    Object.assign(s.doc!, profile('Kai'));
    // Plain text in place of an envelope makes the save fail. The second save further down needs
    // no new set-up: this answer covers one request.
    await h.force({ path: '/item/save', status: 500, body: 'oops', contentType: 'text/plain' });
    expect(await s.finishAddOrEditArchive()).toEqual({ kind: 'stay' });
    expect(open).toBe(0);
    expect(h.toasts).toEqual(['保存失敗，請檢查網絡後再試']);
    // UTC+8 is held as -8: the sign is the reverse of the usual notation.
    expect(s.doc).toMatchObject({ name: 'Kai', birthday: '1990-5-9 8:05', timezone: -8 });
    const seen: ArchiveSavedEvent[] = [];
    // Subscribed only after the failed save, so the one event seen belongs to the save that went
    // through.
    const sub = eventBus.on(ArchiveSavedEvent).subscribe((e) => seen.push(e));
    const out = await s.finishAddOrEditArchive();
    // The event bus delivers later, so the subscription must last until pending work has run.
    await settle();
    sub.unsubscribe();
    expect(out.kind).toBe('result');
    expect(seen.map((e) => e.doc.name)).toEqual(['Kai']);
  });

  it('a new profile starts at UTC+8 and sends its zone and summer time; an insert of a known id updates its row', async () => {
    await h.signIn();
    const doc = profile('Tom');
    doc.timezone = 5;
    doc.ST = 1;
    const saved = await save(doc);
    // The editor's ST of 1 is true in the form sent to the server.
    expect(saved).toMatchObject({ timezone: 5, ST: true });
    // Changing one profile's zone must not change the default that later new profiles start from.
    expect(ArchiveEditPageState.newDoc().timezone).toBe(-8);
    // Turned back to local form with the same item id, then written as if new. The single row
    // named Tommy shows that the known id was updated, not stored twice.
    const again = ItemBean.fromJson({ ...saved, name: 'Tommy' }, true);
    await ArchiveStore.write(again);
    const rows = await SqlUtil.setTable('archive').query({ itemId: String(saved.itemId) });
    expect(rows.map((r) => r.name)).toEqual(['Tommy']);
  });

  it('a lunar date that does not exist is refused with a message; the leap month is honoured', async () => {
    const s = new ArchiveEditPageState(null);
    await s.start();
    s.didTapLunarCalender(true);
    // The first lunar month of 2021 has 29 days, so day 30 does not exist, and the birthday stays
    // empty.
    expect(s.didTapTimeFinished({ year: 2021, month: 1, day: 30, hour: 8, minute: 0, second: 0 })).toBe(false);
    expect(h.toasts).toEqual(['農曆沒有這一天，請重新選擇']);
    expect(s.doc!.birthday).toBe('');
    // The last argument asks for the leap month. In 2020 the leap fourth month begins on 23 May,
    // and the ordinary fourth month on 23 April; the birthday is stored as the solar date.
    expect(s.didTapTimeFinished({ year: 2020, month: 4, day: 1, hour: 8, minute: 5, second: 0 }, true)).toBe(true);
    expect(s.doc!.birthday).toBe('2020-5-23 8:05');
  });

  it('an unknown place keeps the place as it was and says so; only the latest choice lands', async () => {
    const s = new ArchiveEditPageState(null);
    await s.start();
    const answers: Record<string, { latitude: number; longitude: number } | null> = {
      Slow: { latitude: 10, longitude: 20 },
      Fast: { latitude: 30, longitude: 40 },
    };
    // The delays reverse the order of the answers: Slow takes 100 ms and Fast 10 ms. A name
    // missing from the table gives null, an unknown place.
    ArchiveEditPageState.geocode = async (p) => {
      await new Promise((r) => setTimeout(r, p === 'Slow' ? 100 : 10));
      return answers[p] ?? null;
    };
    await s.didTapLocationFinished('Nowhere', null, 1);
    expect(h.toasts).toEqual(['找不到這個地點，請換個名稱或從列表中選擇']);
    expect(s.doc).toMatchObject({ place: '', x: '', y: '' });
    // Slow is chosen first and answers last. Its late answer must not overwrite Fast, which was
    // the latest choice.
    await Promise.all([s.didTapLocationFinished('Slow', null, 1), s.didTapLocationFinished('Fast', null, 1)]);
    // Degrees become text with the direction behind: longitude 40 is 40:00E and latitude 30 is
    // 30:00N. With no city id given, cityId is stored.
    expect(s.doc).toMatchObject({ place: 'Fast', x: '40:00E', y: '30:00N', place_city_id: 'cityId' });
    // The last argument picks the fields: 1 fills place, x and y, while 2 fills cplace, cx and cy.
    await s.didTapLocationFinished('Fast', null, 2);
    // The same name now finds nothing; the place and coordinates from the call before must
    // survive.
    answers.Fast = null;
    await s.didTapLocationFinished('Fast', null, 2);
    expect(s.doc).toMatchObject({ cplace: 'Fast', cx: '40:00E', cy: '30:00N' });
  });
});

describe('tag page', () => {
  it('refuses a ninth tag and saves the rest on the server', async () => {
    await h.signIn();
    const a = await save(profile('Tag'));
    // Seven tags to begin with, so the word submitted below is the eighth and fills the list.
    const t = new ArchiveSelectTagPageState([String(a.itemId)], ['1', '2', '3', '4', '5', '6', '7']);
    await t.start();
    expect(t.tagLists?.hot_tags.length).toBeGreaterThan(0);
    t.onInput('eight');
    t.submit();
    // With eight tags chosen, even typing is refused: the input is emptied and the message shown.
    // The chip tapped next brings the second message.
    t.onInput('n');
    expect(t.input).toBe('');
    t.tapListChip(t.tagLists!.hot_tags[0]!);
    expect(h.toasts).toEqual(['每個檔案最多8個標籤', '每個檔案最多8個標籤']);
    // The long press comes first: the tap that follows then removes the tag at that position, here
    // the first.
    t.longPressSelected();
    t.tapSelected(0);
    expect(await t.confirm()).toEqual(['2', '3', '4', '5', '6', '7', 'eight']);
    // Asked of the server again, so that the saved tags are compared and not just what the page
    // returned.
    expect(await MyRepository.getTagsByArchive(String(a.itemId))).toEqual(['2', '3', '4', '5', '6', '7', 'eight']);
  });

  it('a save that does not reach the server keeps the page and its tags, and says why', async () => {
    await h.signIn();
    const a = await save(profile('Net'));
    const t = new ArchiveSelectTagPageState([String(a.itemId)], ['old']);
    await t.start();
    t.onInput('new');
    t.submit();
    await h.force({ path: '/chart/chart/g01_save_tags', status: 502, body: 'bad gateway', contentType: 'text/plain' });
    // Null tells the caller that nothing was saved, unlike the list of tags a successful confirm
    // returns.
    expect(await t.confirm()).toBeNull();
    expect(h.toasts).toEqual(['網路連線失敗']);
    expect(t.selected).toEqual(['old', 'new']);
    // Even the tag "old" is missing on the server: it was only given to the page, and this was its
    // first save.
    expect(await MyRepository.getTagsByArchive(String(a.itemId))).toEqual([]);
  });
});

describe('portrait upload', () => {
  it('stores a picture and answers its address; anything but a picture is refused', async () => {
    await h.signIn();
    // A real picture from the module's assets, because the upload is judged by its bytes.
    const png = new Uint8Array(readFileSync(new URL('../assets/images/3.0x/tovim_archive_edit_icon.png', import.meta.url)));
    const url = await uploadPicture('itemAvatar', { name: 'me.png', type: 'image/png', bytes: png });
    // The stored name is 32 hexadecimal digits with the picture's ending; the name me.png is not
    // used.
    expect(url).toMatch(/\/files\/[0-9a-f]{32}\.png$/);
    const served = await fetch(url!);
    expect(served.headers.get('content-type')).toBe('image/png');
    expect(new Uint8Array(await served.arrayBuffer())).toEqual(png);
    // Name and type both claim a PNG, but the bytes are SVG text, so the upload answers null.
    expect(
      await uploadPicture('itemAvatar', {
        name: 'x.png',
        type: 'image/png',
        bytes: new TextEncoder().encode('<svg/>'),
      }),
    ).toBeNull();
    // A good picture is still refused when the kind of upload, the first argument, is not a known
    // one.
    expect(await uploadPicture('nope', { name: 'me.png', type: 'image/png', bytes: png })).toBeNull();
  });
});

describe('selection by tag', () => {
  it('lists pairs tagged together, picks one entry at a time, drops the choice on a search change', async () => {
    await h.signIn();
    const a = await save(profile('Ann'));
    const b = await save(profile('Ben'));
    const c = await save(profile('Cal'));
    // One tag is saved three times: for two pairs and for one single profile. The page type then
    // separates them, 2 giving the pairs and 1 the single.
    expect(await MyRepository.saveArchiveTags(['duo'], [String(a.itemId), String(b.itemId)])).toBe(true);
    expect(await MyRepository.saveArchiveTags(['duo'], [String(c.itemId), String(a.itemId)])).toBe(true);
    expect(await MyRepository.saveArchiveTags(['duo'], [String(c.itemId)])).toBe(true);
    const pairs = new ArchiveSelectByTagPageState('duo', '2');
    await pairs.start();
    // The order inside a pair is the order it was saved in: Cal stands before Ann although Ann's
    // profile is older.
    expect(pairs.shown.map((g) => g.map((d) => d.name))).toEqual([
      ['Ann', 'Ben'],
      ['Cal', 'Ann'],
    ]);
    pairs.didTapSelectDoubleArchiveByTag(0);
    // Choosing the second pair replaces the first, and tapping it once more, below, clears the
    // choice.
    pairs.didTapSelectDoubleArchiveByTag(1);
    expect(pairs.selectedMaps.map((m) => m.name)).toEqual(['Cal', 'Ann']);
    // These maps are in local form, with ST as 0, not false as in the maps the selection list
    // hands back.
    expect(pairs.selectedMaps[0]).toMatchObject({ itemId: c.itemId, ST: 0 });
    pairs.didTapSelectDoubleArchiveByTag(1);
    expect(pairs.selectionFlag).toBe(0);
    pairs.didTapSelectDoubleArchiveByTag(0);
    pairs.onSearchChanged('Ann');
    expect(pairs.selectionFlag).toBe(0);
    // Ann belongs to both pairs, so both stay in view, yet the choice was dropped: its position
    // may mean another pair once the list changes.
    expect(pairs.shown).toHaveLength(2);
    pairs.onSearchChanged('Ben');
    // The search keeps whole pairs: Ben matches the first one, whose first member is Ann.
    expect(pairs.shown.map((g) => g[0]!.name)).toEqual(['Ann']);
    const singles = new ArchiveSelectByTagPageState('duo', '1');
    await singles.start();
    expect(singles.shown.map((g) => g.map((d) => d.name))).toEqual([['Cal']]);
  });
});

describe('the editor after a reload', () => {
  it('gets back the unsaved fields of the same profile (or of a new one), for the same user only; leaving or saving drops them', async () => {
    const tab = installTabStorage();
    try {
      await h.signIn();
      const eve = ItemBean.fromJson(await save(profile('Eve')), true);
      // A fresh object for each editor, so that fields found again can only have come from the
      // tab's storage and not through a shared profile.
      const copy = () => ItemBean.fromJson(eve.toJson(true), true);
      const opened = async (doc: ItemBean | null) => {
        const s = new ArchiveEditPageState(doc);
        await s.start();
        return s;
      };
      // Changed and not saved; then the tab reloads: nothing closed the page, its state is made again.
      const before = await opened(copy());
      before.didTapFinish('Evelyn');
      before.didTapEditSelectSex('m');
      before.didFinishTimeZone(before.zoneStartIndex() + 1);
      // The earlier state is not disposed, since disposing counts as leaving the page and would
      // drop the draft this editor should find.
      const again = await opened(copy());
      expect([again.doc!.name, again.doc!.sex, again.doc!.timezone, again.doc!.itemId]).toEqual([
        'Evelyn',
        'm',
        before.doc!.timezone,
        eve.itemId,
      ]);
      // Another profile's editor, and a new profile's, are not given those fields.
      const other = ItemBean.fromJson(await save(profile('Flo')), true);
      expect((await opened(other)).doc!.name).toBe('Flo');
      const added = await opened(null);
      expect(added.doc!.name).toBe('');
      // The change goes through setState, and the next new-profile editor finds it as a draft.
      added.setState(() => Object.assign(added.doc!, profile('Gus')));
      expect((await opened(null)).doc!.name).toBe('Gus');
      // A saved new profile leaves no draft behind.
      expect((await added.finishAddOrEditArchive()).kind).toBe('result');
      expect((await opened(null)).doc!.name).toBe('');
      // Leaving the page drops its draft.
      again.dispose();
      // The profile handed in still says Eve; without a draft the editor shows it unchanged.
      expect((await opened(copy())).doc!.name).toBe('Eve');
      // Another user signed in on the tab sees none of the first user's drafts.
      (await opened(copy())).didTapFinish('Evelyn');
      await h.signIn();
      // The first user's draft for this same profile says Evelyn, so seeing Eve shows that drafts
      // are kept apart by user.
      expect((await opened(copy())).doc!.name).toBe('Eve');
      // A draft that does not read is no draft.
      for (const k of tab.items.keys()) tab.items.set(k, '{not json');
      // Every stored entry has been made unreadable; the editor must open with the given profile
      // and not fail.
      expect((await opened(copy())).doc!.name).toBe('Eve');
    } finally {
      tab.remove();
    }
  });
});
