// The page states of the mine pages without their views: what the user can do when, and
// what stays after a refusal.
import { afterEach, describe, expect, it, vi } from 'vitest';
import {
  AccountManager,
  BaseResp,
  httpManager,
  installAppNavigator,
  installToastHost,
  OthersUserinfoBean,
  RecordingNavigator,
  ResultData,
  UserInfoBean,
  userBloc,
  type UserBean,
} from 'tovi_common_package';
import { MineRepository } from '../src/api/mine_api';
import { HistoryListBean, StarGoldHistoryBean } from '../src/bean/gold_history_bean';
import { AssessBean, ResultListBean } from '../src/bean/mine_beans';
import { ProductInfoListBean } from '../src/bean/product_info_list_bean';
import { AnchorRecruitmentPageState } from '../src/ui/page/mine/anchor_recruitment_page_state';
import { AssessPageState, SubmitAssessPageState } from '../src/ui/page/mine/assess_page_state';
import { MyGoldPageState } from '../src/ui/page/mine/my_gold_page_state';
import { OthersPageState } from '../src/ui/page/mine/others_page_state';

/**
 * Shared by the tests below. Several compare the whole list, so a message left over from an
 * earlier test would fail them.
 */
const toasts: string[] = [];
installToastHost((t) => toasts.push(t));
afterEach(() => {
  // Puts the spied methods back, so that a user id or a repository answer mocked in one test does
  // not reach the next.
  vi.restoreAllMocks();
  // Emptied in place, because the toast host installed above keeps pushing into this same array.
  toasts.length = 0;
});

describe('records', () => {
  it('signs a coin record by its type alone and keeps the value as sent', () => {
    // Each row is type, value, shown text and whether it counts as added. Type 1 alone adds: 50
    // with type 2 or 0 shows as '-50'. The string '12.50' must keep its last zero, which a
    // conversion to a number would lose.
    const rows: [number, unknown, string, boolean][] = [
      [1, 50, '+50', true],
      [2, 50, '-50', false],
      [0, 50, '-50', false],
      [1, '12.50', '+12.50', true],
    ];
    for (const [type, value, shown, added] of rows) {
      const r = HistoryListBean.fromJson({ content: 'x', date: 'd', type, value });
      expect([r.signedValue, r.added]).toEqual([shown, added]);
    }
    // A missing list stays undefined and does not turn into an empty one.
    expect(StarGoldHistoryBean.fromJson({}).records).toBeUndefined();
  });

  it('reads the product list with the server\'s "avilable" key and no account as absent', () => {
    const p = ProductInfoListBean.fromJson({
      account: { total: '12.50', avilable: '10', frozen: '2.50' },
      list: [{ type: 'a', pay: 'NT$ 1', gold: 60 }],
    });
    // `selected` is not in the JSON, yet it has to read false and not undefined. The amounts stay
    // strings while `gold` stays a number.
    expect([p.account?.avilable, p.list?.[0]?.gold, p.list?.[0]?.selected]).toEqual(['10', 60, false]);
    // A null list stays null on the way out. toEqual treats a missing `account` and an undefined
    // one alike, so this holds for either.
    expect(ProductInfoListBean.fromJson({ list: null }).toJson()).toEqual({ list: null });
    expect(ResultListBean.fromJson({ user_id: 'u', is_follow: 1 }).is_follow).toBe(true);
    // A value of the wrong type throws and is not read as an empty list.
    expect(() => AssessBean.fromJson({ eval_list: 'no' })).toThrow(TypeError);
  });
});

