// Colours and text families of the main screens.
export const Colors = {
  purple: '#8729FF',
  purpleLight: '#AF60FF',
  text: '#424242',
  textGrey: '#959595',
  textMid: '#5F5F5F',
  bar: '#F7F7F7',
  page: '#F7F7FB',
} as const;

/** The number face of the fortune scores (a condensed face close to the designer's). */
export const DIN_FONT = "'Barlow Semi Condensed', 'Arial Narrow', sans-serif";

export const PURPLE_GRADIENT = ['#6719F0', '#B23FCD', '#FF5F70'] as const;
