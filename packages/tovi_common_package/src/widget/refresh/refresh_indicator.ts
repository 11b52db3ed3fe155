// The pull-to-refresh list's own logic, apart from any view: the indicator's state machine
// (one for the header, one for the footer) and the state text each indicator shows.
import { S } from 'tovi_intl/l10n';
import { messageLookup } from 'tovi_intl/message_lookup';

/** inactive → drag → armed → busy (refresh or load) → finished (refreshed or loaded) → done → inactive. */
export type IndicatorMode = 'inactive' | 'drag' | 'armed' | 'busy' | 'finished' | 'done';

/** The sizes and timings of one indicator. */
export interface IndicatorConfig {
  /** Length the indicator keeps while its task runs. */
  extent: number;
  /** Pull length that arms the task. */
  triggerDistance: number;
  /** How long the finished state stays before the indicator retracts, ms. */
  completeDurationMs: number;
  /** The footer starts its task as soon as it comes into view. */
  infinite: boolean;
  /** A haptic tap when the pull passes the trigger distance. */
  hapticFeedback: boolean;
}

/** The header of the paged lists: 50 long, armed at 60, finished state shown 1 s. */
export const HEADER_CONFIG: IndicatorConfig = {
  extent: 50,
  triggerDistance: 60,
  completeDurationMs: 1000,
  infinite: false,
  hapticFeedback: true,
};
/** The footer of the paged lists: 60 long, armed at 70, loads by itself when it shows. */
export const FOOTER_CONFIG: IndicatorConfig = {
  extent: 60,
  triggerDistance: 70,
  completeDurationMs: 1000,
  infinite: true,
  hapticFeedback: false,
};

/** What an indicator shows at a moment. */
export interface IndicatorSnapshot {
  mode: IndicatorMode;
  pulled: number;
  /** The last task succeeded (true until a task finishes without success). */
  success: boolean;
  /** Nothing more to load; kept until `resetNoMore`. */
  noMore: boolean;
}

/**
 * One indicator's state machine. The view feeds it drags and releases and starts the task
 * when `release` or `reachEnd` answers true; the owner ends the task with `finish`, and the
 * view calls `complete` after the finished state has been shown and again once it retracted.
 */
export class IndicatorMachine {
  private snap: IndicatorSnapshot = { mode: 'inactive', pulled: 0, success: true, noMore: false };
  private readonly listeners = new Set<() => void>();

  constructor(readonly config: IndicatorConfig) {}

  get snapshot(): IndicatorSnapshot {
    return this.snap;
  }

  get busy(): boolean {
    return this.snap.mode === 'armed' || this.snap.mode === 'busy';
  }

  subscribe(listener: () => void): () => void {
    this.listeners.add(listener);
    return () => void this.listeners.delete(listener);
  }

  private set(next: Partial<IndicatorSnapshot>): void {
    this.snap = { ...this.snap, ...next };
    for (const l of this.listeners) l();
  }

  /** The pull length now; answers true when this pull just crossed the trigger distance. */
  drag(pulled: number): boolean {
    const { mode } = this.snap;
    if (mode !== 'inactive' && mode !== 'drag') return false;
    const length = Math.max(0, pulled);
    const crossed = this.snap.pulled < this.config.triggerDistance && length >= this.config.triggerDistance;
    this.set({ mode: length > 0 ? 'drag' : 'inactive', pulled: length });
    return crossed;
  }

  /** The finger left: answers true when the pull was long enough and the task must start. */
  release(): boolean {
    if (this.snap.mode !== 'drag') return false;
    if (this.snap.pulled >= this.config.triggerDistance) {
      this.set({ mode: 'armed' });
      return true;
    }
    this.set({ mode: 'inactive', pulled: 0 });
    return false;
  }

  /** The end of the list came into view: answers true when an infinite indicator must start. */
  reachEnd(): boolean {
    if (!this.config.infinite || this.snap.noMore || this.snap.mode !== 'inactive') return false;
    this.set({ mode: 'armed' });
    return true;
  }

  /** Starts the task at once (a refresh asked for in code); a shown finished state ends early. */
  start(): boolean {
    if (this.busy) return false;
    this.set({ mode: 'armed' });
    return true;
  }

  /** The task runs: the indicator keeps its extent. */
  run(): void {
    if (!this.busy) this.start();
    this.set({ mode: 'busy', pulled: this.config.extent });
  }

  /** The owner ended the task. Answers false when no task was running. */
  finish(marks: { success?: boolean; noMore?: boolean } = {}): boolean {
    if (!this.busy) return false;
    this.set({ mode: 'finished', success: marks.success ?? true, noMore: marks.noMore ?? this.snap.noMore });
    return true;
  }

  /** finished → done (retracting) → inactive (retracted). */
  complete(): void {
    if (this.snap.mode === 'finished') this.set({ mode: 'done' });
    else if (this.snap.mode === 'done') this.set({ mode: 'inactive', pulled: 0 });
  }

  /** Clears the no-more state (a refresh does so to the footer). */
  resetNoMore(): void {
    if (this.snap.noMore || !this.snap.success) this.set({ noMore: false, success: true });
  }
}

/** The texts of one indicator. */
export interface IndicatorTexts {
  pull: string;
  release: string;
  busy: string;
  finished: string;
  failed: string;
  noMore: string;
}

/** Whether the app's current language is Chinese; the list's own texts are Chinese then. */
function chinese(): boolean {
  return (messageLookup.locale ?? 'zh').slice(0, 2).toLowerCase() === 'zh';
}

/** The header's texts in the current language; the busy and finished texts come from `S`. */
export function headerTexts(): IndicatorTexts {
  const s = S.current;
  return chinese()
    ? {
        pull: '下拉刷新',
        release: '釋放刷新',
        busy: s.loading,
        finished: s.loaded,
        failed: '刷新失敗',
        noMore: '沒有更多了',
      }
    : {
        pull: 'Pull to refresh',
        release: 'Release to refresh',
        busy: s.loading,
        finished: s.loaded,
        failed: 'Refresh failed',
        noMore: 'No more',
      };
}

/** The footer's texts in the current language; `noMoreText` is the list's own (default `S.no_more`). */
export function footerTexts(noMoreText: string = S.current.no_more): IndicatorTexts {
  return chinese()
    ? {
        pull: '上拉加載',
        release: '釋放加載',
        busy: '加載中...',
        finished: '加載完成',
        failed: '加載失敗',
        noMore: noMoreText,
      }
    : {
        pull: 'Pull to load',
        release: 'Release to load',
        busy: 'Loading...',
        finished: 'Load completed',
        failed: 'Load failed',
        noMore: noMoreText,
      };
}

/** The state text of an indicator. */
export function indicatorText(snap: IndicatorSnapshot, config: IndicatorConfig, texts: IndicatorTexts): string {
  const finished = !snap.success ? texts.failed : snap.noMore ? texts.noMore : texts.finished;
  // A failure is shown even by an indicator that has nothing more: the failed task must read as one.
  if (snap.noMore && snap.success) return texts.noMore;
  const over = snap.mode !== 'inactive' && snap.pulled >= config.triggerDistance;
  if (config.infinite) {
    return snap.mode === 'finished' || snap.mode === 'inactive' || snap.mode === 'drag' ? finished : texts.busy;
  }
  switch (snap.mode) {
    case 'armed':
    case 'busy':
      return texts.busy;
    case 'finished':
    case 'done':
      return finished;
    default:
      return over ? texts.release : texts.pull;
  }
}
