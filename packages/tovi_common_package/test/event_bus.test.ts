// The event bus's delivery against rxjs' asap scheduler, which it stands in for: after the firing
// code has returned, in firing order across listeners, none to a listener that has left.
import { describe, expect, it } from 'vitest';
import { asapScheduler, filter, observeOn, Subject, type Observable } from 'rxjs';
import { EventBus } from '../src/event';

class Ping {
  constructor(readonly n: number) {}
}
class Pong {
  constructor(readonly n: number) {}
}

/** The bus as rxjs' own operators make it. */
class ReferenceBus {
  private readonly subject = new Subject<unknown>();
  private readonly delivered = this.subject.pipe(observeOn(asapScheduler));
  fire(event: unknown): void {
    this.subject.next(event);
  }
  on<T>(type?: abstract new (...args: never[]) => T): Observable<T> {
    if (!type) return this.delivered as Observable<T>;
    return this.delivered.pipe(filter((e): e is T => e instanceof type));
  }
}

type Bus = Pick<EventBus, 'fire' | 'on'>;

/** What each listener saw and when, for one run of firing, leaving and firing from a listener. */
async function script(bus: Bus): Promise<string[]> {
  const log: string[] = [];
  const a = bus.on(Ping).subscribe((e) => {
    log.push(`a ping ${e.n}`);
    // A listener that fires: its event comes in a later microtask.
    if (e.n === 1) bus.fire(new Pong(10));
  });
  const b = bus.on().subscribe((e) => log.push(`b ${e instanceof Ping ? 'ping' : 'pong'} ${(e as Ping).n}`));
  const c = bus.on(Pong).subscribe((e) => log.push(`c pong ${e.n}`));
  bus.fire(new Ping(1));
  bus.fire(new Pong(2));
  log.push('fired');
  bus.fire(new Ping(3));
  // Left before its pending event was delivered.
  c.unsubscribe();
  await Promise.resolve();
  log.push('one microtask');
  await new Promise((r) => setTimeout(r, 0));
  a.unsubscribe();
  b.unsubscribe();
  return log;
}

describe('the event bus', () => {
  it("delivers as rxjs' asap scheduler does", async () => {
    const ours = await script(new EventBus());
    expect(ours).toEqual(await script(new ReferenceBus()));
    expect(ours.slice(0, 5)).toEqual(['fired', 'a ping 1', 'b ping 1', 'b pong 2', 'a ping 3']);
    expect(ours.some((l) => l.startsWith('c '))).toBe(false);
    expect(ours).toContain('b pong 10');
  });
});
