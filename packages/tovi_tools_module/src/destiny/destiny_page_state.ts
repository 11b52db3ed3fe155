// The compatibility test page, its result page and the saved results: the states behind the views.
import {
  AccountManager,
  DialogUtils_iap,
  eventBus,
  PageViewUtil,
  SensorEventUtil,
  ToastUtil,
  Log,
  readObject,
  type Json,
  type LoadingContext,
} from 'tovi_common_package/tools';
import { S } from 'tovi_intl/l10n';
import { ownDoc } from '../own_doc';
import type { ScoreResult } from 'mv_astro_def';
import { AstroClient } from 'mv_astro_lib';
import { RequestSequence } from '../chart/request_sequence';
import { PageState } from 'tovi_common_package/page_state';
import { ToolsUtils } from '../tools_utils';
import {
  ArchiveGuardian,
  aspectId,
  DestinyAnswerError,
  DestinyTestResultBean,
  Networking,
  type DestinyTestRecordBean,
  type ExplainInterpretation,
  type RecommendUser,
} from './destiny_api';
import { calculateItemScore, DIMENSIONS, profileId } from './destiny_utils';

/** The loading overlay over a page while its request for profiles runs. */
export const pageLoading: LoadingContext = {
  showLoading: () => DialogUtils_iap.showLoading(),
  dismissLoading: () => DialogUtils_iap.dismiss(),
};

/** Posted when a wheel avatar's drag starts and when it ends. */
export const ARCHIVE_TAP_EVENT = 'archiveTapEvent';

/** Asks the empty profile slots to shake. */
export class ArchiveShakeEvent {}

export type HepanOutcome = { kind: 'empty' } | { kind: 'same' } | { kind: 'open'; left: Json; right: Json; chatTargetId: string | null };

export class DestinyTestPageState extends PageState {
  left: Json | null = null;
  right: Json | null = null;
  chatTargetId: string | null = null;
  fileSource = '';
  users: RecommendUser[] = [];
  usersFailed = false;
  usersLoading = false;
  /** Taps on the change-batch button. */
  switchNum = 0;
  readonly pageView: PageViewUtil;
  private readonly batches = new RequestSequence();

  constructor(now: () => number = Date.now) {
    super();
    this.pageView = new PageViewUtil('page_chart2', '合盘页', now);
  }

  async start(): Promise<void> {
    this.pageView.pageStart();
    const own = await ownDoc();
    if (own) this.setState(() => (this.left = own));
    await this.getRecommendList();
  }

  /** A new batch of users; of overlapping requests only the newest fills the wheel. */
  async getRecommendList(): Promise<void> {
    this.setState(() => {
      this.usersLoading = true;
      this.usersFailed = false;
    });
    try {
      await this.batches.run(
        () => Networking.fetchRecommendUsers(),
        (users) =>
          this.setState(() => {
            this.users = users;
            this.usersLoading = false;
          }),
      );
    } catch (e) {
      Log.info(`recommended users not loaded: ${Log.reason(e)}`);
      this.setState(() => {
        this.usersFailed = true;
        this.usersLoading = false;
      });
    }
  }

  /** Another batch of recommended users on the wheel. */
  changeBatch(): Promise<void> {
    this.switchNum += 1;
    SensorEventUtil.track('chart2Switch', { switch_num: String(this.switchNum) });
    return this.getRecommendList();
  }

  setSide(side: 'left' | 'right', doc: Json): void {
    if (side === 'right') {
      this.fileSource = '档案';
      SensorEventUtil.track('selectFile', { file_source: this.fileSource });
    }
    this.setState(() => {
      if (side === 'left') this.left = doc;
      else {
        this.right = doc;
        this.chatTargetId = null;
      }
    });
  }

  /** A drag has started on a wheel avatar (the right slot grows while it lasts). */
  avatarDragStart(): void {
    eventBus.fire(ARCHIVE_TAP_EVENT);
  }

  /**
   * A dragged avatar let go: wherever the finger was lifted, that user becomes the second
   * profile. A user without a profile record cannot be tested and fills nothing.
   */
  avatarDragEnd(user: RecommendUser): boolean {
    const picked = this._avatarClick(user);
    eventBus.fire(ARCHIVE_TAP_EVENT);
    return picked;
  }

