// What the ask page adds to its window, for the browser walk that drives it.

declare global {
  interface Window {
    harnessReady?: boolean;
    /** Signs in on this page's install (kept across reloads); answers the user id. */
    signIn(phone: string): Promise<string>;
    /** Opens a route of the app's router. */
    openRoute(path: string): void;
    /** The store the simulated store plays: "apple" or "google" (kept across reloads). */
    setStoreMode(mode: 'apple' | 'google'): void;
    /** Saves a profile of the signed-in user on the server; answers its id. */
    saveProfile(name: string, birthday: string, relation: string): Promise<string>;
    /** Opens the AI reply's detail for an AI-reply notice record. */
    openAIReply(message: Record<string, unknown>): void;
    /** The stack's route names, bottom first. */
    stackNames(): string[];
  }
}

export {};
