// Modal dialogs: the opener, the loading dialog (the back key does nothing while it shows)
// and the two iOS-style alerts.
import type { ReactNode } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';
import { dialogStore } from '../utils/dialog_utils';
import { adapt } from '../utils/screen_util';
import { LoadingWidget } from './toast_host';
import { AppColors } from '../theme/colors';

export class DialogUtils {
  private constructor() {}
  /** Opens a modal dialog; a tap on the dimmed barrier never closes it. */
  static showMVDialog<T = unknown>(_context: unknown, builder: (close: (value?: T) => void) => ReactNode, guardBack = false) {
    return dialogStore.open<T>((close) => builder(close as (value?: T) => void), guardBack);
  }
  /** The loading dialog; it stays until its `close` runs. */
  static showLoadingDialog(context?: unknown) {
    return DialogUtils.showMVDialog(context, () => <LoadingWidget />, true);
  }
}

interface Action {
  label: ReactNode;
  onPress?: () => void;
}

/** An alert with content and up to two actions; an action runs its callback, then closes the alert. */
export function AppleStyleDialog(props: { content: ReactNode; left?: Action; right?: Action; close: () => void }) {
  const actions = [props.left, props.right].filter((a): a is Action => a !== undefined);
  return (
    <View style={styles.alert} accessibilityRole="alert">
      <View style={styles.content}>{props.content}</View>
      <View style={styles.actions}>
        {actions.map((a, i) => (
          <Pressable
            key={i}
            accessibilityRole="button"
            style={[styles.action, i > 0 && styles.actionSep]}
            onPress={() => {
              a.onPress?.();
              props.close();
            }}
          >
            {typeof a.label === 'string' ? <Text style={styles.actionText}>{a.label}</Text> : a.label}
          </Pressable>
        ))}
      </View>
    </View>
  );
}

export function GotItAppleStyleDialog(props: { message: string; buttonText: string; close: () => void }) {
  return (
    <AppleStyleDialog
      close={props.close}
      content={
        <Text style={{ color: AppColors.grey58, fontSize: adapt(18), fontWeight: '500', textAlign: 'center' }}>{props.message}</Text>
      }
      left={{
        label: <Text style={{ color: AppColors.textSecondary, fontSize: adapt(18), fontWeight: '700' }}>{props.buttonText}</Text>,
      }}
    />
  );
}

const styles = StyleSheet.create({
  alert: { width: 270, backgroundColor: 'rgba(248,248,248,0.97)', borderRadius: 14, overflow: 'hidden' },
  content: { paddingHorizontal: 16, paddingVertical: 20, alignItems: 'center' },
  actions: { flexDirection: 'row', borderTopWidth: StyleSheet.hairlineWidth, borderTopColor: AppColors.grey79 },
  action: { flex: 1, height: 44, alignItems: 'center', justifyContent: 'center' },
  actionSep: { borderLeftWidth: StyleSheet.hairlineWidth, borderLeftColor: AppColors.grey79 },
  actionText: { color: AppColors.blue50, fontSize: 17 },
});
