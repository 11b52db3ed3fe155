/// <reference lib="dom" />
// What the browser can start fetching as soon as the start script runs, before the app's
// modules have been evaluated (about a second at a phone's speed, while the link is idle): for a
// saved user at the start page, the page stack's and the main screens' chunks; for an address
// deeper than the start page, the page stack's and the later modules' first chunk; for a chart
// page's address, the engine worker with its script (its asteroid pack, which the first chart of
// the default settings does not wait for, it fetches itself once its script has come) and the
// worker's client; for the login screen as the first page, its pictures. Reads only the address
// and the stored preferences; anything unreadable fetches nothing ahead.
import type { WorkerPort } from 'tovi_tools_module/engine/worker_client';
import { WEB_PREFERENCES_KEY } from 'platform/web-preferences';
import { importLater, importMainScreens } from '../routes/later_import';
import { importStack } from '../navigation/stack_import';
import { importEngineClient } from './engine_client_import';
import { EarlyWorker } from './early_worker';
import { CHART_ADDRESS } from './chart_address';
import { installSharedChunk } from './shared_chunk';
import { preloadLoginPictures } from './login_pictures';

function savedUser(): boolean {
  try {
    const prefs = JSON.parse(window.localStorage.getItem(WEB_PREFERENCES_KEY) ?? '{}') as { SP_USER_INFO?: unknown };
    return typeof prefs?.SP_USER_INFO === 'string' && prefs.SP_USER_INFO.length > 2;
  } catch {
    return false;
  }
}

let early: WorkerPort | null = null;

/** The worker made ahead for a chart page's address, once; null when none was made. */
export function takeEarlyEngineWorker(): WorkerPort | null {
  const w = early;
  early = null;
  return w;
}

function start(): void {
  if (typeof window === 'undefined') return;
  const path = window.location.pathname;
  if (CHART_ADDRESS.test(path) && typeof Worker === 'function') {
    try {
      early = new EarlyWorker(new Worker(new URL('./engine_worker.ts', import.meta.url)));
    } catch {
      early = null;
    }
    // The worker's client too, so that the chart's first call is not left waiting on its chunk.
    importEngineClient().catch(() => {});
  }
  if (path.replace(/^\/+/, '') === '' && !savedUser()) {
    // The login screen comes first; its pictures once the start-up steps (the key call) have begun.
    loginIsFirst = picturesDue = true;
  } else {
    // The page stack first: the first change of pages waits for it. A saved user at the start
    // address gets the main screens' chunk, any other address the later modules' first.
    importStack().catch(() => {});
    const later: Promise<unknown> = path.replace(/^\/+/, '') === '' ? importMainScreens() : importLater();
    later.catch(() => {});
    // The splash page draws no icon: the icon font waits until that chunk is in, so that it (and
    // a chart's worker) have the link to themselves.
    laterLoad = later.then(
      () => {},
      () => {},
    );
  }
}

let laterLoad: Promise<void> | null = null;
let picturesDue = false;
let loginIsFirst = false;

/** Whether the login screen is the first page (the start address, no saved user). */
export function loginFirst(): boolean {
  return loginIsFirst;
}

/**
 * The key call has left: the login screen's pictures, when it is the first page, are asked for in
 * the next task, so that their requests do not go before the call's.
 */
export function keyCallBegun(): void {
  if (!picturesDue) return;
  picturesDue = false;
  setTimeout(() => preloadLoginPictures(document), 0);
}

/** Settles once the later modules' chunk fetched ahead has come (or failed); null when none was. */
export function laterFirst(): Promise<void> | null {
  return laterLoad;
}

// The bundle loader, which `expo` installs only with the app's modules (its sources do not pass
// this project's type check, hence the plain require).
// eslint-disable-next-line @typescript-eslint/no-require-imports
require('expo/src/async-require');
installSharedChunk(globalThis as unknown as Record<string, unknown>, typeof document === 'undefined' ? undefined : document);
start();
