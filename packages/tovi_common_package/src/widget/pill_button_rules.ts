// The colours of the pill button, apart from its view.

/** Fill of the pill button; distinct from `CommonButton`'s sizes of the same name. */
import { AppColors } from '../theme/colors';
export enum ButtonType {
  solid = 'solid',
  hollow = 'hollow',
}
/** Outline and text colour of a hollow pill button. */
export enum ColorType {
  grey03 = 'grey03',
  purple = 'purple',
}

const LINE: Record<ColorType, string> = { [ColorType.grey03]: AppColors.textHint, [ColorType.purple]: AppColors.brandPurple };

/** The two colours of the pill's left-to-right fill. */
export function backGroundColors(enable: boolean, buttonType: ButtonType): [string, string] {
  if (enable !== true) return [AppColors.lineLight, AppColors.lineLight];
  return buttonType === ButtonType.solid ? [AppColors.indigo67, AppColors.magenta59] : [AppColors.white, AppColors.white];
}

/** Border and text colour of the pill: a border only on an enabled hollow one. */
export function pillLook(enable: boolean, buttonType: ButtonType, colorType: ColorType): { border: string | null; text: string } {
  const hollow = buttonType === ButtonType.hollow;
  return { border: hollow && enable === true ? LINE[colorType] : null, text: hollow ? LINE[colorType] : AppColors.white };
}
