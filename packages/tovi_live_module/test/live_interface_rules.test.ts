// The room interface's rules: chat rows and stamps, the capped chat list, the input's sends by
// mode and its inline label, gift pages and the banner and alert timing, shared content.
import { describe, it, expect, vi, afterEach } from 'vitest';
import { LiveRoomMessageBean } from '../src/bean/live_room_message_bean';
import { ChatListModel, chatRow, chatStamp, stampTap } from '../src/ui/interface/live_chat_rows';
import {
  backspaceAtStart,
  buildInputMessage,
  enterMode,
  splitQuestionLabel,
  typed,
  questionLabel,
  EMPTY_INPUT,
  type LiveQuestionRoomModel,
} from '../src/ui/interface/live_chat_input';
import {
  GiftAlertQueue,
  GiftLanes,
  giftCountText,
  giftMessage,
  giftPages,
  readGiftBean,
  type LiveGiftItemBean,
} from '../src/ui/interface/live_gift_rules';
import { HistoryPaging, readQuestions } from '../src/ui/interface/live_history_rules';
import { differenceLine, FANS_LEVEL_ROWS } from '../src/ui/interface/live_fans_rules';
import {
  bannerLook,
  encodePage,
  NOTHING_SHARED,
  sharedAfter,
  sharedFromEnter,
  starBadgeText,
} from '../src/ui/interface/live_shared_content';

/**
 * The cast lets a test give just the fields it is about; the others stay undefined, and wrong
 * types can be passed on purpose.
 */
const msg = (fields: Record<string, unknown>) => new LiveRoomMessageBean(fields as never);
/**
 * The level is a number here but leaves as text: the sent messages below carry fansLv '3'.
 */
const sender = { userName: 'Ann', fromId: 'u1', sessionId: 's1', fansLv: 3 };

describe('chat rows', () => {
  // Only the listed fields are compared. A label ends in a blank that parts it from the content;
  // dice and tarot take theirs from the message, the other kinds have a fixed one. A system row
  // has no stamp even though the message carries level 3.
  it.each([
    ['txt', {}, { name: ' Ann：', label: '', content: 'hi' }],
    ['send_love', {}, { name: '', content: ' Ann 點亮了', heart: true }],
    ['dice', { diceDescription: '< 1 2 3 >' }, { label: '< 1 2 3 > ', content: 'hi' }],
    ['tarot', { tarotDescription: '< 愚者 >' }, { label: '< 愚者 > ' }],
    ['chart', {}, { label: '< 星盤 > ' }],
    ['image', {}, { label: '< 圖片 > ' }],
    ['eight_room', {}, { label: '< 八字五行 > ' }],
    ['ziwei_room', {}, { label: '< 紫微斗數 > ' }],
    ['system', {}, { name: 'Ann：', stamp: null, contentColor: '#FE9728' }],
  ])('%s', (dataType, extra, expected) => {
    expect(chatRow(msg({ dataType, userName: 'Ann', content: 'hi', fansLv: '3', ...extra }))).toMatchObject(expected);
  });

  // A null row means the message is not shown in the chat; a message without a dataType is treated
  // the same way.
  it('ignores other kinds', () => {
    expect(chatRow(msg({ dataType: 'gift_star' }))).toBeNull();
    expect(chatRow(msg({}))).toBeNull();
  });

  // Levels are text. A level without a stamp, a missing one and one that is not a number all give
  // null; the width 0 in those rows is a filler that is not compared.
  it.each([
    ['-1', 'live_stamp_anchor.png', 40],
    ['0', 'live_stamp_passerby.png', 40],
    ['5', 'live_stamp_vip5.png', 28],
    ['11', 'live_stamp_diamond.png', 40],
    ['100', null, 0],
    [undefined, null, 0],
    ['x', null, 0],
  ])('stamp of level %s', (lv, image, width) => {
    const s = chatStamp(lv);
    expect(s?.image ?? null).toBe(image);
    if (s) expect(s.width).toBe(width);
  });

  // Ownership is decided before the level: another user's level 3 gets the notice about own values
  // only. For the own row, 0 explains that the anchor is not followed, -1 does nothing, and 3
  // opens the page.
  it('lets only the own stamp open the fans page', () => {
    const row = (fansLv: string, fromId = 'me') => chatRow(msg({ dataType: 'txt', fansLv, fromId }))!;
    expect(stampTap(row('3', 'other'), 'me')).toEqual({ toast: '只能查看自己的粉絲值' });
    expect(stampTap(row('0'), 'me')).toEqual({ toast: '還沒有追蹤該主播哦~' });
    expect(stampTap(row('-1'), 'me')).toBeNull();
    expect(stampTap(row('3'), 'me')).toBe('fansPage');
  });
});

