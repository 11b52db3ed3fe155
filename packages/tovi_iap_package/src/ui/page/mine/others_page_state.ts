// A user's public profile: follow and unfollow, block and unblock, report, the
// compatibility test, and for hosts the assessment preview and the live-room facts.
import {
  AccountManager,
  appNavigator,
  CommonRepository,
  ToastUtil,
  userBloc,
  type OthersUserinfoBean,
  type UserBean,
  type UserInfoBean,
} from 'tovi_common_package';
import { S } from 'tovi_intl/l10n';
import { RouteConvertUtils } from 'tovi_route_package';
import { MineRepository } from '../../../api/mine_api';
import { PageState } from 'tovi_common_package/page_state';

export class OthersPageState extends PageState {
  info: OthersUserinfoBean | undefined;
  loading = true;
  /** The load got no answer (no connection): the page offers to ask again. */
  loadFailed = false;
  /** The page shows the signed-in user's own profile. */
  isOwn = true;
  /** A follow or block request is on its way. */
  busy = false;
  private ownRecord: { unsubscribe(): void } | undefined;

  constructor(readonly userId: string) {
    super();
  }

  get user(): UserBean | undefined {
    return this.info?.user;
  }

  get isHost(): boolean {
    return !!this.user?.liveinfo;
  }

  async initState(): Promise<void> {
    this.isOwn = this.userId === AccountManager.getInstance().getUserId();
    // The own page follows the signed-in user's record from now on: a name or portrait changed on
    // the personal information page shows here on the way back.
    if (this.isOwn) this.ownRecord = userBloc.userStream.subscribe((me) => this.takeOwnRecord(me));
    await this.load();
  }

  async load(): Promise<void> {
    this.setState(() => {
      this.loading = true;
      this.loadFailed = false;
    });
    const r = await MineRepository.loadOthersInfo(this.userId);
    this.setState(() => {
      this.info = r === 'failed' ? undefined : r;
      this.loadFailed = r === 'failed';
      this.loading = false;
    });
  }

  /** The signed-in user's name and portrait, on the own page, once its record is there. */
  takeOwnRecord(me: UserInfoBean | null): void {
    const u = this.user;
    if (!this.isOwn || !me || !u || (u.username === me.username && u.avatar === me.avatar)) return;
    this.setState(() => {
      u.username = me.username;
      u.avatar = me.avatar;
    });
  }

  override dispose(): void {
    super.dispose();
    this.ownRecord?.unsubscribe();
  }

  /** After a fans or follow list closes: only the follow count is taken from a fresh record. */
  async refreshFollowCount(): Promise<void> {
    const r = await MineRepository.getOthersInfo(this.userId);
    if (r?.user && this.user) this.setState(() => (this.user!.follow_num = r.user!.follow_num));
  }

  async followUser(): Promise<void> {
    const u = this.user;
    if (!u || this.busy) return;
    if (u.is_block) return ToastUtil.showToast(S.current.follow_fail_blocked);
    if (u.be_blocked) return ToastUtil.showToast(S.current.follow_fail_be_blocked);
    this.setState(() => (this.busy = true));
    const r = await MineRepository.followUser(this.userId);
    this.setState(() => {
      this.busy = false;
      if (r?.code === 0) u.is_follow = true;
    });
    if (r) ToastUtil.showToast(r.msg);
  }

  async cancelFollow(): Promise<void> {
    const u = this.user;
    if (!u || this.busy) return;
    this.setState(() => (this.busy = true));
    const r = await MineRepository.cancelFollowUser(this.userId);
    this.setState(() => {
      this.busy = false;
      if (r?.code === 0) u.is_follow = false;
    });
    if (r) ToastUtil.showToast(r.msg);
  }

  /** Blocks or unblocks; true when the server agreed. */
  async toggleBlock(): Promise<boolean> {
    const u = this.user;
    if (!u) return false;
    const ok = u.is_block
      ? await CommonRepository.removeBlacklist(undefined, this.userId)
      : await CommonRepository.joinBlacklist(undefined, this.userId);
    if (ok)
      this.setState(() => {
        u.is_block = !u.is_block;
        if (u.is_block) u.is_follow = false;
      });
    return ok;
  }

  /** The report route's parameters; `isWoman` is "1" for anyone whose sex is not "m". */
  reportParams(): Record<string, string> {
    const u = this.user;
    return {
      targetUid: this.userId,
      username: RouteConvertUtils.cnParamsEncode(u?.username ?? ''),
      userIcon: RouteConvertUtils.cnParamsEncode(u?.avatar ?? ''),
      isWoman: u?.sex === 'm' ? '0' : '1',
    };
  }

  reportNoteClick(): void {
    void appNavigator().navigateToPage('live/userReport', { params: this.reportParams() });
  }

  /** The compatibility test: exactly two profiles (the user's own and the other's) open the result. */
  async shareWithHim(): Promise<void> {
    const self = AccountManager.getInstance().getUserId() ?? '';
    const env = await MineRepository.selfItems(self, this.userId);
    if (!env) return;
    if (env.code !== 0) return ToastUtil.showToast(env.msg);
    // The server's profile records carry their id under "id" ("itemId" is the local form).
    const items = ((env.data as { items?: { id?: unknown; itemId?: unknown }[] } | null)?.items ?? []).map((i) =>
      String(i?.id ?? i?.itemId ?? ''),
    );
    if (items.length !== 2) return;
    void appNavigator().navigateToPage('tools/destiny_test_result', {
      params: { itemId1: items[0]!, itemId2: items[1]! },
    });
  }
}