  _avatarClick(user: RecommendUser): boolean {
    const item = user.item;
    if (!item) return false;
    this.fileSource = '随机合盘';
    SensorEventUtil.track('selectFile', { file_source: this.fileSource });
    this.setState(() => {
      item['iconUrl'] = user.icon;
      if (user.username !== null) item['name'] = user.username;
      this.right = item;
      this.chatTargetId = user.id;
    });
    return true;
  }

  hepanClick(): HepanOutcome {
    if (!this.left || !this.right) {
      eventBus.fire(new ArchiveShakeEvent());
      ToastUtil.showToast(S.current.destiny_alert_choice);
      return { kind: 'empty' };
    }
    if (String(this.left['itemId'] ?? this.left['id']) === String(this.right['itemId'] ?? this.right['id'])) {
      ToastUtil.showToast(S.current.destiny_alert_difference);
      return { kind: 'same' };
    }
    SensorEventUtil.track('primaryChart2', { file_source: this.fileSource });
    return { kind: 'open', left: this.left, right: this.right, chatTargetId: this.chatTargetId };
  }

  override dispose(): void {
    this.batches.dispose();
    this.mounted = false;
    this.pageView.pageEnd();
  }
}

export class DestinyTestResultPageState extends PageState {
  result: DestinyTestResultBean | null = null;
  explains: ExplainInterpretation | null = null;
  left: Json | null;
  right: Json | null;
  itemId1 = '';
  itemId2 = '';
  unlocked = false;
  sharedInSheet = false;
  shareRecorded = false;
  failed = false;
  textsFailed = false;
  /** A message for a start that cannot go on (unreadable profiles, a changed record). */
  problem: string | null = null;
  private saved = false;
  private readonly scores = new RequestSequence();
  private readonly texts = new RequestSequence();

  constructor(
    left: Json | null,
    right: Json | null,
    readonly fromTest: boolean,
    readonly chatTargetId: string | null,
    private readonly ids: { itemId1?: string; itemId2?: string } = {},
    private readonly loading: LoadingContext = pageLoading,
  ) {
    super();
    this.left = left;
    this.right = right;
  }

  async start(): Promise<void> {
    if (this.ids.itemId1 && this.ids.itemId2) {
      this.itemId1 = this.ids.itemId1;
      this.itemId2 = this.ids.itemId2;
      const list = await Networking.getArchive(`${this.itemId1},${this.itemId2}`, this.loading);
      if (!this.mounted) return;
      if (list.length === 0) {
        ToastUtil.showToast(S.current.destiny_alert_modify);
        this.setState(() => (this.problem = S.current.destiny_alert_modify));
        return;
      }
      // The first and the last profile: a single one back stands on both sides.
      try {
        this.left = ArchiveGuardian.guard(list[0]!);
        this.right = ArchiveGuardian.guard(list[list.length - 1]!);
      } catch {
        this.setState(() => (this.problem = S.current.profile_unreadable));
        return;
      }
    }
    await this.getExplains();
  }

  /**
   * Another profile in a slot: the shown score and texts stay as they are; the chart, the report
   * and the cards' links use the new profile from now on.
   */
  setSide(side: 'left' | 'right', doc: Json): void {
    this.setState(() => {
      if (side === 'left') this.left = doc;
      else this.right = doc;
    });
  }

  dimensionValues(): number[] {
    const r = this.result;
    if (!r?.model || r.totalScore === null) return DIMENSIONS.map(() => 0);
    return DIMENSIONS.map((d) => calculateItemScore(r.totalScore!, r.model!.maxScore, r.model![d]));
  }

