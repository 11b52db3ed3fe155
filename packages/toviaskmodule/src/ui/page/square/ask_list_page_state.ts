// The question square without its view: pages of the server's size, one request at a time;
// a refresh waits for a load-more under way, and a failed page is asked for again.
import { AskRepository } from '../../../api/ask_repository';
import type { AskItemBean } from '../../../bean/ask_beans';
import { PageState } from 'tovi_common_package/page_state';

export class AskListPageState extends PageState {
  items: AskItemBean[] = [];
  /** The last page that came back. */
  page = 0;
  loading = false;
  loaded = false;
  end = false;
  /** The last first page did not come: nothing shown is the server's answer. */
  failed = false;
  private queue: Promise<void> = Promise.resolve();

  refresh(): Promise<void> {
    return this.enqueue(true);
  }

  loadMore(): Promise<void> {
    if (this.end || this.loading) return Promise.resolve();
    return this.enqueue(false);
  }

  private enqueue(first: boolean): Promise<void> {
    this.queue = this.queue.then(() => this.fetch(first));
    return this.queue;
  }

  private async fetch(first: boolean): Promise<void> {
    const page = first ? 1 : this.page + 1;
    this.setState(() => (this.loading = true));
    const r = await AskRepository.getAskGuardData(page).catch(() => undefined);
    this.setState(() => {
      this.loading = false;
      if (first) {
        this.loaded = true;
        this.failed = !r;
      }
      if (!r) return;
      const list = r.list ?? [];
      this.items = first ? list : [...this.items, ...list];
      this.page = page;
      this.end = list.length === 0;
    });
  }
}
