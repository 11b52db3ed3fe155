// The system's insets for views: the top and bottom lengths the status bar, the notch and the
// home indicator cover, redrawn when they change.
import { useSyncExternalStore } from 'react';
import { safeAreaInsets, subscribeSafeArea, type SafeAreaInsets } from '../utils/screen_util';

/** The screen's insets at the top and bottom; 0 where the system covers nothing. */
export function useSafeArea(): SafeAreaInsets {
  return useSyncExternalStore(subscribeSafeArea, safeAreaInsets, safeAreaInsets);
}
