// Paging of every community list: the page counter starts at 1, page 1 replaces the rows, a
// later page appends, an empty later page ends paging. The latest request wins (a late page 1
// never replaces pages loaded after it), a failed later page leaves the counter where it was,
// and a failed first load shows an error, not an endless spinner.
import { FOOTER_CONFIG, HEADER_CONFIG, IndicatorMachine } from 'tovi_common_package';
import type { Reply } from '../api/network_api';

export type PagerBody = 'loading' | 'error' | 'empty' | 'list';

export class Pager<T> {
  rows: T[] = [];
  body: PagerBody = 'loading';
  noMore = false;
  /** The page the next load asks for. */
  nextPage = 1;
  readonly header = new IndicatorMachine(HEADER_CONFIG);
  readonly footer = new IndicatorMachine(FOOTER_CONFIG);
  private generation = 0;
  private loadingMore = false;

  constructor(
    private readonly fetchPage: (page: number) => Promise<Reply<T[] | null>>,
    private readonly changed: () => void,
  ) {}

  /** Page 1; `pull` when the user pulled (the header shows), else the first load. */
  async refresh(pull = false): Promise<void> {
    const gen = ++this.generation;
    this.loadingMore = false;
    if (pull) this.header.run();
    else if (this.rows.length === 0) {
      this.body = 'loading';
      this.changed();
    }
    const r = await this.fetchPage(1);
    if (gen !== this.generation) return;
    const ok = !r.failed && r.value !== null;
    if (ok) {
      this.rows = [...r.value!];
      this.nextPage = 2;
      this.noMore = false;
      this.footer.resetNoMore();
      this.body = this.rows.length ? 'list' : 'empty';
    } else if (this.rows.length === 0) {
      this.body = r.failed ? 'error' : 'empty';
    }
    if (pull) this.header.finish({ success: ok });
    this.changed();
  }

  /** The next page; one at a time, and none after the end. */
  async loadMore(): Promise<void> {
    if (this.loadingMore || this.noMore || this.body !== 'list') return;
    this.loadingMore = true;
    const gen = this.generation;
    const page = this.nextPage;
    this.footer.run();
    const r = await this.fetchPage(page);
    if (gen !== this.generation) return;
    this.loadingMore = false;
    if (r.failed || r.value === null) {
      this.footer.finish({ success: false });
    } else if (r.value.length === 0) {
      this.noMore = true;
      this.footer.finish({ success: true, noMore: true });
    } else {
      this.rows = [...this.rows, ...r.value];
      this.nextPage = page + 1;
      this.footer.finish({ success: true });
    }
    this.changed();
  }

  update(rows: T[]): void {
    this.rows = rows;
    if (this.body === 'list' && rows.length === 0) this.body = 'empty';
    else if (rows.length > 0) this.body = 'list';
    this.changed();
  }
}

/** Runs at most one request per key at a time; a tap while one runs is ignored. */
export class OneAtATime {
  private readonly running = new Set<string>();

  async run<T>(key: string, task: () => Promise<T>): Promise<T | undefined> {
    if (this.running.has(key)) return undefined;
    this.running.add(key);
    try {
      return await task();
    } finally {
      this.running.delete(key);
    }
  }

  isRunning(key: string): boolean {
    return this.running.has(key);
  }
}
