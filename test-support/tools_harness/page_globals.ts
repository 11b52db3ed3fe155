// What the chart-tools page adds to its window, for the benchmark that drives it.

declare global {
  interface Window {
    harnessReady?: boolean;
    /** Signs in on this page's install; answers the user id. */
    signIn(phone: string): Promise<string>;
    /** Computes `count` transit charts back to back in the worker; answers the longest busy stretch of the page in ms. */
    computeCharts(count: number): Promise<number>;
  }
}

export {};