describe('coin page', () => {
  // One amount fills both the total and the available coins, and each number in `gold` makes a
  // product with its own type and price. So [60, 300] differs from the default list in its second
  // product only.
  const products = (total: string, gold = [60, 150]) =>
    ProductInfoListBean.fromJson({
      account: { total, avilable: total, frozen: '0' },
      list: gold.map((g) => ({ type: `tovi.coin.${g}`, pay: `NT$ ${g}`, gold: g })),
    });

  it("paints the same user's last load at once, never another user's, and keeps the chooser when the products are the same", async () => {
    // No other test of this file opens the coin page: its kept load starts empty here.
    const user = vi.spyOn(AccountManager.getInstance(), 'getUserId').mockReturnValue('a');
    const load = vi.spyOn(MineRepository, 'getProductInfoList').mockResolvedValue(products('5'));
    expect(new MyGoldPageState().productList).toBeUndefined();
    const first = new MyGoldPageState();
    await first.getNetwork();
    expect([first.accountBean.total, first.productList?.length, first.loadCount]).toEqual(['5', 2, 1]);

    // Made without a request of its own: the total, the products and the count of 1 come from what
    // `first` loaded.
    const again = new MyGoldPageState();
    expect([again.accountBean.total, again.productList?.map((p) => p.gold), again.loadCount]).toEqual(['5', [60, 150], 1]);
    load.mockResolvedValue(products('65'));
    await again.getNetwork();
    // The total went from 5 to 65 but the products are still 60 and 150, so the count stays at 1.
    // It moves to 2 below, when 300 takes the place of 150.
    expect([again.accountBean.total, again.loadCount]).toEqual(['65', 1]);
    load.mockResolvedValue(products('65', [60, 300]));
    await again.getNetwork();
    expect([again.productList?.map((p) => p.gold), again.loadCount]).toEqual([[60, 300], 2]);
    // A refused load keeps what is shown.
    load.mockResolvedValue(undefined);
    await again.getNetwork();
    // `loadFailed` stays false because the page still has something to show. The same undefined
    // answer sets it for user 'b' below, whose page is empty.
    expect([again.accountBean.total, again.loadFailed]).toEqual(['65', false]);

    user.mockReturnValue('b');
    const other = new MyGoldPageState();
    expect([other.productList, other.accountBean.total]).toEqual([undefined, '0']);
    // Nothing to show and nothing came: the page says so, and a later load clears it.
    await other.getNetwork();
    expect(other.loadFailed).toBe(true);
    load.mockResolvedValue(products('7'));
    await other.getNetwork();
    expect([other.loadFailed, other.accountBean.total]).toEqual([false, '7']);
  });
});

describe('failed loads', () => {
  // Two ways to fail: no answer has a false result flag, while a refusal is a good HTTP answer
  // (true, 200) whose body has a code other than 0. The pages must tell them apart, since only the
  // first is worth a retry button.
  const noAnswer = () => new ResultData('down', false, 500);
  const answer = (code: number, data: unknown) => new ResultData({ code, msg: code ? '拒絕' : 'ok', data }, true, 200);

  // A refusal ends in 'none' with the server's message as a toast, no answer ends in 'error'
  // without a toast, and an empty list counts as shown.
  it.each([
    ['no answer', noAnswer(), 'error', []],
    ['a refusal', answer(3, null), 'none', ['拒絕']],
    ['an empty list', answer(0, { eval_list: [] }), 'shown', []],
  ] as const)('the assessments after %s: %s, and a retry after no answer shows them', async (_n, first, status, shownToasts) => {
    const fetch = vi.spyOn(httpManager, 'netFetch').mockResolvedValueOnce(first);
    const s = new AssessPageState('h1', 'Host');
    await s.load();
    expect([s.status, toasts]).toEqual([status, shownToasts]);
    // Runs after all three first answers, so a second load has to work from each of these states.
    fetch.mockResolvedValueOnce(answer(0, { eval_list: [] }));
    await s.load();
    expect([s.status, s.bean?.eval_list]).toEqual(['shown', []]);
  });
});

