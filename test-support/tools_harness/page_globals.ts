// What the chart-tools page adds to its window, for the browser walk that drives it.

declare global {
  interface Window {
    harnessReady?: boolean;
    /** Signs in on this page's install; answers the user id. */
    signIn(phone: string): Promise<string>;
    /** Opens the Western settings page of a chart type and mode. */
    openChartConfig(chartType: number, mode: number): void;
    openBaziConfig(): void;
    openZiweiConfig(): void;
    /** Opens the parameter page of the first profile's chart of a type (classical mode 0 or 1). */
    openChartParams(chartType: number, mode: number): void;
    /** Computes `count` transit charts back to back in the worker; answers the longest busy stretch of the page in ms. */
    computeCharts(count: number): Promise<number>;
    /** How many pages are open. */
    pageCount(): number;
  }
}

export {};