  async getExplains(): Promise<void> {
    const left = this.left;
    const right = this.right;
    if (!left || !right) return;
    this.setState(() => (this.failed = false));
    let applied = false;
    try {
      applied = await this.scores.run(
        () => AstroClient().getScore(left, right, ToolsUtils.getLocalLangMap()) as Promise<ScoreResult | null>,
        (score) => {
          if (!score) throw new DestinyAnswerError('no score');
          this.setState(() => {
            this.result = DestinyTestResultBean.fromJson(score);
            this.itemId1 = profileId(left);
            this.itemId2 = profileId(right);
          });
        },
      );
    } catch (e) {
      Log.info(`score not computed: ${Log.reason(e)}`);
      ToastUtil.showToast(S.current.destiny_alert_failed);
      this.setState(() => (this.failed = true));
      return;
    }
    if (!applied) return;
    void this.getExplainData();
    if (this.fromTest && !this.saved && this.result?.totalScore !== null) {
      this.saved = true;
      const ok = await Networking.saveRecord(this.result!.totalScore!, this.itemId1, this.itemId2).catch(() => false);
      Log.info(ok ? '合盘记录保存成功' : '合盘记录保存失败');
    }
  }

  async getExplainData(): Promise<void> {
    const r = this.result;
    if (!r) return;
    const ids = (r.list ?? []).map((i) => aspectId(i.url)).join('|');
    this.setState(() => (this.textsFailed = false));
    try {
      await this.texts.run(
        () => Networking.getRecordExplain(ids, r.name_1 ?? '', r.name_2 ?? '', this.itemId1, this.itemId2),
        (e) =>
          this.setState(() => {
            this.explains = e;
            this.textsFailed = !e;
            if (e && (e.list?.length ?? 0) > 0 && e.shared) this.unlocked = true;
          }),
      );
    } catch (e) {
      Log.info(`pair texts not loaded: ${Log.reason(e)}`);
      this.setState(() => (this.textsFailed = true));
    }
  }

  /** The share sheet reported a share to a target. */
  onShared(): void {
    this.sharedInSheet = true;
  }

  /** Back in the app: a completed share unlocks the page and is recorded once. */
  onResume(): void {
    Log.info('------didChangeAppLifecycleState');
    if (!this.sharedInSheet) return;
    this.setState(() => (this.unlocked = true));
    if (this.shareRecorded) return;
    this.shareRecorded = true;
    void Networking.recordShare(this.itemId1, this.itemId2).catch(() => false);
  }

  /** The greeting the user may send to the recommended user. */
  async greeting(): Promise<string | null> {
    const own = await ownDoc();
    if (!own || !this.result) return null;
    const name = AccountManager.getInstance().currentUser?.username ?? '';
    const place = String(own['cplace'] ?? '');
    const score = String(this.result.totalScore ?? '');
    return (this.result.totalScore ?? 0) >= 70
      ? S.current.first_chat_70_big(name, place, score)
      : S.current.first_chat_70_small(name, place, score);
  }

  override dispose(): void {
    this.scores.dispose();
    this.texts.dispose();
    this.mounted = false;
  }
}

export class CombinedRecordPageState extends PageState {
  records: DestinyTestRecordBean[] = [];
  loading = true;
  /** Whether the last load got no answer (the page offers to ask again). */
  failed = false;

  async getHistoryRecordList(): Promise<void> {
    this.setState(() => {
      this.loading = true;
      this.failed = false;
    });
    try {
      const list = await Networking.getHistoryRecord();
      this.setState(() => {
        this.records = list;
        this.loading = false;
      });
    } catch {
      this.setState(() => {
        this.loading = false;
        this.failed = true;
      });
    }
  }

  /** Deletes by record id, so overlapping deletes each remove their own row. */
  async onDelete(recordId: string): Promise<boolean> {
    const ok = await Networking.deletedHistoryRecord(recordId).catch(() => false);
    if (ok) this.setState(() => (this.records = this.records.filter((r) => r.record_id !== recordId)));
    return ok;
  }

  /** The two profiles of a saved result, or none with a toast. */
  async open(recordId: string, context: LoadingContext = pageLoading): Promise<{ left: Json; right: Json } | null> {
    const list = await Networking.getHistoryRecordDetail(recordId, context).catch(() => null);
    if (!list) return null;
    if (list.length !== 2 || !list.every((e) => readObject(e))) {
      ToastUtil.showToast(S.current.destiny_alert_modify);
      return null;
    }
    try {
      return { left: ArchiveGuardian.guard(list[0]!), right: ArchiveGuardian.guard(list[1]!) };
    } catch {
      ToastUtil.showToast(S.current.destiny_alert_modify);
      return null;
    }
  }
}
