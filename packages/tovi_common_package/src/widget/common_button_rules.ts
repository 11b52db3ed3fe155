// The looks of the gradient button: fill, outline and text colour by colour and disabled look,
// and height and text size by size.
import { adapt } from '../utils/screen_util';
import { AppColors } from '../theme/colors';

export enum ButtonType {
  BIG = 'BIG',
  SMALL = 'SMALL',
}
export enum ColorType {
  BLUE = 'BLUE',
  RED = 'RED',
}
/** The look of a disabled button: outlined (`STROKE`) or the flat grey fill (anything else). */
export enum DisableType {
  STROKE = 'STROKE',
  SOLID = 'SOLID',
}

export type Weight = '100' | '200' | '300' | '400' | '500' | '600' | '700' | '800' | '900' | 'normal' | 'bold';

/** The look of a `CommonButton`: its fill (gradient colours; none when outlined), its outline and its text colour. */
export function commonButtonLook(
  colorType: ColorType | undefined,
  enabled: boolean,
  disableType: DisableType | undefined,
): { fill: string[] | null; border: string | null; text: string } {
  if (!enabled && disableType === DisableType.STROKE) return { fill: null, border: AppColors.textSecondary, text: AppColors.textSecondary };
  if (!enabled) return { fill: [AppColors.divider, AppColors.divider], border: null, text: AppColors.white };
  const fill =
    colorType === ColorType.BLUE
      ? [AppColors.indigo52s88, AppColors.purple53s59, AppColors.red69]
      : colorType === ColorType.RED
        ? [AppColors.pink67s100, AppColors.red69s100_3]
        : [AppColors.divider, AppColors.divider];
  return { fill, border: null, text: AppColors.white };
}

/** The height and text size of a `CommonButton`: BIG takes `buttonH` (48), SMALL is 28 high and takes `textSize` (14). */
export function commonButtonSize(
  buttonType: ButtonType,
  opts: { buttonH?: number; textSize?: number },
): { height: number; textSize: number; paddingHorizontal: number } {
  return buttonType === ButtonType.BIG
    ? { height: opts.buttonH ?? adapt(48), textSize: adapt(18), paddingHorizontal: 0 }
    : { height: adapt(28), textSize: opts.textSize ?? adapt(14), paddingHorizontal: adapt(16) };
}
