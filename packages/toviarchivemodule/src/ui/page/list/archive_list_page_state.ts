// The list mechanics the profile list and the selection page share: the signed-in user's
// local profiles, own profile first; search by name on the phone, then on the server;
// editor results and deletions merged into the lists held in memory.
import { ArchiveListItemBean, ItemBean, Log, readObject, ToastUtil } from 'tovi_common_package';
import { S } from 'tovi_intl/l10n';
import { PageState } from 'tovi_common_package/page_state';
import { MyRepository } from '../../../api/netword_api';
import { SELF_RELATION } from '../../../bean/select_types';
import { ArchiveStore, type ForgetsProfiles } from '../../../utils/archive_store';

export const isSelf = (doc: ItemBean): boolean => doc.relation === SELF_RELATION;

/** The table read begun as the list's route was opened; its rows once they are in. */
interface ReadAhead {
  uid: string;
  at: number;
  read: Promise<Record<string, unknown>[]>;
  rows: Record<string, unknown>[] | null;
}
let readAhead: ReadAhead | null = null;
/** A read ahead serves the page built right after it, not one opened later. */
const READ_AHEAD_MS = 1000;

export class ArchiveListPageState extends PageState implements ForgetsProfiles {
  searching = false;
  /** The local profiles in page order; null until the table gave a row or a profile was added. */
  fullList: ArchiveListItemBean | null = null;
  /** What the last search found. */
  searchList: ArchiveListItemBean | null = null;
  searchText = '';
  private searchSeq = 0;
  private release: (() => void) | null = null;
  /** The read ahead this page took, if any. */
  private early: ReadAhead | null = null;

  /**
   * Begins reading the signed-in user's rows now (the list's route was just opened), so that the
   * page built for it finds them read and shows its rows in its first render.
   */
  static readAhead(now = Date.now()): void {
    const uid = ArchiveStore.userId();
    if (!uid) return;
    const entry: ReadAhead = { uid, at: now, read: ArchiveStore.getDocList(), rows: null };
    readAhead = entry;
    entry.read.then(
      (rows) => void (entry.rows = rows),
      () => {
        if (readAhead === entry) readAhead = null;
      },
    );
  }

  /** Takes the rows read ahead for the signed-in user, as the page is made: when they are in, the list is there at once. */
  takeReadAhead(now = Date.now()): void {
    const r = readAhead;
    if (!r || r.uid !== ArchiveStore.userId() || now - r.at > READ_AHEAD_MS) return;
    this.early = r;
    if (r.rows) this.fullList = this.listOf(r.rows);
  }

  /** The list shown: the search results while searching, else the full list. */
  get shown(): ItemBean[] | null {
    const l = this.searching ? this.searchList : this.fullList;
    return l?.items ?? null;
  }

  start(): Promise<void> {
    this.release = ArchiveStore.hold(this);
    const early = this.early;
    this.early = null;
    if (early && readAhead === early) readAhead = null;
    // Shown from the rows read ahead: nothing to read again.
    if (early?.rows && this.fullList) return Promise.resolve();
    return this.getArchiveListData(early?.read);
  }

  override dispose(): void {
    super.dispose();
    this.release?.();
    this.release = null;
  }

  forgetProfiles(): void {
    this.fullList = null;
    this.searchList = null;
    this.searching = false;
    this.setState();
  }

  /** Hook for the selection page: each row read from the table. */
  protected readRow(doc: ItemBean): void {
    doc.isSelected = false;
  }

  /** `read`: a read of the rows already under way (the one begun ahead), else the table is read now. */
  async getArchiveListData(read?: Promise<Record<string, unknown>[]>): Promise<void> {
    // A read ahead that failed is tried again here.
    const rows = read ? await read.catch(() => ArchiveStore.getDocList()) : await ArchiveStore.getDocList();
    if (rows.length === 0) {
      Log.info('sql error');
      return;
    }
    const list = this.listOf(rows);
    if (this.mounted) this.setState(() => (this.fullList = list));
  }

  /** The table's rows in page order: the own profile first. */
  private listOf(rows: Record<string, unknown>[]): ArchiveListItemBean {
    const list = new ArchiveListItemBean();
    list.items = [];
    for (const row of rows) {
      const doc = ItemBean.fromJson(row, true);
      this.readRow(doc);
      if (isSelf(doc)) list.items.unshift(doc);
      else list.items.push(doc);
    }
    return list;
  }

