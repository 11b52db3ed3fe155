// The app shell's state: the tab shown, the bar items, the work a signed-in user starts (IM,
// badge, push token, notification taps), the "scroll" event and the two-press exit.
import type { Subscription } from 'rxjs';
import {
  AccountManager,
  Code,
  CommonRepository,
  eventBus,
  LocaleModel,
  SensorEventUtil,
  SensorEventValue,
  Log,
} from 'tovi_common_package/main_screens';
import { S } from 'tovi_intl/l10n';
import { Application } from 'tovi_route_package';
import { MyRepository } from '../../../api/my_repository';
import { HomeBloc } from '../../../bolc/home_bloc';
import type { MainBloc } from '../../../bolc/main_bloc';
import { MessageModel, RongImManager } from '../../../utils/im';
import { PushTokenSource } from '../../../utils/push';
import { PageState } from 'tovi_common_package/page_state';
import type { GlyphName } from '../../widget/pictures';

export interface BarItem {
  /** The page the item opens: 0 home, 1 live, 2 mine. */
  page: number;
  label: string;
  icon: GlyphName;
}

/** Two back presses within this many milliseconds leave the shell. */
export const BACK_WINDOW_MS = 1000;

export class BottomNavigationBarPageState extends PageState {
  currentIndex = 0;
  barItems: BarItem[];
  lastBackPress: number | null = null;
  readonly homeBloc: HomeBloc;
  readonly thai: boolean;
  /** Moves the page view; the view installs it. */
  jumpToPage: (page: number, animated: boolean) => void = () => {};
  private readonly subscriptions: Subscription[] = [];
  private readonly cleanups: (() => void)[] = [];

  constructor(
    private readonly mainBloc: MainBloc | null,
    private readonly context: unknown = null,
  ) {
    super();
    this.homeBloc = new HomeBloc((k) => S.current[k]);
    this.thai = new LocaleModel().localeString === 'th-TH';
    const s = S.current;
    this.barItems = [
      { page: 0, label: s.tool, icon: 'tool' },
      { page: 1, label: s.live, icon: 'live' },
      { page: 2, label: s.mine, icon: 'mine' },
    ];
  }

  /** Start-up, in order; the IM and push steps only for a signed-in user. */
  start(): void {
    void this.getApprovalStatus();
    void this.connectRongIm();
    this.subscriptions.push(
      eventBus.on(MessageModel).subscribe((e) => {
        if (!e) return;
        Log.info('-----接收到融云消息');
        void this.homeBloc.getCount();
      }),
    );
    if (this.mainBloc) this.subscriptions.push(this.mainBloc.homeTabTypeStream.subscribe(() => this.setState()));
    this.subscriptions.push(
      eventBus.on().subscribe((e) => {
        if (e === 'scroll') this.showPage(1, false);
      }),
    );
    if (AccountManager.getInstance().currentUser) void MyRepository.pushToken().catch(() => {});
    this.cleanups.push(
      PushTokenSource.onSelect(
        (payload) => void Application.goRoute(this.context, typeof payload.route === 'string' ? payload.route : null),
      ),
    );
  }

  async getApprovalStatus(): Promise<void> {
    let reduced = false;
    try {
      reduced = await CommonRepository.getApprovalStatus();
    } catch {
      reduced = false;
    }
    if (reduced) this.setState(() => (this.barItems = this.barItems.filter((i) => i.page !== 1)));
  }

  private async connectRongIm(): Promise<void> {
    const userId = AccountManager.getInstance().getUserId();
    if (!userId) return;
    let token: string | null = null;
    RongImManager.tokenRequested();
    try {
      token = await MyRepository.getRongToken(userId);
    } catch {
      token = null;
    }
    // Without a token no connection is coming: the screens waiting for one say so.
    if (!token) RongImManager.tokenUnavailable();
    if (!token || !this.mounted) return;
    RongImManager.connect(token, () => void this.homeBloc.getCount());
  }

  get pages(): number[] {
    return this.thai ? [0] : [0, 1, 2];
  }

  /** A tap on the bar item that opens page `p`. */
  onTap(p: number): void {
    if (p === 2 && !AccountManager.getInstance().currentUser) {
      Code.errorHandleFunction(-4, '');
      return;
    }
    if (p === this.currentIndex) return;
    this.showPage(p, true);
    SensorEventUtil.analysisRecord([SensorEventValue.FIRSTPAGE, SensorEventValue.LIVEPAGE, SensorEventValue.MINEPAGE][p]!);
  }

  private showPage(p: number, animated: boolean): void {
    if (!this.pages.includes(p)) return;
    this.jumpToPage(p, animated);
    this.setState(() => (this.currentIndex = p));
  }

  /** Whether a back press leaves the shell: only a second one within a second. */
  onBackPress(nowMs: number): boolean {
    if (this.lastBackPress !== null && nowMs - this.lastBackPress <= BACK_WINDOW_MS) return true;
    this.lastBackPress = nowMs;
    return false;
  }

  override dispose(): void {
    super.dispose();
    for (const s of this.subscriptions) s.unsubscribe();
    for (const c of this.cleanups) c();
    this.mainBloc?.dispose();
    this.homeBloc.dispose();
  }
}