describe('chat list', () => {
  // While the reader is away from the newest row, arrivals are counted but held back, so the two
  // notices stay the only rows shown. The enter_room message gives no row and leaves the count at
  // 3. Returning appends the held rows in order and resets the count.
  it('puts notices first, counts arrivals while away and joins them on return', () => {
    const list = new ChatListModel();
    list.addNotices(['a', 'b'], '公告');
    expect(list.shown.map((e) => e.message.fields.content)).toEqual(['a', 'b']);
    list.setAtNewest(false);
    for (const c of ['1', '2', '3']) list.receive(msg({ dataType: 'txt', content: c }));
    expect(list.receive(msg({ dataType: 'enter_room' }))).toBe(false);
    expect(list.unread).toBe(3);
    expect(list.shown).toHaveLength(2);
    list.setAtNewest(true);
    expect(list.unread).toBe(0);
    expect(list.shown.map((e) => e.message.fields.content)).toEqual(['a', 'b', '1', '2', '3']);
  });

  // Of 520 rows the first 20 are dropped, so the list starts at '20'. Another 680 arrive while
  // away, numbered 520 to 1199; after the return the newest 500 of everything remain, which is 700
  // to 1199.
  it('keeps the newest 500 rows, also while away', () => {
    const list = new ChatListModel();
    for (let i = 0; i < 520; i++) list.receive(msg({ dataType: 'txt', content: String(i) }));
    expect(list.shown).toHaveLength(500);
    expect(list.shown[0]!.message.fields.content).toBe('20');
    list.setAtNewest(false);
    for (let i = 520; i < 1200; i++) list.receive(msg({ dataType: 'txt', content: String(i) }));
    list.setAtNewest(true);
    expect(list.shown).toHaveLength(500);
    expect(list.shown.at(-1)!.message.fields.content).toBe('1199');
    expect(list.shown[0]!.message.fields.content).toBe('700');
  });
});

