// The base of the explanation tabs: each computes for the current profile, follows the page's
// profile broadcast and keeps only its newest request's answer; a tab with texts loads them
// after its chart and shows the chart even when they fail.
import type { BehaviorSubject, Subscription } from 'rxjs';
import { Log, readObject, type Json } from 'tovi_common_package/tools';
import { PageState } from 'tovi_common_package/page_state';
import { RequestSequence } from '../chart/request_sequence';
import type { ExplainTabKind } from './explain_config';

/** The engine's language for the explanation charts. */
export const LANG = { config: { lang: 'zh-HK' } };

export class ExplainDocChangeModel {
  constructor(readonly doc: Json) {}
}

/** One tab: computes for the current profile; only the newest request's answer is shown. */
export abstract class ExplainTabState extends PageState {
  doc: Json | null;
  loading = false;
  /** The engine could not compute the chart. */
  chartFailed = false;
  /** The explanation texts could not be loaded; the chart stays. */
  textsFailed = false;
  /** Profiles received from the page's broadcast: the tab's list goes back to its top at each. */
  docChanges = 0;
  private readonly seq = new RequestSequence();
  private readonly texts = new RequestSequence();
  private sub: Subscription | null = null;

  constructor(
    readonly kind: ExplainTabKind,
    doc: Json | null,
    private readonly docChange: BehaviorSubject<ExplainDocChangeModel | null>,
  ) {
    super();
    this.doc = doc;
  }

  start(): void {
    this.sub = this.docChange.subscribe((m) => {
      if (!m || !readObject(m.doc)) return;
      this.doc = m.doc;
      this.docChanges++;
      void this.getData();
    });
    if (this.doc && !this.docChange.value) void this.getData();
  }

  async getData(): Promise<void> {
    const doc = this.doc;
    if (!doc) return;
    this.setState(() => {
      this.loading = true;
      this.chartFailed = false;
    });
    try {
      await this.seq.run(
        () => this.compute(doc),
        (apply) =>
          this.setState(() => {
            apply();
            this.loading = false;
          }),
      );
    } catch (e) {
      Log.info(`explanation tab ${this.kind} not computed: ${Log.reason(e)}`);
      this.setState(() => {
        this.loading = false;
        this.chartFailed = true;
      });
      return;
    }
    await this.loadTexts();
  }

  /** Fetches the texts of the chart now shown; a late answer for an older chart is dropped. */
  async loadTexts(): Promise<void> {
    if (!this.hasTexts()) return;
    this.setState(() => (this.textsFailed = false));
    try {
      await this.texts.run(
        () => this.fetchTexts(),
        (apply) =>
          this.setState(() => {
            const ok = apply();
            this.textsFailed = !ok;
          }),
      );
    } catch (e) {
      Log.info(`explanation texts of ${this.kind} not loaded: ${Log.reason(e)}`);
      this.setState(() => (this.textsFailed = true));
    }
  }

  /** The chart of the profile, as a change to apply if it is still the newest. */
  protected abstract compute(doc: Json): Promise<() => void>;
  protected hasTexts(): boolean {
    return false;
  }
  /** The texts, as a change that answers whether they arrived. */
  protected async fetchTexts(): Promise<() => boolean> {
    return () => true;
  }

  override dispose(): void {
    this.sub?.unsubscribe();
    this.seq.dispose();
    this.texts.dispose();
    this.mounted = false;
  }
}
