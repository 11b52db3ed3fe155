// The navigator that code outside any screen uses. The router installs the real one;
// until then (and in tests) a recording navigator keeps the page stack.

export type RouteTransition = 'iosSlide' | 'fadeIn' | 'slideFromBottom';

export interface NavigateOptions {
  params?: Record<string, string>;
  /** The new page becomes the only page. */
  clearStack?: boolean;
  /** The new page replaces the current one. */
  replace?: boolean;
  transition?: RouteTransition;
}

export interface AppNavigator {
  navigateToPage(path: string, options?: NavigateOptions): void | Promise<void>;
}

export interface PageEntry {
  path: string;
  params: Record<string, string>;
  transition?: RouteTransition;
}

export class RecordingNavigator implements AppNavigator {
  readonly stack: PageEntry[] = [];
  readonly history: (PageEntry & NavigateOptions)[] = [];

  navigateToPage(path: string, options: NavigateOptions = {}): void {
    const entry = { path, params: options.params ?? {}, transition: options.transition };
    this.history.push({ ...entry, ...options });
    if (options.clearStack) this.stack.length = 0;
    else if (options.replace) this.stack.pop();
    this.stack.push(entry);
  }

  get current(): PageEntry | undefined {
    return this.stack.at(-1);
  }
}

let installed: AppNavigator = new RecordingNavigator();

export function installAppNavigator(navigator: AppNavigator): void {
  installed = navigator;
}

export function appNavigator(): AppNavigator {
  return installed;
}
