// The page a link that leads nowhere opens: nothing here, and a way back home.
import { Pressable, StyleSheet, Text, View } from 'react-native';
import { S } from '../intl_shim/s';

export function LinkErrorPage(props: { onHome: () => void }) {
  return (
    <View style={styles.page} testID="link-error">
      <Text style={styles.title} accessibilityRole="header">
        {S.current.noData}
      </Text>
      <Text style={styles.remind}>{S.current.noDataRemind}</Text>
      <Pressable accessibilityRole="button" onPress={props.onHome} style={styles.button}>
        <Text style={styles.buttonText}>{S.current.title_back}</Text>
      </Pressable>
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: '#FFFFFF', alignItems: 'center', justifyContent: 'center', paddingHorizontal: 32 },
  title: { fontSize: 14, fontWeight: '600', color: '#5F5F5F' },
  remind: { fontSize: 12, fontWeight: '100', color: '#959595', marginTop: 8, marginBottom: 24, textAlign: 'center' },
  button: { backgroundColor: '#8729FF', borderRadius: 22, paddingHorizontal: 36, paddingVertical: 12 },
  buttonText: { color: '#FFFFFF', fontSize: 14, fontWeight: '600' },
});