describe('input sends by mode', () => {
  const mode = (type: string, extra: Partial<LiveQuestionRoomModel> = {}): LiveQuestionRoomModel => ({
    description: '< X >',
    content: 'Q?',
    dataUrl: 'D',
    type,
    ...extra,
  });
  // The same dataUrl 'D' leaves under a different field for each kind: diceUrl, dataUrl, webData
  // or imageUrl. A chart is identified by its item ids and name instead. The null row stands for
  // plain typed text.
  it.each([
    ['none', null, { dataType: 'txt', content: 'hello' }],
    ['dice', mode('dice'), { dataType: 'dice', content: 'Q?', diceUrl: 'D', diceDescription: '< X >' }],
    ['tarot', mode('tarot'), { dataType: 'tarot', content: 'Q?', dataUrl: 'D', tarotDescription: '< X >' }],
    [
      'chart with two',
      mode('chart', { itemId: 'a', itemId2: 'b', name: 'A + B ' }),
      { dataType: 'chart', itemId: 'a', itemId2: 'b', name: 'A + B ' },
    ],
    ['BaZi', mode('eight_room'), { dataType: 'eight_room', webData: 'D' }],
    ['ZiWei', mode('ziwei_room'), { dataType: 'ziwei_room', webData: 'D' }],
    ['image', mode('image'), { dataType: 'image', imageUrl: 'D' }],
  ])('%s', (_why, m, expected) => {
    // Nothing is typed after enterMode, so the content 'Q?' expected for dice and tarot shows that
    // entering a mode also fills in its question.
    const state = m ? enterMode(m) : typed(EMPTY_INPUT, 'hello');
    expect(buildInputMessage(state, sender)?.toJson()).toMatchObject({
      ...expected,
      fromId: 'u1',
      userName: 'Ann',
      fansLv: '3',
    });
  });

  it('leaves itemId2 out of a one-profile chart, sends nothing for an unknown mode', () => {
    const json = buildInputMessage(enterMode(mode('chart', { itemId: 'a', name: 'A' })), sender)!.toJson();
    // The key itself must be absent from the JSON, which is stricter than finding it undefined.
    expect('itemId2' in json).toBe(false);
    // Callers have to expect null here: an unknown mode does not fall back to plain chat.
    expect(buildInputMessage(enterMode(mode('poem')), sender)).toBeNull();
  });

  it('cuts a paste to 200 characters with the label counted', () => {
    expect(typed(EMPTY_INPUT, 'x'.repeat(250)).text).toHaveLength(200);
    // The limit covers the label, one separating character and the text together, so a label of L
    // characters leaves 199 - L for the text.
    const q = typed(enterMode(mode('dice')), 'x'.repeat(250));
    expect(q.label.length + 1 + q.text.length).toBe(200);
  });

  it('sends plain chat once the label is deleted', () => {
    // Typing replaces the mode's question with 'why', and a backspace at the start then drops the
    // mode but keeps that text.
    const state = backspaceAtStart(typed(enterMode(mode('tarot')), 'why'));
    expect(buildInputMessage(state, sender)?.toJson()).toMatchObject({ dataType: 'txt', content: 'why' });
    // Clearing the text afterwards must give exactly the empty state, so nothing of the tarot mode
    // may linger in it.
    expect(typed(state, '')).toEqual(EMPTY_INPUT);
  });

  // Labels are recognised only at the start of the text, one after another, and the blank behind
  // each is dropped. Empty brackets, an unclosed one, or a pair after other text leave the whole
  // line as plain text.
  it.each([
    [
      '< 星盘 > Q',
      [
        { kind: 'label', shown: '< 星盘 >' },
        { kind: 'text', text: 'Q' },
      ],
    ],
    ['a < b > c', [{ kind: 'text', text: 'a < b > c' }]],
    ['<> x', [{ kind: 'text', text: '<> x' }]],
    [
      '< a > < b > c',
      [
        { kind: 'label', shown: '< a >' },
        { kind: 'label', shown: '< b >' },
        { kind: 'text', text: 'c' },
      ],
    ],
    ['< open', [{ kind: 'text', text: '< open' }]],
  ])('label builder: %s', (text, expected) => {
    expect(splitQuestionLabel(text)).toMatchObject(expected);
  });

  it('writes the question label with reversed cards marked', () => {
    expect(questionLabel([{ name: '愚者' }, { name: '魔術師', reversed: true }], '逆')).toBe('< 愚者 魔術師(逆) >');
  });
});

