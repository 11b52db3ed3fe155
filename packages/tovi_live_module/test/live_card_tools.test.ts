// The user card's stamps and support ratio, the tools of each build, the chart question of one
// or two profiles, and the way back to a room from a question page.
import { describe, it, expect, beforeEach, vi } from 'vitest';

// The mocks supply only the few members listed, so the modules under test load in Node without a
// device. StyleSheet.create hands the styles back unchanged.
vi.mock('react-native', () => ({
  StyleSheet: { create: (s: object) => s, hairlineWidth: 1, absoluteFill: {} },
  Image: { prefetch: async () => true },
}));
vi.mock('tovi_common_package/widget', () => ({ backAppbar: () => null }));
vi.mock('expo-image-picker', () => ({}));

/**
 * Loaded with await import after the mocks, so these modules pick up the mocked packages.
 */
const { titleStamp, supportRatio, reportParams } = await import('../src/ui/interface/live_user_card');
const { liveInterfaceHandlers } = await import('../src/ui/page/live_interface_routes');
const { chartPageQuestion, chartQuestion, sayTap, toolsFor, toolsTap } = await import('../src/ui/interface/live_tools_sheet');
const { enterMode, buildInputMessage } = await import('../src/ui/interface/live_chat_input');
const { AstroTools } = await import('mvlib_astro');
const { MAX_ROOM_EXTRA_BYTES } = await import('test-server/src/api/im_relay');
const { returnToRoom } = await import('../src/ui/page/live_question_detail_page');
const { AppType, Constant, eventBus, installPageNavigator, S, ToastUtil } = await import('tovi_common_package');
const { LiveConfig } = await import('../src/utils/live_config');
const { LiveQuestionRoomModel } = await import('../src/ui/interface/live_events_interface');

describe('user card', () => {
  // A host wears the anchor stamp even without a level. For viewers a missing level counts as 0,
  // level 5 has a picture of its own, and 11 and 14 share the diamond.
  it.each([
    ['Host', undefined, 'live_stamp_anchor.png'],
    ['Viewer', 0, 'live_stamp_passerby.png'],
    ['Viewer', undefined, 'live_stamp_passerby.png'],
    ['Viewer', 5, 'live_stamp_vip5.png'],
    ['Viewer', 11, 'live_stamp_diamond.png'],
    ['Viewer', 14, 'live_stamp_diamond.png'],
  ] as const)('%s at level %s wears %s', (form, lv, stamp) => {
    expect(titleStamp(form, lv)).toBe(stamp);
  });

  it.each([
    ['f', '小美 & 阿傑?', 'https://cdn.example/a b.png?x=1&y=2', true],
    ['m', 'Ann=1', '', false],
  ])('opens the report through its route with what the card shows (sex %s)', (sex, username, icon, isWoman) => {
    // Route handlers receive each parameter as a list of strings, so every value is wrapped in
    // one. Names and picture addresses holding &, = or ? must come through unchanged.
    const params = Object.fromEntries(
      Object.entries(reportParams({ id: 'u_9', username, user_icon: icon, sex })).map(([k, v]) => [k, [v]]),
    );
    const page = liveInterfaceHandlers['live/userReport']!.handlerFunc(null, params) as { props: Record<string, unknown> };
    expect(page.props).toEqual({ username, userIcon: icon, isWoman, targetUid: 'u_9' });
  });

  it('splits the support ratio', () => {
    // The sign is split off as a flag so that it can be drawn apart from the number; a missing
    // ratio becomes a plain 0.
    expect([supportRatio('96%'), supportRatio('96'), supportRatio(undefined)]).toEqual([
      { number: '96', percent: true },
      { number: '96', percent: false },
      { number: '0', percent: false },
    ]);
  });
});

describe('question pages by route', () => {
  // The ask parameter is JSON text, from which only the known fields are kept, so n is dropped.
  // Text that can't be parsed leaves askParams undefined, and an unknown type falls back to tarot.
  it.each([
    [
      'live/askHistory',
      { type: ['dice'], ask: ['{"question":"q","type":"dice","n":1}'] },
      { type: 'dice', askParams: { question: 'q', type: 'dice' } },
    ],
    ['live/askHistory', { type: ['other'], ask: ['{not json'] }, { type: 'tarot', askParams: undefined }],
    ['live/questionDetail', { type: ['dice'], question: ['問'], data_url: ['d'] }, { type: 'dice', question: '問', dataUrl: 'd' }],
  ])('%s reads %j', (route, params, props) => {
    const page = liveInterfaceHandlers[route]!.handlerFunc(null, params) as { props: Record<string, unknown> };
    expect(page.props).toEqual(props);
  });

  it.each(['dice', 'tarot'] as const)('a %s detail whose draw reads as nothing has no model to show', async (type) => {
    const { readQuestionModel } = await import('../src/ui/page/live_question_detail_route');
    // The unreadable draw has to come back as null, not as a rejected promise.
    expect(await readQuestionModel(type, '問', 'not a draw')).toBeNull();
  });
});