describe('assessment submission', () => {
  it('enables the button once a side is chosen and a character typed, and keeps the text after a refusal', async () => {
    const s = new SubmitAssessPageState('h1');
    // The steps run on one state, so each row builds on the one before. A side alone is not
    // enough, a single space counts as text, changing the side keeps the button enabled, and
    // clearing the text disables it again. The last text has 305 characters and is cut to 300.
    const steps: [() => void, boolean][] = [
      [() => s.choose(2), false],
      [() => s.setText(' '), true],
      [() => s.choose(1), true],
      [() => s.setText(''), false],
      [() => s.setText('x'.repeat(305)), true],
    ];
    for (const [step, enabled] of steps) {
      step();
      expect(s.canSubmit).toBe(enabled);
    }
    expect(s.text).toHaveLength(300);
    // submit() hands the repository's result back as it is. After 'fail' the text and the enabled
    // button remain, so the user can send again without typing anew.
    const put = vi.spyOn(MineRepository, 'putAssess').mockResolvedValue('fail');
    expect(await s.submit()).toBe('fail');
    expect(put).toHaveBeenCalledWith('h1', 'x'.repeat(300), false);
    expect([s.text.length, s.canSubmit]).toEqual([300, true]);
  });

  it('sends the host reply to its assessment and keeps the text when refused', async () => {
    // The signed-in id equals the id the page is opened for, which is what makes this user the
    // host.
    vi.spyOn(AccountManager.getInstance(), 'getUserId').mockReturnValue('h1');
    const s = new AssessPageState('h1', 'Host');
    expect(s.isHost).toBe(true);
    s.toggleReply('as1', 'Ann');
    s.setReplyText('謝謝');
    // The first answer refuses and the second accepts, so the same reply is sent twice. The text
    // and its target must outlive the first try and be cleared by the second.
    const reply = vi.spyOn(MineRepository, 'replyAssess').mockResolvedValueOnce(false).mockResolvedValueOnce(true);
    vi.spyOn(MineRepository, 'getAssessListBean').mockResolvedValue(AssessBean.fromJson({ eval_list: [] }));
    await s.sendMsgEvent();
    expect([s.replyText, s.replyTo?.id]).toEqual(['謝謝', 'as1']);
    await s.sendMsgEvent();
    expect(reply).toHaveBeenLastCalledWith('as1', '謝謝');
    expect([s.replyText, s.replyTo]).toEqual(['', null]);
  });
});

