// What the birth-data page adds to its window, for the browser walk that drives it.

declare global {
  interface Window {
    harnessReady?: boolean;
    /** Points the place search at another host (a dead one makes searches fail). */
    setPlacesHost(host: string): void;
  }
}

export {};
