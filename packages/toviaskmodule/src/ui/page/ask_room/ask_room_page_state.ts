// The ask room without its view: sending a question with a fresh draw, saving it, paging the
// history one request at a time, deleting, clearing, help, and the input hint.
import { appNavigator, DiceUtil, DocUtils, readObject, SensorEventUtil, SensorEventValue, TarotUtil, ToastUtil } from 'tovi_common_package';
import { S } from 'tovi_intl/l10n';
import { RouteConvertUtils } from 'tovi_route_package';
import { AskRepository, MyRepository } from '../../../api/ask_repository';
import { MessageEntity, type MsgType } from '../../../bean/message_entity';
import { PageState } from 'tovi_common_package/page_state';

export const QUESTION_DETAIL_ROUTE = 'ask/questionDetailPage';
export const PROFILE_SELECT_ROUTE = 'archive/archiveSelect';
export const PROFILE_EDIT_ROUTE = 'archive/archiveEdit';
const GROUPS = ['dice', 'tarot', 'tarot3'] as const;

export class AskRoomPageState extends PageState {
  /** Newest first. */
  messages: MessageEntity[] = [];
  curMessageType: 0 | 1 | 2 = 0;
  showAskChoice = false;
  hint = S.current.ask_room_hint_first;
  input = '';
  historyPage = 1;
  /** A history request is under way; another waits for it rather than interleaving. */
  loadingHistory = false;
  /** The first page has answered once (the list is no longer a loading view). */
  loaded = false;
  /** The entry parameters asked for the input: it takes the focus once the room is up. */
  readonly focusOnEntry: boolean;

  constructor(params?: { question?: string; curMessageType?: string }) {
    super();
    if (params?.question) this.input = params.question.slice(0, 200);
    // A tool number outside 0 to 2 selects nothing: the dice stay.
    const t = params?.curMessageType ?? '';
    if (/^[0-2]$/.test(t)) this.curMessageType = Number(t) as 0 | 1 | 2;
    this.focusOnEntry = !!params?.question || t !== '';
  }

  /**
   * A tap on a tool of the panel: the dice and the cards are selected here; the two chart
   * tools leave the room for a chart question. The panel closes either way.
   */
  tapTool(position: number): void {
    SensorEventUtil.analysisRecord(SensorEventValue.ZIXUNFANGSHI);
    if (position === 0 || position === 1 || position === 2) {
      this.selectTool(position);
      return;
    }
    this.togglePanel(false);
    if (position === 3 || position === 4) void this.openChartQuestion(position === 3 ? 'chart' : 'chart2');
  }

  setInput(text: string): void {
    this.setState(() => {
      this.input = text.slice(0, 200);
      if (!this.input && this.hint === S.current.ask_room_hint_first) this.hint = S.current.ask_room_hint;
    });
  }

  selectTool(t: 0 | 1 | 2): void {
    this.setState(() => {
      this.curMessageType = t;
      this.showAskChoice = false;
    });
  }

  togglePanel(open = !this.showAskChoice): void {
    this.setState(() => (this.showAskChoice = open));
  }

  /** The profile selection's values for a chart question: the typed question goes along. */
  chartQuestionParams(group: 'chart' | 'chart2'): Record<string, string> {
    const params: Record<string, string> = { type: group === 'chart' ? 'normal_chart' : 'normal_chart2' };
    const q = this.input.trim();
    if (q) params.question = RouteConvertUtils.cnParamsEncode(q);
    return params;
  }

  private openingChart = false;

  /**
   * A chart question starts from the user's own profile: without one the profile editor
   * opens so that the user creates it; with one the profile selection opens with the typed
   * question. A second tap while the profile is read opens nothing more.
   */
  async openChartQuestion(group: 'chart' | 'chart2'): Promise<void> {
    if (this.openingChart) return;
    this.openingChart = true;
    try {
      const own = await DocUtils.getSelfDocOrServer().catch(() => null);
      if (!own) {
        ToastUtil.showToast(S.current.please_create_self_doc);
        await appNavigator().navigateToPage(PROFILE_EDIT_ROUTE);
        return;
      }
      await appNavigator().navigateToPage(PROFILE_SELECT_ROUTE, { params: this.chartQuestionParams(group) });
    } finally {
      this.openingChart = false;
    }
  }

  /** The draw of the selected tool, as a result string. */
  static draw(type: 0 | 1 | 2): string {
    return type === 0 ? DiceUtil.getDiceResult() : type === 1 ? TarotUtil.getOneTarotResult() : TarotUtil.getThreeTarotResult();
  }

