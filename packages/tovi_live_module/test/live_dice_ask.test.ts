// The dice question: an empty question is refused, each commit throws anew and opens its detail,
// whose faces are read in order, an expert's question goes on to the paid page with the throw, and the faces
// come back to the room under their label.
import { readFileSync } from 'node:fs';
import { fileURLToPath } from 'node:url';
import { describe, it, expect, beforeAll, beforeEach, vi } from 'vitest';
import type { ReactElement } from 'react';

vi.mock('react-native', () => ({
  StyleSheet: { create: (s: object) => s, hairlineWidth: 1, absoluteFill: {} },
  Image: { prefetch: async () => true },
}));
vi.mock('tovi_common_package/widget', () => ({ backAppbar: () => null }));

const { installPlatformServices } = await import('platform');
const { AppType, Constant, DiceUtil, eventBus, installPageNavigator, S, ToastUtil } = await import('tovi_common_package');
const { Application, RouteConvertUtils } = await import('tovi_route_package');
const { commitDiceQuestion, expertName } = await import('../src/ui/page/live_dice_ask_page');
const { returnToRoom } = await import('../src/ui/page/live_question_detail_page');
const { readQuestionModel } = await import('../src/ui/page/live_question_detail_route');
const { tarotCards } = await import('../src/ui/interface/live_question_faces');
const { tarotPicture } = await import('../../tovi_common_package/src/widget/tarot_pictures');
const { diceRowLabel } = await import('../src/ui/page/live_tarot_history_page');
const { LiveConfig } = await import('../src/utils/live_config');
const { decodedParam, liveInterfaceHandlers } = await import('../src/ui/page/live_interface_routes');
const { LiveQuestionRoomModel } = await import('../src/ui/interface/live_events_interface');

/**
 * The trailing slash matters: the asset reader below glues the rest of the asset name straight
 * onto this path.
 */
const COMMON = fileURLToPath(new URL('../../tovi_common_package/', import.meta.url));

beforeAll(async () => {
  installPlatformServices({
    assets: {
      // An asset named packages/tovi_common_package/a/b.json is read from COMMON + 'a/b.json'. A
      // missing file makes readFileSync throw, which rejects the promise.
      bytes: async (name) => new Uint8Array(readFileSync(COMMON + name.replace('packages/tovi_common_package/', ''))),
    },
  });
  // The tests compare literal Chinese texts, so this locale has to be loaded before the first of
  // them runs.
  await S.load('zh');
});

type Model = { question: string; type: string; dataUrl: string; diceList: { name: string; enName: string }[] };
/**
 * Navigation is recorded in two places: pushed takes the model of a page pushed through the
 * navigator, routes takes the paths given to the router. Tests check both, so a page opened the
 * wrong way shows up.
 */
const pushed: Model[] = [];
const routes: string[] = [];
beforeEach(() => {
  // The arrays are emptied in place because the navigator and router closures write to these same
  // objects.
  pushed.length = 0;
  routes.length = 0;
  vi.restoreAllMocks();
  installPageNavigator({
    // The model is read from the props of the unrendered page element, so no page is mounted.
    pushRoute: async (r) => void pushed.push(((r as { page: ReactElement<{ model: Model }> }).page.props as { model: Model }).model),
    pop: () => undefined,
    canPop: () => true,
  });
  Application.router = { navigateTo: async (_c: unknown, path: string) => void routes.push(path) } as never;
});

/**
 * Both info fields are strings made by object2string, not objects; the paid page test reads
 * otherInfo back with string2map.
 */
const expert = {
  type: 'dice',
  otherInfo: RouteConvertUtils.object2string({ user: { id: 'u9', username: '星語' } }),
  askInfo: RouteConvertUtils.object2string({ money: { dice: 30 } }),
};

