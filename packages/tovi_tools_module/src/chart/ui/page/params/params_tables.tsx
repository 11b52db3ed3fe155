// What the parameter pages share: their state's life with the page, the page and body styles, and the
// tall drawing of tables that passes its taps to the state.
import { useEffect, useState } from 'react';
import { StyleSheet } from 'react-native';
import { AcdObjectController, AcdObjectView } from 'acdo/painter';
import { usePageState } from 'tovi_common_package/page_state';
import type { BaziParamsPageState, ChartParamsPageState, ZiweiParamsPageState } from './chart_params_page_state';
import { AppColors } from 'tovi_common_package/colors';

export type Drawing = ChartParamsPageState | BaziParamsPageState | ZiweiParamsPageState;

export function useDrawing<T extends Drawing>(make: () => T): T {
  const [state] = useState(make);
  usePageState(state);
  useEffect(() => {
    void state.load();
    return () => state.dispose();
  }, [state]);
  return state;
}

export function ParamsTables(props: { state: Drawing }) {
  const { state } = props;
  const [controller] = useState(() => new AcdObjectController());
  useEffect(() => () => controller.dispose(), [controller]);
  if (!state.drawing) return null;
  return (
    <AcdObjectView
      testID="params-drawing"
      acd={state.drawing}
      controller={controller}
      onClickData={(data) => state.tap((data as Record<string, unknown> | null)?.['code'])}
      style={{ alignSelf: 'center', height: state.height }}
    />
  );
}

export const paramsStyles = StyleSheet.create({
  page: { flex: 1, backgroundColor: AppColors.white },
  body: { flex: 1 },
});
