// The entry: error hooks, the platform, the start-up steps, then the root view. A step
// that fails shows its reason with a way to try again, and is reported once.
import './random_values';
import { useCallback, useEffect, useState } from 'react';
import { Platform } from 'react-native';
import { StatusBar } from 'expo-status-bar';
import { GestureRoot } from './gesture_root';
import { ApplicationBloc, CommonInit, CommonRepository, ErrorReporter, NetBloc, ThemeModel, Log } from 'mivo_common_package/start';
import { StartupErrorPage } from 'mivo_common_package/widget/start';
import { MyApp, preloadTexts } from '../my_app';
import { initialAddress } from '../navigation/web_history';
import { whenLaterLoaded } from '../routes/lazy_routes';
import { setupPlatform } from './setup';
import { installPlatformLog } from 'platform/start';
import { AppColors } from 'mivo_common_package/colors';

type Phase =
  { kind: 'starting' } | { kind: 'ready'; appBloc: ApplicationBloc<ThemeModel>; netBloc: NetBloc } | { kind: 'failed'; reason: string };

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
/** Runs once per process, before the first view. */
export function prepare(): void {
  if (prepared) return;
  prepared = true;
  initialAddress(); // read before any navigation rewrites it
  installErrorHooks();
  installPlatformLog((level, line) => Log[level](line));
  // The platform, the shared icon font among it (views draw their glyphs once it is in).
  setupPlatform();
}

/**
 * The start-up steps, then the key call and the texts of the app's language. The key call's
 * answer is taken by the splash page; the steps' failure stops the start.
 */
function startSteps(): Promise<void> {
  return CommonInit.initCommonMain(true).then(() => {
    // The key and secret are fetched while the first views draw; the splash page takes the answer.
    CommonRepository.startApiInit();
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

/** The steps begun as the modules finished loading, taken by the root view's first start. */
let begun: Promise<void> | null = null;

/**
 * In the browser the steps begin as soon as the modules are in, before the first view: the
 * key call leaves while the first frames are made.
 */
export function beginEarly(): void {
  if (begun || typeof window === 'undefined') return;
  prepare();
  begun = startSteps();
  // Seen by the root view; a failure is reported there.
  begun.catch(() => {});
}

export function Root() {
  const [phase, setPhase] = useState<Phase>({ kind: 'starting' });
  const start = useCallback(() => {
    setPhase({ kind: 'starting' });
    const steps = begun ?? startSteps();
    begun = null;
    steps.then(
      () => setPhase({ kind: 'ready', appBloc: new ApplicationBloc(() => new ThemeModel()), netBloc: new NetBloc() }),
      (e: unknown) => {
        void ErrorReporter.report(e);
        setPhase({ kind: 'failed', reason: e instanceof Error ? e.message : String(e) });
      },
    );
  }, []);
  useEffect(start, [start]);

  return (
    <GestureRoot style={{ flex: 1, backgroundColor: AppColors.white }}>
      {phase.kind === 'ready' && <MyApp appBloc={phase.appBloc} netBloc={phase.netBloc} />}
      {phase.kind === 'failed' && <StartupErrorPage reason={phase.reason} onRetry={start} />}
      <StatusBar style="dark" />
    </GestureRoot>
  );
}

if (Platform.OS === 'web') beginEarly();
