// The entry: error hooks, the platform, the start-up steps, then the root view. A step
// that fails shows its reason with a way to try again, and is reported once.
import './random_values';
import { useCallback, useEffect, useState } from 'react';
import { StatusBar } from 'expo-status-bar';
import { GestureRoot } from './gesture_root';
import { ApplicationBloc, CommonInit, CommonRepository, ErrorReporter, NetBloc, ThemeModel, Log } from 'mivo_common_package/start';
import { loadIconFont, StartupErrorPage } from 'mivo_common_package/widget/start';
import { MyApp } from '../my_app';
import { initialAddress } from '../navigation/web_history';
import { whenLaterLoaded } from '../routes/lazy_routes';
import { setupPlatform } from './setup';
import { laterFirst } from './early_loads';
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
  setupPlatform();
  // The shared icon font; views draw their glyphs once it is in (in the browser, after the
  // later modules when those were fetched ahead).
  const iconFont = () => loadIconFont().catch((e: unknown) => Log.warn(`icon font not loaded: ${Log.reason(e)}`));
  const first = laterFirst();
  if (first) void first.then(iconFont);
  else void iconFont();
}

export function Root() {
  const [phase, setPhase] = useState<Phase>({ kind: 'starting' });
  const start = useCallback(() => {
    setPhase({ kind: 'starting' });
    CommonInit.initCommonMain(true).then(
      () => {
        // The key and secret are fetched while the first views draw; the splash page takes the answer.
        CommonRepository.startApiInit();
        // Chart settings the server did not answer for last time are sent again, with the tools module.
        whenLaterLoaded(
          ({ tools }) =>
            void tools()
              .ChartSettingsStore.resendPending()
              .catch((e: unknown) => void ErrorReporter.report(e)),
        );
        setPhase({ kind: 'ready', appBloc: new ApplicationBloc(() => new ThemeModel()), netBloc: new NetBloc() });
      },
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
