// What runs before the first view: the error hooks, the platform and the start-up steps (the key
// call among them). In the browser they begin before the views' modules have run, so the key call
// leaves while those run.
import './random_values';
import { AccountManager, CommonInit, CommonRepository, ErrorReporter, Log } from 'tovi_common_package/start';
import { installPlatformLog } from 'platform/start';
import { initialAddress } from '../navigation/web_history';
import { readAheadFor, whenLaterLoaded } from '../routes/lazy_routes';
import { preloadTexts } from './app_texts';
import { commonSteps } from './common_steps';
import { installWindowMetrics, setupPlatform } from './setup';

export { installWindowMetrics } from './setup';

function installErrorHooks(): void {
  CommonInit.onBackgroundError((e) => void ErrorReporter.report(e));
  const g = globalThis as {
    ErrorUtils?: { setGlobalHandler(h: (e: unknown) => void): void };
    addEventListener?: (type: string, h: (e: { error?: unknown; reason?: unknown }) => void) => void;
  };
  // The browser build's loader first asks for a chunk's module before the chunk has loaded; that
  // probe is reported here too, although the chunk then loads and nothing has failed.
  const probe = (e: unknown) => e instanceof Error && e.message.startsWith('Requiring unknown module');
  if (g.ErrorUtils) g.ErrorUtils.setGlobalHandler((e) => void (probe(e) || ErrorReporter.report(e)));
  else if (g.addEventListener) {
    g.addEventListener('error', (e) => void ErrorReporter.report(e.error));
    g.addEventListener('unhandledrejection', (e) => void ErrorReporter.report(e.reason));
  }
}

let prepared = false;
/** The window's size is installed by the start once the views' modules have run (the browser's). */
let windowMetricsLater = false;

/** Runs once per process, before the first view. */
export function prepare(): void {
  if (prepared) return;
  prepared = true;
  initialAddress(); // read before any navigation rewrites it
  installErrorHooks();
  installPlatformLog((level, line) => Log[level](line));
  // The platform, the shared icon font among it (views draw their glyphs once it is in).
  setupPlatform();
  if (!windowMetricsLater) installWindowMetrics();
}

/**
 * The start-up steps, then the key call (begun ahead in the browser) and the texts of the app's
 * language. The key call's answer is taken by the splash page; the steps' failure stops the start.
 */
export function startSteps(): Promise<void> {
  return commonSteps().then(() => {
    // A signed-in user's chart page opened by its address asks for its chart's settings as soon as
    // the key call is through, not only once the splash page has drawn.
    void CommonRepository.apiInitAhead()?.then((ok) => {
      if (ok && AccountManager.getInstance().currentUser) readAheadFor(initialAddress());
    });
    preloadTexts();
    // Chart settings the server did not answer for last time are sent again, with the tools module.
    whenLaterLoaded(
      ({ tools }) =>
        void tools()
          .ChartSettingsStore.resendPending()
          .catch((e: unknown) => void ErrorReporter.report(e)),
    );
  });
}

/** The steps begun ahead of the root view, taken by its first start. */
let begun: Promise<void> | null = null;

/**
 * Begins the steps ahead of the root view (in the browser, before the views' modules run); the start
 * then installs the window's size (`installWindowMetrics`) once those have run.
 */
export function beginEarly(): void {
  if (begun || typeof window === 'undefined') return;
  windowMetricsLater = !prepared;
  prepare();
  begun = startSteps();
  // Seen by the root view; a failure is reported there.
  begun.catch(() => {});
}

/** The steps begun ahead, once; null when none were. */
export function takeBegun(): Promise<void> | null {
  const steps = begun;
  begun = null;
  return steps;
}
