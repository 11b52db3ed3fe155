// The page of a route whose module is not in this build yet: it names the route and the
// values it was opened with.
import { Pressable, StyleSheet, Text, View } from 'react-native';
import { ToastUtil } from 'tovi_common_package/start';
import type { RouteParams } from 'tovi_route_package';
import { AppColors } from 'tovi_common_package/colors';

/**
 * Each parameter holds a list of values, joined on one line: { id: ['7', '8'] } reads "id: 7, 8".
 * A route opened without parameters shows its name alone. The whole card is the button, so a tap
 * on a parameter line also shows the route's name as a toast.
 */
export function RoutePlaceholderPage(props: { route: string; params: RouteParams }) {
  const entries = Object.entries(props.params);
  return (
    <View style={styles.page} testID="route-placeholder">
      <Pressable accessibilityRole="button" style={styles.card} onPress={() => ToastUtil.showToast(props.route)}>
        <Text style={styles.route} accessibilityRole="header">
          {props.route}
        </Text>
        {entries.map(([k, v]) => (
          <Text key={k} style={styles.param}>
            {k}: {v.join(', ')}
          </Text>
        ))}
      </Pressable>
    </View>
  );
}

/**
 * Declared below the component that uses it, which works because the styles are read at render,
 * once the module has run to its end.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: AppColors.white, alignItems: 'center', justifyContent: 'center', padding: 24 },
  card: {
    borderRadius: 16,
    backgroundColor: AppColors.purple97,
    paddingHorizontal: 28,
    paddingVertical: 22,
    alignItems: 'center',
    minWidth: 220,
  },
  route: { fontSize: 18, fontWeight: '600', color: AppColors.brandPurple },
  param: { fontSize: 14, color: AppColors.textSecondary, marginTop: 8 },
});
