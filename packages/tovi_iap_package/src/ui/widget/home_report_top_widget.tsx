// The head of an assessment's report form: whose assessment it is and its whole text.
import { StyleSheet, Text, View } from 'react-native';
import { adapt } from 'tovi_common_package';
import { UserHeaderWidget } from 'tovi_common_package/widget';
import { AppColors } from 'tovi_common_package/colors';

export function HomeReportTopWidget(props: { content: string; userIcon: string; username: string }) {
  return (
    <View style={styles.column} testID="report-top">
      <View style={{ height: adapt(12) }} />
      <View style={styles.row}>
        <UserHeaderWidget url={props.userIcon} size={adapt(16)} />
        <View style={{ width: adapt(4) }} />
        <Text style={{ fontSize: adapt(10), color: AppColors.textPrimary }}>{props.username}</Text>
      </View>
      <View style={{ height: adapt(8) }} />
      {/* The whole text, over as many lines as it needs. */}
      <Text style={[styles.stretch, { fontSize: adapt(14), color: AppColors.textPrimary }]}>{props.content}</Text>
      <View style={{ height: adapt(16) }} />
      <View style={[styles.stretch, { height: adapt(1), backgroundColor: AppColors.divider }]} testID="report-top-line" />
    </View>
  );
}

const styles = StyleSheet.create({
  column: { alignItems: 'center' },
  row: { alignSelf: 'stretch', flexDirection: 'row', alignItems: 'center' },
  stretch: { alignSelf: 'stretch' },
});
