// The room the controls at the bottom of a page keep below them: the keyboard's or the home
// indicator's, whichever reaches higher.
import { useKeyboardOverlap } from './keyboard_overlap';
import { useSafeArea } from './safe_area';

/**
 * How far the controls at the bottom of a full-screen page stand above the screen's bottom edge:
 * on the keyboard while it lies over the page, else above the home indicator.
 */
export function useBottomClearance(): number {
  const { bottom } = useSafeArea();
  return Math.max(bottom, useKeyboardOverlap());
}
