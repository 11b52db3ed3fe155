// What the app shows when a start-up step fails: the reason and a way to try again.
import { Pressable, StyleSheet, Text, View } from 'react-native';
import { S } from '../intl_shim/s';

export function StartupErrorPage(props: { reason: string; onRetry: () => void }) {
  return (
    <View style={styles.page} testID="startup-error">
      <Text style={styles.reason} accessibilityRole="header" selectable>
        {props.reason}
      </Text>
      <Pressable accessibilityRole="button" onPress={props.onRetry} style={styles.button}>
        <Text style={styles.buttonText}>{S.current.networkErrorRemind}</Text>
      </Pressable>
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: '#FFFFFF', alignItems: 'center', justifyContent: 'center', paddingHorizontal: 32 },
  reason: { fontSize: 14, fontWeight: '600', color: '#5F5F5F', textAlign: 'center', marginBottom: 24 },
  button: { backgroundColor: '#8729FF', borderRadius: 22, paddingHorizontal: 28, paddingVertical: 12 },
  buttonText: { color: '#FFFFFF', fontSize: 14, fontWeight: '600' },
});
