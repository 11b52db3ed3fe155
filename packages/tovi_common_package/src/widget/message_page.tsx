// A white page with one message, an optional line under it and one button: what the app
// shows when it cannot show what was asked for.
import { Pressable, StyleSheet, Text, View } from 'react-native';
import { AppColors } from '../theme/colors';

export function MessagePage(props: { testID: string; title: string; remind?: string; action: string; onAction: () => void }) {
  return (
    <View style={styles.page} testID={props.testID}>
      <Text style={styles.title} accessibilityRole="header" selectable>
        {props.title}
      </Text>
      {props.remind ? <Text style={styles.remind}>{props.remind}</Text> : null}
      <Pressable accessibilityRole="button" onPress={props.onAction} style={styles.button}>
        <Text style={styles.buttonText}>{props.action}</Text>
      </Pressable>
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: AppColors.white, alignItems: 'center', justifyContent: 'center', paddingHorizontal: 32 },
  title: { fontSize: 14, fontWeight: '600', color: AppColors.textSecondary, textAlign: 'center' },
  remind: { fontSize: 12, fontWeight: '100', color: AppColors.textHint, marginTop: 8, textAlign: 'center' },
  button: { marginTop: 24, backgroundColor: AppColors.brandPurple, borderRadius: 22, paddingHorizontal: 32, paddingVertical: 12 },
  buttonText: { color: AppColors.white, fontSize: 14, fontWeight: '600' },
});
