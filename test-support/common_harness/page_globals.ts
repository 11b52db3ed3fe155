// What the paged-list page adds to its window, for the benchmark that drives it.

declare global {
  interface Window {
    harnessReady?: boolean;
    /** Shows a paged list of `count` rows made in the page, `pageSize` a page, without the server. */
    showStatic(count: number, pageSize: number): void;
  }
}

export {};
