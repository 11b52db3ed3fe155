// The browser's address and history follow the page stack: a pushed page adds an entry,
// a replaced or cleared stack rewrites the current one, pages the app closes take their
// entries with them, and the browser's back closes the top page, unless the top page (or a
// dialog over it) refuses to be left: then the browser's entry is put back and nothing closes.
// The address shows a page's route and ids only; the entry's state keeps its full path.
// A reload opens the page of its entry over the start page, in that same entry; the entries
// under it still name the pages that were under it, and going back (by the browser or the
// app) opens each of them again in its own entry, until the start page is reached. One whose
// route fails to push its page leaves that entry to the start page the back showed.
// The app's backs go one at a time: one that comes while the one before it is still on its way
// through the browser waits until that one has arrived, so each goes exactly one entry back.
import type { NavigationState } from '@react-navigation/native';
import { addressOf, pathOfEntry } from 'tovi_route_package';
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
/**
 * How many entries between the start page's and the second page's name pages that the stack
 * no longer holds (those under a reloaded page): an entry's depth is the stack's plus this,
 * from the second page on.
 */
let missing = 0;
/**
 * The next page pushed takes the current entry, at this depth: a page opened again in its own
 * entry (`fromBack` when a back opens it, rather than the address the app was opened with;
 * `failed` when its opening failed before the stack reported the back).
 */
let reopening: { entryDepth: number; fromBack?: boolean; failed?: boolean } | null = null;
/** The app's own back is under way through the browser's: the page's back handlers already let it go. */
let appBack = false;
/** The app has closed a page and the stack has not reported the change yet. */
let stackPopping = false;
/** The app's backs that came while the one before them was under way, in the order they came. */
let waitingBacks: (() => boolean)[] = [];
/** Whether the browser's backs are listened to (without, nothing reports that a back arrived). */
let listening = false;
/**
 * Opens a route path again over the start page, calling `failed` when that navigation fails;
 * none when the path opens nothing.
 */
let reopener: (path: string) => ((failed: () => void) => void) | null = () => null;

/** The depth the entry of a stack `length` pages high has. */
function entryDepth(length: number): number {
  return length <= 1 ? length : length + missing;
}

/** The depth the current entry keeps. */
function keptDepth(): number | null {
  const d = (window.history.state as { toviDepth?: unknown } | null)?.toviDepth;
  return typeof d === 'number' && Number.isInteger(d) && d >= 1 ? d : null;
}

/** The full route path of the entry the browser shows. */
function entryPath(): string {
  const kept = (window.history.state as { toviPath?: unknown } | null)?.toviPath;
  return pathOfEntry(window.location.pathname + window.location.search, kept);
}

/** Writes a history entry for `path`: its address in the bar, the path itself in its state. */
function write(how: 'pushState' | 'replaceState', entryDepth: number, path: string): void {
  window.history[how]({ toviDepth: entryDepth, toviPath: path }, '', addressOf(path));
}

/** Whether the current entry is the one `write` made for `path` at `entryDepth`. */
function entryShows(entryDepth: number, path: string): boolean {
  const kept = window.history.state as { toviDepth?: unknown; toviPath?: unknown } | null;
  return kept?.toviDepth === entryDepth && kept.toviPath === path;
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
  if (w.length <= 1) missing = 0;
  write(w.push && w.length > depth ? 'pushState' : 'replaceState', entryDepth(w.length), w.url);
  depth = w.length;
  currentUrl = w.url;
}

/**
 * Whether an app back has not arrived yet: the stack has not reported the page it closed, the
 * browser has not reached the entry, or the page of that entry has not opened again.
 */
function backUnderWay(): boolean {
  if (!listening) return false;
  return stackPopping || appBack || goingBack !== null || reopening?.fromBack === true;
}

/**
 * The app's back, now or once the backs before it have arrived. `back` tells whether it asked
 * the stack to close a page (the stack's report of it ends that back).
 */
export function appBackInTurn(back: () => boolean): void {
  if (waitingBacks.length > 0 || backUnderWay()) {
    waitingBacks.push(back);
    waitAtMost();
  } else stackPopping = back();
}

/** The waiting backs go, each once the one before it has arrived. */
function nextBacks(): void {
  while (waitingBacks.length > 0 && !backUnderWay()) stackPopping = waitingBacks.shift()!();
  if (waitingBacks.length === 0) {
    clearTimeout(stuckTimer);
    stuckTimer = undefined;
  }
}

/**
 * A back whose arrival is never reported (a stack that reports no change, a browser that fires
 * no popstate for its back) must not hold the backs after it for good: after a second they go.
 */
let stuckTimer: ReturnType<typeof setTimeout> | undefined;
function waitAtMost(): void {
  if (stuckTimer !== undefined) return;
  stuckTimer = setTimeout(() => {
    stuckTimer = undefined;
    stackPopping = false;
    appBack = false;
    nextBacks();
    if (waitingBacks.length > 0) waitAtMost();
  }, 1000);
}

/**
 * The page a back was opening again failed to open. Its entry takes the page the back showed
 * (the start page), and the backs that waited for it go. A failure once its page has come
 * changes nothing; one before the stack has reported the back is settled by that report,
 * which holds the page if the route pushed one before it failed.
 */
