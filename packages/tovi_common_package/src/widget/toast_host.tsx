// The host of what shows above every screen: the one toast (at the bottom centre, rounded,
// dark, fading in and out), the loading overlay and the modal dialogs. The back key closes the top dialog
// unless it is guarded.
import { useEffect, useRef, useState, useSyncExternalStore, type ReactNode } from 'react';
import { BackHandler, StyleSheet, Text, View } from 'react-native';
import { S } from 'tovi_intl/l10n';
import { dialogStore, loadingOverlay } from '../utils/dialog_utils';
import { adapt } from '../utils/screen_util';
import { installToastHost } from '../utils/toast_util';
import { LoadingSpinner } from './loading_spinner';
import { ToastFade } from './toast_fade';
import { AppColors } from '../theme/colors';
import { useSafeArea } from './safe_area';

const SHOW_MS = 2000;
const FADE_MS = 250;
const TOAST_BOTTOM = 30;

export function ToastHost(props: { children: ReactNode }) {
  const [text, setText] = useState<string | null>(null);
  const [shown, setShown] = useState(false);
  const hideTimer = useRef<ReturnType<typeof setTimeout> | null>(null);
  // Whether a toast is meant to be on screen now. The fade-out's end may be reported after a new
  // toast came but before it was drawn: that end must not take the new text away.
  const showing = useRef(false);

  useEffect(() => {
    installToastHost((t) => {
      showing.current = true;
      setText(t);
      setShown(true);
      if (hideTimer.current) clearTimeout(hideTimer.current);
      hideTimer.current = setTimeout(() => {
        showing.current = false;
        setShown(false);
      }, SHOW_MS);
    });
    return () => {
      if (hideTimer.current) clearTimeout(hideTimer.current);
    };
  }, []);

  // The back key (in the browser, its back button) closes the top dialog or is held by it.
  useEffect(() => {
    const sub = BackHandler.addEventListener('hardwareBackPress', () => dialogStore.back());
    return () => sub.remove();
  }, []);

  const overlay = useSyncExternalStore(loadingOverlay.subscribe, loadingOverlay.getVisible);
  const dialogs = useSyncExternalStore(dialogStore.subscribe, dialogStore.getEntries);
  // The toast keeps its distance from the home indicator, not from the screen's edge.
  const { bottom } = useSafeArea();

  return (
    <View style={styles.root}>
      {props.children}
      {dialogs.map((d) => (
        <View key={d.id} style={[styles.layer, styles.barrier]} accessibilityViewIsModal>
          {d.build(d.close)}
        </View>
      ))}
      {overlay && (
        // The overlay takes the touches that reach it: the screen below waits too.
        <View style={styles.layer} testID="loading-overlay">
          <View style={[styles.overlayBox, { borderRadius: adapt(8), padding: adapt(24) }]}>
            <View style={{ width: adapt(100), height: adapt(100), alignItems: 'center', justifyContent: 'center' }}>
              <LoadingSpinner size={adapt(48)} />
            </View>
          </View>
        </View>
      )}
      {text !== null && (
        <View pointerEvents="none" style={[styles.layer, styles.toastLayer, { paddingBottom: TOAST_BOTTOM + bottom }]}>
          <ToastFade
            shown={shown}
            durationMs={FADE_MS}
            onHidden={() => {
              if (!showing.current) setText(null);
            }}
            style={[styles.toast, toastBox()]}
          >
            <Text style={styles.text}>{text}</Text>
          </ToastFade>
        </View>
      )}
    </View>
  );
}

/** The toast's box: corners of 8, a margin of 19 beside the text and 12 above and below it (adapted). */
export function toastBox(): { borderRadius: number; paddingHorizontal: number; paddingVertical: number } {
  return { borderRadius: adapt(8), paddingHorizontal: adapt(19), paddingVertical: adapt(12) };
}

/** The loading dialog's content: white spinner and the waiting text, at a fixed text scale. */
export function LoadingWidget() {
  return (
    <View style={styles.loadingBox}>
      <LoadingSpinner size={50} />
      <Text allowFontScaling={false} style={[styles.loadingText, { fontSize: adapt(14) }]}>
        {S.current.loading_text}
      </Text>
    </View>
  );
}

const styles = StyleSheet.create({
  root: { flex: 1 },
  layer: { position: 'absolute', top: 0, left: 0, right: 0, bottom: 0, alignItems: 'center', justifyContent: 'center' },
  barrier: { backgroundColor: 'rgba(0,0,0,0.4)' },
  overlayBox: { backgroundColor: 'rgba(28,28,30,0.3)' },
  // The toast stands 30 above the bottom of the screen, centred across it.
  toastLayer: { justifyContent: 'flex-end', paddingBottom: TOAST_BOTTOM },
  // Black at 75 per cent: white text on a lighter black over the light pages falls below 4.5:1.
  toast: { backgroundColor: AppColors.blackA75, maxWidth: '80%' },
  text: { color: AppColors.white, fontSize: 14, textAlign: 'left', writingDirection: 'ltr' },
  loadingBox: { width: 200, height: 200, padding: 4, borderRadius: 4, alignItems: 'center', justifyContent: 'center' },
  loadingText: { color: AppColors.white, marginTop: 10 },
});
