import { BehaviorSubject, filter, type Observable } from 'rxjs';

export abstract class BlocBase {
  abstract dispose(): void;
}

const EMPTY = Symbol('empty');

/** A latest-value subject that starts empty: new listeners get the last value, if any. */
export class LatestValue<T> {
  private readonly subject = new BehaviorSubject<T | typeof EMPTY>(EMPTY);
  readonly stream: Observable<T> = this.subject.pipe(filter((v): v is T => v !== EMPTY));
  add(value: T): void {
    this.subject.next(value);
  }
  get value(): T | undefined {
    const v = this.subject.getValue();
    return v === EMPTY ? undefined : v;
  }
  close(): void {
    this.subject.complete();
  }
}