describe('profile of another user', () => {
  // Sets `info` directly, so these tests need no load. `fields` is spread last and therefore
  // overrides the defaults.
  const profile = (fields: Partial<UserBean>) => {
    const s = new OthersPageState('u2');
    s.info = OthersUserinfoBean.fromJson({ user: { id: 'u2', username: 'B', sex: 'f', ...fields } });
    return s;
  };

  it('refuses a follow blocked either way without a request', async () => {
    const follow = vi.spyOn(MineRepository, 'followUser');
    await profile({ is_block: true }).followUser();
    await profile({ be_blocked: true }).followUser();
    expect(follow).not.toHaveBeenCalled();
    expect(toasts).toEqual(['关注失败，已将对方加入黑名单', '关注失败，已被对方加入黑名单']);
    // With neither block set the request goes out, and the answer with code 0 turns `is_follow`
    // from false to true.
    follow.mockResolvedValue(new BaseResp(0, '追蹤成功', null));
    const s = profile({ is_follow: false });
    await s.followUser();
    expect(s.user?.is_follow).toBe(true);
  });

  it("opens the compatibility of the two users' own profiles by their server ids", async () => {
    const nav = new RecordingNavigator();
    installAppNavigator(nav);
    const items = [
      { id: 'a1', name: 'A', relation: '00self' },
      { id: 'b2', name: 'B', relation: '00self' },
    ];
    vi.spyOn(httpManager, 'netFetch').mockResolvedValue(new ResultData({ code: 0, msg: 'ok', data: { items } }, true, 200));
    await profile({}).shareWithHim();
    // The parameters hold the ids from the answer, a1 and b2, and not the user id 'u2' the profile
    // was built with.
    expect(nav.current).toEqual({ path: 'tools/destiny_test_result', params: { itemId1: 'a1', itemId2: 'b2' }, transition: undefined });
  });

  it("the own page takes the name and portrait the user changes meanwhile; another user's page does not", async () => {
    vi.spyOn(AccountManager.getInstance(), 'getUserId').mockReturnValue('me1');
    // Echoes the requested id and gives both pages the same old name and portrait, so the id alone
    // explains why they differ later.
    vi.spyOn(MineRepository, 'loadOthersInfo').mockImplementation(async (id) =>
      OthersUserinfoBean.fromJson({ user: { id, username: 'Old', avatar: 'old.png' } }),
    );
    const own = new OthersPageState('me1');
    const other = new OthersPageState('u2');
    await Promise.all([own.initState(), other.initState()]);
    // Sent after both pages have finished initState(), so the change has to reach a page that is
    // already loaded.
    userBloc.setUser(UserInfoBean.fromJson({ user_id: 'me1', username: '小明', avatar: 'new.png-l.png' }));
    expect([own.user?.username, own.user?.avatar]).toEqual(['小明', 'new.png-l.png']);
    expect([other.user?.username, other.user?.avatar]).toEqual(['Old', 'old.png']);
    own.dispose();
    other.dispose();
    // This bloc is shared and restoring the mocks does not reset it, so its user is cleared by
    // hand.
    userBloc.setUser(null);
  });

  it('offers a second try after a load that got no answer, and none after a refusal', async () => {
    const fetch = vi.spyOn(httpManager, 'netFetch').mockResolvedValueOnce(new ResultData(null, false, 0));
    const s = new OthersPageState('u2');
    await s.initState();
    // `loading` must be off again although nothing came, or the page would go on waiting and could
    // not offer the second try.
    expect([s.loadFailed, s.loading, s.user]).toEqual([true, false, undefined]);
    fetch.mockResolvedValueOnce(new ResultData({ code: 0, msg: 'ok', data: { user: { id: 'u2', username: 'B' } } }, true, 200));
    await s.load();
    expect([s.loadFailed, s.user?.username]).toEqual([false, 'B']);
    fetch.mockResolvedValueOnce(new ResultData({ code: 7, msg: '用戶不存在', data: null }, true, 200));
    await s.load();
    // The refusal removes user 'B', loaded just before, and shows the server's message, but does
    // not count as a failed load.
    expect([s.loadFailed, s.user, toasts]).toEqual([false, undefined, ['用戶不存在']]);
    s.dispose();
  });

  it('passes isWoman "1" to the report page for anyone whose sex is not "m"', () => {
    expect(['f', '', 'm'].map((sex) => profile({ sex }).reportParams().isWoman)).toEqual(['1', '1', '0']);
  });
});

describe('host recruitment', () => {
  it('needs all four fields (spaces count), caps the introduction, and keeps the input when refused', async () => {
    const s = new AnchorRecruitmentPageState();
    s.textFieldChanged('real_name', '王');
    s.textFieldChanged('phone_num', '09');
    s.textFieldChanged('email', 'no-at-sign');
    // Only the missing introduction holds this at false: the address without an @ and the
    // two-digit phone number are accepted as they are.
    expect(s.filled).toBe(false);
    s.textFieldChanged('introduce', ' '.repeat(1200));
    // The 1200 spaces are cut to 1000 but not trimmed, so a blank introduction counts as filled.
    expect([s.filled, s.form.introduce.length]).toEqual([true, 1000]);
    vi.spyOn(MineRepository, 'submitAnchorInfo').mockResolvedValue(false);
    expect(await s.submitAnchorInfo()).toBe(false);
    // The mocked repository shows nothing, so this toast comes from the page state itself.
    expect([toasts, s.form.real_name]).toEqual([['發送失敗'], '王']);
  });
});
