// The browser's address and history follow the page stack: a pushed page adds an entry,
// a replaced or cleared stack rewrites the current one, the browser's back closes the top page.
import type { NavigationState } from '@react-navigation/native';

let depth = 1;
let poppingFromBrowser = false;

function pathOf(state: NavigationState): string {
  const top = state.routes[state.index];
  if (!top) return '/';
  const p = top.params as { path?: string } | undefined;
  if (top.name.startsWith('__')) return p?.path || window.location.pathname + window.location.search;
  const path = p?.path || top.name;
  return '/' + path.replace(/^\/+/, '').replace(/&$/, '');
}

export function syncWebHistory(binding: { lastChange: string }, state: NavigationState): void {
  const length = state.routes.length;
  const url = pathOf(state);
  if (poppingFromBrowser) {
    poppingFromBrowser = false;
  } else if (binding.lastChange === 'push' && length > depth) {
    window.history.pushState({ toviDepth: length }, '', url);
  } else {
    window.history.replaceState({ toviDepth: length }, '', url);
  }
  depth = length;
  binding.lastChange = 'replace';
}

/** `back` closes the top page and tells whether there was one to close. */
export function installWebHistory(back: () => boolean): void {
  window.addEventListener('popstate', () => {
    if (depth > 1) {
      poppingFromBrowser = true;
      if (!back()) poppingFromBrowser = false;
    }
  });
}

let initial: string | null | undefined;

/** The address the app was opened with, when it names a page other than the start page. */
export function initialAddress(): string | null {
  if (initial === undefined) {
    const { pathname, search } = window.location;
    initial = pathname === '/' || pathname === '' ? null : pathname + search;
  }
  return initial;
}