describe('gifts', () => {
  // The id goes into the name and the animation address, so a result can be traced to its gift.
  const gift = (id: string): LiveGiftItemBean => ({
    id,
    name: 'g' + id,
    icon: 'i',
    icon_gif: 'gif' + id,
    extra: '1',
    value: 100,
    cost_type: 1,
    selected: false,
    show_time: 2.5,
  });
  // A page holds 8 gifts, so 9 make a full page and one with a single gift. No gifts give no page
  // at all, not an empty one.
  it.each([
    [0, 0, 0],
    [1, 1, 1],
    [8, 1, 8],
    [9, 2, 1],
  ])('%i gifts make %i pages, the last with %i', (n, pages, last) => {
    const p = giftPages(Array.from({ length: n }, (_, i) => gift(String(i))));
    expect(p).toHaveLength(pages);
    if (pages) expect(p.at(-1)).toHaveLength(last);
  });

  it('reads the list strictly and makes the announced message', () => {
    // A numeric id is turned into text, while show_time stays a number.
    expect(readGiftBean({ amount: '3.5', list: [{ id: 1, name: 'a', show_time: 3 }] })?.list[0]).toMatchObject({
      id: '1',
      show_time: 3,
    });
    // With show_time as text and no amount the whole answer is null, rather than a list with the
    // gift left out.
    expect(readGiftBean({ list: [{ id: 1, show_time: '3' }] })).toBeNull();
    // The key joins the sender's id and the gift's: 'u1' and '7' give 'u17'.
    expect(giftMessage(gift('7'), { ...sender, userIcon: 'av' }).toJson()).toMatchObject({
      dataType: 'gift_star',
      giftKey: 'u17',
      giftCount: 1,
      giftGifImage: 'gif7',
      show_time: 2.5,
      userIcon: 'av',
    });
    // Zero and a missing count both write nothing; a real count carries blanks on both sides.
    expect([giftCountText(0), giftCountText(undefined), giftCountText(5)]).toEqual(['', '', ' x 5 ']);
  });
});

describe('gift timing', () => {
  // Real timers are restored after each test so that a fake clock cannot leak into the next one.
  afterEach(() => vi.useRealTimers());
  const star = (show_time?: number, url = 'g') => msg({ dataType: 'gift_star', show_time, giftGifImage: url });

  it('uses the lanes in turn and clears each banner 2 s after it came in', () => {
    vi.useFakeTimers();
    const lanes = new GiftLanes(() => {});
    // There are three lanes, and the fourth gift goes back to lane 0 although its first banner is
    // still up.
    expect([1, 2, 3, 4].map(() => lanes.receive(star()))).toEqual([0, 1, 2, 0]);
    // A message that is no gift gets no lane.
    expect(lanes.receive(msg({ dataType: 'txt' }))).toBeNull();
    // Lane 1 is watched because it received just one banner, so the fourth gift cannot blur its
    // timing.
    vi.advanceTimersByTime(1999);
    expect(lanes.lanes[1]!.visible).not.toBeNull();
    vi.advanceTimersByTime(1);
    expect(lanes.lanes[1]!.visible).toBeNull();
  });

  // show_time is in seconds and may be fractional; a gift without one stays for 2 s.
  it.each([
    [3, 3000],
    [undefined, 2000],
    [1.5, 1500],
  ])('shows a gift of show time %s for %i ms after its picture loaded', async (show, ms) => {
    vi.useFakeTimers();
    // The second argument loads the picture. Here it resolves at once, so the show time starts
    // practically at zero.
    const alert = new GiftAlertQueue(
      () => {},
      () => Promise.resolve(),
    );
    alert.receive(star(show));
    // The async form also runs pending promise callbacks; with the plain one the step after the
    // picture load would not get its turn.
    await vi.advanceTimersByTimeAsync(ms - 1);
    expect(alert.queue).toHaveLength(1);
    await vi.advanceTimersByTimeAsync(1);
    expect(alert.queue).toHaveLength(0);
  });

  it('goes on after 5 s when the picture never loads', async () => {
    vi.useFakeTimers();
    const alert = new GiftAlertQueue(
      () => {},
      () => new Promise(() => {}),
    );
    alert.receive(star(1));
    // The load is given up after 5000 ms and the 1 s show time follows, so the gift is still
    // queued at 5999 and gone at 6000.
    await vi.advanceTimersByTimeAsync(5000 + 999);
    expect(alert.queue).toHaveLength(1);
    await vi.advanceTimersByTimeAsync(1);
    expect(alert.queue).toHaveLength(0);
  });

  it('times a second gift by the head at its scheduling', async () => {
    vi.useFakeTimers();
    const alert = new GiftAlertQueue(
      () => {},
      () => Promise.resolve(),
    );
    // Gift a comes at 0 with 4 s, b at 500 with 6 s while a is still the head. At 4000 a has left
    // and b leads; by 8000 the queue is empty, whereas a full 6 s after a would last until 10000.
    alert.receive(star(4, 'a'));
    await vi.advanceTimersByTimeAsync(500);
    alert.receive(star(6, 'b'));
    await vi.advanceTimersByTimeAsync(3500);
    expect(alert.head?.fields.giftGifImage).toBe('b');
    await vi.advanceTimersByTimeAsync(4000);
    expect(alert.queue).toHaveLength(0);
  });
});

