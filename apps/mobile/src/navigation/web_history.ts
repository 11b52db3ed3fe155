// Phones have no address bar: nothing to keep in step with the stack.
import type { NavigationState } from '@react-navigation/native';

export function syncWebHistory(_binding: { lastChange: string }, _state: NavigationState): void {}

export function installWebHistory(_back: () => boolean, _reopen?: (path: string) => ((failed: () => void) => void) | null): void {}

export function backToPageUnder(): boolean {
  return false;
}

/** The app's back: at once (the stack closes its page before the next back comes). */
export function appBackInTurn(back: () => boolean): void {
  back();
}

export function openingInitialAddress(): void {}

/** The address the app was opened with, as a route path; none on phones. */
export function initialAddress(): string | null {
  return null;
}
