// The one event bus of the process: a broadcast stream with asynchronous delivery.
import { Subject, filter, observeOn, asapScheduler, type Observable } from 'rxjs';

export { HttpErrorEvent } from './http_error_event';
export { ArchiveSavedEvent, ArchiveDeletedEvent } from './archive_events';

type Ctor<T> = abstract new (...args: never[]) => T;

export class EventBus {
  private readonly subject = new Subject<unknown>();
  // A listener receives an event after the firing code has returned, in firing order.
  private readonly delivered = this.subject.pipe(observeOn(asapScheduler));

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
