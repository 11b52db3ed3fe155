// The base of the room's small state holders: one latest-value subject. A subscriber that joins
// late gets the last value at once; a holder made without a value gives nothing until the first.
// Views read the latest value through the common `usePageState`: each new value is a change.
import { ReplaySubject, type Observable } from 'rxjs';
import { PageState } from 'tovi_common_package/page_state';

export interface BlocSink<T> {
  add(value: T): void;
}

export class SimpleBlocBase<T> extends PageState {
  private readonly subject = new ReplaySubject<T>(1);
  private latest: { value: T } | null = null;
  private closed = false;

  constructor(...initial: [] | [T]) {
    super();
    if (initial.length) this.setData(initial[0] as T);
  }

  /** Adds a value; after `dispose` values are dropped. */
  setData(value: T): void {
    if (this.closed) return;
    this.latest = { value };
    this.subject.next(value);
    this.setState();
  }

  /** Every value from the last one on, to as many listeners as subscribe. */
  get stream(): Observable<T> {
    return this.subject.asObservable();
  }

  get sink(): BlocSink<T> {
    return { add: (value) => this.setData(value) };
  }

  /** The last value, or undefined before the first. */
  get value(): T | undefined {
    return this.latest?.value;
  }

  get isClosed(): boolean {
    return this.closed;
  }

  override dispose(): void {
    if (this.closed) return;
    this.closed = true;
    this.subject.complete();
    super.dispose();
  }
}
