// The tag page: the tags chosen for one profile or a pair, the user's own and the offered
// tags, and the rules of adding, removing and saving them.
import { ToastUtil, Log } from 'tovi_common_package';
import { S } from 'tovi_intl/l10n';
import { PageState } from 'tovi_common_package/page_state';
import { MyRepository } from '../../../api/netword_api';
import type { ArchiveTagsBean } from '../../../bean/archive_beans';
import { MAX_TAGS, refuseTypedTag, type TagRefusal } from '../../../utils/tag_rules';

const refusalText = (r: TagRefusal): string =>
  r === 'overflow' ? S.current.archive_tags_overflow : r === 'exists' ? S.current.archive_tags_exit_tip : S.current.archive_tags_char_tip;

export class ArchiveSelectTagPageState extends PageState {
  selected: string[];
  tagLists: ArchiveTagsBean | null = null;
  input = '';
  deleteMode = false;
  saving = false;

  constructor(
    readonly itemIds: readonly string[],
    initialTags: readonly string[],
  ) {
    super();
    this.selected = [...initialTags];
  }

  async start(): Promise<void> {
    try {
      const lists = await MyRepository.getArchiveTagList();
      if (lists && this.mounted) this.setState(() => (this.tagLists = lists));
    } catch (e) {
      Log.info(`tag lists failed: ${e instanceof Error ? e.message : String(e)}`);
    }
  }

  /** Each change of the input text. */
  onInput(text: string): void {
    if (this.selected.length >= MAX_TAGS && text !== '') {
      ToastUtil.showToast(S.current.archive_tags_overflow);
      this.setState(() => (this.input = ''));
      return;
    }
    this.setState(() => (this.input = text));
  }

  /** The keyboard's done action. */
  submit(): void {
    const t = this.input;
    if (t === '') return;
    const r = refuseTypedTag(this.selected, t);
    if (r) {
      ToastUtil.showToast(refusalText(r));
      return;
    }
    this.setState(() => {
      this.deleteMode = false;
      this.input = '';
      this.selected = [...this.selected, t];
    });
  }

  /** A chip of the user's or the offered tags. */
  tapListChip(tag: string): void {
    const has = this.selected.includes(tag);
    if (this.selected.length >= MAX_TAGS && !has) {
      ToastUtil.showToast(S.current.archive_tags_overflow);
      return;
    }
    this.setState(() => {
      this.deleteMode = false;
      if (tag === '') return;
      this.selected = has ? this.selected.filter((x) => x !== tag) : [...this.selected, tag];
    });
  }

  longPressSelected(): void {
    this.setState(() => (this.deleteMode = true));
  }

  tapSelected(index: number): void {
    if (!this.deleteMode) return;
    this.setState(() => (this.selected = this.selected.filter((_, i) => i !== index)));
  }

  /** Saves; the tags to hand back on success, null when the page stays open. */
  async confirm(): Promise<string[] | null> {
    const p = this.input;
    if (p !== '') {
      const r = refuseTypedTag(this.selected, p);
      if (r) {
        ToastUtil.showToast(refusalText(r));
        return null;
      }
      this.setState(() => (this.selected = [...this.selected, p]));
    }
    let ok = false;
    this.setState(() => (this.saving = true));
    try {
      ok = await MyRepository.saveArchiveTags(this.selected, this.itemIds);
    } catch (e) {
      Log.info(`tags not saved: ${e instanceof Error ? e.message : String(e)}`);
      // The server was not reached: the page stays with the tags, and the user is told why.
      ToastUtil.showToast(S.current.networkError);
    } finally {
      this.setState(() => (this.saving = false));
    }
    return ok ? [...this.selected] : null;
  }
}
