// The colours of the pill button, apart from its view.

/** Fill of the pill button; distinct from `CommonButton`'s sizes of the same name. */
export enum ButtonType {
  solid = 'solid',
  hollow = 'hollow',
}
/** Outline and text colour of a hollow pill button. */
export enum ColorType {
  grey03 = 'grey03',
  purple = 'purple',
}

const LINE: Record<ColorType, string> = { [ColorType.grey03]: '#959595', [ColorType.purple]: '#8729FF' };

/** The two colours of the pill's left-to-right fill. */
export function backGroundColors(enable: boolean, buttonType: ButtonType): [string, string] {
  if (enable !== true) return ['#EEEEEE', '#EEEEEE'];
  return buttonType === ButtonType.solid ? ['#7C5CFC', '#D550DB'] : ['#FFFFFF', '#FFFFFF'];
}

/** Border and text colour of the pill: a border only on an enabled hollow one. */
export function pillLook(enable: boolean, buttonType: ButtonType, colorType: ColorType): { border: string | null; text: string } {
  const hollow = buttonType === ButtonType.hollow;
  return { border: hollow && enable === true ? LINE[colorType] : null, text: hollow ? LINE[colorType] : '#FFFFFF' };
}
