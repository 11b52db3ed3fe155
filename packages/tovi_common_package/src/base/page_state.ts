// The state class of a page: plain fields and operations, and `setState`, after which the
// view reads the class again. `usePageState` connects a view to it. It loads no views, so page
// states can be tested without a screen.
import { createContext, useContext, useEffect, useLayoutEffect, useRef, useSyncExternalStore } from 'react';
import { dialogStore } from '../utils/dialog_utils';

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

/**
 * How the page stack lets a page take the platform's back itself: `hold(back)` asks `back`
 * first when the system's back key (in the browser, its back button) comes while the page is on
 * top, and keeps the page when it answers true; it also turns off the swipe that closes a page
 * on iOS. The answer lets go. Without a provider nothing is held.
 */
export const PageBackHoldContext = createContext<(back: () => boolean) => () => void>(() => () => {});

/**
 * The page takes the platform's back for as long as it is open: `onBack` runs in its place. An
 * open dialog (or sheet) takes the back first, as it does on any page.
 */
export function useHoldBack(onBack: () => void): void {
  const hold = useContext(PageBackHoldContext);
  const latest = useRef(onBack);
  useLayoutEffect(() => {
    latest.current = onBack;
  });
  useEffect(
    () =>
      hold(() => {
        if (dialogStore.entries.length > 0) return false;
        latest.current();
        return true;
      }),
    [hold],
  );
}
