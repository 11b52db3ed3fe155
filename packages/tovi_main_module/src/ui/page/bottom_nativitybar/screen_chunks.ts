// The parts of the main screens that come in chunks of their own, after the home: the live tab and
// the fortune page. The shell asks for both once the page is first idle, so that a tap seldom waits
// for them; each load is asked for once, and again after it has failed.
type LiveTabModule = typeof import('../live/live_tab_load');
type FortunePageModule = typeof import('./fortune_page_load');

/** A load asked for once; a failed one is asked again the next time. */
export function loadOnce<T>(load: () => Promise<T>): { (): Promise<T>; loaded: T | null } {
  let pending: Promise<T> | null = null;
  const get = Object.assign(
    (): Promise<T> =>
      (pending ??= load().then(
        (m) => (get.loaded = m),
        (e: unknown) => {
          pending = null;
          throw e;
        },
      )),
    { loaded: null as T | null },
  );
  return get;
}

export const loadLiveTab = loadOnce<LiveTabModule>(() => import('../live/live_tab_load'));

export const loadFortunePage = loadOnce<FortunePageModule>(() => import('./fortune_page_load'));

/** Asks for both chunks once the page is idle (soon at the latest). */
export function loadScreenChunksWhenIdle(): void {
  const load = () => {
    void loadLiveTab().catch(() => {});
    void loadFortunePage().catch(() => {});
  };
  const g = globalThis as { requestIdleCallback?: (f: () => void, o: { timeout: number }) => void };
  if (g.requestIdleCallback) g.requestIdleCallback(load, { timeout: 2000 });
  else setTimeout(load, 0);
}
