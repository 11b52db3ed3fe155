// The home page's state: the bloc's streams as fields, the once-a-day coupon prompt and the
// login check of the card, tiles and report rows.
import type { Subscription } from 'rxjs';
import { AccountManager, Code, SensorEventUtil, SensorEventValue, SpUtil } from 'tovi_common_package/main_screens';
import type { FortuneLuckWithkeyBean } from '../../../bean/fortune_luck_withkey_bean';
import type { Report } from '../../../bean/home_beans';
import type { FortuneStatus, HomeBloc, ToolItem } from '../../../bolc/home_bloc';
import { couponDayKey, couponShownToday } from '../../../utils/main_helpers';
import { IAPManager } from '../../../utils/iap';
import { PageState } from 'tovi_common_package/page_state';

export const COUPON_DAY_KEY = 'couponDay';
export const PAGE_IDENTITY = { page_name: '首页', page_id: 'page_index_100001' } as const;
export const RECOMMEND_ROUTE = 'main/recommendAnchorListPage';
/** The conversation list (`MainRoutes.messages`). */
export const MESSAGES_ROUTE = 'main/messages';

export class HomePageState extends PageState {
  couponCheck = false;
  count = 0;
  reports: Report[] | null = null;
  fortune: FortuneLuckWithkeyBean | null = null;
  fortuneStatus: FortuneStatus = 'idle';
  showCoupon = false;
  /** The home data has come (its reports, the own profile and the fortune asked after it). */
  private homeLoaded = false;
  private readonly subscriptions: Subscription[] = [];

  constructor(
    readonly bloc: HomeBloc,
    readonly thai: boolean,
    private readonly clock: () => Date = () => new Date(),
  ) {
    super();
  }

  private shownTools: readonly ToolItem[] | null = null;

  /** The tiles, the same list at each read (the tile grid is drawn again only when it changes). */
  get tools(): readonly ToolItem[] {
    return (this.shownTools ??= this.thai ? this.bloc.tools.slice(0, 3) : this.bloc.tools);
  }

  start(): void {
    const b = this.bloc;
    this.subscriptions.push(
      b.count.subscribe((n) => this.update('count', n)),
      b.reportList.subscribe((r) => this.update('reports', r)),
      b.fortuneLuck.subscribe((f) => this.update('fortune', f)),
      b.fortuneStatus.subscribe((s) => this.update('fortuneStatus', s)),
    );
    void this.getData();
    IAPManager.instance.addListen();
  }

  /**
   * A value from the bloc: the page is drawn again only when it differs from the one it holds (the
   * first unread count, 0 as before, draws nothing new).
   */
  private update<K extends 'count' | 'reports' | 'fortune' | 'fortuneStatus'>(key: K, value: this[K]): void {
    if (this[key] === value) return;
    this.setState(() => (this[key] = value));
  }

  /** Home data, then whether today's coupon prompt may still come. */
  async getData(): Promise<void> {
    let loaded = false;
    try {
      loaded = await this.bloc.getData();
    } catch {
      loaded = false;
    }
    if (!loaded) return;
    this.homeLoaded = true;
    this.couponCheck = !couponShownToday(SpUtil.getString(COUPON_DAY_KEY), this.clock());
  }

  /** False (and the login screen) without a signed-in user. */
  loggedIn(): boolean {
    if (AccountManager.getInstance().currentUser) return true;
    Code.errorHandleFunction(-4, '');
    return false;
  }

  /**
   * After a tool or the fortune page returns: the home data asked again when it did not come (the
   * fortune with it), else today's fortune when it could not be had; then the coupon prompt.
   */
  returned(): Promise<void> {
    if (!this.homeLoaded) void this.getData();
    else if (this.fortuneStatus === 'unavailable') void this.bloc.getLuck();
    return this.getHasCoupon();
  }

  /** After a tool or the fortune page returns: the coupon prompt at most once a day. */
  async getHasCoupon(): Promise<void> {
    if (!this.couponCheck) return;
    let has: boolean | null = null;
    try {
      has = await this.bloc.getCoupon();
    } catch {
      has = null;
    }
    if (has !== true || !this.couponCheck) return;
    this.couponCheck = false;
    void SpUtil.putString(COUPON_DAY_KEY, couponDayKey(this.clock()));
    this.setState(() => (this.showCoupon = true));
    SensorEventUtil.track('floatingWindowMessageView', { ...PAGE_IDENTITY, link_url: RECOMMEND_ROUTE });
  }

  closeCoupon(): void {
    this.setState(() => (this.showCoupon = false));
  }

  messageOpened(): void {
    this.bloc.clearCount();
    SensorEventUtil.analysisRecord(SensorEventValue.MESSAGE);
  }

  /**
   * Back from the messages: counted again, since a message that came while its chat was open was
   * counted before the chat read it.
   */
  messagesClosed(): void {
    void this.bloc.getCount();
  }

  override dispose(): void {
    super.dispose();
    IAPManager.instance.removeListen();
    for (const s of this.subscriptions) s.unsubscribe();
  }
}