describe('dice question commit', () => {
  // Only a missing or zero-length question is refused. A single blank counts as a question, as the
  // next test shows.
  it.each([[undefined], ['']])('refuses an empty question (%j)', async (q) => {
    const toast = vi.spyOn(ToastUtil, 'showToast');
    // Without a mocked return value the spy would still call the real throw; it is here to prove
    // that the question is checked before any dice are thrown.
    const throwDice = vi.spyOn(DiceUtil, 'getDiceResult');
    await commitDiceQuestion(q, null);
    expect(toast).toHaveBeenCalledWith('您還未填寫問題哦~');
    expect(throwDice).not.toHaveBeenCalled();
    expect([pushed, routes]).toEqual([[], []]);
  });

  it('throws anew on every commit and opens the detail of the throw, its faces in planet, sign, house order', async () => {
    // The two values are used up in order, so the second commit sees 12x12x12 only if it really
    // throws again.
    vi.spyOn(DiceUtil, 'getDiceResult').mockReturnValueOnce('dice:1x1x1').mockReturnValueOnce('dice:12x12x12');
    await commitDiceQuestion(' ', null);
    await commitDiceQuestion(' ', null);
    expect(pushed).toEqual([]);
    // The query is split off by hand and only its URL layer is decoded; readQuestionModel gets the
    // question and data_url values as they stand in the route.
    const opened = routes.map((r) => Object.fromEntries(new URLSearchParams(r.split('?')[1])));
    expect(routes.every((r) => r.startsWith('live/questionDetail?'))).toBe(true);
    const models = await Promise.all(opened.map((p) => readQuestionModel('dice', p['question']!, p['data_url']!)));
    // Each number counts from 1 within its own place: 1x1x1 gives Sun, Ari, H1, and 12 gives Pis
    // in the second place and H12 in the third. The planet for 12 is only required to be a string.
    expect(models.map((m) => [m?.type, m?.question, m?.dataUrl, m?.diceList?.map((d) => d.enName)])).toEqual([
      ['dice', ' ', 'dice:1x1x1', ['Sun', 'Ari', 'H1']],
      ['dice', ' ', 'dice:12x12x12', [expect.any(String), 'Pis', 'H12']],
    ]);
    // The explanation records for the ask module's views come with the faces, in the same order.
    expect(models[0]?.diceItems?.map((d) => [d.enName, d.name])).toEqual(models[0]?.diceList?.map((d) => [d.enName, d.name]));
  });

  it("hands an expert's question and the throw to the paid question page", async () => {
    vi.spyOn(DiceUtil, 'getDiceResult').mockReturnValue('dice:3x4x5');
    // The question holds & and ?, which both delimit queries. Left bare, & would end the parameter
    // and ? would cut the text that split('?')[1] returns.
    await commitDiceQuestion('工作 & 前途?', expert);
    expect(pushed).toEqual([]);
    const q = new URLSearchParams(routes[0]!.split('?')[1]);
    expect(routes[0]!.startsWith('/ask/askQuestion?')).toBe(true);
    expect(q.get('type')).toBe('dice');
    // URLSearchParams has already undone the percent encoding, yet question and data_url need a
    // second decoding, while type travels plain.
    expect(RouteConvertUtils.cnParamsDecode(q.get('question')!)).toBe('工作 & 前途?');
    expect(RouteConvertUtils.cnParamsDecode(q.get('data_url')!)).toBe('dice:3x4x5');
    expect(RouteConvertUtils.string2map(q.get('other_info')!)).toEqual({ user: { id: 'u9', username: '星語' } });
    expect(expertName(expert)).toBe('星語');
    // An otherInfo that cannot be read gives an empty name instead of an exception.
    expect(expertName({ ...expert, otherInfo: 'not a record' })).toBe('');
  });
});

