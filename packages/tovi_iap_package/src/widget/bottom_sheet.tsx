// A modal bottom sheet over the dimmed screen: a tap above it closes it.
import type { ReactNode } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';
import { dialogStore } from 'tovi_common_package';
import { S } from 'tovi_intl/l10n';

export function showBottomSheet(build: (close: () => void) => ReactNode): {
  closed: Promise<unknown>;
  close: () => void;
} {
  return dialogStore.open((close) => (
    <View style={StyleSheet.absoluteFill}>
      <Pressable accessibilityRole="button" accessibilityLabel={S.current.icon_close} style={{ flex: 1 }} onPress={() => close()} />
      <View>{build(() => close())}</View>
    </View>
  ));
}
