// How far the on-screen keyboard reaches over the bottom of a full-screen page, in points. Only
// iOS lays the keyboard over the window; Android shrinks the window above it, and a browser
// moves its own view to the focused field, so there the answer stays 0.
import { useEffect, useState } from 'react';
import { Dimensions, Keyboard, Platform, type KeyboardEvent } from 'react-native';

/** The part of the window under the keyboard whose frame ends as `e` says. */
export function keyboardOverlap(e: KeyboardEvent, windowHeight: number): number {
  const top = e.endCoordinates.screenY;
  if (!Number.isFinite(top)) return 0;
  return Math.max(0, Math.round(windowHeight - top));
}

export function useKeyboardOverlap(): number {
  const [overlap, setOverlap] = useState(0);
  useEffect(() => {
    if (Platform.OS !== 'ios') return;
    const subs = [
      Keyboard.addListener('keyboardWillChangeFrame', (e) => setOverlap(keyboardOverlap(e, Dimensions.get('window').height))),
      Keyboard.addListener('keyboardWillHide', () => setOverlap(0)),
    ];
    return () => subs.forEach((s) => s.remove());
  }, []);
  return overlap;
}
