// The base of the main screens' state classes: fields change inside `setState`, which tells
// the view; a disposed state ignores late results.
import { useSyncExternalStore } from 'react';

export class PageState {
  private readonly listeners = new Set<() => void>();
  private version = 0;
  mounted = true;

  subscribe = (listener: () => void): (() => void) => {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  };

  getVersion = (): number => this.version;

  setState(change?: () => void): void {
    if (!this.mounted) return;
    change?.();
    this.version++;
    for (const l of [...this.listeners]) l();
  }

  dispose(): void {
    this.mounted = false;
  }
}

/** Re-renders the calling view whenever the state calls `setState`. */
export function usePageState<T extends PageState>(state: T): T {
  useSyncExternalStore(state.subscribe, state.getVersion, state.getVersion);
  return state;
}