describe('tools', () => {
  it('offers six tools at home and three abroad', () => {
    expect(toolsFor(AppType.tovi)).toEqual(['dice', 'tarot', 'chart', 'bazi', 'ziwei', 'picture']);
    expect(toolsFor(AppType.tovi_overseas)).toEqual(['tarot', 'chart', 'picture']);
  });

  it('opens the sheet only on the mic, and says why otherwise', () => {
    const toast = vi.spyOn(ToastUtil, 'showToast').mockImplementation(() => {});
    const open = vi.fn();
    toolsTap(false, open);
    expect(open).not.toHaveBeenCalled();
    expect(toast).toHaveBeenCalledWith(S.current.live_tools_link_alert);
    toolsTap(true, open);
    expect(open).toHaveBeenCalledTimes(1);
    // Still one toast, from the refused tap: opening the sheet adds none.
    expect(toast).toHaveBeenCalledTimes(1);
    toast.mockRestore();
  });

  // Only an explicit false blocks the user; an undefined can_talk counts as allowed.
  it.each([
    [false, 0, 1],
    [true, 1, 0],
    [undefined, 1, 0],
  ])('say-something with can_talk %s opens %i time and toasts %i', (talk, opened, toasted) => {
    const toast = vi.spyOn(ToastUtil, 'showToast').mockImplementation(() => {});
    const open = vi.fn();
    sayTap(talk, open);
    expect([open.mock.calls.length, toast.mock.calls.length]).toEqual([opened, toasted]);
    if (toasted) expect(toast).toHaveBeenCalledWith(S.current.banned);
    toast.mockRestore();
  });

  it('makes the chart question of one or two profiles', () => {
    expect(chartQuestion([])).toBeNull();
    const one = chartQuestion([{ name: 'A', itemId: 1 }])!;
    expect(one).toMatchObject({ type: 'chart', description: '< 星盘 >', name: 'A', itemId: '1' });
    // The key must be absent, not merely undefined, which toMatchObject would not tell apart.
    // Numeric ids become strings, and the joined name of two profiles keeps its trailing space.
    expect('itemId2' in one).toBe(false);
    expect(
      chartQuestion([
        { name: 'A', itemId: 1 },
        { name: 'B', itemId: 2 },
      ]),
    ).toMatchObject({ name: 'A + B ', itemId: '1', itemId2: '2' });
  });
});

describe('chart page tools', () => {
  // The Chinese text matters: encoding characters instead of UTF-8 bytes would not survive the
  // round trip checked below.
  const page = '<html><body><h1>八字命盤</h1><p>甲子年 丙寅月 — 紫微斗數</p></body></html>';
  // Unless told otherwise, the second function is the first, so a case that concerns only one
  // chart passes a single function.
  const engine = (bazi: () => Promise<string>, ziwei: () => Promise<string> = bazi) => ({
    getBaziPro: bazi,
    getZiWeiPro: ziwei,
  });
  // Complete birth data, because the last test of this group feeds it to the real engine; the
  // mocked engines ignore it.
  const profile = {
    name: '小安',
    itemId: '7',
    year: 1990,
    month: 5,
    day: 5,
    hour: 8,
    minute: 30,
    timezone: -8,
    st: false,
    x: '116:23E',
    y: '39:54N',
    sex: 'f',
  };

  it('sends the page as the Base64 of its UTF-8 bytes', async () => {
    // The two answers differ in form: BaZi arrives as a JSON string that has to be parsed first,
    // ZiWei as the bare page.
    const bazi = await chartPageQuestion(
      'bazi',
      [profile],
      engine(async () => JSON.stringify(page)),
    );
    const ziwei = await chartPageQuestion(
      'ziwei',
      [profile, { name: 'B' }],
      engine(
        async () => 'unused',
        async () => page,
      ),
    );
    expect(bazi).toMatchObject({ type: 'eight_room', description: '< 八字五行 >', content: ' ' });
    expect(ziwei).toMatchObject({ type: 'ziwei_room', description: '< 紫微斗数 >', content: ' ' });
    for (const q of [bazi!, ziwei!]) {
      expect(q.dataUrl).toBe(Buffer.from(page, 'utf8').toString('base64'));
      expect(Buffer.from(q.dataUrl, 'base64').toString('utf8')).toBe(page);
      // These questions carry the finished page, so they must not hold the ids or names that a
      // 'chart' question has.
      expect('itemId' in q || 'name' in q).toBe(false);
    }
  });

  // The last two rows fail at different points: the bare page doesn't parse as JSON, while {"a":1}
  // parses but is no string. Like the rejected computation, both end in null and not in an error.
  it.each([
    ['no choice', null, engine(async () => JSON.stringify(page))],
    ['an empty choice', [], engine(async () => JSON.stringify(page))],
    ['a failing computation', [profile], engine(() => Promise.reject(new Error('bad birth')))],
    ['a BaZi answer that is not JSON', [profile], engine(async () => page)],
    ['a BaZi answer that is no text', [profile], engine(async () => '{"a":1}')],
  ])('sends nothing for %s', async (_why, profiles, e) => {
    expect(await chartPageQuestion('bazi', profiles, e)).toBeNull();
  });

  it("fits the engine's real pages into one room message", async () => {
    // The real results are brought into the same forms as above: BaZi wrapped in JSON, ZiWei
    // passed as it is.
    const tools = new AstroTools();
    const real = engine(
      async () => JSON.stringify(await tools.getBaziPro(profile)),
      () => tools.getZiWeiPro(profile),
    );
    const sender = { userName: 'Ann', fromId: 'u1', sessionId: 's1', fansLv: 3 };
    for (const kind of ['bazi', 'ziwei'] as const) {
      const q = (await chartPageQuestion(kind, [profile], real))!;
      // The decoded page must start as HTML and hold at least one Chinese character somewhere;
      // [^]* also runs across line breaks.
      expect(Buffer.from(q.dataUrl, 'base64').toString('utf8')).toMatch(/^<html>[^]*[\u4e00-\u9fff]/);
      // The whole message is measured, sender included. Base64 turns every 3 bytes into 4
      // characters, so a page takes up a third more here than its own size.
      const extra = JSON.stringify(buildInputMessage(enterMode(q), sender)!.toJson());
      expect(Buffer.byteLength(extra, 'utf8')).toBeLessThan(MAX_ROOM_EXTRA_BYTES);
    }
  });
});

