// The browser's address and history follow the page stack: a pushed page adds an entry,
// a replaced or cleared stack rewrites the current one, pages the app closes take their
// entries with them, and the browser's back closes the top page, unless the top page (or a
// dialog over it) refuses to be left: then the browser's entry is put back and nothing closes.
// The address shows a page's route and ids only; the entry's state keeps its full path.
import type { NavigationState } from '@react-navigation/native';
import { addressOf, pathOfEntry } from 'mivo_route_package';
import { installWebBackHandler, runBackHandlers } from './web_back';

let depth = 1;
/** The full path of the entry the browser shows for the top page. */
let currentUrl: string | null = null;
let poppingFromBrowser = false;
/**
 * The app closed pages itself and the browser is going back as many entries. Until it has
 * arrived, the stack's latest address waits here rather than being written to the wrong entry.
 */
let goingBack: { url: string; length: number; push: boolean } | null = null;
let goingBackTimer: ReturnType<typeof setTimeout> | undefined;

/** The full route path of the entry the browser shows. */
function entryPath(): string {
  const kept = (window.history.state as { toviPath?: unknown } | null)?.toviPath;
  return pathOfEntry(window.location.pathname + window.location.search, kept);
}

/** Writes a history entry for `path`: its address in the bar, the path itself in its state. */
function write(how: 'pushState' | 'replaceState', entryDepth: number, path: string): void {
  window.history[how]({ toviDepth: entryDepth, toviPath: path }, '', addressOf(path));
}

function pathOf(state: NavigationState, index = state.index): string {
  const top = state.routes[index];
  if (!top) return '/';
  const p = top.params as { path?: string } | undefined;
  // A page pushed without a route path shares the entry of the page under it.
  if (top.name.startsWith('__') && !p?.path) return entryPath();
  const path = p?.path || top.name;
  return '/' + path.replace(/^\/+/, '').replace(/&$/, '');
}

/** The browser has reached the entry of the app's pop: the stack's latest state goes there. */
function arrived(): void {
  const w = goingBack;
  goingBack = null;
  clearTimeout(goingBackTimer);
  if (!w) return;
  write(w.push && w.length > depth ? 'pushState' : 'replaceState', w.length, w.url);
  depth = w.length;
  currentUrl = w.url;
}

export function syncWebHistory(binding: { lastChange: string }, state: NavigationState): void {
  const length = state.routes.length;
  const url = pathOf(state);
  const change = binding.lastChange;
  binding.lastChange = 'replace';
  if (goingBack) {
    goingBack = { url, length, push: goingBack.push || change === 'push' };
    return;
  }
  if (poppingFromBrowser) {
    poppingFromBrowser = false;
    // The entry the browser went back to may hold another page's address (pages opened
    // together share one entry): it takes the address of the page now shown.
    if (entryPath() !== url) write('replaceState', length, url);
  } else if (change === 'push' && length > depth) {
    // Several pages can arrive in one change (a start page and the page of the address
    // opened over it): the entry left behind shows the page under the new one.
    write('replaceState', length - 1, pathOf(state, length - 2));
    write('pushState', length, url);
  } else if (change === 'pop' && length < depth) {
    // Pages the app closed leave the browser's history too, so its back button goes on
    // from the page now shown.
    const steps = depth - length;
    depth = length;
    goingBack = { url, length, push: false };
    currentUrl = url;
    // A browser that never reports the arrival must not hold the address back for good.
    goingBackTimer = setTimeout(arrived, 1000);
    window.history.go(-steps);
    return;
  } else {
    write('replaceState', length, url);
  }
  depth = length;
  currentUrl = url;
}

/**
 * `back` closes the top page and tells whether there was one to close. The back handlers
 * (the page's and its dialogs') are asked first: one that takes the back keeps the page, and
 * the browser's entry for it comes back.
 */
export function installWebHistory(back: () => boolean): void {
  installWebBackHandler();
  window.addEventListener('popstate', () => {
    if (goingBack) {
      arrived();
      return;
    }
    if (depth > 1) {
      if (runBackHandlers()) {
        write('pushState', depth, currentUrl ?? entryPath());
        return;
      }
      poppingFromBrowser = true;
      if (!back()) poppingFromBrowser = false;
    }
  });
}

let initial: string | null | undefined;

/**
 * The route path the app was opened with, when it names a page other than the start page: the
 * address, or after a reload the full path its entry keeps.
 */
export function initialAddress(): string | null {
  if (initial === undefined) {
    const { pathname } = window.location;
    initial = pathname === '/' || pathname === '' ? null : entryPath();
  }
  return initial;
}
