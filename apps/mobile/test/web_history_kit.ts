// The browser's history following a test's page stack as it follows the app's: a pop that closes
// a page takes the browser back and waits for its arrival, which the history's listener reports.
// A test that pops waits for that arrival too, so that no wait outlives the test's page.
import type { StackBinding } from '../src/navigation/app_stack';
import { installWebHistory } from '../src/navigation/web_history';

/** Installs the history's listener once for the file; the browser's own back closes the top page of the stack shown. */
export function followStacks(): (binding: StackBinding) => void {
  let shown: StackBinding | null = null;
  installWebHistory(() => {
    if (!shown?.ref.canGoBack()) return false;
    shown.ref.goBack();
    return true;
  });
  return (binding) => {
    shown = binding;
  };
}

/** The browser's next arrival at an entry. */
export function arrival(): Promise<void> {
  return new Promise((resolve) => window.addEventListener('popstate', () => resolve(), { once: true }));
}
