// The page stack's card content in the browser build (metro.config.js resolves the stack's own
// module here). It draws the same view and keeps the same two jobs: a card whose page may scroll
// the document ("enabled") fills it once the body is measured as the card's size, and a card as
// tall as the body on a touch screen fixes the body's height to the window's (mobile Chrome's
// address bar otherwise leaves a gap under it). The stack's own version measures the body in its
// effect, which forces a layout in the middle of the start's work (65 to 80 ms at a phone's speed
// under a chart page) and then draws the card again for its fill. Here a card that cannot fill
// (every card of this app: its browser stack floats its header) is measured after the frame is
// painted, once the page is idle, and only on a touch screen (the fix is for touch screens alone);
// it is not drawn again.
import { useEffect, useState } from 'react';
import { StyleSheet, View, type ViewProps } from 'react-native';

const VIEWPORT_FIX_ID = '__react-navigation-stack-mobile-chrome-viewport-fix';

type Props = ViewProps & { enabled: boolean; layout: { width: number; height: number } };

const touchScreen = () => typeof navigator !== 'undefined' && navigator.maxTouchPoints > 0;

/** Fixes the body's height to the window's on a touch screen when the card is as tall as the body; gives the undo. */
function fixViewport(layoutHeight: number): (() => void) | undefined {
  // The touch test first: the body's height forces a layout.
  if (!touchScreen() || document.body.clientHeight !== layoutHeight) {
    document.getElementById(VIEWPORT_FIX_ID)?.remove();
    return undefined;
  }
  const style = (document.getElementById(VIEWPORT_FIX_ID) as HTMLStyleElement | null) ?? document.createElement('style');
  style.id = VIEWPORT_FIX_ID;
  const update = () => {
    const vh = window.innerHeight * 0.01;
    style.textContent = [`:root { --vh: ${vh}px; }`, `body { height: calc(var(--vh, 1vh) * 100); }`].join('\n');
  };
  update();
  if (!document.head.contains(style)) document.head.appendChild(style);
  window.addEventListener('resize', update);
  return () => window.removeEventListener('resize', update);
}

export function CardContent({ enabled, layout, style, ...rest }: Props) {
  const [fill, setFill] = useState(false);
  const { width, height } = layout;
  useEffect(() => {
    if (typeof document === 'undefined' || !document.body) return undefined;
    if (enabled) {
      const undo = fixViewport(height);
      setFill(document.body.clientWidth === width && document.body.clientHeight === height);
      return undo;
    }
    // Without a touch screen there is nothing to fix.
    if (!touchScreen()) return undefined;
    let undo: (() => void) | undefined;
    let idle: number | undefined;
    let timer: ReturnType<typeof setTimeout> | undefined;
    const check = () => (undo = fixViewport(height));
    const frame = requestAnimationFrame(() => {
      if (typeof requestIdleCallback === 'function') idle = requestIdleCallback(check, { timeout: 1000 });
      else timer = setTimeout(check, 0);
    });
    return () => {
      cancelAnimationFrame(frame);
      if (idle !== undefined) cancelIdleCallback(idle);
      clearTimeout(timer);
      undo?.();
    };
  }, [enabled, width, height]);
  return <View {...rest} pointerEvents="box-none" style={[enabled && fill ? styles.page : styles.card, style]} />;
}

const styles = StyleSheet.create({
  page: { minHeight: '100%' },
  card: { flex: 1, overflow: 'hidden' },
});
