// The app theme: colours of the root view, the font, and the grey mode.
import { StartStores } from '../storage/start_stores';
import { AppColors } from '../theme/colors';

export enum GrayTheme {
  normal = 'normal',
  gray = 'gray',
}

/**
 * The stored preference is a position in this array: 0 gives normal, 1 gives gray. Reordering the
 * entries would change what an already saved number selects.
 */
const GRAY_THEMES = [GrayTheme.normal, GrayTheme.gray];

export const kFontIndex = 'kFontIndex';
export const kGrayThemeIndex = 'kGrayThemeIndex';

export const FONT_LIST = ['NotoSansCJKsc-Regular'] as const;

export interface ThemeData {
  brightness: 'light' | 'dark';
  scaffoldBackground: string;
  primary: string;
  primaryDark: string;
  primaryLight: string;
  indicator: string;
  cursor: string;
  divider: string;
  unselectedControl: string;
  background: string;
  hover: string;
  button: string;
  buttonDisabled: string;
  textSelection: string;
  hint: string;
  icon: string;
  tabSelected: string;
  tabUnselected: string;
  fabForeground: string;
  card: string;
  fontFamily: string;
}

/** The grey that the grey mode blends every colour with. */
export const GRAY_FILTER_COLOR = AppColors.grayFilter;

/** An integer preference of the store opened at start-up; 0 when unset or of another kind. */
function readIndex(key: string): number {
  // Without an opened store the optional call yields undefined, which ends as 0. Negative and too
  // large integers pass through, so the caller checks the range.
  const v = StartStores.sharedPreferences?.get(key);
  return typeof v === 'number' && Number.isInteger(v) ? v : 0;
}

export class ThemeModel {
  readonly fontIndex: number;
  readonly grayTheme: GrayTheme;
  readonly themeData: ThemeData;

  /**
   * Preferences are read once, here; a value saved later shows only in a newly built model.
   */
  constructor() {
    const font = readIndex(kFontIndex);
    // With one font in the list only index 0 is in range, so a stored 3 or -1 falls back to 0.
    this.fontIndex = font >= 0 && font < FONT_LIST.length ? font : 0;
    // A stored 2 or -1 finds no array element, and the undefined becomes normal.
    this.grayTheme = GRAY_THEMES[readIndex(kGrayThemeIndex)] ?? GrayTheme.normal;
    // Needs `fontIndex` set first, as it picks the family name.
    this.themeData = ThemeModel._getFirstThemeData(FONT_LIST[this.fontIndex]);
  }

  /**
   * Only the brightness differs from `themeData`; colours and font carry over. Each read builds a
   * new object.
   */
  get darkTheme(): ThemeData {
    return { ...this.themeData, brightness: 'dark' };
  }

  private static _getFirstThemeData(fontFamily: string): ThemeData {
    return {
      brightness: 'light',
      scaffoldBackground: AppColors.white,
      primary: AppColors.white,
      primaryDark: AppColors.brandCyanBright,
      primaryLight: AppColors.brandPurple,
      indicator: AppColors.brandPurple,
      cursor: AppColors.brandPurple,
      divider: AppColors.divider,
      unselectedControl: AppColors.divider,
      background: AppColors.divider,
      hover: AppColors.lineLight,
      button: AppColors.buttonCyan,
      buttonDisabled: AppColors.divider,
      textSelection: AppColors.textPrimary,
      hint: AppColors.textHint,
      icon: AppColors.grey5D,
      tabSelected: AppColors.brandPurple,
      tabUnselected: AppColors.textSecondary,
      fabForeground: AppColors.grey4A,
      card: AppColors.white,
      fontFamily,
    };
  }
}
