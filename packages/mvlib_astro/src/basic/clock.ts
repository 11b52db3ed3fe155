// The engine's source of "now". The app keeps the system clock; tests install a fixed one.

export interface Clock {
  /** The current instant, milliseconds since 1970-01-01 00:00 UTC. */
  now(): number;
}

export const systemClock: Clock = { now: () => globalThis.Date.now() };

let current: Clock = systemClock;

export function setClock(clock: Clock | null): void {
  current = clock ?? systemClock;
}

export function currentClock(): Clock {
  return current;
}

/** A clock that stays at one instant until moved. */
export class FixedClock implements Clock {
  constructor(public millis: number) {}
  now(): number {
    return this.millis;
  }
}
