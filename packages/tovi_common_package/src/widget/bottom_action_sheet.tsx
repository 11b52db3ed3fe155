// The action sheet: text choices under an optional grey title, and a cancel button that can
// count down. It shows from the bottom above every screen; closing it stops its countdown.
import { useEffect, useState } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';
import { dialogStore } from '../utils/dialog_utils';
import { S } from 'tovi_intl/l10n';
import { ObjectUtil } from '../utils/object_util';
import { adapt } from '../utils/screen_util';
import { SheetCountdown } from './sheet_countdown';
import { AppColors } from '../theme/colors';
import { useSafeArea } from './safe_area';

export interface SheetChoiceBean {
  text: string;
  color?: string;
  onTap?: () => void;
  /** Any non-empty value keeps the sheet open after the tap. */
  keepOpen?: unknown;
  /** Shown but not to be taken now: a tap does nothing, and a screen reader says so. */
  disabled?: boolean;
}

export interface BottomActionSheetOptions {
  title?: string;
  choices: SheetChoiceBean[];
  countdownSeconds?: number;
  onCountdownEnd?: () => void;
  cancelText?: string;
  onCancel?: () => void;
}

export function BottomActionSheetWidget(props: BottomActionSheetOptions & { close: () => void }) {
  const [, redraw] = useState(0);
  const [countdown] = useState(
    () => new SheetCountdown(props.countdownSeconds, props.cancelText, () => redraw((n) => n + 1), props.onCountdownEnd),
  );
  useEffect(() => {
    countdown.start();
    return () => countdown.dispose();
  }, [countdown]);
  // The sheet's last row stands above the home indicator.
  const { bottom } = useSafeArea();
  return (
    <View style={styles.fill}>
      <Pressable accessibilityRole="button" style={styles.fill} onPress={props.close} accessibilityLabel={S.current.icon_close} />
      <View style={[styles.sheet, { borderTopLeftRadius: adapt(8), borderTopRightRadius: adapt(8), paddingBottom: bottom }]}>
        {props.title ? (
          <Text style={[styles.title, { fontSize: adapt(14), margin: adapt(16), marginBottom: adapt(14) }]} numberOfLines={2}>
            {props.title}
          </Text>
        ) : null}
        {props.choices.map((c, i) => (
          <View key={i}>
            <Pressable
              accessibilityRole="button"
              disabled={c.disabled}
              accessibilityState={c.disabled ? { disabled: true } : undefined}
              style={[styles.row, { height: adapt(56) }]}
              onPress={() => {
                if (ObjectUtil.isEmpty(c.keepOpen)) props.close();
                c.onTap?.();
              }}
            >
              <Text style={{ color: c.color ?? AppColors.textPrimary, fontSize: adapt(16), fontWeight: '600' }}>{c.text}</Text>
            </Pressable>
            <View style={{ height: adapt(1), backgroundColor: AppColors.pageBackground }} />
          </View>
        ))}
        <View style={{ height: adapt(8), backgroundColor: AppColors.pageBackground }} />
        <Pressable
          accessibilityRole="button"
          style={[styles.row, { height: adapt(56) }]}
          onPress={() => {
            props.close();
            props.onCancel?.();
          }}
        >
          <Text style={{ color: AppColors.textSecondary, fontSize: adapt(16) }}>{countdown.cancelText}</Text>
        </Pressable>
      </View>
    </View>
  );
}

/** Shows an action sheet; the result completes when it closes. */
export function showBottomActionSheet(options: BottomActionSheetOptions) {
  return dialogStore.open((close) => <BottomActionSheetWidget {...options} close={() => close()} />);
}

const styles = StyleSheet.create({
  fill: { position: 'absolute', top: 0, left: 0, right: 0, bottom: 0, justifyContent: 'flex-end' },
  sheet: { backgroundColor: AppColors.white, overflow: 'hidden' },
  title: { color: AppColors.grey62, textAlign: 'center' },
  row: { alignItems: 'center', justifyContent: 'center', alignSelf: 'stretch' },
});
