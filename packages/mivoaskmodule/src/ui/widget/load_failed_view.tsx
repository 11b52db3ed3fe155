// A page whose content did not come: the network-error view, and a tap below it asks again.
import { Pressable, StyleSheet, Text, View } from 'react-native';
import { adapt, S } from 'mivo_common_package';
import { CommonEmptyWidget, EmptyType } from 'mivo_common_package/widget';
import { AppColors } from 'mivo_common_package/colors';

export function LoadFailedView(props: { onRetry: () => void }) {
  return (
    <View style={styles.center}>
      {/* Sized by its content, so the retry sits right below it. */}
      <View>
        <CommonEmptyWidget type={EmptyType.NetworkError} />
      </View>
      <Pressable accessibilityRole="button" onPress={props.onRetry} style={{ paddingHorizontal: adapt(20), paddingVertical: adapt(8) }}>
        <Text style={{ color: AppColors.brandPurple, fontSize: adapt(14) }}>{S.current.tap_to_retry}</Text>
      </Pressable>
    </View>
  );
}

const styles = StyleSheet.create({
  center: { flex: 1, alignItems: 'center', justifyContent: 'center' },
});