  /**
   * Searches the full list for a name part; with no local match, the server. Only the answer
   * to the text still in the field is applied: an older search's late answer is dropped.
   */
  async getSearchedArchiveListData(text: string): Promise<void> {
    const seq = ++this.searchSeq;
    this.searchText = text;
    const found = (this.fullList?.items ?? []).filter((d) => (d.name ?? '').includes(text));
    const list = new ArchiveListItemBean();
    list.items = found;
    this.setState(() => (this.searchList = list));
    if (found.length > 0) return;
    let answer: ArchiveListItemBean | null;
    try {
      answer = await MyRepository.getSearchArchiveList(text);
    } catch (e) {
      Log.info(`server search failed: ${e instanceof Error ? e.message : String(e)}`);
      return;
    }
    if (!this.mounted || seq !== this.searchSeq || this.searchText !== text || !answer?.items) return;
    const items = answer.items;
    for (const d of items) this.readRow(d);
    this.setState(() => list.items!.push(...items));
  }

  /** The search field changed: a text searches, the empty text shows the full list again. */
  onSearchText(text: string): void {
    if (text) {
      this.searching = true;
      void this.getSearchedArchiveListData(text);
    } else {
      this.searchSeq++;
      this.searchText = '';
      this.setState(() => (this.searching = false));
    }
  }

  /** An add came back from the editor (server form map). */
  mergeAdded(result: unknown): ItemBean | null {
    const map = readObject(result);
    if (!map || Object.keys(map).length === 0) return null;
    const doc = ItemBean.fromJson(map, true);
    this.readRow(doc);
    this.setState(() => {
      if (!this.fullList?.items) {
        const l = new ArchiveListItemBean();
        l.items = [doc];
        this.fullList = l;
      } else {
        // An add that saved an id already listed replaces that entry.
        this.fullList.items = this.fullList.items.filter((d) => !doc.itemId || d.itemId !== doc.itemId);
        if (isSelf(doc)) this.fullList.items.unshift(doc);
        else this.fullList.items.splice(Math.min(1, this.fullList.items.length), 0, doc);
      }
    });
    return doc;
  }

  /** An edit came back from the editor for `old`, the record the editor changed. */
  mergeEdited(old: ItemBean, result: unknown): ItemBean | null {
    const map = readObject(result);
    if (!map || Object.keys(map).length === 0) return null;
    if (isSelf(old)) {
      // The editor works on a copy: the own profile keeps its row and takes the saved values.
      this.setState(() => Object.assign(old, ItemBean.fromJson(map, true), { isSelected: old.isSelected }));
      return old;
    }
    const doc = ItemBean.fromJson(map, true);
    this.readRow(doc);
    doc.isSelected = old.isSelected;
    this.setState(() => {
      const items = (this.fullList?.items ?? []).filter((d) => d !== old && d.itemId !== old.itemId);
      const at = items.length > 0 && isSelf(items[0]!) ? 1 : 0;
      items.splice(at, 0, doc);
      if (this.fullList) this.fullList.items = items;
      if (this.searchList?.items)
        this.searchList.items = this.searchList.items.map((d) => (d === old || d.itemId === old.itemId ? doc : d));
    });
    return doc;
  }

  /** Deletes on the server first; the lists and the local row follow only its confirmation. */
  async deleteArchiveData(doc: ItemBean): Promise<boolean> {
    let ok: boolean;
    try {
      ok = await MyRepository.deleteArchiveRequest(doc.itemId ?? '');
    } catch (e) {
      Log.info(`delete failed: ${e instanceof Error ? e.message : String(e)}`);
      // The server was not reached: the row stays, and the user is told why.
      ToastUtil.showToast(S.current.networkError);
      return false;
    }
    if (!ok) return false;
    const drop = (l: ArchiveListItemBean | null) => {
      if (l?.items) l.items = l.items.filter((d) => d !== doc && d.itemId !== doc.itemId);
    };
    if (this.mounted) {
      this.setState(() => {
        drop(this.searchList);
        drop(this.fullList);
      });
    }
    await ArchiveStore.remove(doc.itemId ?? '');
    return true;
  }
}
