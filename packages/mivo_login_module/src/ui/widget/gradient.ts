// Gradient fills: CSS gradients in the browser, the middle colour on phones.
import { Platform, type ViewStyle } from 'react-native';

export function gradientFill(angleDeg: number, colors: readonly string[]): ViewStyle {
  if (Platform.OS === 'web') {
    return {
      backgroundColor: colors[0],
      backgroundImage: `linear-gradient(${angleDeg}deg, ${colors.join(', ')})`,
    } as ViewStyle;
  }
  // The middle index is floor(length / 2): of three colours the second, of two the last, so
  // BUTTON_GRADIENT becomes #624FFF on phones. An empty list would give an undefined colour.
  return { backgroundColor: colors[Math.floor(colors.length / 2)] };
}

export const PAGE_GRADIENT = ['#8B5CF6', '#B36BF2', '#F38BC2'] as const;
export const GUEST_GRADIENT = ['#8B5CF6', '#E58BC8', '#FFD36E'] as const;
export const BUTTON_GRADIENT = ['#AF60FF', '#624FFF'] as const;