describe('shared content', () => {
  it.each([
    ['image_user', { imageUrl: 'p' }, 'image', null],
    ['chart_user', { cmdType: 'c' }, 'chart', null],
    ['eight_room_user', { webData: encodePage('<b>八字</b>') }, 'page', null],
    ['dice_user', { diceUrl: 'd', title: 'Q' }, 'default', { kind: 'dice', question: 'Q' }],
    ['tarot_user', { dataUrl: 't', contentStr: 'C' }, 'default', { kind: 'tarot', question: 'C' }],
    ['owner_close', {}, 'default', null],
  ])('%s', (dataType, fields, background, banner) => {
    // Every case starts with both a background and a banner, so leftovers show. A shared picture,
    // chart or page removes the old banner, a dice or tarot question resets the background, and
    // owner_close clears both.
    const before = {
      background: { kind: 'image' as const, url: 'x' },
      banner: { kind: 'dice' as const, question: 'old', dataUrl: 'd' },
    };
    const after = sharedAfter(before, msg({ dataType, ...fields }));
    expect(after.background.kind).toBe(background);
    if (banner) expect(after.banner).toMatchObject(banner);
    else expect(after.banner).toBeNull();
  });

  it('decodes a page with line breaks once per message and leaves other kinds alone', () => {
    const data = encodePage('<p>紫微</p>');
    // A line break is put inside the encoded text to show that the decoder skips it.
    const withBreaks = data.slice(0, 4) + '\n' + data.slice(4);
    const a = sharedAfter(NOTHING_SHARED, msg({ dataType: 'ziwei_room_user', webData: withBreaks }));
    expect(a.background).toMatchObject({ kind: 'page', html: '<p>紫微</p>' });
    // The very same object comes back for an unrelated message, so the decoded page is kept and
    // not worked out again.
    expect(sharedAfter(a, msg({ dataType: 'txt' }))).toBe(a);
    // On entering, the shared content lies one level deeper, under dataUrl, and the dice question
    // is read from diceDescription, not from title as in a live message.
    expect(sharedFromEnter({ type: 'dice_user', dataUrl: { diceUrl: 'd', diceDescription: 'Q' } }).banner).toMatchObject({ question: 'Q' });
    // A type without its content counts as nothing shared, so no half-filled banner appears.
    expect(sharedFromEnter({ type: 'dice_user' })).toEqual(NOTHING_SHARED);
  });

  // Tarot counts of 0 and 1 share the single-card look; a draw of three gets another icon and more
  // width.
  it.each([
    ['dice', 3, 'live_tools_dice.png', 228],
    ['tarot', 0, 'live_tarot_single_tiny.png', 246],
    ['tarot', 1, 'live_tarot_single_tiny.png', 246],
    ['tarot', 3, 'live_tools_tarot.png.png', 308],
  ] as const)('a %s banner of %i gets %s, %i wide', (kind, count, icon, width) => {
    expect(bannerLook(kind, count)).toEqual({ icon, width });
  });

  it('writes the star badge without blanks between a label and its number', () => {
    expect(starBadgeText('星票', 120, '人氣', 3456)).toBe('星票120 · 人氣3456');
    // A missing number leaves its label standing alone, with the separator still in place.
    expect(starBadgeText('星票', undefined, '人氣', undefined)).toBe('星票 · 人氣');
  });
});