describe('back to the room', () => {
  const pops: unknown[] = [];
  beforeEach(() => {
    // Emptied in place, because the navigator installed next pushes into this same array.
    pops.length = 0;
    // This navigator reports no depth, so returnToRoom can't count the pages above the room and
    // closes two.
    installPageNavigator({ pushRoute: async () => undefined, pop: (r) => void pops.push(r), canPop: () => true });
  });
  const model = {
    question: 'Q',
    type: 'tarot' as const,
    dataUrl: 'tarot://{}',
    tarotList: [{ card: 0, name: '愚者', reversed: true, description: '' }],
  };

  it('pops to the room and hands the labelled question to its input', async () => {
    Constant.InLivingRoom = true;
    LiveConfig.roomId = '880001';
    const got: InstanceType<typeof LiveQuestionRoomModel>[] = [];
    // Subscribed before the call, so that the event can't pass by unheard.
    const sub = eventBus.on(LiveQuestionRoomModel).subscribe((e) => got.push(e));
    expect(returnToRoom(model)).toBe(true);
    // One turn of the event loop lets a delivery that runs after the call arrive before the
    // subscription ends.
    await new Promise((r) => setTimeout(r, 0));
    sub.unsubscribe();
    expect(pops).toHaveLength(2);
    // The card is reversed, which adds the mark in brackets to its name in the label; the question
    // itself travels as the content.
    expect(got[0]).toMatchObject({ description: '< 愚者(逆位) >', content: 'Q', type: 'tarot' });
  });

  it.each([
    ['the question page and the detail', 2],
    ['the question page, its history and a detail opened from it', 3],
  ])('closes %s over the open room page, and no page under it', async (_, above) => {
    const { roomPageOpened } = await import('../src/utils/live_room_back');
    let depth = 2;
    installPageNavigator({
      pushRoute: async () => undefined,
      pop: () => void (depth--, pops.push(null)),
      canPop: () => true,
      depth: () => depth,
    });
    // Records how deep the room page lies and returns the function that forgets it again.
    const closed = roomPageOpened(depth);
    depth += above;
    Constant.InLivingRoom = true;
    LiveConfig.roomId = '880001';
    expect(returnToRoom(model)).toBe(true);
    // With two pages above, the depth goes from 4 to 2 in two pops; with three, from 5 to 2 in
    // three. The room at depth 2 stays open in both cases.
    expect([pops.length, depth]).toEqual([above, 2]);
    // Once the room page has closed, its place no longer counts.
    closed();
    // Five deep again, where a remembered room at 2 would take three pops. With the place
    // forgotten, the usual two are made.
    depth = 5;
    pops.length = 0;
    returnToRoom(model);
    expect(pops).toHaveLength(2);
  });

  it('goes back to the room page by its route name, whatever lies between', async () => {
    const { Application } = await import('tovi_route_package');
    const asked: string[] = [];
    const before = Application.router;
    // The comma expression notes the route and answers true, meaning the room was found. No single
    // pops may follow, so the list of pops stays empty.
    Application.router = { popUntil: (r: string) => (asked.push(r), true) } as unknown as typeof Application.router;
    Constant.InLivingRoom = true;
    LiveConfig.roomId = '880001';
    expect(returnToRoom(model)).toBe(true);
    // The router is shared by the whole application, so it is put back before the assertion, which
    // could throw.
    Application.router = before;
    expect([asked, pops]).toEqual([['live/room'], []]);
  });

  it('leaves the stack alone when the room flag is stale', () => {
    Constant.InLivingRoom = true;
    LiveConfig.roomId = '';
    // The flag alone is not enough to go back: the answer is false, which tells the caller that no
    // page was closed.
    expect(returnToRoom(model)).toBe(false);
    expect(pops).toHaveLength(0);
  });
});
