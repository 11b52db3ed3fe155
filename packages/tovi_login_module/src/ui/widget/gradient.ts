// Gradient fills: CSS gradients in the browser, the middle colour on phones.
import { Platform, type ViewStyle } from 'react-native';
import { AppColors } from 'tovi_common_package/colors';

export function gradientFill(angleDeg: number, colors: readonly string[]): ViewStyle {
  if (Platform.OS === 'web') {
    return {
      backgroundColor: colors[0],
      backgroundImage: `linear-gradient(${angleDeg}deg, ${colors.join(', ')})`,
    } as ViewStyle;
  }
  // Half the length, rounded down, gives index 1 for three colours, the true middle, and index 1
  // for two as well, so BUTTON_GRADIENT falls back to its last colour, indigo65, outside the
  // browser.
  return { backgroundColor: colors[Math.floor(colors.length / 2)] };
}

export const PAGE_GRADIENT = [AppColors.indigo66, AppColors.purple68s84, AppColors.pink75] as const;
export const GUEST_GRADIENT = [AppColors.indigo66, AppColors.magenta72, AppColors.yellow72] as const;
export const BUTTON_GRADIENT = [AppColors.brandPurpleLight, AppColors.indigo65] as const;
