// The topic screen (a topic, or a category when no topic id is given): its header and three
// tabs of notes. The header's page-1 request is also the recommend tab's first page, so page 1
// is asked for once.
import { ToastUtil } from 'tovi_common_package';
import { S } from 'tovi_intl/l10n';
import { MyRepository, type Reply } from '../../../api/network_api';
import { TabsListBean, type NoteListType, type Topic, type TopicThread } from '../../../bean/record_beans';
import { OneAtATime, Pager } from '../../../utils/pager';
import { PageState } from 'tovi_common_package/page_state';

/**
 * The topic id wins when both ids are set, and an empty one counts as absent.
 */
export interface NoteSource {
  topicId?: string;
  categoryId?: string;
}

/**
 * The choice between topic and category is made per request from the source, so header and tabs
 * ask the same endpoint.
 */
export function fetchNotes(source: NoteSource, page: number, type: NoteListType) {
  return source.topicId
    ? MyRepository.getTopicNoteList(page, type, source.topicId)
    : MyRepository.getCategoryNoteList(page, type, source.categoryId ?? '');
}

/** One tab's list with the note card's actions. */
export class NoteListState extends PageState {
  readonly pager: Pager<TopicThread>;
  /**
   * Keys join the action and the note id, so actions on different notes don't share one.
   */
  private readonly busy = new OneAtATime();
  private firstPage: Promise<Reply<TopicThread[] | null>> | null = null;

  constructor(
    readonly source: NoteSource,
    readonly type: NoteListType,
  ) {
    super();
    this.pager = new Pager(
      async (page) => {
        // The handed-over promise serves one page 1 load. It is cleared before anything is
        // awaited, so a later pull to refresh asks the server again.
        const first = page === 1 ? this.firstPage : null;
        this.firstPage = null;
        if (first) return first;
        const r = await fetchNotes(this.source, page, this.type);
        return { ...r, value: r.value ? r.value.threadList : null };
      },
      () => this.setState(),
    );
  }

  /** Gives the first load a page 1 already on its way. */
  useFirstPage(p: Promise<Reply<TopicThread[] | null>>): void {
    // Has to be set before the pager's first refresh; otherwise that load sends its own request
    // and the promise waits for the next page 1.
    this.firstPage = p;
  }

  async toggleLike(note: TopicThread): Promise<void> {
    if (!note.noteId) return;
    await this.busy.run(`like:${note.noteId}`, async () => {
      const liked = !!note.isLike;
      const r = liked ? await MyRepository.getDislikeUserRequest(note.noteId!) : await MyRepository.getLikeUserRequest(note.noteId!);
      if (!r.value) return;
      note.isLike = !liked;
      note.likeNum = Math.max(0, (note.likeNum ?? 0) + (liked ? -1 : 1));
      this.setState();
    });
  }

  async toggleCollect(note: TopicThread): Promise<void> {
    if (!note.noteId) return;
    await this.busy.run(`collect:${note.noteId}`, async () => {
      // One request covers both collecting and undoing it. The new state is the local flag
      // flipped, and the toast is chosen after the flip.
      const r = await MyRepository.getRequestCollectNote(note.noteId!);
      if (!r.value) return;
      note.collected = !note.collected;
      ToastUtil.showToast(note.collected ? S.current.record_collected_success : S.current.record_collected_cancel);
      this.setState();
    });
  }

  async notInterested(note: TopicThread): Promise<void> {
    if (!note.noteId) return;
    await this.busy.run(`hide:${note.noteId}`, async () => {
      const r = await MyRepository.getNoteNotInterestRequest(note.noteId!);
      // Success is the value 0 here, so the plain truthiness test used for likes would reject it.
      if (r.failed || r.value !== 0) return;
      this.pager.update(this.pager.rows.filter((n) => n !== note));
    });
  }

  /** A changed note (after the detail) shows its new counts. */
  replaceNote(noteId: string, change: (n: TopicThread) => void): void {
    // Looks among the loaded notes; an id that isn't there changes nothing and causes no redraw.
    const n = this.pager.rows.find((r) => r.noteId === noteId);
    if (!n) return;
    change(n);
    this.setState();
  }
}

export class TopicListPageState extends PageState {
  topic: Topic | null = null;
  readonly tabs: TabsListBean[];
  readonly lists: NoteListState[];
  private started = false;

  constructor(readonly source: NoteSource) {
    super();
    // The order matters: start gives its recommend request to the list at index 0.
    this.tabs = [
      new TabsListBean(S.current.recommend, 'recommend'),
      new TabsListBean(S.current.hot, 'hot'),
      new TabsListBean(S.current.newest, 'new'),
    ];
    this.lists = this.tabs.map((t) => new NoteListState(source, t.type));
  }

  get isCategory(): boolean {
    return !this.source.topicId;
  }

  /** The one page-1 request: the header's topic and the recommend tab's first page. */
  start(): void {
    // A repeated call would send page 1 a second time.
    if (this.started) return;
    this.started = true;
    // One answer serves two readers: the topic is stored for the header first, then the reply is
    // reshaped into the plain list the pager expects. Without a topic in the answer the header
    // stays null and no redraw is triggered.
    const first = fetchNotes(this.source, 1, 'recommend').then((r) => {
      if (r.value?.topic) {
        this.topic = r.value.topic;
        this.setState();
      }
      return { ...r, value: r.value ? r.value.threadList : null };
    });
    this.lists[0].useFirstPage(first);
  }

  override dispose(): void {
    // The lists are page states of their own, so they are disposed along with the page.
    for (const l of this.lists) l.dispose();
    super.dispose();
  }
}
