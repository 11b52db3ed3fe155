// A page that dims what lies below it and closes on any tap that its child does not take.
import type { ReactNode } from 'react';
import { Pressable, StyleSheet } from 'react-native';
import { MVNavigator } from '../route/page_routes';

export function TransparentBgPage(props: { child: ReactNode; onDismiss?: () => void }) {
  return (
    <Pressable
      testID="transparent-bg"
      accessibilityRole="button"
      style={styles.dim}
      onPress={() => {
        props.onDismiss?.();
        MVNavigator.pop(null);
      }}
    >
      {props.child}
    </Pressable>
  );
}

const styles = StyleSheet.create({
  dim: { flex: 1, backgroundColor: 'rgba(0,0,0,0.38)', cursor: 'auto' },
});
