// The waits the user is shown: the loading overlay above every screen (nested waits keep it
// until the last one ends, at most 10 s) and modal dialogs (the loading dialog among them).
import type { ReactNode } from 'react';

type Listener = () => void;

/** The overlay's cap: it goes after 10 s even while a wait goes on. */
export const OVERLAY_MAX_MS = 10_000;

export class LoadingOverlayStore {
  private depth = 0;
  private timer: ReturnType<typeof setTimeout> | null = null;
  private readonly listeners = new Set<Listener>();
  visible = false;

  subscribe = (l: Listener): (() => void) => {
    this.listeners.add(l);
    return () => void this.listeners.delete(l);
  };
  getVisible = (): boolean => this.visible;

  private set(visible: boolean): void {
    if (this.visible === visible) return;
    this.visible = visible;
    for (const l of this.listeners) l();
  }

  /** One more wait; the overlay shows and its 10 s start anew. */
  show(): void {
    this.depth++;
    if (this.timer) clearTimeout(this.timer);
    this.timer = setTimeout(() => {
      this.depth = 0;
      this.timer = null;
      this.set(false);
    }, OVERLAY_MAX_MS);
    this.set(true);
  }

  /** One wait ended; the overlay goes with the last. Harmless when nothing shows. */
  dismiss(): void {
    if (this.depth === 0) return;
    this.depth--;
    if (this.depth > 0) return;
    if (this.timer) clearTimeout(this.timer);
    this.timer = null;
    this.set(false);
  }
}

export const loadingOverlay = new LoadingOverlayStore();

/** A modal dialog on screen: its view and how it closes. */
export interface DialogEntry {
  id: number;
  build: (close: (value?: unknown) => void) => ReactNode;
  /** The back key closes nothing while a guarded dialog shows. */
  guardBack: boolean;
  close: (value?: unknown) => void;
}

export class DialogStore {
  private nextId = 1;
  entries: readonly DialogEntry[] = [];
  private readonly listeners = new Set<Listener>();

  subscribe = (l: Listener): (() => void) => {
    this.listeners.add(l);
    return () => void this.listeners.delete(l);
  };
  getEntries = (): readonly DialogEntry[] => this.entries;

  private changed(): void {
    for (const l of this.listeners) l();
  }

  /** Opens a dialog; the result completes with the value it is closed with. */
  open<T = unknown>(build: DialogEntry['build'], guardBack = false): { closed: Promise<T | undefined>; close: (value?: T) => void } {
    const id = this.nextId++;
    let resolve!: (v: T | undefined) => void;
    const closed = new Promise<T | undefined>((r) => (resolve = r));
    const close = (value?: unknown) => {
      if (!this.entries.some((e) => e.id === id)) return;
      this.entries = this.entries.filter((e) => e.id !== id);
      this.changed();
      resolve(value as T | undefined);
    };
    this.entries = [...this.entries, { id, build, guardBack, close }];
    this.changed();
    return { closed, close };
  }

  /** The back key: closes the top dialog unless it is guarded; true when a dialog took the key. */
  back(): boolean {
    const top = this.entries.at(-1);
    if (!top) return false;
    if (!top.guardBack) top.close();
    return true;
  }
}

export const dialogStore = new DialogStore();

/** The loading overlay: shows no text, whatever the caller passes. */
export class DialogUtils_iap {
  private constructor() {}
  static showLoading(): void {
    loadingOverlay.show();
  }
  static showLoadingDialog(_context?: unknown, _message?: string | null): void {
    loadingOverlay.show();
  }
  /** Ends one wait; toast messages stay. */
  static dismiss(_context?: unknown): void {
    loadingOverlay.dismiss();
  }
}