  async sendMessage(): Promise<void> {
    const text = this.input.trim();
    this.setState(() => (this.input = ''));
    if (!text) {
      ToastUtil.showToast(S.current.insert_your_question);
      return;
    }
    SensorEventUtil.analysisRecord(SensorEventValue.SEND);
    const type = this.curMessageType;
    const dataUrl = AskRoomPageState.draw(type);
    const group = GROUPS[type];
    const answer = new MessageEntity(type as MsgType, text, dataUrl, group, true);
    const question = new MessageEntity(4, text, dataUrl, group);
    this.setState(() => {
      this.messages = [answer, question, ...this.messages];
      this.hint = S.current.ask_room_hint;
    });
    await this.save(answer, question);
  }

  private async save(answer: MessageEntity, question: MessageEntity): Promise<void> {
    const r = await MyRepository.saveAskQuestion(answer.groupId!, answer.content, answer.dataUrl!).catch(() => undefined);
    const tid = r?.code === 0 ? readObject(r.data)?.tid : undefined;
    this.setState(() => {
      if (typeof tid === 'string' && tid) {
        answer.id = question.id = tid;
        answer.unsaved = question.unsaved = false;
      } else {
        answer.unsaved = question.unsaved = true;
      }
    });
  }

  /** Saves an unsaved entry again. */
  async retry(entry: MessageEntity): Promise<void> {
    const i = this.messages.indexOf(entry);
    if (i < 0 || !entry.unsaved) return;
    const pair = entry.isAnswer ? [entry, this.messages[i + 1]] : [this.messages[i - 1], entry];
    const [answer, question] = pair;
    if (!answer || !question || answer.dataUrl !== question.dataUrl) return;
    await this.save(answer, question);
  }

  /** A tap on an answer: its question's detail, or a retry while it is unsaved. */
  openEntry(entry: MessageEntity): void {
    if (entry.unsaved) {
      void this.retry(entry);
      return;
    }
    if (!entry.id) return;
    SensorEventUtil.analysisRecord(SensorEventValue.VIEW);
    void appNavigator().navigateToPage(QUESTION_DETAIL_ROUTE, { params: { id: entry.id } });
  }

  /**
   * Page 1 with `first`, else the next older page. The page number moves only once the page
   * has come back with questions, so a failed or empty page is asked for again next time.
   */
  async getHistoryMsg(first: boolean): Promise<void> {
    if (this.loadingHistory) return;
    this.loadingHistory = true;
    const page = first ? 1 : this.historyPage + 1;
    try {
      const r = await MyRepository.getAskHistory(page).catch(() => undefined);
      this.setState(() => {
        if (!r) return;
        const qs = r.questions ?? [];
        if (first) this.loaded = true;
        if (qs.length > 0) {
          // Unsaved entries live only here: they stay at the newest end.
          const unsaved = first ? this.messages.filter((m) => m.unsaved) : [];
          const rows = MessageEntity.fromQuestionList(qs);
          this.messages = first ? [...unsaved, ...rows] : [...this.messages, ...rows];
          this.historyPage = page;
        } else if (first) {
          this.messages = [...this.messages.filter((m) => m.unsaved), new MessageEntity(3, S.current.ask_room_welcome)];
          this.historyPage = 1;
        }
      });
    } finally {
      this.loadingHistory = false;
    }
  }

  async deleteQuestion(id: string | undefined): Promise<boolean> {
    if (!id) return false;
    const code = await AskRepository.deleteQuestion(id).catch(() => undefined);
    if (code !== 0) return false;
    await this.waitAndReload();
    return true;
  }

  /** Removes an entry that never reached the server. */
  dropUnsaved(entry: MessageEntity): void {
    this.setState(
      () => (this.messages = this.messages.filter((m) => !(m.unsaved && m.dataUrl === entry.dataUrl && m.content === entry.content))),
    );
  }

  async clearHistory(): Promise<void> {
    const r = await MyRepository.clearAskHistory().catch(() => undefined);
    if (!r) return;
    await this.waitAndReload();
    ToastUtil.showToast(S.current.ask_room_cleared);
  }

  private async waitAndReload(): Promise<void> {
    while (this.loadingHistory) await new Promise((r) => setTimeout(r, 20));
    await this.getHistoryMsg(true);
  }

  help(): void {
    this.setState(() => (this.messages = [new MessageEntity(3, S.current.ask_room_help), ...this.messages]));
  }
}