describe('fans level page', () => {
  it('writes the progress line without a cap and grants the broadcast from level 9', () => {
    // The line names the level after the current one, so 11 leads to VIP12 even though the rows
    // checked below end at the diamond stamp.
    expect(differenceLine(3, 120)).toBe('還差 120 點升級為 VIP4');
    expect(differenceLine(11, 0)).toBe('還差 0 點升級為 VIP12');
    expect(FANS_LEVEL_ROWS.filter((r) => r.broadcast).map((r) => r.stamp)).toEqual([
      'live_stamp_vip9.png',
      'live_stamp_vip10.png',
      'live_stamp_diamond.png',
    ]);
    expect(FANS_LEVEL_ROWS.every((r) => r.identity)).toBe(true);
  });
});

describe('question history paging', () => {
  // from shifts the ids, so a second page continues where the first one stopped.
  const rows = (n: number, from = 0) =>
    Array.from({ length: n }, (_, i) => ({ id: String(from + i), group_id: 'tarot', content: 'q', data_url: '' }));
  it('asks for the next page after a full one and stops after a short or failed one', async () => {
    const asked: number[] = [];
    const answers = [rows(10), rows(3, 10)];
    // The comma expression records the page number before answering. Pages count from 1, hence p -
    // 1, and a page beyond the answers comes back empty.
    const paging = new HistoryPaging(async (p) => (asked.push(p), answers[p - 1] ?? []));
    // Ten rows are a full page, so another may follow. The three rows of page 2 end the list, but
    // that call still returns true because it brought rows; the third returns false without
    // asking, which leaves asked at 1 and 2.
    expect(await paging.next()).toBe(true);
    expect(await paging.next()).toBe(true);
    expect(await paging.next()).toBe(false);
    expect(asked).toEqual([1, 2]);
    expect(paging.rows).toHaveLength(13);
    // A null answer means the request failed, unlike an empty list, which is a valid short page.
    const failed = new HistoryPaging(async () => null);
    await failed.next();
    expect(failed.more).toBe(false);
  });

  it('after a failed page, a retry asks for that page again and then goes on', async () => {
    const asked: number[] = [];
    const answers: (ReturnType<typeof rows> | null)[] = [null, rows(10), rows(2, 10)];
    // Answers are picked by the number of requests so far, not by page, because page 1 is asked
    // for twice.
    const paging = new HistoryPaging(async (p) => (asked.push(p), answers[asked.length - 1]!));
    // The entries run from left to right, so failed is read between the two calls. The second next
    // returns false without a request: after a failure only retry goes on.
    expect([await paging.next(), paging.failed, await paging.next()]).toEqual([false, true, false]);
    // The retry fetches page 1 and clears the failure, then next brings the two rows of page 2.
    // The last retry has nothing to repeat and asks for nothing, so the requests are 1, 1, 2 and
    // the rows 12.
    expect([await paging.retry(), paging.failed, await paging.next(), await paging.retry()]).toEqual([true, false, true, false]);
    expect([asked, paging.rows.length]).toEqual([[1, 1, 2], 12]);
  });

  it('reads the rows leniently', () => {
    // A numeric id becomes text, a missing group_id an empty string, and a null row is dropped
    // without losing the others.
    expect(readQuestions({ questions: [{ id: 7, content: 'c', data_url: 'tarot://{}' }, null] })).toEqual([
      { id: '7', group_id: '', content: 'c', data_url: 'tarot://{}' },
    ]);
    expect(readQuestions({ questions: 'x' })).toEqual([]);
  });
});
