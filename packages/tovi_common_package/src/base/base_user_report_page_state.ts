// The state of a report page: the report types from the server, one chosen type, the
// reason (at most 200 characters), and the submit to the path of the page's report kind.
import { UserReportTypeBean } from '../bean/others_userinfo_bean';
import { httpManager, Methods } from '../net/api';
import { BaseResp, type ResultData } from '../net/result_data';
import { ToastUtil } from '../utils/toast_util';
import { readList } from '../bean/json_read';
import { PageState } from './page_state';

export enum ReportType {
  ask = 'ask',
  reply = 'reply',
  noteType = 'noteType',
  commentType = 'commentType',
}

export const MAX_REASON_LENGTH = 200;

/** What the page sends: one GET with its path and parameters. */
export type ReportFetch = (path: string, params: Record<string, string>) => Promise<ResultData>;

const defaultFetch: ReportFetch = (path, params) => httpManager.netFetch(Methods.get, path, { params });

/** The path and parameters of a report of `type` (none: a report of a user). */
export function reportRequest(
  type: ReportType | null | undefined,
  targetId: string,
  id: string | undefined,
  typeKey: number,
  reason: string,
): { path: string; params: Record<string, string> } {
  switch (type) {
    case ReportType.noteType:
      return { path: '/community/note/c07_report?', params: { note_id: targetId, comment: reason } };
    case ReportType.commentType:
      return { path: '/community/note/c03_report_comment?', params: { comment_id: targetId, comment: reason } };
    case ReportType.ask:
    case ReportType.reply:
      return {
        path: '/ask/ask/report?',
        params: { to_id: targetId, comment: reason, type: String(typeKey), id: id ?? '' },
      };
    default:
      return { path: '/user/report?', params: { to_id: targetId, type: String(typeKey), comment: reason } };
  }
}

export class BaseUserReportPageState extends PageState {
  reportTypes: UserReportTypeBean[] | undefined;
  /** The types request: on its way, answered (a refusal gives no types), or failed (the page offers another try). */
  typesStatus: 'loading' | 'shown' | 'failed' = 'loading';
  showReason = false;
  reason = '';
  /** A report is on its way: the button waits for its answer. */
  sending = false;

  constructor(
    readonly type: ReportType | null | undefined,
    readonly targetId: string,
    readonly id?: string,
    private readonly fetch: ReportFetch = defaultFetch,
  ) {
    super();
  }

  /** The types request; an empty list after a refusal (its message shown), none after a failure. */
  async userReportTypes(): Promise<UserReportTypeBean[] | undefined> {
    const res = await this.fetch('/user/report/types?', {});
    if (!res.isSuccess) return undefined;
    const env = BaseResp.fromJson(res.data);
    if (env.code !== 0) {
      ToastUtil.showToast(env.msg);
      return [];
    }
    return (readList(env.data) ?? []).map((m) => UserReportTypeBean.fromJson(m));
  }

  async loadTypes(): Promise<void> {
    if (this.typesStatus !== 'loading') this.setState(() => (this.typesStatus = 'loading'));
    const types = await this.userReportTypes();
    this.setState(() => {
      if (types !== undefined) this.reportTypes = types;
      this.typesStatus = types !== undefined ? 'shown' : 'failed';
    });
  }

  /** Chooses one type; the reason section shows from now on. */
  changeCheckValue(type: UserReportTypeBean): void {
    for (const t of this.reportTypes ?? []) t.isSelected = t === type;
    this.showReason = true;
    this.setState();
  }

  /** Stores the reason as typed, cut to 200 characters. */
  setReason(text: string): void {
    this.reason = [...text].slice(0, MAX_REASON_LENGTH).join('');
    this.setState();
  }

  get selected(): UserReportTypeBean | undefined {
    return this.reportTypes?.find((t) => t.isSelected);
  }

  submitBtnEnable(): boolean {
    return this.reportTypes !== undefined && this.selected !== undefined && this.reason.length > 0 && !this.sending;
  }

  /** The report request: true when the server took it; a refusal shows its message. */
  async userReport(targetId: string, typeKey: number, reason: string): Promise<boolean> {
    const { path, params } = reportRequest(this.type, targetId, this.id, typeKey, reason);
    const res = await this.fetch(path, params);
    if (!res.isSuccess) return false;
    const env = BaseResp.fromJson(res.data);
    if (env.code !== 0) {
      ToastUtil.showToast(env.msg);
      return false;
    }
    return true;
  }

  /** Sends the report once; answers true when the page should close. */
  async submit(): Promise<boolean> {
    const type = this.selected;
    if (!this.submitBtnEnable() || type === undefined) return false;
    this.sending = true;
    this.setState();
    try {
      const ok = await this.userReport(this.targetId, type.key ?? 0, this.reason);
      if (ok) ToastUtil.showToast('举报成功');
      return ok;
    } finally {
      this.sending = false;
      this.setState();
    }
  }

  override dispose(): void {
    super.dispose();
  }
}