function reopenFailed(which: typeof reopening): void {
  if (!which || reopening !== which) return;
  if (poppingFromBrowser) {
    which.failed = true;
    return;
  }
  reopening = null;
  if (depth <= 1) missing = 0;
  write('replaceState', entryDepth(depth), currentUrl ?? entryPath());
  nextBacks();
}

/** A page opened again in its entry: the entries under it stay as they are. */
function reopened(length: number, url: string): void {
  missing = Math.max(0, reopening!.entryDepth - length);
  reopening = null;
  write('replaceState', entryDepth(length), url);
}

export function syncWebHistory(binding: { lastChange: string }, state: NavigationState): void {
  stackPopping = false;
  follow(binding, state);
  nextBacks();
}

function follow(binding: { lastChange: string }, state: NavigationState): void {
  const length = state.routes.length;
  const url = pathOf(state);
  const change = binding.lastChange;
  binding.lastChange = 'replace';
  if (goingBack) {
    goingBack = { url, length, push: goingBack.push || change === 'push' };
    return;
  }
  if (change === 'clearStack') {
    // A stack made anew leaves nothing for the backs that waited to close.
    reopening = null;
    waitingBacks = [];
  }
  // A page that failed to open again leaves its entry to the page the back showed.
  if (reopening?.failed && length <= 1) reopening = null;
  if (length <= 1 && !reopening) missing = 0;
  if (poppingFromBrowser) {
    poppingFromBrowser = false;
    // The entry the browser went back to may hold another page's address (pages opened
    // together share one entry): it takes the address of the page now shown. An entry whose
    // page opens again keeps its own.
    if (reopening) {
      if (length > 1) reopened(length, url);
    } else if (entryPath() !== url) write('replaceState', entryDepth(length), url);
  } else if (reopening && change === 'push' && length > 1) {
    reopened(length, url);
  } else if (change === 'push' && length > depth) {
    // Several pages can arrive in one change (a start page and the page of the address
    // opened over it): the entry left behind shows the page under the new one. (One page pushed
    // over the page its entry already shows leaves that entry as it is.)
    const under = pathOf(state, length - 2);
    if (!entryShows(entryDepth(length - 1), under)) write('replaceState', entryDepth(length - 1), under);
    write('pushState', entryDepth(length), url);
  } else if (change === 'pop' && length < depth) {
    // Pages the app closed leave the browser's history too, so its back button goes on
    // from the page now shown.
    const steps = entryDepth(depth) - entryDepth(length);
    if (length <= 1) missing = 0;
    depth = length;
    goingBack = { url, length, push: false };
    currentUrl = url;
    // A browser that never reports the arrival must not hold the address back for good.
    goingBackTimer = setTimeout(() => (arrived(), nextBacks()), 1000);
    window.history.go(-steps);
    return;
  } else {
    write('replaceState', entryDepth(length), url);
  }
  depth = length;
  currentUrl = url;
}

/**
 * The app's own back from the only page over the start page, when the entry under it names a
 * page the stack no longer holds: the browser goes back, and that page opens again there.
 */
export function backToPageUnder(): boolean {
  if (missing <= 0 || depth !== 2 || goingBack || reopening) return false;
  appBack = true;
  window.history.back();
  return true;
}

/**
 * `back` closes the top page and tells whether there was one to close. The back handlers
 * (the page's and its dialogs') are asked first: one that takes the back keeps the page, and
 * the browser's entry for it comes back.
 */
export function installWebHistory(back: () => boolean, reopen: (path: string) => ((failed: () => void) => void) | null = () => null): void {
  installWebBackHandler();
  reopener = reopen;
  listening = true;
  window.addEventListener('popstate', () => {
    const fromApp = appBack;
    appBack = false;
    if (goingBack) arrived();
    else if (depth > 1) leftInBrowser(back, fromApp);
    nextBacks();
  });
}

/** The browser went back from the top page's entry, by its own back or for the app's. */
function leftInBrowser(back: () => boolean, fromApp: boolean): void {
  if (!fromApp && runBackHandlers()) {
    write('pushState', entryDepth(depth), currentUrl ?? entryPath());
    return;
  }
  // Back from the only page over the start page to an entry of a page the stack no longer
  // holds (one under a reloaded page): that page opens again in its entry.
  const arrivedAt = keptDepth();
  const open = missing > 0 && depth === 2 && arrivedAt === entryDepth(depth) - 1 ? reopener(entryPath()) : null;
  const which = open ? (reopening = { entryDepth: arrivedAt!, fromBack: true }) : null;
  poppingFromBrowser = true;
  if (!back()) {
    poppingFromBrowser = false;
    reopening = null;
    return;
  }
  open?.(() => reopenFailed(which));
}

/**
 * The page of the address opens over the start page: after a reload, in the entry it had, so
 * that the entries under it (the pages that were under it) stay for the back button.
 */
export function openingInitialAddress(): void {
  if (initialDepth !== null && initialDepth >= 2) reopening = { entryDepth: initialDepth };
}

let initial: string | null | undefined;
/** The depth the entry of the address kept (a reload's, or an entry the browser came back to). */
let initialDepth: number | null = null;

/**
 * The route path the app was opened with, when it names a page other than the start page: the
 * address, or after a reload the full path its entry keeps.
 */
export function initialAddress(): string | null {
  if (initial === undefined) {
    const { pathname } = window.location;
    initial = pathname === '/' || pathname === '' ? null : entryPath();
    if (initial) initialDepth = keptDepth();
  }
  return initial;
}
