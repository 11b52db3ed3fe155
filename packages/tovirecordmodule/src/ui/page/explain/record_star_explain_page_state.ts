// Star-explanation notes of one explanation item for one or two profiles.
import { ToastUtil } from 'tovi_common_package';
import { S } from 'tovi_intl/l10n';
import { MyRepository, type ExplainPerson } from '../../../api/network_api';
import type { StarExplainThread } from '../../../bean/record_beans';
import { OneAtATime, Pager } from '../../../utils/pager';
import { PageState } from 'tovi_common_package/page_state';

export class RecordStarExplainPageState extends PageState {
  title = '';
  readonly notes: Pager<StarExplainThread>;
  private readonly busy = new OneAtATime();

  constructor(
    readonly topicId: string,
    readonly items: ExplainPerson[],
  ) {
    super();
    this.notes = new Pager(
      async (page) => {
        const r = await MyRepository.getStarExplainNoteList(page, this.topicId, this.items);
        if (page === 1 && r.value?.title !== undefined) this.title = r.value.title;
        return { ...r, value: r.value ? r.value.threadList : null };
      },
      () => this.setState(),
    );
  }

  /** The server says the new state; no answer keeps the card as it was. */
  async toggleLike(n: StarExplainThread): Promise<void> {
    if (!n.noteId) return;
    await this.busy.run(`like:${n.noteId}`, async () => {
      const r = await MyRepository.getLikeOrCancelStarExplain(n.noteId!);
      if (r.value === null || r.value === !!n.isLike) return;
      n.isLike = r.value;
      n.likeNum = Math.max(0, (n.likeNum ?? 0) + (r.value ? 1 : -1));
      this.setState();
    });
  }

  async toggleCollect(n: StarExplainThread): Promise<void> {
    if (!n.noteId) return;
    await this.busy.run(`collect:${n.noteId}`, async () => {
      const was = !!n.collected;
      const r = was
        ? await MyRepository.starExplainNoteCancelCollectNote(n.noteId!, this.title, this.items)
        : await MyRepository.starExplainNoteCollectNote(n.noteId!, this.title, this.items);
      if (!r.value) return;
      n.collected = !was;
      ToastUtil.showToast(n.collected ? S.current.record_collected_success : S.current.record_collected_cancel);
      this.setState();
    });
  }
}
