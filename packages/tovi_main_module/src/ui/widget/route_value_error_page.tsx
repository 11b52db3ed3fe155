// A page opened with values it cannot read: the reason and a way back.
import { StyleSheet, Text, View } from 'react-native';
import { S } from 'tovi_intl/l10n';
import { MyAppBar } from 'tovi_common_package/widget';
import { Colors } from '../theme';
import { AppColors } from 'tovi_common_package/colors';

/**
 * Takes no props, so the message is the same whichever value failed to parse; the text is looked
 * up at each render, not once at load.
 */
export function RouteValueErrorPage() {
  return (
    <View style={styles.page} testID="route-value-error">
      <MyAppBar title="" />
      <View style={styles.body}>
        <Text style={styles.text}>{S.current.profile_unreadable}</Text>
      </View>
    </View>
  );
}

/**
 * `body` fills what the bar leaves of `page`, so the message centres in that space, not the whole
 * screen.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: AppColors.white },
  body: { flex: 1, alignItems: 'center', justifyContent: 'center', padding: 24 },
  text: { fontSize: 15, color: Colors.textMid },
});
