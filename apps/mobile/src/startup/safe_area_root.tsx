// The root of the safe area: the system's insets (the status bar, the notch, the home indicator;
// in the browser `env(safe-area-inset-*)`) fed to the common package's source, which the app bars,
// tab bars, sheets and input bars read. The first frame uses the window's insets as the system
// gave them at start (none in the browser until the page has measured them).
import { useLayoutEffect, type ReactNode } from 'react';
import { Dimensions } from 'react-native';
import { initialWindowMetrics, SafeAreaProvider, useSafeAreaInsets, type Metrics } from 'react-native-safe-area-context';
import { setSafeAreaSource } from 'tovi_common_package/start';

function firstMetrics(): Metrics {
  if (initialWindowMetrics) return initialWindowMetrics;
  const { width = 0, height = 0 } = Dimensions.get('window');
  return { frame: { x: 0, y: 0, width, height }, insets: { top: 0, left: 0, right: 0, bottom: 0 } };
}

function InsetFeed() {
  const insets = useSafeAreaInsets();
  useLayoutEffect(() => setSafeAreaSource(() => insets), [insets]);
  return null;
}

export function SafeAreaRoot(props: { children: ReactNode }) {
  return (
    <SafeAreaProvider initialMetrics={firstMetrics()}>
      <InsetFeed />
      {props.children}
    </SafeAreaProvider>
  );
}
