// The root view: the start-up steps (begun ahead in the browser, see early_start.ts), then the
// app. A step that fails shows its reason with a way to try again, and is reported once.
import { useCallback, useEffect, useState } from 'react';
import { StatusBar } from 'expo-status-bar';
import { GestureRoot } from './gesture_root';
import { SafeAreaRoot } from './safe_area_root';
import { ApplicationBloc, ErrorReporter, NetBloc, ThemeModel } from 'tovi_common_package/start';
import { StartupErrorPage } from 'tovi_common_package/widget/start';
import { keyAnswerFirst, MyApp } from '../my_app';
import { startSteps, takeBegun } from './early_start';
import { AppColors } from 'tovi_common_package/colors';

export { prepare } from './early_start';

/**
 * Holds the app back until the start-up promise settles, and lets the outcome choose what is
 * drawn. Both blocs travel inside the ready phase, so MyApp is never rendered without them. A
 * failure carries its reason to the error page, whose retry runs the same `start` again.
 */
type Phase =
  { kind: 'starting' } | { kind: 'ready'; appBloc: ApplicationBloc<ThemeModel>; netBloc: NetBloc } | { kind: 'failed'; reason: string };

export function Root() {
  const [phase, setPhase] = useState<Phase>({ kind: 'starting' });
  const start = useCallback(() => {
    setPhase({ kind: 'starting' });
    const steps = takeBegun() ?? startSteps();
    // A rejection from the steps or from keyAnswerFirst ends in the one failure handler below.
    steps.then(keyAnswerFirst).then(
      () => setPhase({ kind: 'ready', appBloc: new ApplicationBloc(() => new ThemeModel()), netBloc: new NetBloc() }),
      (e: unknown) => {
        // Not awaited, so the error page doesn't wait for the report.
        void ErrorReporter.report(e);
        setPhase({ kind: 'failed', reason: e instanceof Error ? e.message : String(e) });
      },
    );
  }, []);
  // `start` keeps its identity between renders, so a phase change doesn't run it again.
  useEffect(start, [start]);

  // While starting, only the white background and the status bar show.
  return (
    <GestureRoot style={{ flex: 1, backgroundColor: AppColors.white }}>
      <SafeAreaRoot>
        {phase.kind === 'ready' && <MyApp appBloc={phase.appBloc} netBloc={phase.netBloc} />}
        {phase.kind === 'failed' && <StartupErrorPage reason={phase.reason} onRetry={start} />}
        <StatusBar style="dark" />
      </SafeAreaRoot>
    </GestureRoot>
  );
}
