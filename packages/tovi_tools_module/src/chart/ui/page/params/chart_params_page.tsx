// The Western parameter page: the tables under an app bar whose button switches the mode; a double
// chart names its two profiles above them.
import { useEffect, useRef } from 'react';
import { ScrollView, StyleSheet, Text, View } from 'react-native';
import { adapt } from 'tovi_common_package/tools';
import { backAppbar } from 'tovi_common_package/widget/tools';
import type { ChartConfigModel, ProfileMap } from '../../../bean/chart_config_model';
import { ChartParamsPageState } from './chart_params_page_state';
import { ParamsTables, paramsStyles, useDrawing } from './params_tables';
import { AppColors } from 'tovi_common_package/colors';

/** The mode switch: a small outlined box with the mode now in force. */
function ModeSwitch(props: { label: string }) {
  // A radius of half the height, 12 against 24, gives the box fully round ends.
  return (
    <View style={[styles.switch, { paddingHorizontal: adapt(8), height: adapt(24), borderRadius: adapt(12) }]}>
      <View
        style={{
          width: adapt(10),
          height: adapt(10),
          borderWidth: 1.5,
          borderColor: AppColors.indigo52s88,
          borderRadius: adapt(2),
          marginRight: adapt(4),
        }}
      />
      <Text style={{ color: AppColors.indigo52s88, fontSize: adapt(12) }}>{props.label}</Text>
    </View>
  );
}

/**
 * Puts the two profile names side by side in equal badges, doc1 on the left.
 */
function Names(props: { doc1: ProfileMap; doc2: ProfileMap }) {
  // A profile without a name gives an empty badge rather than the text "undefined".
  const name = (d: ProfileMap) => (
    <View style={[styles.badge, { paddingHorizontal: adapt(10), height: adapt(26), borderRadius: adapt(13) }]}>
      <Text style={{ color: AppColors.textPrimary, fontSize: adapt(13) }}>{String(d['name'] ?? '')}</Text>
    </View>
  );
  return (
    <View style={[styles.names, { paddingVertical: adapt(10) }]}>
      {name(props.doc1)}
      <Text style={{ marginHorizontal: adapt(10), color: AppColors.greyBD, fontSize: adapt(14) }}>⇄</Text>
      {name(props.doc2)}
    </View>
  );
}

/**
 * Switching the mode keeps the old tables on screen while the new ones are computed, so the label
 * can change before the drawing does.
 */
export function ChartParamsPage(props: { configModel: ChartConfigModel; isDoubleChart: boolean }) {
  // Both props are read once, when the state is made; after that the state's own flags hold the
  // mode.
  const state = useDrawing(() => new ChartParamsPageState(props.configModel, props.isDoubleChart));
  const list = useRef<ScrollView>(null);
  // Null for chart types without a switch, in which case the app bar gets no action.
  const label = state.switchLabel;
  // Each new drawing is a new object, so the effect runs when tables arrive and not on the toggle
  // itself. On the first render the list is not mounted yet and the ref is null, hence the
  // optional call.
  useEffect(() => {
    list.current?.scrollTo({ y: 0, animated: true });
  }, [state.drawing]);
  // The names depend on doc2 being present, not on the mode, so they stay when a chart of two
  // profiles is switched to its single tables.
  return (
    <View style={styles.page}>
      {backAppbar(
        null,
        state.title,
        label === null ? {} : { action1: { icon: <ModeSwitch label={label} />, onPress: () => void state.toggle(), label } },
      )}
      {state.drawing && (
        <ScrollView ref={list} style={styles.body}>
          {props.configModel.doc2 ? <Names doc1={props.configModel.doc1} doc2={props.configModel.doc2} /> : null}
          <ParamsTables state={state} />
        </ScrollView>
      )}
    </View>
  );
}

/**
 * Spreading paramsStyles first gives this page the same page and body styles as the other
 * parameter pages; a key of the same name added below would replace them.
 */
const styles = StyleSheet.create({
  ...paramsStyles,
  switch: { flexDirection: 'row', alignItems: 'center', borderWidth: 1, borderColor: AppColors.indigo52s88 },
  names: { flexDirection: 'row', alignItems: 'center', justifyContent: 'center' },
  badge: { backgroundColor: AppColors.indigo97, justifyContent: 'center' },
});
