// The base of the page state classes: fields and operations in plain TypeScript, and a
// `setState` that redraws the view that reads the state through `usePageState`.
import { useSyncExternalStore } from 'react';

export class PageState {
  private version = 0;
  private readonly listeners = new Set<() => void>();
  /** Set once the page is removed: late answers change nothing. */
  disposed = false;

  subscribe = (l: () => void): (() => void) => {
    this.listeners.add(l);
    return () => void this.listeners.delete(l);
  };
  getVersion = (): number => this.version;

  setState(change?: () => void): void {
    if (this.disposed) return;
    change?.();
    this.version++;
    for (const l of [...this.listeners]) l();
  }
}

/** Redraws the calling view after each `setState` of the state. */
export function usePageState(state: PageState): number {
  return useSyncExternalStore(state.subscribe, state.getVersion);
}
