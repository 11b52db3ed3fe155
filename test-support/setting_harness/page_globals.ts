// What the settings page adds to its window, for the browser walk that drives it.

declare global {
  interface Window {
    harnessReady?: boolean;
    /** Signs this page in as the user (test mode binds the page's next key to them). */
    signInAs(userId: string): Promise<void>;
    /** Opens a route of the app's router as the only page. */
    openRoute(path: string): void;
    /** The stack's route names, bottom first. */
    stackNames(): string[];
    /** Fills the cache directory with that many small files and times one measurement. */
    measureCache(files: number): Promise<{ ms: number; text: string }>;
  }
}

export {};
