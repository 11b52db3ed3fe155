// What a form page holds before it is saved, kept for the browser tab (its session storage): a
// reload of the page gives it back; saving or leaving the page drops it. Each page keys its draft
// by its route and whose it is. Where there is no session storage (a phone, whose pages are not
// reloaded), nothing is kept. A draft that cannot be read, or storage that refuses it, is
// as if there were none: the page starts as it always does.

const PREFIX = 'tovi.draft:';

function storage(): Storage | null {
  try {
    const s = (globalThis as { sessionStorage?: Storage }).sessionStorage;
    return s ?? null;
  } catch {
    // A browser that blocks storage throws on the access itself.
    return null;
  }
}

export class PageDraft {
  private constructor() {}

  /** The draft kept under `key`, or null. */
  static read(key: string): unknown {
    try {
      const text = storage()?.getItem(PREFIX + key);
      return text == null ? null : (JSON.parse(text) as unknown);
    } catch {
      return null;
    }
  }

  static write(key: string, draft: unknown): void {
    try {
      storage()?.setItem(PREFIX + key, JSON.stringify(draft));
    } catch {
      // Full or refused: the page goes on without a kept draft.
    }
  }

  static clear(key: string): void {
    try {
      storage()?.removeItem(PREFIX + key);
    } catch {
      // nothing kept
    }
  }
}
