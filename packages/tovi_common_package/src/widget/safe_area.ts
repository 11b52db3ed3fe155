// The system's insets for views: the top and bottom lengths the status bar, the notch and the
// home indicator cover, redrawn when they change.
import { useSyncExternalStore } from 'react';
import { safeAreaInsets, subscribeSafeArea, type SafeAreaInsets } from '../utils/screen_util';
import { useKeyboardOverlap } from './keyboard_overlap';

/** The screen's insets at the top and bottom; 0 where the system covers nothing. */
export function useSafeArea(): SafeAreaInsets {
  return useSyncExternalStore(subscribeSafeArea, safeAreaInsets, safeAreaInsets);
}

/**
 * How far the controls at the bottom of a full-screen page stand above the screen's bottom edge:
 * on the keyboard while it lies over the page, else above the home indicator.
 */
export function useBottomClearance(): number {
  const { bottom } = useSafeArea();
  return Math.max(bottom, useKeyboardOverlap());
}
