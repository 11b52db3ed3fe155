// The state class of a page: plain fields and operations, and `setState`, after which the
// view reads the class again. `usePageState` connects a view to it. It loads no views, so page
// states can be tested without a screen.
import { useSyncExternalStore } from 'react';

export class PageState {
  private version = 0;
  private readonly listeners = new Set<() => void>();
  /** False once the page has closed: late answers change nothing. */
  mounted = true;

  setState(change?: () => void): void {
    if (!this.mounted) return;
    change?.();
    this.version++;
    for (const l of [...this.listeners]) l();
  }

  subscribe = (l: () => void): (() => void) => {
    this.listeners.add(l);
    return () => void this.listeners.delete(l);
  };

  getVersion = (): number => this.version;

  dispose(): void {
    this.mounted = false;
  }
}

export function usePageState<T extends PageState>(state: T): T {
  useSyncExternalStore(state.subscribe, state.getVersion);
  return state;
}
