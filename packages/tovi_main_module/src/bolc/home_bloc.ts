// What the home tab shows: tool shortcuts, paid reports, today's fortune of the own profile and
// the unread count. Made by the app shell and shared with the mine page.
import { ReplaySubject, type Subscription } from 'rxjs';
import { AccountManager, ArchiveSavedEvent, engineLanguage, eventBus, Log, readObject, type Json } from 'tovi_common_package/main_screens';
import { FortuneLuckWithkeyBean } from '../bean/fortune_luck_withkey_bean';
import type { Report } from '../bean/home_beans';

import { MyRepository } from '../api/my_repository';
import { ArchiveUtil } from '../utils/archive_util';
import { nineOfDay } from '../utils/date_util';
import { MessageHelper } from '../utils/im';
import { mainAstro } from '../utils/main_astro';

export class ToolItem {
  constructor(
    readonly image: string,
    readonly title: string,
    readonly route: string,
    readonly nodeId: string,
  ) {}
}

export type ToolTitleKey =
  'tools_star_star' | 'astro' | 'tools_double_chart' | 'tools_type_zhengyu' | 'tools_type_ziwei' | 'tools_type_bazi';

/** The six shortcuts, in order; titles are catalogue keys. */
export const TOOLS: readonly { key: ToolTitleKey; image: string; route: string; nodeId: string }[] = [
  {
    key: 'tools_star_star',
    image: 'tools_xingzuo.png',
    route: 'toviapp://main/constellationExplainPage',
    nodeId: 'node_100003',
  },
  {
    key: 'astro',
    image: 'tools_xingpan.png',
    route: 'toviapp://main/constellationExplainPage?showExplain=false',
    nodeId: 'node_100004',
  },
  { key: 'tools_double_chart', image: 'tools_hepan.png', route: 'toviapp://tools/destiny', nodeId: 'node_100005' },
  { key: 'tools_type_zhengyu', image: 'tools_7z4y.png', route: 'toviapp://main/7z4y', nodeId: 'node_100012' },
  { key: 'tools_type_ziwei', image: 'tools_ziwei.png', route: 'toviapp://main/ziwei', nodeId: 'node_100010' },
  { key: 'tools_type_bazi', image: 'tools_bazi.png', route: 'toviapp://main/bazi', nodeId: 'node_100011' },
];

/** The fortune card's state besides a fortune: none asked yet, or the engine could not answer. */
export type FortuneStatus = 'idle' | 'loading' | 'shown' | 'unavailable' | 'noProfile';

export class HomeBloc {
  readonly tools: readonly ToolItem[];
  readonly count = new ReplaySubject<number>(1);
  readonly reportList = new ReplaySubject<Report[] | null>(1);
  readonly fortuneLuck = new ReplaySubject<FortuneLuckWithkeyBean>(1);
  readonly fortuneStatus = new ReplaySubject<FortuneStatus>(1);
  private closed = false;
  /** The fortune card's last state. */
  private luck: FortuneStatus = 'idle';
  private readonly saved: Subscription;
  private readonly stopChanged: () => void;

  constructor(title: (key: ToolTitleKey) => string) {
    this.tools = TOOLS.map((t) => new ToolItem(t.image, title(t.key), t.route, t.nodeId));
    // The own profile saved anywhere (the card's editor included): today's fortune is read again.
    this.saved = eventBus.on(ArchiveSavedEvent).subscribe((e) => this.profileSaved(e.doc as Json));
    // The kept copy the fortune was asked with differed from the tables' profile: asked again.
    this.stopChanged = ArchiveUtil.onChanged(() => {
      if (!this.closed) void this.getLuck();
    });
  }

  /** A saved profile that is the own one replaces the cached one and refreshes the fortune. */
  profileSaved(doc: Json): void {
    const own = AccountManager.getInstance().currentUser?.item_id;
    if (this.closed || !own || doc['itemId'] !== own) return;
    ArchiveUtil.profileSaved(doc);
    void this.getLuck();
  }

  /**
   * The reports, and beside them the own profile and today's fortune, which needs the profile only:
   * it is asked as soon as the profile is read, not after the server's home data. A fortune already
   * shown or on its way is not asked again.
   */
  async getData(): Promise<boolean> {
    const luck =
      this.luck === 'shown' || this.luck === 'loading' ? Promise.resolve() : ArchiveUtil.getSelfDoc().then(() => void this.getLuck());
    // Its failure is this call's, below, once the home data has come.
    luck.catch(() => {});
    const home = await MyRepository.getHomeData();
    if (!home) return false;
    this.publish(this.reportList, home.reports_list ?? null);
    await luck;
    return true;
  }

  /** Today's fortune of the cached own profile, at 09:00 local as every fortune of a day. */
  getLuck(now: Date = new Date()): Promise<void> {
    const doc = ArchiveUtil.doc;
    if (!doc) {
      this.publish(this.fortuneStatus, 'noProfile');
      return Promise.resolve();
    }
    this.publish(this.fortuneStatus, 'loading');
    return mainAstro()
      .getLuckWithKey(doc, nineOfDay(now).getTime(), { config: { lang: engineLanguage() } })
      .then(
        (map) => {
          if (readObject(map) && Object.keys(map).length > 0) {
            this.publish(this.fortuneLuck, FortuneLuckWithkeyBean.fromJson(map));
            this.publish(this.fortuneStatus, 'shown');
          } else this.publish(this.fortuneStatus, 'unavailable');
        },
        (e: unknown) => {
          Log.info(`daily luck not available: ${Log.reason(e)}`);
          this.publish(this.fortuneStatus, 'unavailable');
        },
      );
  }

  /** Unread of the system and private conversations, less the one system account kept out of the badge. */
  async getCount(): Promise<void> {
    const a = await MessageHelper.getUnreadMessageCount([6, 1]);
    const b = await MessageHelper.getUnreadIdCount();
    this.publish(this.count, a - b);
  }

  clearCount(): void {
    this.publish(this.count, 0);
  }

  /** The count last published; none yet. */
  private lastCount: number | undefined;

  /** The server's has-coupon answer; none without a signed-in user. */
  async getCoupon(): Promise<boolean | null> {
    if (!AccountManager.getInstance().currentUser) return null;
    return MyRepository.getHasCoupon();
  }

  private publish<T>(s: ReplaySubject<T>, v: T): void {
    if (s === (this.fortuneStatus as ReplaySubject<unknown>)) this.luck = v as FortuneStatus;
    // The same count again changes no badge: it is not sent, so the pages showing it (the whole
    // home) are not drawn again, as each opening of the messages cleared a count already 0.
    if (s === (this.count as ReplaySubject<unknown>)) {
      if (v === this.lastCount) return;
      this.lastCount = v as number;
    }
    if (!this.closed) s.next(v);
  }

  dispose(): void {
    if (this.closed) return;
    this.closed = true;
    this.saved.unsubscribe();
    this.stopChanged();
    this.count.complete();
    this.reportList.complete();
    this.fortuneLuck.complete();
    this.fortuneStatus.complete();
  }
}
