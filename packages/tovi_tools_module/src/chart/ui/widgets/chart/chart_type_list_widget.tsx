// The sheet of all chart types under the type tabs.
import { Pressable, StyleSheet, Text, View } from 'react-native';
import { adapt } from 'tovi_common_package/tools';
import { AppColors } from 'tovi_common_package/colors';
import type { ChartTypeModel } from '../../../bean/chart_source_models';

/** The sheet of all chart types; marks the published type. */
export function ChartTypeListWidget(props: {
  /**
   * Order matters: a chip's place in this list is both its key and the number handed to
   * `onChoose`.
   */
  types: readonly ChartTypeModel[];
  current: ChartTypeModel | null;
  /**
   * Gets the index in `types`, not the model. The sheet keeps no choice of its own, so the mark
   * moves only when the parent passes another `current`.
   */
  onChoose: (i: number) => void;
}) {
  // `indexOf` compares by identity: `current` must be the very object held in `types`. With types
  // [a, b, c], c gives 2 and marks the third chip, null marks the first, and an equal copy gives
  // -1, which marks none.
  const selected = props.current === null ? 0 : props.types.indexOf(props.current);
  return (
    <View style={[styles.typeSheet, { padding: adapt(16), gap: adapt(16) }]} testID="type-sheet">
      {props.types.map((t, i) => (
        <Pressable
          key={i}
          accessibilityRole="button"
          accessibilityState={{ selected: i === selected }}
          onPress={() => props.onChoose(i)}
          style={[
            styles.chip,
            {
              backgroundColor: i === selected ? AppColors.purple92s100 : AppColors.lineLight,
              paddingHorizontal: adapt(12),
              paddingVertical: adapt(4),
            },
          ]}
        >
          <Text
            style={{
              fontSize: adapt(14),
              color: i === selected ? AppColors.brandPurpleLight : AppColors.grey62,
              fontWeight: i === selected ? '600' : '300',
            }}
          >
            {t.detailName}
          </Text>
        </Pressable>
      ))}
    </View>
  );
}

/**
 * Built once when the module loads, so these sizes stay fixed; the sizes passed through `adapt`
 * are set inline and worked out at each render.
 */
const styles = StyleSheet.create({
  typeSheet: {
    flexDirection: 'row',
    flexWrap: 'wrap',
    backgroundColor: AppColors.white,
    borderBottomLeftRadius: 16,
    borderBottomRightRadius: 16,
    shadowColor: AppColors.black,
    shadowOpacity: 0.1,
    shadowRadius: 6,
    shadowOffset: { width: 0, height: 4 },
  },
  chip: { borderRadius: 16 },
});
