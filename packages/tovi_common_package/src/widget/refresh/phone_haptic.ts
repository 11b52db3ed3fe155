// The short tap a phone gives when a pull arms the refresh; a phone without a vibrator ignores it.
import * as Haptics from 'expo-haptics';

export function phoneHaptic(): void {
  Haptics.impactAsync(Haptics.ImpactFeedbackStyle.Medium).catch(() => undefined);
}
