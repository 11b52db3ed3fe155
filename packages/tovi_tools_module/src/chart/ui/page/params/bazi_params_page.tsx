// The BaZi parameter page: the tables under an app bar.
import { ScrollView, View } from 'react-native';
import { backAppbar } from 'tovi_common_package/widget/tools';
import type { ProfileMap } from '../../../bean/chart_config_model';
import { BaziParamsPageState } from './chart_params_page_state';
import { ParamsTables, paramsStyles, useDrawing } from './params_tables';

/**
 * Shows the app bar at once and the tables when the state has its first drawing, so a failed first
 * load leaves just the title.
 */
export function BaziParamsPage(props: { doc: ProfileMap }) {
  // The state is made on the first render alone; a different doc needs a remount to take effect.
  const state = useDrawing(() => new BaziParamsPageState(props.doc));
  return (
    <View style={paramsStyles.page}>
      {backAppbar(null, state.title)}
      {state.drawing && (
        <ScrollView style={paramsStyles.body}>
          <ParamsTables state={state} />
        </ScrollView>
      )}
    </View>
  );
}
