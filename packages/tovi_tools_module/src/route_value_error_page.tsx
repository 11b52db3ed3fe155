// A page of the tools routes opened with values it cannot read: says so under a back bar.
import { StyleSheet, Text, View } from 'react-native';
import { S } from 'tovi_intl/l10n';
import { backAppbar } from 'tovi_common_package/widget/tools';
import { AppColors } from 'tovi_common_package/colors';

export function ToolsRouteValueErrorPage(props: { context?: unknown }) {
  return (
    <View style={styles.page} testID="route-value-error">
      {backAppbar(props.context ?? null, '')}
      <View style={styles.body}>
        <Text style={styles.text}>{S.current.tools_route_bad_value}</Text>
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: AppColors.white },
  body: { flex: 1, alignItems: 'center', justifyContent: 'center', padding: 24 },
  text: { fontSize: 15, color: AppColors.textSecondary },
});