describe('dice question back in the room', () => {
  it('hands the faces to the input under their label', async () => {
    Constant.InLivingRoom = true;
    LiveConfig.roomId = '880001';
    const got: InstanceType<typeof LiveQuestionRoomModel>[] = [];
    // The subscription comes before returnToRoom so that a listener is present when the event
    // fires.
    const sub = eventBus.on(LiveQuestionRoomModel).subscribe((e) => got.push(e));
    const faces = [
      { name: '太陽', enName: 'Sun', description: '' },
      { name: '白羊', enName: 'Ari', description: '' },
      { name: '1宮', enName: 'H1', description: '' },
    ];
    expect(returnToRoom({ question: 'Q', type: 'dice', dataUrl: 'dice:1x1x1', tarotList: [], diceList: faces })).toBe(true);
    // Waiting one timer turn lets a delivery that is not synchronous arrive before the
    // subscription ends.
    await new Promise((r) => setTimeout(r, 0));
    sub.unsubscribe();
    expect(got[0]).toMatchObject({
      description: '< 太陽 白羊 1宮 >',
      content: 'Q',
      dataUrl: 'dice:1x1x1',
      type: 'dice',
    });
  });

  // Outside a room the build decides the label; the in-room row is checked for the overseas build.
  it.each([
    [true, AppType.tovi_overseas, '直播間提問'],
    [false, AppType.tovi_overseas, '重新抽牌'],
    [false, AppType.tovi, '諮詢達人'],
  ])('history row button in room %s, build %s: %s', (inRoom, build, label) => {
    expect(diceRowLabel(inRoom, build)).toBe(label);
  });
});

describe('tarot draw as pictures', () => {
  it('reads each card with its deck number, position and picture; a number outside the deck has none', async () => {
    const three = await tarotCards(
      'tarot://' + JSON.stringify({ type: 'three', card1: '0', pos1: '0', card2: '77', pos2: '1', card3: '21', pos3: '0' }),
    );
    expect(three.map((c) => [c.card, c.reversed])).toEqual([
      [0, false],
      [77, true],
      [21, false],
    ]);
    expect(three.every((c) => c.name !== '' && !c.name.startsWith('#'))).toBe(true);
    expect(String(tarotPicture(77))).toMatch(/tarot_upright_77\.png/);
    // A card number that does not parse becomes -1, while its position is still read. tarotPicture
    // answers null for -1, so such a card simply has no picture.
    const odd = await tarotCards('tarot://' + JSON.stringify({ type: 'single', card1: 'x', pos1: '1' }));
    expect(odd).toMatchObject([{ card: -1, reversed: true }]);
    // The deck runs from 0 to 77, so 78 is one past the end; a fraction is refused as well.
    expect([tarotPicture(-1), tarotPicture(78), tarotPicture(1.5)]).toEqual([null, null, null]);
  });
});

describe('member report route', () => {
  const enc = (t: string) => RouteConvertUtils.cnParamsEncode(t);
  // Route parameters arrive as lists of strings, or not at all. An opening bracket alone does not
  // make a byte list: text that fails to decode comes back unchanged.
  it.each([
    ['a byte-list name', [enc('星語 老師')], '星語 老師'],
    ['a byte-list address', [enc('https://x.example/a.png?s=1')], 'https://x.example/a.png?s=1'],
    ['a plain text', ['Ann'], 'Ann'],
    ['a bracket that is no byte list', ['[not bytes'], '[not bytes'],
    ['nothing', undefined, ''],
  ])('reads %s', (_, v, want) => expect(decodedParam(v)).toBe(want));

  it('hands the report page the decoded name and avatar', () => {
    // The handler is called directly and its element inspected unrendered. Name and icon are
    // decoded, '1' becomes true, and the uid passes through as plain text.
    const page = liveInterfaceHandlers['live/userReport']!.handlerFunc(null, {
      targetUid: ['u9'],
      username: [enc('小明')],
      userIcon: [enc('https://x.example/u9.png')],
      isWoman: ['1'],
    }) as ReactElement<{ username: string; userIcon: string; isWoman: boolean; targetUid: string }>;
    expect(page.props).toEqual({
      username: '小明',
      userIcon: 'https://x.example/u9.png',
      isWoman: true,
      targetUid: 'u9',
    });
  });
});
