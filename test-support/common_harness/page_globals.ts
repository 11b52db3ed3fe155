// What the common-elements page adds to its window, for the browser walk that drives it.

declare global {
  interface Window {
    harnessReady?: boolean;
    /** Signs in on this page's install; answers the user id. */
    signIn(phone: string): Promise<string>;
    /** Shows the paged list of the test server's stored rows, online or offline. */
    showList(options: { online: boolean }): void;
    /** Shows a paged list of `count` rows made in the page, `pageSize` a page, without the server. */
    showStatic(count: number, pageSize: number): void;
    /** Opens the more-tools sheet with two tools; their taps go to `moreTaps`. */
    showMore(): void;
    moreTaps: number[];
    /** Opens the share sheet without a picture; each share that went out counts in `shares`. */
    showShare(): void;
    shares: number;
    /** The addresses the shares opened. */
    opened: string[];
    /** Shows the report page about user `targetId`. */
    showReport(targetId: string): void;
  }
}

export {};
