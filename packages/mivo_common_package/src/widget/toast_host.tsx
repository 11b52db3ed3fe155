// The host of the one toast: centred, rounded, dark, fading in and out.
import { useEffect, useRef, useState, type ReactNode } from 'react';
import { Animated, StyleSheet, Text, View } from 'react-native';
import { installToastHost } from '../utils/toast_util';

const SHOW_MS = 2000;
const FADE_MS = 250;

export function ToastHost(props: { children: ReactNode }) {
  const [text, setText] = useState<string | null>(null);
  const opacity = useRef(new Animated.Value(0)).current;
  const hideTimer = useRef<ReturnType<typeof setTimeout> | null>(null);

  useEffect(() => {
    installToastHost((t) => {
      setText(t);
      if (hideTimer.current) clearTimeout(hideTimer.current);
      Animated.timing(opacity, { toValue: 1, duration: FADE_MS, useNativeDriver: false }).start();
      hideTimer.current = setTimeout(() => {
        Animated.timing(opacity, { toValue: 0, duration: FADE_MS, useNativeDriver: false }).start(({ finished }) => {
          if (finished) setText(null);
        });
      }, SHOW_MS);
    });
    return () => {
      if (hideTimer.current) clearTimeout(hideTimer.current);
    };
  }, [opacity]);

  return (
    <View style={styles.root}>
      {props.children}
      {text !== null && (
        <View pointerEvents="none" style={styles.layer}>
          <Animated.View style={[styles.toast, { opacity }]} accessibilityRole="alert">
            <Text style={styles.text}>{text}</Text>
          </Animated.View>
        </View>
      )}
    </View>
  );
}

const styles = StyleSheet.create({
  root: { flex: 1 },
  layer: { position: 'absolute', top: 0, left: 0, right: 0, bottom: 0, alignItems: 'center', justifyContent: 'center' },
  toast: { backgroundColor: 'rgba(0,0,0,0.87)', borderRadius: 10, paddingHorizontal: 16, paddingVertical: 10, maxWidth: '80%' },
  text: { color: '#FFFFFF', fontSize: 14, textAlign: 'left', writingDirection: 'ltr' },
});
