// Colours and number fonts of the coin and mine screens, named once.
export const MineColors = {
  purple: '#8729FF',
  purpleLight: '#F4ECFF',
  grey: '#F7F7F7',
  text: '#333333',
  textLight: '#999999',
  divider: '#EEEEEE',
  added: '#30DDF0',
  spent: '#F75F48',
  badgeFrom: '#FF5F48',
  badgeTo: '#FF9A3C',
  pageFrom: '#7B2FF7',
  pageTo: '#F35FA8',
  white: '#FFFFFF',
} as const;

/** The number faces: "DINAlternate" and its bold cut (Barlow, OFL 1.1). */
export const NumberFonts = { regular: 'DINAlternate', bold: 'DINAlternateBold' } as const;
