// What the place search page holds: the typed text, the suggestions, and the requests: one goes
// out 300 ms after the last change, only the newest request's answer is shown, and a failed
// request ends the busy state with a message.
import type { Predictions } from '../../bean/auto_complete_result';
import { PageState } from '../../base/page_state';

export type PlaceSearch = (input: string) => Promise<{ predictions: Predictions[]; failed: boolean }>;

type Timers = { set: (f: () => void, ms: number) => unknown; clear: (h: unknown) => void };
const realTimers: Timers = {
  set: (f, ms) => setTimeout(f, ms),
  clear: (h) => clearTimeout(h as ReturnType<typeof setTimeout>),
};

/** Wait after the last change before the text is searched. */
export const SEARCH_DELAY_MS = 300;

export class AutoCompleteAddressState extends PageState {
  results: Predictions[] = [];
  text: string;
  loading = false;
  failed = false;
  private rowPicked = false;
  private pending: unknown = null;
  private latestRequest = 0;

  constructor(
    initString: string,
    private readonly search: PlaceSearch,
    private readonly finishFun: (text: string) => void,
    private readonly close: () => void,
    private readonly timers: Timers = realTimers,
  ) {
    super();
    this.text = initString;
  }

  /** The not-found line shows for a text with no suggestions once nothing is under way. */
  get showNotFound(): boolean {
    return this.results.length === 0 && this.text !== '' && !this.loading && !this.failed;
  }

  textChanged(text: string): void {
    this.text = text;
    if (this.pending !== null) this.timers.clear(this.pending);
    this.pending = null;
    if (this.rowPicked) {
      this.rowPicked = false;
      this.setState();
      return;
    }
    if (text.trim() !== '') this.pending = this.timers.set(() => void this.send(text), SEARCH_DELAY_MS);
    this.setState();
  }

  private async send(text: string): Promise<void> {
    this.pending = null;
    const request = ++this.latestRequest;
    this.loading = true;
    this.failed = false;
    this.setState();
    let answer: { predictions: Predictions[]; failed: boolean };
    try {
      answer = await this.search(text);
    } catch {
      answer = { predictions: [], failed: true };
    }
    // An answer to an older request than the newest is dropped.
    if (!this.mounted || request !== this.latestRequest) return;
    this.loading = false;
    this.failed = answer.failed;
    if (!answer.failed) this.results = answer.predictions;
    this.setState();
  }

  /** A suggestion was tapped: its text is reported once the page has closed. */
  pick(p: Predictions): void {
    this.rowPicked = true;
    this.text = p.description ?? '';
    this.finish(true);
  }

  finish(report: boolean): void {
    this.dispose();
    this.close();
    if (report) this.finishFun(this.text);
  }

  override dispose(): void {
    super.dispose();
    if (this.pending !== null) this.timers.clear(this.pending);
    this.pending = null;
  }
}
