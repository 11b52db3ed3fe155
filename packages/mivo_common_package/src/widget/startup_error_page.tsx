// What the app shows when a start-up step fails: the reason and a way to try again.
import { Pressable, StyleSheet, Text, View } from 'react-native';
import { S } from '../intl_shim/s';

export function StartupErrorPage(props: { reason: string; onRetry: () => void }) {
  return (
    <View style={styles.page} testID="startup-error">
      <Text style={styles.title} accessibilityRole="header">
        {S.current.networkError}
      </Text>
      <Text style={styles.reason} selectable>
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
  title: { fontSize: 16, fontWeight: '600', color: '#5F5F5F', marginBottom: 8 },
  reason: { fontSize: 12, color: '#959595', textAlign: 'center', marginBottom: 24 },
  button: { backgroundColor: '#8729FF', borderRadius: 22, paddingHorizontal: 28, paddingVertical: 12 },
  buttonText: { color: '#FFFFFF', fontSize: 14, fontWeight: '600' },
});
