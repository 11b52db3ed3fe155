// What the live harness adds to its window, for the browser walk that drives it.

declare global {
  interface Window {
    harnessReady?: boolean;
    /** Signs in by phone code, connects the IM relay; answers the user id. */
    signIn(phone: string): Promise<string>;
    /** Opens a route of the app's router. */
    openRoute(path: string): void;
    /** The stack's route names, bottom first. */
    stackNames(): string[];
  }
}

export {};
