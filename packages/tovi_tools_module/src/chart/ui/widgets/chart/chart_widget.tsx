// The wheel of a chart configuration, with the notice and retry button shown when it cannot be computed.
import { useEffect, useState } from 'react';
import { StyleSheet, View } from 'react-native';
import { AcdObjectController } from 'acdo/painter';
import { adapt } from 'tovi_common_package/tools';
import { S } from 'tovi_intl/l10n';
import type { ChartConfigModel } from '../../../bean/chart_config_model';
import { usePageState } from 'tovi_common_package/page_state';
import { AppColors } from 'tovi_common_package/colors';
import { LoadFailedView } from 'tovi_common_package/widget/tools';
import { ChartUtil } from '../../../chart_util';
import { Painting } from './painting';
import { ChartViewState } from './chart_view_state';
import { useDrag } from './use_drag';

const GREY = AppColors.textSecondary;

/** The wheel of a chart configuration, computed again at every publication. */
export function ChartWidget(props: {
  config: ChartConfigModel;
  /** The configuration's publication: the wheel is computed again whenever it changes. */
  version: unknown;
  onSunOrMoonTimeChange?: (t: string | null) => void;
  onTap?: (data: Record<string, unknown>) => void;
  onHorizontal?: (vx: number) => void;
  onVertical?: () => void;
  /** What the wheel shows, for a screen reader: the chart's name and type. */
  label?: string;
  /** After a tap on the retry button of a wheel that could not be computed (what the page shows beside the wheel). */
  onRetry?: () => void;
}) {
  // A wheel drawn before for the same chart is on screen in the first frame, until the engine answers again.
  const [state] = useState(() => new ChartViewState(props.config.size, undefined, ChartUtil.knownWheel(props.config)));
  const [controller] = useState(() => new AcdObjectController());
  usePageState(state);
  useEffect(() => {
    void state.refresh(props.config, props.onSunOrMoonTimeChange);
    // Drawn again at each publication only: a new callback from the parent's render draws nothing.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [props.version, props.config]);
  useEffect(
    () => () => {
      state.dispose();
      controller.dispose();
    },
    [state, controller],
  );
  const drag = useDrag({
    onTap: (p) => {
      if (!props.onTap) return;
      const data = controller.getClickData(p);
      if (data && Object.keys(data).length > 0) props.onTap(data as Record<string, unknown>);
    },
    onHorizontal: props.onHorizontal,
    onVertical: () => props.onVertical?.(),
  });
  const size = state.size;
  const phase = state.failed ? 'failed' : state.acd ? 'drawn' : 'loading';
  // Drawn or on its way, the wheel is one picture named by its chart; failed, it holds a notice and a button.
  const picture =
    phase === 'failed' ? {} : { accessible: true, role: 'img' as const, 'aria-label': props.label, 'aria-busy': phase === 'loading' };
  return (
    <View
      ref={drag.ref}
      {...drag.props}
      {...picture}
      style={{ width: size, height: size, userSelect: 'none' } as object}
      testID="chart-wheel"
      // The browser build marks the phase on the element (data-chart), for the walks to wait on.
      {...({ dataSet: { chart: phase } } as object)}
    >
      {state.failed ? (
        <LoadFailedView
          onRetry={() => {
            void state.retry();
            props.onRetry?.();
          }}
          note={S.current.tools_chart_failed}
          noteStyle={{ fontSize: adapt(14), color: GREY, textAlign: 'center' }}
          retryText={S.current.tools_chart_retry}
          look="filled"
          style={styles.failed}
        />
      ) : (
        state.acd && <Painting acd={state.acd} controller={controller} width={size} height={size} />
      )}
    </View>
  );
}

const styles = StyleSheet.create({
  // In place of a chart that could not be computed: what happened, and a button to try again.
  failed: { flex: 1, alignItems: 'center', justifyContent: 'center', padding: 32 },
});
