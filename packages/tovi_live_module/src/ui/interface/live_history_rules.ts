// The question history's paging: ten rows a page; a short page (or a failed one) ends it.
import { readList, readObject } from 'tovi_common_package';

export const HISTORY_PAGE_SIZE = 10;

export interface QuestionsListBean {
  id: string;
  group_id: string;
  content: string;
  data_url: string;
}

/** The rows of a record reply; an empty list for anything unreadable. */
export function readQuestions(data: unknown): QuestionsListBean[] {
  const t = (v: unknown) => (typeof v === 'string' || typeof v === 'number' ? String(v) : '');
  return (readList(readObject(data)?.questions) ?? []).map((q) => ({
    id: t(q.id),
    group_id: t(q.group_id),
    content: t(q.content),
    data_url: t(q.data_url),
  }));
}

export class HistoryPaging {
  page = 1;
  rows: QuestionsListBean[] = [];
  more = true;
  /** Whether the last request got no answer; `retry` asks for the same page again. */
  failed = false;
  private loading = false;

  constructor(private readonly fetch: (page: number) => Promise<QuestionsListBean[] | null>) {}

  /** Loads the next page while more may come; true when rows were added. */
  async next(): Promise<boolean> {
    if (!this.more || this.loading) return false;
    this.loading = true;
    try {
      const got = await this.fetch(this.page);
      if (!got) {
        this.more = false;
        this.failed = true;
        return false;
      }
      this.failed = false;
      this.page++;
      this.rows = [...this.rows, ...got];
      this.more = got.length >= HISTORY_PAGE_SIZE;
      return got.length > 0;
    } finally {
      this.loading = false;
    }
  }

  /** After a failed request: asks for the page that failed. */
  async retry(): Promise<boolean> {
    if (!this.failed) return false;
    this.more = true;
    return this.next();
  }
}
