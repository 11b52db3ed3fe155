// The state class of a page: plain fields and operations, and `setState`, after which the
// view reads the class again. `usePageState` connects a view to it. It loads no views, so page
// states can be tested without a screen.
import { createContext, useContext, useSyncExternalStore } from 'react';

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

/**
 * Whether the page has been on top at least once. The page stack provides it: a page left under
 * another one opened in the same turn (as under a page opened by its address) can hold back its
 * content, and the pictures and requests that come with it, until it is first shown. Without a
 * provider every page counts as shown.
 */
export const PageShownContext = createContext(true);

export function usePageShown(): boolean {
  return useContext(PageShownContext);
}
