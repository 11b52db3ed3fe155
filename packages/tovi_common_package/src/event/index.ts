// The one event bus of the process: a broadcast stream with asynchronous delivery.
import { Observable, Subject, filter } from 'rxjs';

export { HttpErrorEvent } from './http_error_event';
export { ArchiveSavedEvent, ArchiveDeletedEvent } from './archive_events';

type Ctor<T> = abstract new (...args: never[]) => T;

/** Deliveries waiting for the next microtask, in the order they were asked for. */
let pending: (() => void)[] | null = null;

function deliverSoon(deliver: () => void): void {
  if (!pending) {
    pending = [];
    void Promise.resolve().then(() => {
      const run = pending ?? [];
      pending = null;
      for (const f of run) f();
    });
  }
  pending.push(deliver);
}

/**
 * `source`, each value handed on in a microtask after it came, in order, those of one turn in one
 * microtask (as rxjs' asap scheduler delivers them, without its scheduler machinery); none after
 * the subscriber has left.
 */
function deliveredAsap<T>(source: Observable<T>): Observable<T> {
  return new Observable<T>((subscriber) =>
    source.subscribe({
      next: (value) => deliverSoon(() => subscriber.closed || subscriber.next(value)),
      error: (e: unknown) => deliverSoon(() => subscriber.error(e)),
      complete: () => deliverSoon(() => subscriber.complete()),
    }),
  );
}

export class EventBus {
  private readonly subject = new Subject<unknown>();
  // A listener receives an event after the firing code has returned, in firing order.
  private readonly delivered = deliveredAsap(this.subject);

  fire(event: unknown): void {
    this.subject.next(event);
  }

  /** The stream of posted objects of `type`; all objects without a type. */
  on<T>(type?: Ctor<T>): Observable<T> {
    if (!type) return this.delivered as Observable<T>;
    return this.delivered.pipe(filter((e): e is T => e instanceof type));
  }
}

export const eventBus = new EventBus();
